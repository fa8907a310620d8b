import { useEffect, type DependencyList } from 'react';
import { afterFrame } from '../../platform/device/frame';

/**
 * Runs `run` once the frame that draws the calling view is on screen, so that work it starts (a
 * first request, its loader, a scroll) never holds that frame back. Nothing runs when the view
 * has gone, or `deps` have changed, by then; without `deps`, after every drawing.
 */
export function useAfterFrame(run: () => void, deps?: DependencyList): void {
  useEffect(() => {
    let gone = false;
    void afterFrame().then(() => {
      if (!gone) run();
    });
    return () => {
      gone = true;
    };
    // The caller's list: the linter checks it at each call (see its additional hooks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
