import { lazyModule } from '../../core/di/lazy_repository';
import { ServiceLocator } from '../../platform/locator/service_locator';
import type { ProfileRepository } from '../data/profile_repository';
import type { CityByLocationCubit } from '../logic/city_by_location_cubit';
import type { ShippingAddressCubit } from '../logic/shipping_address_cubit';

// The repository's code, with the screens' registrations, loads with the first call of any of
// these: none of it is needed to draw the first screen.
const screenRegistrations = lazyModule(() => import('./profile_screen_di'));

/** Loads the locator's profile repository, registered first when it is not yet. */
export function lazyProfileRepository(
  locator: ServiceLocator = ServiceLocator.instance,
): () => Promise<ProfileRepository> {
  return async () => (await screenRegistrations()).profileRepositoryFrom(locator);
}

/** A new branch holder over the locator's repository, for the one the start-up code registers. */
export async function loadShippingAddressCubit(
  locator: ServiceLocator = ServiceLocator.instance,
): Promise<ShippingAddressCubit> {
  return (await screenRegistrations()).newShippingAddressCubit(locator);
}

/** A new city lookup over the locator's repository, for the one the start-up code registers. */
export async function loadCityByLocationCubit(
  locator: ServiceLocator = ServiceLocator.instance,
): Promise<CityByLocationCubit> {
  return (await screenRegistrations()).newCityByLocationCubit(locator);
}
