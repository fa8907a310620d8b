/*
 * Checks when the profile feature's types enter the locator and that lookups give fresh objects.
 * Start-up registers `ProfileCubit` with a repository loader; awaiting a request runs that loader,
 * which registers the screen types. The second test calls `ProfileScreenDI` directly, so it needs
 * no request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APIsManager } from '../../core/data/api_manager';
import { AppFlavor, Flavors } from '../../core/flavors';
import { ServiceLocator, type ServiceType } from '../../platform/locator/service_locator';
import { ProfileResponseModelMock } from '../data/model/profile_response_model_mock';
import { ProfileRepository } from '../data/profile_repository';
import { CityByLocationCubit } from '../logic/city_by_location_cubit';
import { DeleteTokenCubit } from '../logic/delete_token_cubit';
import { DeleteUserCubit } from '../logic/delete_user_cubit';
import { ProfileCubit } from '../logic/profile_cubit';
import { ReferringConfigurationCubit } from '../logic/referring_configuration_cubit';
import { TokensCubit } from '../logic/tokens_cubit';
import { ProfileDI } from './profile_di';
import { ProfileScreenDI } from './profile_screen_di';

/**
 * `ProfileCubit` is left out because start-up already registers it. `filter` keeps this order, so
 * comparing with the full list shows that none is missing.
 */
const SCREEN_TYPES: ServiceType<unknown>[] = [
  ProfileRepository,
  TokensCubit,
  DeleteTokenCubit,
  DeleteUserCubit,
  ReferringConfigurationCubit,
  CityByLocationCubit,
];

// The flavor is static and shared by the tests, so the mock flavor set in the first one must not
// carry over.
afterEach(() => {
  AppFlavor.appFlavor = Flavors.development;
});

function startUpLocator(): ServiceLocator {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(APIsManager, () => new APIsManager());
  new ProfileDI(locator).call();
  return locator;
}

describe('the profile registrations', () => {
  it('registers only the app-wide holder at start-up; its first request registers the rest', async () => {
    AppFlavor.appFlavor = Flavors.mock;
    const locator = startUpLocator();
    expect(SCREEN_TYPES.filter((t) => locator.isRegistered(t))).toEqual([]);

    const cubit = locator.get(ProfileCubit);
    await cubit.profile();
    // `toBe` can hold because the sample is the kept object under the test runners, not a random
    // one.
    expect(cubit.state.response).toBe(ProfileResponseModelMock.mock);
    expect(SCREEN_TYPES.filter((t) => locator.isRegistered(t))).toEqual(SCREEN_TYPES);
  });

  it('makes a new holder over a new repository at every lookup, and may run again', () => {
    const locator = startUpLocator();
    new ProfileScreenDI(locator).call();
    // The repeated call must not throw on types that are already registered.
    new ProfileScreenDI(locator).call();
    expect(locator.get(ProfileRepository)).not.toBe(locator.get(ProfileRepository));
    expect(locator.get(TokensCubit)).not.toBe(locator.get(TokensCubit));
    expect(locator.get(ProfileCubit)).not.toBe(locator.get(ProfileCubit));
  });
});
