import { lazy, Suspense } from 'react';
import { showDialog } from '../core/view/dialogs';
import { SignInDialog } from '../core/view/sign_in_dialog';
import type { ServiceLocator } from '../platform/locator/service_locator';

// The sign-in page loads when a guest is first asked to sign in, not at start-up.
const RequestOTPScreen = lazy(() =>
  import('../auth/view/request_otp_screen').then((m) => ({ default: m.RequestOTPScreen })),
);

export function registerSignInDialog(locator: ServiceLocator): void {
  if (locator.isRegistered(SignInDialog)) return;
  locator.registerLazySingleton(
    SignInDialog,
    () =>
      new SignInDialog((context) =>
        showDialog(context, () => (
          <Suspense fallback={null}>
            <RequestOTPScreen isDialog />
          </Suspense>
        )),
      ),
  );
}
