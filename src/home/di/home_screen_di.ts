import { CoreScreenDI } from '../../core/di/core_screen_di';
import { ScreenRegistrations } from '../../core/di/screen_registrations';
import { APIsManager } from '../../core/data/api_manager';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { HomeRepository } from '../data/home_repository';

/**
 * The registrations that load with the commerce requests: the repository, made anew for every
 * lookup; each screen's holders come with that screen's own registrations. Safe to run again.
 */
export class HomeScreenDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    new CoreScreenDI(this.locator).call();
    new ScreenRegistrations(this.locator).factory(
      HomeRepository,
      (locator) => new HomeRepository(locator.get(APIsManager)),
    );
  }
}

/** The app's locator with the commerce screens' registrations in place. */
export function homeScreens(locator: ServiceLocator = ServiceLocator.instance): ServiceLocator {
  new HomeScreenDI(locator).call();
  return locator;
}

/** A new commerce repository, for the app-wide holders that load it on their first request. */
export function newHomeRepository(): HomeRepository {
  return homeScreens().get(HomeRepository);
}
