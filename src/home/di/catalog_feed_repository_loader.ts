import { lazyModule } from '../../core/di/lazy_repository';
import type { CatalogFeedRepository } from '../data/catalog_feed_repository';

const screenRegistrations = lazyModule(() => import('./catalog_feed_screen_di'));

/**
 * A new repository of the home feed and the category tree; its code, without the rest of the
 * commerce requests, loads on the first call.
 */
export async function loadCatalogFeedRepository(): Promise<CatalogFeedRepository> {
  return (await screenRegistrations()).newCatalogFeedRepository();
}
