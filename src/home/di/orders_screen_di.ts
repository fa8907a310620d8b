import { ScreenRegistrations } from '../../core/di/screen_registrations';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { HomeRepository } from '../data/home_repository';
import { AddOrderReviewCubit } from '../logic/add_order_review/add_order_review_cubit';
import { CancelOrderCubit } from '../logic/cancel_order/cancel_order_cubit';
import { MyWarehouseCubit } from '../logic/my_warehouse/my_warehouse_cubit';
import { OrderDetailsCubit } from '../logic/order_details/order_details_cubit';
import { OrdersCubit } from '../logic/orders/orders_cubit';
import { TransferOrdersCubit } from '../logic/transfer_orders/transfer_orders_cubit';
import { homeScreens } from './home_screen_di';

/**
 * The registrations that load with the order screens (the lists, the details page and its
 * dialogs, the warehouse stock): their holders, each made anew for every lookup over a new
 * repository. Safe to run again.
 */
export function ordersScreens(locator: ServiceLocator = ServiceLocator.instance): ServiceLocator {
  homeScreens(locator);
  new ScreenRegistrations(locator)
    .factory(OrdersCubit, (l) => new OrdersCubit(l.get(HomeRepository)))
    .factory(TransferOrdersCubit, (l) => new TransferOrdersCubit(l.get(HomeRepository)))
    .factory(MyWarehouseCubit, (l) => new MyWarehouseCubit(l.get(HomeRepository)))
    .factory(OrderDetailsCubit, (l) => new OrderDetailsCubit(l.get(HomeRepository)))
    .factory(CancelOrderCubit, (l) => new CancelOrderCubit(l.get(HomeRepository)))
    .factory(AddOrderReviewCubit, (l) => new AddOrderReviewCubit(l.get(HomeRepository)));
  return locator;
}
