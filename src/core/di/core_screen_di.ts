import type { ServiceLocator } from '../../platform/locator/service_locator';
import { APIsManager } from '../data/api_manager';
import { ScreenRegistrations } from './screen_registrations';

/**
 * What the screen registrations of every feature share: the one request sender of the run. It
 * loads with the first repository, so the HTTP client is not part of the start-up bundle.
 */
export class CoreScreenDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    new ScreenRegistrations(this.locator).lazySingleton(APIsManager, () => new APIsManager([]));
  }
}
