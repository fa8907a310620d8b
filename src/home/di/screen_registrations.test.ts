import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Cubit } from '../../platform/bloc/cubit';
import { ServiceLocator, type ServiceType } from '../../platform/locator/service_locator';
import { HomeRepository } from '../data/home_repository';
import { AddOrderReviewCubit } from '../logic/add_order_review/add_order_review_cubit';
import { CancelOrderCubit } from '../logic/cancel_order/cancel_order_cubit';
import { MyWarehouseCubit } from '../logic/my_warehouse/my_warehouse_cubit';
import { OrdersCubit } from '../logic/orders/orders_cubit';
import { TransferOrdersCubit } from '../logic/transfer_orders/transfer_orders_cubit';
import { OrderDetailsCubit } from '../logic/order_details/order_details_cubit';
import { PlaceOrderCubit } from '../logic/place_order/place_order_cubit';
import { VirtualCheckoutCubit } from '../logic/virtual_checkout/virtual_checkout_cubit';
import { branch, orderWith, signInCustomer, StubHomeRepository } from '../logic/order_test_support';
import { checkoutScreens } from './checkout_screen_di';
import { ordersScreens } from './orders_screen_di';

type Register = (locator: ServiceLocator) => ServiceLocator;

/** A holder type, and a call that makes one of its instances send a request. */
function row<C extends Cubit<unknown>>(
  register: Register,
  type: ServiceType<C>,
  send: (holder: C) => unknown,
) {
  return {
    register,
    type: type as ServiceType<Cubit<unknown>>,
    send: send as (h: unknown) => unknown,
  };
}

beforeEach(() => signInCustomer('u1', 'w1'));
afterEach(() => signInCustomer(undefined));

describe('the screen registrations of checkout and orders', () => {
  it.each([
    [
      'PlaceOrderCubit',
      row(checkoutScreens, PlaceOrderCubit, (c) => c.shippingAddressChanged(branch('b1'))),
    ],
    [
      'VirtualCheckoutCubit',
      row(checkoutScreens, VirtualCheckoutCubit, (c) => c.shippingAddressChanged(branch('b1'))),
    ],
    [
      'OrderDetailsCubit, checkout',
      row(checkoutScreens, OrderDetailsCubit, (c) => c.orderDetails('o1')),
    ],
    ['OrdersCubit', row(ordersScreens, OrdersCubit, (c) => c.loadNextPage())],
    ['TransferOrdersCubit', row(ordersScreens, TransferOrdersCubit, (c) => c.loadNextPage())],
    ['MyWarehouseCubit', row(ordersScreens, MyWarehouseCubit, (c) => c.loadNextPage())],
    [
      'OrderDetailsCubit, orders',
      row(ordersScreens, OrderDetailsCubit, (c) => c.orderDetails('o1')),
    ],
    [
      'CancelOrderCubit',
      row(ordersScreens, CancelOrderCubit, (c) => {
        c.reasonChangedEnum('Other');
        return c.cancelOrder(orderWith({ id: 'o1' }));
      }),
    ],
    [
      'AddOrderReviewCubit',
      row(ordersScreens, AddOrderReviewCubit, (c) => {
        c.idChanged('o1');
        c.reviewChanged('Fresh and on time');
        c.ratingChanged(5);
        return c.addOrderReview();
      }),
    ],
  ])(
    '%s: a new holder at every lookup, over the registered repository',
    (_, { register, type, send }) => {
      const locator = new ServiceLocator();
      const repository = new StubHomeRepository();
      locator.registerFactory(HomeRepository, () => repository.asRepository);
      register(locator);
      const holder = locator.get(type);
      expect(locator.get(type)).not.toBe(holder);
      void send(holder);
      expect(repository.calls).toHaveLength(1);
      // Running the registrations again keeps them.
      register(locator);
      expect(locator.get(type)).toBeInstanceOf(type);
    },
  );
});
