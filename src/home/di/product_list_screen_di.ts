import { ScreenRegistrations } from '../../core/di/screen_registrations';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { HomeRepository } from '../data/home_repository';
import { ProductListCubit } from '../logic/catalog/product_list_cubit';
import { homeScreens } from './home_screen_di';

/**
 * The registration that loads with the screens that list products (the home and search tabs, a
 * category's list, the cart's recommendations): the list holder, made anew for every lookup over a
 * new repository. Safe to run again.
 */
export function productListScreens(
  locator: ServiceLocator = ServiceLocator.instance,
): ServiceLocator {
  homeScreens(locator);
  new ScreenRegistrations(locator).factory(
    ProductListCubit,
    (l) => new ProductListCubit(l.get(HomeRepository)),
  );
  return locator;
}
