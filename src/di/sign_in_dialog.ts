import { SignInDialog } from '../core/view/sign_in_dialog';
import type { ServiceLocator } from '../platform/locator/service_locator';

/** The sign-in page and its dialog load when a guest is first asked to sign in. */
export function registerSignInDialog(locator: ServiceLocator): void {
  if (locator.isRegistered(SignInDialog)) return;
  locator.registerLazySingleton(
    SignInDialog,
    () =>
      new SignInDialog(async (context) =>
        (await import('./sign_in_dialog_view')).showRequestOTPDialog(context),
      ),
  );
}
