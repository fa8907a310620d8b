import { ErrorFailure, type Failure } from '../../../core/data/failures';
import type { BackFromCheckout } from '../../../core/services/analytics';
import type { CreditCardOrderResponseModel } from '../../data/model/credit_card_order_response_model';
import type { PlaceOrderState } from '../../logic/place_order/place_order_cubit';
import type { CheckoutTexts } from './checkout_texts';

/** The server codes of the two refusals that the checkout answers with pages of their own. */
export const REFUSAL_CODES = {
  minimumSpend: 'coupon.minSpend',
  clientIdIssue: 'user.clientIdIssue',
} as const;

/** A first coupon was typed but cannot be used: too short. */
function couponInvalid(state: PlaceOrderState): boolean {
  return state.coupon !== undefined && !state.coupon.isValid;
}

/** The first coupon is in the price: the price carries a code, or there is no valid first code. */
function couponApplied(state: PlaceOrderState): boolean {
  return (state.priceInfo?.couponCode ?? '') !== '' || state.coupon?.isValid !== true;
}

/**
 * Why "Send Request" cannot place yet, checked in this order; none when it can. Only the first
 * coupon counts: a second one is sent when valid but never holds the order back.
 */
export function missingForOrder(
  state: PlaceOrderState,
):
  | keyof Pick<
      CheckoutTexts,
      'pleaseSelectDeliveyMethod' | 'selectAPaymentMethod' | 'applyOrDeleteCoupon'
    >
  | undefined {
  if (!state.deliveryInfo) return 'pleaseSelectDeliveyMethod';
  if (!state.validPaymentMethod) return 'selectAPaymentMethod';
  if (couponInvalid(state) || !couponApplied(state)) return 'applyOrDeleteCoupon';
  return undefined;
}

/** The order can be placed as it stands (the button is dark). */
export function validateForm(state: PlaceOrderState): boolean {
  return missingForOrder(state) === undefined;
}

/** What a card order's answer leads to: its page, the order fetched by the cart id, or nothing. */
export type CardAnswer =
  | { readonly kind: 'page'; readonly redirectUrl: string; readonly cartId?: string }
  | { readonly kind: 'fetch'; readonly cartId: string }
  | { readonly kind: 'none' };

export function cardAnswer(answer: CreditCardOrderResponseModel): CardAnswer {
  const { redirectUrl, cartId } = answer;
  if (redirectUrl) return { kind: 'page', redirectUrl, cartId: cartId || undefined };
  if (cartId) return { kind: 'fetch', cartId };
  return { kind: 'none' };
}

/** How a failure of the checkout's holder is reported. */
export type FailureRoute =
  | { readonly kind: 'keepShopping'; readonly message: string }
  | { readonly kind: 'clientIdIssue'; readonly message: string }
  | { readonly kind: 'banner'; readonly message: string }
  | { readonly kind: 'dialog' };

export function failureRoute(failure: Failure): FailureRoute {
  if (!(failure instanceof ErrorFailure)) return { kind: 'dialog' };
  const { message, code } = failure.message;
  if (code === REFUSAL_CODES.minimumSpend) return { kind: 'keepShopping', message };
  if (code === REFUSAL_CODES.clientIdIssue) return { kind: 'clientIdIssue', message };
  return { kind: 'banner', message };
}

/**
 * What "back_from_checkout" carries from the checkout and the wallet balance; the branch's own
 * entries follow from the branch. The time spent is not counted here.
 */
export function leaveValues(state: PlaceOrderState, balance: number): BackFromCheckout {
  const price = state.priceInfo;
  const shouldPay =
    !price || price.total + price.taxes - price.discounts < 0 ? 0 : price.total - price.discounts;
  return {
    couponDiscount: price?.discounts,
    customerShouldPay: shouldPay,
    deliveryFee: price?.deliveryFees ?? 0,
    orderTotal: price?.total ?? 0,
    // A booking has no text of its own: every one reads as the same object text.
    selectedDeliveryMethod: state.deliveryInfo
      ? Object.prototype.toString.call(state.deliveryInfo)
      : 'null',
    balance,
    selectedPaymentMethod: state.paymentInfo?.type,
    branch: state.shippingAddress,
    subtotal: price?.subtotal ?? 0,
    timeSpent: 0,
  };
}
