import type { BackFromCheckout } from '../../../core/services/analytics';
import type { ShippingAddress } from '../../../profile/data/model/shipping_address';
import type { DeliveryInfo, PaymentInfo, PriceInfo } from '../../data/model/order';

/** What a checkout's leave event is made of. */
export interface LeavingCheckout {
  readonly priceInfo: PriceInfo | undefined;
  readonly deliveryInfo: DeliveryInfo | undefined;
  readonly paymentInfo: PaymentInfo | undefined;
  readonly shippingAddress: ShippingAddress | undefined;
}

/**
 * The delivery choice as the leave event has always named it: "null" without one, and one text
 * for every choice otherwise (the choice has no text of its own).
 */
export function deliveryChoiceText(info: DeliveryInfo | undefined): string {
  return info === undefined ? 'null' : "Instance of 'DeliveryInfo'";
}

/**
 * The values of "back_from_checkout" for a checkout as it is left, with the wallet's balance and
 * the whole seconds spent on it. Every amount is 0 without a price.
 */
export function backFromCheckoutValues(
  state: LeavingCheckout,
  balance: number,
  timeSpent: number,
): BackFromCheckout {
  const price = state.priceInfo;
  const total = price?.total ?? 0;
  const discounts = price?.discounts ?? 0;
  const taxes = price?.taxes ?? 0;
  return {
    timeSpent,
    couponDiscount: price?.discounts,
    customerShouldPay: total + taxes - discounts < 0 ? 0 : total - discounts,
    deliveryFee: price?.deliveryFees ?? 0,
    orderTotal: total,
    selectedDeliveryMethod: deliveryChoiceText(state.deliveryInfo),
    balance,
    selectedPaymentMethod: state.paymentInfo?.type,
    branch: state.shippingAddress,
    subtotal: price?.subtotal ?? 0,
  };
}
