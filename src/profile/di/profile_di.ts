import type { ServiceLocator } from '../../platform/locator/service_locator';
import { ShippingAddressHolder } from '../logic/shipping_address_holder';
import { ProfileCubit } from '../logic/profile_cubit';
import { lazyProfileRepository } from './profile_repository_loader';
import { CityLookupHolder } from '../logic/city_lookup_holder';
import { DeferredCityLookup } from '../logic/deferred_city_lookup';
import { DeferredShippingAddressHolder } from '../logic/deferred_shipping_address_holder';

/**
 * The start-up registrations of the profile feature: the app-wide holder, whose repository loads
 * at its first request, and the branch holder under the key other features look it up by (sign-in
 * repairs the branches right after signing in). The repository and the holders that only screens
 * use are registered by `ProfileScreenDI`, which their screen chunks load.
 */
export class ProfileDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    this.locator.registerFactory(
      ProfileCubit,
      (locator) => new ProfileCubit(lazyProfileRepository(locator)),
    );
    this.locator.registerFactory(ShippingAddressHolder, () => new DeferredShippingAddressHolder());
    // The location picker's lookup, also loaded with its first request.
    this.locator.registerFactory(CityLookupHolder, () => new DeferredCityLookup());
  }
}
