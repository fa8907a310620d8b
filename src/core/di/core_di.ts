import type { ServiceLocator } from '../../platform/locator/service_locator';
import { PreferencesCubit } from '../logic/preferences_cubit';

/**
 * The start-up registrations of the core. The request sender is registered by `CoreScreenDI`
 * with the first repository that loads.
 */
export class CoreDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    this.locator.registerLazySingleton(PreferencesCubit, () => new PreferencesCubit());
  }
}
