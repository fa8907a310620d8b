import { ScreenRegistrations } from '../../core/di/screen_registrations';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { HomeRepository } from '../data/home_repository';
import { AddProductReviewCubit } from '../logic/catalog/add_product_review_cubit';
import { ProductDetailsCubit } from '../logic/catalog/product_details_cubit';
import { ReviewListCubit } from '../logic/catalog/review_list_cubit';
import { homeScreens } from './home_screen_di';

/**
 * The registrations that load with the product page and the review list: their holders, each
 * made anew for every lookup over a new repository. Safe to run again.
 */
export function productDetailsScreens(
  locator: ServiceLocator = ServiceLocator.instance,
): ServiceLocator {
  homeScreens(locator);
  new ScreenRegistrations(locator)
    .factory(ProductDetailsCubit, (l) => new ProductDetailsCubit(l.get(HomeRepository)))
    .factory(ReviewListCubit, (l) => new ReviewListCubit(l.get(HomeRepository)))
    .factory(AddProductReviewCubit, (l) => new AddProductReviewCubit(l.get(HomeRepository)));
  return locator;
}
