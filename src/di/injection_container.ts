import { AuthDI } from '../auth/di/auth_di';
import { CoreDI } from '../core/di/core_di';
import { HomeDI } from '../home/di/home_di';
import { PushTokenHoldersLoader } from '../home/di/push_token_holders';
import { ServiceLocator } from '../platform/locator/service_locator';
import { ProfileDI } from '../profile/di/profile_di';
import { registerSignInDialog } from './sign_in_dialog';

/** The app's one service locator. */
export const di = ServiceLocator.instance;

/** Fills the locator once at start-up: core, sign-in, commerce, profile, in that order. */
export function initDependencyInjection(): void {
  new CoreDI(di).call();
  new AuthDI(di).call();
  new HomeDI(di).call();
  new ProfileDI(di).call();
  registerSignInDialog(di);
  // The home screen keeps the profile's push-token holders; they load with it.
  di.registerLazySingleton(PushTokenHoldersLoader, () => ({
    load: () => import('./profile_push_token_holders').then((m) => m.profilePushTokenHolders()),
  }));
}
