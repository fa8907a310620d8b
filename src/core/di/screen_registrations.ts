import type {
  ServiceFactory,
  ServiceLocator,
  ServiceType,
} from '../../platform/locator/service_locator';

/**
 * The registrations a feature's screens bring with them when their code loads, so repositories
 * and holders that only screens use stay out of the start-up bundle. A type registered already
 * (by an earlier screen, or by a test) keeps its registration: every call after the first
 * changes nothing.
 */
export class ScreenRegistrations {
  constructor(private readonly locator: ServiceLocator) {}

  factory<T>(type: ServiceType<T>, make: ServiceFactory<T>): this {
    if (!this.locator.isRegistered(type)) this.locator.registerFactory(type, make);
    return this;
  }

  lazySingleton<T>(type: ServiceType<T>, make: ServiceFactory<T>): this {
    if (!this.locator.isRegistered(type)) this.locator.registerLazySingleton(type, make);
    return this;
  }
}
