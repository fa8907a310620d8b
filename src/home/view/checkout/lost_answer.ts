import type { Failure } from '../../../core/data/failures';

/** What loading the cart again told: its failure, or whether it is empty now. */
export interface CartReload {
  readonly failure: Failure | undefined;
  readonly empty: boolean;
}

export interface LostAnswerRetry {
  /** Loads again the cart the order was placed from. */
  readonly reloadCart: () => Promise<CartReload>;
  /** Sends the order again. */
  readonly placeAgain: () => void;
  /** The order went through: where the customer is taken instead. */
  readonly placed: () => void;
  /** The cart could not be loaded either: the question stays open. */
  readonly unknown: (failure: Failure) => void;
}

/**
 * The retry of an order whose answer never came (a lost connection, a time-out, an answer that
 * could not be read): it may have been placed all the same. Placing empties the cart, so the cart
 * is loaded again first: empty, the order went through and is not sent again; still holding its
 * lines, the order is sent again; not loaded, nothing is sent and the failure is told again.
 */
export async function retryUnlessPlaced(steps: LostAnswerRetry): Promise<void> {
  const cart = await steps.reloadCart();
  if (cart.failure) steps.unknown(cart.failure);
  else if (cart.empty) steps.placed();
  else steps.placeAgain();
}
