import { ScreenRegistrations } from '../../core/di/screen_registrations';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { HomeRepository } from '../data/home_repository';
import { OrderDetailsCubit } from '../logic/order_details/order_details_cubit';
import { PlaceOrderCubit } from '../logic/place_order/place_order_cubit';
import { VirtualCheckoutCubit } from '../logic/virtual_checkout/virtual_checkout_cubit';
import { homeScreens } from './home_screen_di';

/**
 * The registrations that load with the checkout screens (the cart's and the transfer's checkout,
 * the card page): their holders, each made anew for every lookup over a new repository. Safe to
 * run again.
 */
export function checkoutScreens(locator: ServiceLocator = ServiceLocator.instance): ServiceLocator {
  homeScreens(locator);
  new ScreenRegistrations(locator)
    .factory(PlaceOrderCubit, (l) => new PlaceOrderCubit(l.get(HomeRepository)))
    .factory(VirtualCheckoutCubit, (l) => new VirtualCheckoutCubit(l.get(HomeRepository)))
    // The checkout and the card page fetch the order that a card payment made.
    .factory(OrderDetailsCubit, (l) => new OrderDetailsCubit(l.get(HomeRepository)));
  return locator;
}
