import { ServiceLocator } from '../../platform/locator/service_locator';
import type { ViewContext } from './view_context';

/**
 * The phone sign-in page shown as a dialog, for screens of other features that ask a guest to
 * sign in first. The root registers it, so those screens need not know the sign-in screens.
 */
export class SignInDialog {
  constructor(readonly show: (context: ViewContext) => Promise<unknown>) {}
}

/** Opens the sign-in dialog; resolves when it closes (at once when none is registered). */
export function showSignInDialog(
  context: ViewContext,
  locator: ServiceLocator = ServiceLocator.instance,
): Promise<unknown> {
  if (!locator.isRegistered(SignInDialog)) return Promise.resolve(undefined);
  return locator.get(SignInDialog).show(context);
}
