import type { ServiceLocator } from '../../platform/locator/service_locator';
import { ProfileCubit } from '../logic/profile_cubit';
import { ShippingAddressCubit } from '../logic/shipping_address_cubit';

export class ProfileDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    this.locator.registerFactory(ProfileCubit, () => new ProfileCubit());
    this.locator.registerFactory(ShippingAddressCubit, () => new ShippingAddressCubit());
  }
}
