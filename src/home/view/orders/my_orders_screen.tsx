import { useState } from 'react';
import { useBloc } from '../../../platform/bloc/react';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { ordersScreens } from '../../di/orders_screen_di';
import { OrderType } from '../../data/model/order_enums';
import { OrdersCubit } from '../../logic/orders/orders_cubit';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { OrderListPage, type OrderListKind } from './order_list_page';

const MY_ORDERS: OrderListKind = {
  testId: 'my-orders-screen',
  title: 'myOrders',
  tabs: [
    { label: 'pendingReview', type: OrderType.pendingReview, testId: 'orders_tab_pending_review' },
    { label: 'allOrders', type: undefined, testId: 'orders_tab_all' },
    { label: 'delivered', type: OrderType.delivered, testId: 'orders_tab_delivered' },
    { label: 'cancelled', type: OrderType.cancelled, testId: 'orders_tab_cancelled' },
  ],
  fromTransformOrder: false,
  followsCart: true,
};

/** The customer's orders, over a list holder of its own. */
export function MyOrdersScreen() {
  const [locator] = useState(() => ordersScreens(ServiceLocator.instance));
  return (
    <ScreenHolders holders={[screenHolder(OrdersCubit, () => locator.get(OrdersCubit))]}>
      <MyOrdersPage />
    </ScreenHolders>
  );
}

function MyOrdersPage() {
  return <OrderListPage cubit={useBloc(OrdersCubit)} kind={MY_ORDERS} />;
}
