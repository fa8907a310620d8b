import { APIsManager } from '../../core/data/api_manager';
import type { ServiceLocator } from '../../platform/locator/service_locator';
import { AuthRepository } from '../data/auth_repository';
import { LoginWithEmailAndPasswordCubit } from '../logic/login_with_email_and_password_cubit';
import { ForgotPasswordCubit } from '../logic/forgot_password_cubit';
import { OTPCubit } from '../logic/otp_cubit';
import { RegisterCubit } from '../logic/register_cubit';
import { UserCubit } from '../logic/user_cubit';

export class AuthDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    const l = this.locator;
    l.registerFactory(OTPCubit, (locator) => new OTPCubit(locator.get(AuthRepository)));
    l.registerFactory(RegisterCubit, (locator) => new RegisterCubit(locator.get(AuthRepository)));
    l.registerFactory(UserCubit, () => new UserCubit());
    l.registerFactory(AuthRepository, (locator) => new AuthRepository(locator.get(APIsManager)));
    l.registerFactory(
      LoginWithEmailAndPasswordCubit,
      (locator) => new LoginWithEmailAndPasswordCubit(locator.get(AuthRepository)),
    );
    l.registerFactory(
      ForgotPasswordCubit,
      (locator) => new ForgotPasswordCubit(locator.get(AuthRepository)),
    );
  }
}
