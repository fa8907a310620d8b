import { Loader } from '../../../core/services/loader';
import { showFailure } from '../../../core/view/show_failure';
import type { ViewContext } from '../../../core/view/view_context';
import type { Failure } from '../../../core/data/failures';
import type { CheckoutRequestKind } from '../../logic/place_order/checkout_holder';

/** What loading the cart again told: its failure, or whether it is empty now. */
export interface CartReload {
  readonly failure: Failure | undefined;
  readonly empty: boolean;
}

export interface LostAnswerRetryOptions {
  /** The checkout's holder: what it sent last, and its own retry. */
  readonly cubit: {
    readonly lastRequestKind: CheckoutRequestKind | undefined;
    retry(): Promise<void>;
  };
  /** Loads again the cart the order is placed from (the loader is shown meanwhile). */
  readonly reloadCart: () => Promise<CartReload>;
  /** Where the customer is taken when the order went through: the list it stands in. */
  readonly placedRoute: '/my-orders-screen' | '/transfer-orders-screen';
}

/**
 * The error dialog's retry of a checkout. A price check is sent again. An order whose answer was
 * lost (a dropped connection, a time-out) may have been placed all the same, and placing empties
 * the cart: so the cart is loaded first. Empty, the order went through, is not sent again, and
 * the customer is shown the list it stands in; still holding its lines, the order is sent again;
 * not loaded either, nothing is sent and the failure is told with this same retry.
 */
export function lostAnswerRetry(
  context: ViewContext,
  options: LostAnswerRetryOptions,
): () => Promise<void> {
  const { cubit, reloadCart, placedRoute } = options;
  const retry = async (): Promise<void> => {
    if (cubit.lastRequestKind !== 'placeOrder') return cubit.retry();
    Loader.instance.show(context);
    const cart = await reloadCart();
    Loader.instance.hide();
    if (cart.failure) return showFailure(context, cart.failure, () => void retry());
    if (cart.empty) {
      // The list takes the checkout's place, not the loader's above it.
      await Loader.instance.whenIdle();
      void context.navigator.pushReplacementNamed(placedRoute);
      return;
    }
    return cubit.retry();
  };
  return retry;
}
