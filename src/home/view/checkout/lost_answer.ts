import { useRef } from 'react';
import { Loader } from '../../../core/services/loader';
import { showFailure } from '../../../core/view/show_failure';
import type { ViewContext } from '../../../core/view/view_context';
import { ErrorFailure, type Failure } from '../../../core/data/failures';
import type { CheckoutRequestKind } from '../../logic/place_order/checkout_holder';

/** What loading the cart again told: its failure, or whether it is empty now. */
export interface CartReload {
  readonly failure: Failure | undefined;
  readonly empty: boolean;
}

export interface LostAnswerOptions {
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

export interface LostAnswer {
  /** Tells of a failed request; an order that failed without a refusal may have been placed. */
  readonly noteFailure: (failure: Failure) => void;
  /** Places the order, unless an earlier order whose outcome is unknown went through. */
  readonly placeUnlessPlaced: (place: () => Promise<void>) => Promise<void>;
  /** The error dialog's retry: a price check goes again, an order only through the cart's check. */
  readonly retry: () => Promise<void>;
}

/**
 * An order request that failed without a refusal (a lost or broken answer, a time-out) may have
 * been placed all the same, and placing empties the cart: until the server's cart has told, no
 * order is sent again blindly. Empty, the order went through, is not sent again, and the customer
 * is shown the list it stands in; still holding its lines, the order is sent; not loaded either,
 * nothing is sent and the failure is told with the dialog's retry. Taps while the cart is asked
 * do nothing.
 */
export function useLostAnswer(context: ViewContext, options: LostAnswerOptions): LostAnswer {
  const { cubit, reloadCart, placedRoute } = options;
  const mayBePlaced = useRef(false);
  const checking = useRef(false);

  const placeAfterCheck = async (place: () => Promise<void>): Promise<void> => {
    if (checking.current) return;
    checking.current = true;
    Loader.instance.show(context);
    const cart = await reloadCart().finally(() => {
      Loader.instance.hide();
      checking.current = false;
    });
    if (cart.failure) return showFailure(context, cart.failure, () => void retry());
    mayBePlaced.current = false;
    if (cart.empty) {
      // The list takes the checkout's place, not the loader's above it.
      await Loader.instance.whenIdle();
      void context.navigator.pushReplacementNamed(placedRoute);
      return;
    }
    return place();
  };

  const retry = async (): Promise<void> => {
    if (cubit.lastRequestKind !== 'placeOrder') return cubit.retry();
    return placeAfterCheck(() => cubit.retry());
  };

  return {
    noteFailure: (failure) => {
      if (cubit.lastRequestKind === 'placeOrder' && !(failure instanceof ErrorFailure)) {
        mayBePlaced.current = true;
      }
    },
    placeUnlessPlaced: (place) => {
      if (checking.current) return Promise.resolve();
      return mayBePlaced.current ? placeAfterCheck(place) : place();
    },
    retry,
  };
}
