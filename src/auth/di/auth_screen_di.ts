import { CoreScreenDI } from '../../core/di/core_screen_di';
import { ScreenRegistrations } from '../../core/di/screen_registrations';
import { APIsManager } from '../../core/data/api_manager';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { AuthRepository } from '../data/auth_repository';
import { ForgotPasswordCubit } from '../logic/forgot_password_cubit';
import { LoginWithEmailAndPasswordCubit } from '../logic/login_with_email_and_password_cubit';
import { RegisterCubit } from '../logic/register_cubit';

/**
 * The registrations that load with the sign-in screens: the repository and the holders only
 * those screens use, each made anew for every lookup. Safe to run again.
 */
export class AuthScreenDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    new CoreScreenDI(this.locator).call();
    new ScreenRegistrations(this.locator)
      .factory(AuthRepository, (locator) => new AuthRepository(locator.get(APIsManager)))
      .factory(RegisterCubit, (locator) => new RegisterCubit(locator.get(AuthRepository)))
      .factory(
        LoginWithEmailAndPasswordCubit,
        (locator) => new LoginWithEmailAndPasswordCubit(locator.get(AuthRepository)),
      )
      .factory(
        ForgotPasswordCubit,
        (locator) => new ForgotPasswordCubit(locator.get(AuthRepository)),
      );
  }
}

/** The app's locator with the sign-in screens' registrations in place. */
export function authScreens(locator: ServiceLocator = ServiceLocator.instance): ServiceLocator {
  new AuthScreenDI(locator).call();
  return locator;
}

/** A new sign-in repository, for the app-wide holders that load it on their first request. */
export function newAuthRepository(): AuthRepository {
  return authScreens().get(AuthRepository);
}
