import { useEffect } from 'react';
import type { ViewContext } from '../view/view_context';
import type { HomeOverrideTarget } from './app_status_check';

/**
 * Called by the app view. The hosted services (status check, push messages, links) load after the
 * first screen, so they stay out of the start-up bundle.
 */
export function useHostedServices(
  context: ViewContext,
  target: () => HomeOverrideTarget | undefined,
): void {
  useEffect(() => {
    let detach: (() => void) | undefined;
    let gone = false;
    void import('./hosted_services').then(({ attachAppView }) => {
      if (!gone) detach = attachAppView(context, target);
    });
    return () => {
      gone = true;
      detach?.();
    };
  }, [context, target]);
}
