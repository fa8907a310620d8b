import { APIsManager } from '../../core/data/api_manager';
import {
  ServiceLocator,
  type ServiceFactory,
  type ServiceType,
} from '../../platform/locator/service_locator';
import { ProfileRepository } from '../data/profile_repository';
import { CityByLocationCubit } from '../logic/city_by_location_cubit';
import { DeleteTokenCubit } from '../logic/delete_token_cubit';
import { DeleteUserCubit } from '../logic/delete_user_cubit';
import { ReferringConfigurationCubit } from '../logic/referring_configuration_cubit';
import { ShippingAddressCubit } from '../logic/shipping_address_cubit';
import { TokensCubit } from '../logic/tokens_cubit';

/**
 * The profile registrations that only screens need, kept out of the start-up code: the
 * repository and the holders that screens provide. The screen chunks that use them, and the
 * app-wide profile holder at its first request, run it; what is registered already stays.
 */
export class ProfileScreenDI {
  constructor(private readonly locator: ServiceLocator = ServiceLocator.instance) {}

  call(): void {
    const once = <T>(type: ServiceType<T>, factory: ServiceFactory<T>): void => {
      if (!this.locator.isRegistered(type)) this.locator.registerFactory(type, factory);
    };
    once(ProfileRepository, (l) => new ProfileRepository(l.get(APIsManager)));
    once(TokensCubit, (l) => new TokensCubit(l.get(ProfileRepository)));
    once(DeleteTokenCubit, (l) => new DeleteTokenCubit(l.get(ProfileRepository)));
    once(DeleteUserCubit, (l) => new DeleteUserCubit(l.get(ProfileRepository)));
    once(
      ReferringConfigurationCubit,
      (l) => new ReferringConfigurationCubit(l.get(ProfileRepository)),
    );
    once(CityByLocationCubit, (l) => new CityByLocationCubit(l.get(ProfileRepository)));
  }
}

/** A new repository of the locator, registered first when it is not yet. */
export function profileRepositoryFrom(locator: ServiceLocator): ProfileRepository {
  new ProfileScreenDI(locator).call();
  return locator.get(ProfileRepository);
}

/** A new branch holder over the locator's repository. */
export function newShippingAddressCubit(locator: ServiceLocator): ShippingAddressCubit {
  return new ShippingAddressCubit(profileRepositoryFrom(locator));
}

/** A new city lookup over the locator's repository. */
export function newCityByLocationCubit(locator: ServiceLocator): CityByLocationCubit {
  return new CityByLocationCubit(profileRepositoryFrom(locator));
}
