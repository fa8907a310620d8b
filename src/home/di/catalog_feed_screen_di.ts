import { CoreScreenDI } from '../../core/di/core_screen_di';
import { ScreenRegistrations } from '../../core/di/screen_registrations';
import { APIsManager } from '../../core/data/api_manager';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { CatalogFeedRepository } from '../data/catalog_feed_repository';

/**
 * The registration that loads with the requests of every start (the home feed and the category
 * tree): their repository, made anew for every lookup. Safe to run again.
 */
export function catalogFeedScreens(
  locator: ServiceLocator = ServiceLocator.instance,
): ServiceLocator {
  new CoreScreenDI(locator).call();
  new ScreenRegistrations(locator).factory(
    CatalogFeedRepository,
    (l) => new CatalogFeedRepository(l.get(APIsManager)),
  );
  return locator;
}

/** A new repository of the feed and the tree, for the app-wide holders that send them. */
export function newCatalogFeedRepository(): CatalogFeedRepository {
  return catalogFeedScreens().get(CatalogFeedRepository);
}
