import { lazyModule } from '../../core/di/lazy_repository';
import type { AuthRepository } from '../data/auth_repository';

const screenRegistrations = lazyModule(() => import('./auth_screen_di'));

/** A new sign-in repository; its code, with the screens' registrations, loads on the first call. */
export async function loadAuthRepository(): Promise<AuthRepository> {
  return (await screenRegistrations()).newAuthRepository();
}
