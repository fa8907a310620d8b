import { lazyModule } from '../../core/di/lazy_repository';
import type { HomeRepository } from '../data/home_repository';

const screenRegistrations = lazyModule(() => import('./home_screen_di'));

/** A new commerce repository; its code, with the screens' registrations, loads on the first call. */
export async function loadHomeRepository(): Promise<HomeRepository> {
  return (await screenRegistrations()).newHomeRepository();
}
