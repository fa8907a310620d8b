import type { ServiceLocator } from '../../platform/locator/service_locator';
import { OTPCubit } from '../logic/otp_cubit';
import { UserCubit } from '../logic/user_cubit';

export class AuthDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    this.locator.registerFactory(OTPCubit, () => new OTPCubit());
    this.locator.registerFactory(UserCubit, () => new UserCubit());
  }
}
