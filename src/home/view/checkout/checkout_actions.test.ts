/*
 * Checks the decisions the checkout takes around placing an order: what still blocks it, what
 * follows a card order's answer, where a failure is shown, and what is logged on leaving. The
 * functions are called directly with states and answers built here, and their return values are
 * compared, with nothing rendered. `stateWith` serves the first group; the later ones build their
 * inputs in place.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../../../core/data/failures';
import { Nullable } from '../../../platform/bloc/nullable';
import { CreditCardOrderResponseModel } from '../../data/model/credit_card_order_response_model';
import { PaymentInfo, PriceInfo } from '../../data/model/order';
import { PaymentType } from '../../data/model/order_enums';
import { CouponParameter } from '../../data/request/values/coupon_parameter';
import { booking, branch, payments, price, refusal } from '../../logic/order_test_support';
import { PlaceOrderState } from '../../logic/place_order/place_order_cubit';
import { cardAnswer, failureRoute, leaveValues, missingForOrder } from './checkout_actions';

/**
 * What a case sets on the checkout. A field left out means that choice was not made, except for
 * `booked`.
 */
interface Choices {
  /**
   * Only an explicit false removes the booking, so most cases need not mention it.
   */
  booked?: boolean;
  method?: PaymentInfo;
  wallet?: number;
  coupon?: string;
  /**
   * The coupon code the price was calculated with. A coupon counts as applied when this equals
   * `coupon`.
   */
  priceCode?: string;
}

/** A checkout priced at 1000 with these choices. */
function stateWith(choices: Choices): PlaceOrderState {
  // `Nullable` wraps the optional values, so that undefined can be handed over as a value of its
  // own instead of looking like an argument left out.
  return new PlaceOrderState().copyWith({
    priceInfo: price(1000, 0, choices.priceCode),
    deliveryInfo: new Nullable(choices.booked === false ? undefined : booking),
    paymentInfo: new Nullable(choices.method),
    walletPaymentInfo: new Nullable(
      choices.wallet === undefined
        ? undefined
        : new PaymentInfo(PaymentType.wallet, choices.wallet),
    ),
    coupon: new Nullable(
      choices.coupon === undefined ? undefined : new CouponParameter(choices.coupon),
    ),
  });
}

describe('"Send Request"', () => {
  // The first row shows that a missing booking is reported even though a method is set. A wallet
  // of 300 against the total of 1000 does not replace a payment method, while 1500 does. A typed
  // coupon blocks the order until the price carries the same code, whether it is two characters
  // long or "SAVE10". Undefined means nothing is missing.
  it.each<[string, Choices, string | undefined]>([
    [
      'no booking, however else it is set',
      { booked: false, method: payments.cash },
      'pleaseSelectDeliveyMethod',
    ],
    ['no method and no wallet', {}, 'selectAPaymentMethod'],
    ['a wallet below the total only', { wallet: 300 }, 'selectAPaymentMethod'],
    ['a coupon of two characters', { method: payments.cash, coupon: 'AB' }, 'applyOrDeleteCoupon'],
    [
      'a valid coupon not applied',
      { method: payments.cash, coupon: 'SAVE10' },
      'applyOrDeleteCoupon',
    ],
    [
      'an applied coupon',
      { method: payments.cash, coupon: 'SAVE10', priceCode: 'SAVE10' },
      undefined,
    ],
    ['no coupon and cash', { method: payments.cash }, undefined],
    ['a wallet covering the total', { wallet: 1500 }, undefined],
  ])('with %s: %s', (_, choices, missing) => {
    expect(missingForOrder(stateWith(choices))).toBe(missing);
  });
});

describe('the answers of a card order', () => {
  // A page address takes precedence: with both values the page opens and the cart id goes along
  // with it. A cart id alone leads to fetching the order. The last row uses empty strings, which
  // must count as absent.
  it.each<[string, CreditCardOrderResponseModel, ReturnType<typeof cardAnswer>]>([
    [
      'a page and its cart id',
      new CreditCardOrderResponseModel('https://pay.example/1', '812'),
      { kind: 'page', redirectUrl: 'https://pay.example/1', cartId: '812' },
    ],
    [
      'a page alone',
      new CreditCardOrderResponseModel('https://pay.example/1'),
      { kind: 'page', redirectUrl: 'https://pay.example/1', cartId: undefined },
    ],
    [
      'a cart id alone',
      new CreditCardOrderResponseModel(undefined, '812'),
      { kind: 'fetch', cartId: '812' },
    ],
    ['neither', new CreditCardOrderResponseModel('', ''), { kind: 'none' }],
  ])('%s', (_, answer, next) => {
    // `toEqual` treats a property that is undefined like one that is missing, so the "page alone"
    // row also accepts an answer without the `cartId` key.
    expect(cardAnswer(answer)).toEqual(next);
  });
});

describe('the routing of refusals', () => {
  // Two codes have a route of their own; an unknown code and an empty one both fall back to the
  // banner. The refusal's message must reach the route unchanged in each case.
  it.each([
    ['coupon.minSpend', { kind: 'keepShopping', message: 'Refused' }],
    ['user.clientIdIssue', { kind: 'clientIdIssue', message: 'Refused' }],
    ['any.other', { kind: 'banner', message: 'Refused' }],
    ['', { kind: 'banner', message: 'Refused' }],
  ])('by the code "%s"', (code, route) => {
    expect(failureRoute(refusal(code))).toEqual(route);
  });

  it('sends anything but a refusal to the error dialog', () => {
    // This route carries no message, unlike the ones for refusals.
    expect(failureRoute(new ConnectionFailure())).toEqual({ kind: 'dialog' });
  });
});

describe('what leaving the checkout logs', () => {
  it('without a price or any choice', () => {
    // Without a price the amounts are 0 rather than undefined, while the coupon discount stays
    // undefined. The balance of 40 comes from the second argument, not from the state.
    expect(leaveValues(new PlaceOrderState(), 40)).toEqual({
      couponDiscount: undefined,
      customerShouldPay: 0,
      deliveryFee: 0,
      orderTotal: 0,
      selectedDeliveryMethod: 'null',
      balance: 40,
      selectedPaymentMethod: undefined,
      branch: undefined,
      subtotal: 0,
      timeSpent: 0,
    });
  });

  it('with a price, a booking, a method and a branch', () => {
    // Kept in a constant because the same branch goes into the state and is expected back in the
    // result.
    const b1 = branch('b1');
    const state = new PlaceOrderState().copyWith({
      // total, discounts, deliveryFees, subtotal, taxes, netTotal, grossTotal
      priceInfo: new PriceInfo(900, 100, 15, 985, 0, 985, 1000),
      deliveryInfo: new Nullable(booking),
      paymentInfo: new Nullable(payments.savedCard),
      shippingAddress: b1,
    });
    // The amount to pay is the total less the discounts: 900 - 100 = 800. The subtotal of 985 and
    // the delivery fee of 15 are reported as given, and the method appears by its name.
    expect(leaveValues(state, 250)).toEqual({
      couponDiscount: 100,
      customerShouldPay: 800,
      deliveryFee: 15,
      orderTotal: 900,
      selectedDeliveryMethod: '[object Object]',
      balance: 250,
      selectedPaymentMethod: 'creditCard',
      branch: b1,
      subtotal: 985,
      timeSpent: 0,
    });
  });
});
