import { useEffect } from 'react';
import type { ViewContext } from './view_context';

/**
 * Builds made for the browser tests expose a few entry points of the shell on `window`, so the
 * tests can drive it before the feature screens exist. Other builds never load them.
 */
export function useTestHooks(context: ViewContext): void {
  useEffect(() => {
    // Read directly, so builds without the setting drop the hooks altogether.
    if (import.meta.env.VITE_TEST_MODE !== 'true') return undefined;
    let uninstall: (() => void) | undefined;
    let gone = false;
    void import('./test_hooks_install').then(({ installTestHooks }) => {
      if (!gone) uninstall = installTestHooks(context);
    });
    return () => {
      gone = true;
      uninstall?.();
    };
  }, [context]);
}
