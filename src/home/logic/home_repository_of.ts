import { ServiceLocator } from '../../platform/locator/service_locator';
import { HomeRepository } from '../data/home_repository';

/**
 * The repository a holder was made with, else the locator's: the stand-in holders are
 * registered without one until their features pass it.
 */
export function homeRepositoryOf(given: unknown): HomeRepository {
  return given === undefined || given === null
    ? ServiceLocator.instance.get(HomeRepository)
    : (given as HomeRepository);
}
