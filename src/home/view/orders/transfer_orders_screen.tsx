/*
 * Shows the transfer requests by running the shared OrderListPage with its own cubit and settings.
 * The outer component supplies TransferOrdersCubit through ScreenHolders and the inner one reads
 * it back with useBloc, which is why they are two components.
 */
import { useState } from 'react';
import { useBloc } from '../../../platform/bloc/react';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { ordersScreens } from '../../di/orders_screen_di';
import { OrderType } from '../../data/model/order_enums';
import { TransferOrdersCubit } from '../../logic/transfer_orders/transfer_orders_cubit';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { OrderListPage, type OrderListKind } from './order_list_page';

/**
 * Built once at module level, so the page gets the same object on every render.
 */
const TRANSFER_ORDERS: OrderListKind = {
  testId: 'transfer-orders-screen',
  title: 'myTransferRequests',
  // Transfer requests have no pending review.
  tabs: [
    { label: 'allOrders', type: undefined, testId: 'orders_tab_all' },
    { label: 'delivered', type: OrderType.delivered, testId: 'orders_tab_delivered' },
    { label: 'cancelled', type: OrderType.cancelled, testId: 'orders_tab_cancelled' },
  ],
  fromTransformOrder: true,
  followsCart: false,
};

/** The customer's transfer requests (transport orders of warehouse stock). */
export function TransferOrdersScreen() {
  // The initialiser runs on mount and React keeps its result, so later renders reuse the same
  // locator instead of calling ordersScreens again.
  const [locator] = useState(() => ordersScreens(ServiceLocator.instance));
  return (
    <ScreenHolders
      holders={[screenHolder(TransferOrdersCubit, () => locator.get(TransferOrdersCubit))]}
    >
      <TransferOrdersPage />
    </ScreenHolders>
  );
}

function TransferOrdersPage() {
  return <OrderListPage cubit={useBloc(TransferOrdersCubit)} kind={TRANSFER_ORDERS} />;
}
