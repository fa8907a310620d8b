import type { ServiceLocator } from '../../platform/locator/service_locator';
import { OTPCubit } from '../logic/otp_cubit';
import { UserCubit } from '../logic/user_cubit';

/**
 * The start-up registrations of sign-in: its app-wide holders only. The repository and the
 * holders of the sign-in screens are registered by `AuthScreenDI` when those screens load.
 */
export class AuthDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    const l = this.locator;
    // The code holder loads the repository with its first request.
    l.registerFactory(OTPCubit, () => new OTPCubit());
    l.registerFactory(UserCubit, () => new UserCubit());
  }
}
