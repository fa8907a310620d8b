import { useEffect, useRef } from 'react';

/**
 * Runs `tick` every `periodMs` while the calling view is mounted; the timer is cleared when the
 * view goes (or the period changes). The latest `tick` runs, so a caller may pass a new closure
 * at every drawing without restarting the timer. Under StrictMode's mount, unmount and mount
 * again there is still one timer.
 */
export function useInterval(tick: () => void, periodMs: number): void {
  const latest = useRef(tick);
  latest.current = tick;
  useEffect(() => {
    const timer = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);
}

/**
 * The whole seconds the calling view has been mounted, counted by a 1 s ticker and read through
 * the returned ref (counting redraws nothing).
 */
export function useSecondsMounted(): { readonly current: number } {
  const seconds = useRef(0);
  useInterval(() => {
    seconds.current += 1;
  }, 1000);
  return seconds;
}
