import type { ServiceLocator } from '../../platform/locator/service_locator';
import { APIsManager } from '../data/api_manager';
import { PreferencesCubit } from '../logic/preferences_cubit';

export class CoreDI {
  constructor(private readonly locator: ServiceLocator) {}

  call(): void {
    this.locator.registerLazySingleton(APIsManager, () => new APIsManager([]));
    this.locator.registerLazySingleton(PreferencesCubit, () => new PreferencesCubit());
  }
}
