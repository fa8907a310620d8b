import { showFailure } from '../../../core/view/show_failure';
import { Alert } from '../../../core/services/alert';
import type { ViewContext } from '../../../core/view/view_context';
import type { Order } from '../../data/model/order';
import type { CartCubit } from '../../logic/cart/cart_cubit';
import type { OrderTexts } from './order_texts';

/**
 * Puts the order's goods, each with its ordered quantity, into the cart again. "Products added
 * to cart" only once the cart took them; a refusal shows the server's message, anything else
 * the error dialog with the cart's retry.
 */
export async function reorder(
  context: ViewContext,
  cart: CartCubit,
  order: Order,
  texts: OrderTexts,
): Promise<void> {
  const answer = await cart.addMultipleProductToCart([...order.items]);
  if (answer.isOk()) void Alert.instance.success(context, texts.productsAddedToCart);
  else showFailure(context, answer.error, () => void cart.retry());
}
