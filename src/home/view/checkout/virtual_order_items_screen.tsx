import { useBlocState } from '../../../platform/bloc/react';
import { VirtualCartCubit } from '../../logic/cart/virtual_cart_cubit';
import { OrderItemList } from './virtual/order_item_list';

/** Every line of the transfer being checked out, as the transfer-request cart holds it now. */
export function VirtualOrderItemsScreen() {
  const lines = useBlocState(VirtualCartCubit, (s) => s.products);
  return <OrderItemList lines={lines} pricing="transfer" testId="virtual-order-items-screen" />;
}
