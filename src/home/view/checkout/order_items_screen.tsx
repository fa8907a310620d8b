import { useBlocState } from '../../../platform/bloc/react';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { OrderItemList } from './virtual/order_item_list';

/** Every line of the cart, as the cart holds it now: the server's lines, else the phone's. */
export function OrderItemsScreen() {
  const lines = useBlocState(CartCubit, (s) => s.lines);
  return <OrderItemList lines={lines} pricing="cart" testId="order-items-screen" />;
}
