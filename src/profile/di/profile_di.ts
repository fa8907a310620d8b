import type { ServiceLocator } from '../../platform/locator/service_locator';
import { ShippingAddressHolder } from '../data/model/shipping_address_holder';
import { ProfileCubit } from '../logic/profile_cubit';
import { ShippingAddressCubit } from '../logic/shipping_address_cubit';

/**
 * The start-up registrations of the profile feature: its app-wide holder, and the branch holder
 * under the key other features look it up by (sign-in repairs the branches right after signing in).
 * The repository and the holders of the profile screens belong in a screen registration that loads
 * with those screens.
 */
export class ProfileDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    this.locator.registerFactory(ProfileCubit, () => new ProfileCubit());
    this.locator.registerFactory(ShippingAddressHolder, () => new ShippingAddressCubit());
  }
}
