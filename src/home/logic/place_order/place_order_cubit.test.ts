import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringAnko } from '../../../ankos/string_anko';
import { Performance } from '../../../core/services/performance';
import { CreditCardOrderResponseModel } from '../../data/model/credit_card_order_response_model';
import { PaymentInfo } from '../../data/model/order';
import { PaymentType } from '../../data/model/order_enums';
import { PlaceOrderResponseModel } from '../../data/model/place_order_response_model';
import { connectionFailure, settle } from '../catalog/catalog_test_support';
import {
  booking,
  branch,
  lastBody,
  payments,
  wire,
  orderWith,
  placeWith,
  price,
  refusal,
  signInCustomer,
  StubHomeRepository,
} from '../order_test_support';
import { PlaceOrderCubit } from './place_order_cubit';

const { cash, deferred, stryve, savedCard, newCard } = payments;

/** A checkout priced at `total` for branch b1. */
async function checkout(total = 1000) {
  const repository = new StubHomeRepository();
  const cubit = new PlaceOrderCubit(repository.asRepository);
  void cubit.shippingAddressChanged(branch('b1'));
  repository.last.answer.succeed(price(total));
  await settle();
  return { repository, cubit };
}

beforeEach(() => signInCustomer('u1'));
afterEach(() => {
  signInCustomer(undefined);
  vi.restoreAllMocks();
});

describe('PlaceOrderCubit: placing', () => {
  type Row = [string, PaymentInfo | undefined, number | undefined, unknown[], string];
  // T = 1000 throughout.
  const rows: Row[] = [
    ['cash', cash, undefined, [wire.cash], 'placeOrder'],
    ['deferred', deferred, undefined, [wire.deferred], 'placeOrder'],
    ['a saved card', savedCard, undefined, [wire.savedCard], 'creditCardOrder'],
    ['a new card, without card id', newCard, undefined, [wire.newCard], 'creditCardOrder'],
    ['Stryve', stryve, undefined, [wire.stryve], 'creditCardOrder'],
    ['a wallet covering the total', undefined, 1500, [wire.wallet(1500)], 'placeOrder'],
    ['cash and a wallet below the total', cash, 300, [wire.cash, wire.wallet(300)], 'placeOrder'],
    [
      'deferred and a wallet below the total',
      deferred,
      300,
      [wire.deferred, wire.wallet(300)],
      'placeOrder',
    ],
    [
      'a saved card and a wallet below the total',
      savedCard,
      300,
      [wire.savedCard, wire.wallet(300)],
      'creditCardOrder',
    ],
    [
      'Stryve and a wallet below the total',
      stryve,
      300,
      [wire.stryve, wire.wallet(300)],
      'creditCardOrder',
    ],
  ];

  it.each(rows)('%s', async (_, method, balance, lines, endpoint) => {
    const { repository, cubit } = await checkout(1000);
    placeWith(cubit, method, balance, ' ring twice ');
    expect(repository.last.method).toBe(endpoint);
    expect(lastBody(repository)).toMatchObject({
      addressId: 'b1',
      paymentInfo: lines,
      addToUserWarehouse: false,
      deliveryInfo: booking.toMap(),
      customerNote: ' ring twice ',
    });
    expect(cubit.lastRequestKind).toBe('placeOrder');
  });

  it('folds each answer into its own field and runs the order trace around it', async () => {
    const start = vi.spyOn(Performance.instance, 'startOrderTrace');
    const startTotal = vi.spyOn(Performance.instance, 'startTotalOrderTrace');
    const stop = vi.spyOn(Performance.instance, 'stopOrderTrace');
    const stopTotal = vi.spyOn(Performance.instance, 'stopTotalOrderTrace');
    const { repository, cubit } = await checkout();
    cubit.paymentMethodChanged(cash);
    void cubit.placeOrder();
    expect(cubit.state).toMatchObject({ loading: true, placingOrder: true });
    expect([start, startTotal, stop].map((s) => s.mock.calls.length)).toEqual([1, 1, 0]);
    const placed = new PlaceOrderResponseModel(orderWith({ id: 'o1' }));
    repository.last.answer.succeed(placed);
    await settle();
    expect(cubit.state).toMatchObject({ loading: false, placingOrder: false, response: placed });
    expect(stop).toHaveBeenCalledTimes(1);
    // The checkout screen stops the total trace when it shows the thank-you screen.
    expect(stopTotal).not.toHaveBeenCalled();

    cubit.paymentMethodChanged(savedCard);
    void cubit.placeOrder();
    expect(cubit.state.response).toBeUndefined();
    const card = new CreditCardOrderResponseModel('https://pay.example/1', '77');
    repository.last.answer.succeed(card);
    await settle();
    expect(cubit.state).toMatchObject({ creditCardResponseModel: card, response: undefined });
  });

  it('sends one order per tap while an order is on its way, and again once it is answered', async () => {
    const { repository, cubit } = await checkout();
    cubit.paymentMethodChanged(cash);
    void cubit.placeOrder();
    void cubit.placeOrder();
    void cubit.retry();
    expect(repository.methods.filter((m) => m === 'placeOrder')).toHaveLength(1);
    repository.last.answer.fail(connectionFailure());
    await settle();
    expect(cubit.state).toMatchObject({ placingOrder: false, loading: false });
    void cubit.placeOrder();
    expect(repository.methods.filter((m) => m === 'placeOrder')).toHaveLength(2);
  });

  it('keeps the in-flight guard while a price check comes and goes beside the order', async () => {
    const { repository, cubit } = await checkout();
    cubit.paymentMethodChanged(cash);
    void cubit.placeOrder();
    const order = repository.last;
    void cubit.checkPrice();
    repository.last.answer.succeed(price(900));
    await settle();
    expect(cubit.state).toMatchObject({ loading: false, placingOrder: true });
    void cubit.placeOrder();
    expect(repository.methods.filter((m) => m === 'placeOrder')).toHaveLength(1);
    order.answer.succeed(new PlaceOrderResponseModel(undefined, 'Cart is empty'));
    await settle();
    expect(cubit.state.placingOrder).toBe(false);
    expect(cubit.state.response?.message).toBe('Cart is empty');
  });

  it('sends nothing without a branch or without a payment line', async () => {
    const repository = new StubHomeRepository();
    const cubit = new PlaceOrderCubit(repository.asRepository);
    cubit.paymentMethodChanged(cash);
    await cubit.placeOrder();
    expect(repository.calls).toEqual([]);
    const priced = await checkout();
    void priced.cubit.placeOrder();
    expect(priced.repository.methods).toEqual(['checkPrice']);
  });
});

describe('PlaceOrderCubit: money rules against the total', () => {
  it.each([
    // [T, balance, method chosen before, wallet on → method kept?, valid]
    [1000, 1500, cash, false, true],
    [1000, 300, cash, true, true],
    [1000, 300, undefined, false, false],
    [1000, 1000, deferred, false, true],
  ])('T %d, wallet of %d switched on', async (total, balance, method, methodKept, valid) => {
    const { cubit } = await checkout(total);
    if (method) cubit.paymentMethodChanged(method);
    cubit.walletChanged(balance);
    expect(cubit.state.walletPaymentInfo).toEqual(new PaymentInfo(PaymentType.wallet, balance));
    expect(cubit.state.paymentInfo).toEqual(methodKept ? method : undefined);
    expect(cubit.state.validPaymentMethod).toBe(valid);
  });

  it('lets a method take the place of a covering wallet, and keeps a smaller one beside it', async () => {
    const { cubit } = await checkout(1000);
    cubit.walletChanged(1500);
    cubit.paymentMethodChanged(cash);
    expect(cubit.state.walletPaymentInfo).toBeUndefined();
    expect(cubit.state.paymentInfo).toEqual(cash);
    cubit.walletChanged(300);
    cubit.paymentMethodChanged(deferred);
    expect(cubit.state.walletPaymentInfo?.amount).toBe(300);
    expect(cubit.state.paymentInfo).toEqual(deferred);
    // Switching it again turns the wallet off and leaves the method.
    cubit.walletChanged(300);
    expect(cubit.state.walletPaymentInfo).toBeUndefined();
    expect(cubit.state.paymentInfo).toEqual(deferred);
  });

  it('measures against 0 before the first price, and is not applied again when a price arrives', async () => {
    const repository = new StubHomeRepository();
    const cubit = new PlaceOrderCubit(repository.asRepository);
    cubit.paymentMethodChanged(cash);
    cubit.walletChanged(10);
    expect(cubit.state.paymentInfo).toBeUndefined();
    expect(cubit.state.validPaymentMethod).toBe(true);
    void cubit.shippingAddressChanged(branch('b1'));
    repository.last.answer.succeed(price(1000));
    await settle();
    expect(cubit.state.walletPaymentInfo?.amount).toBe(10);
    expect(cubit.state.validPaymentMethod).toBe(false);
  });

  it.each([
    [undefined, 0, 1000],
    [300, 300, 700],
    [1500, 1000, 0],
  ])('a wallet part of %s pays %d and leaves %d to pay', async (balance, share, left) => {
    const { cubit } = await checkout(1000);
    if (balance !== undefined) cubit.walletChanged(balance);
    expect([cubit.state.walletDiscount, cubit.state.amountToPay]).toEqual([share, left]);
  });
});

describe('PlaceOrderCubit: price checks', () => {
  it('prices for the branch with one cash line of 0, the booking and valid coupons, and no note', async () => {
    const { repository, cubit } = await checkout();
    cubit.deliveryOptionChanged(booking);
    cubit.couponChanged('  SAVE10 ');
    cubit.secondCouponChanged('AB');
    cubit.notesChanged('note');
    cubit.paymentMethodChanged(savedCard);
    cubit.walletChanged(300);
    void cubit.checkPrice();
    expect(repository.last.method).toBe('checkPrice');
    const sent = lastBody(repository);
    expect(sent).toEqual({
      addressId: 'b1',
      paymentInfo: [wire.cash],
      addToUserWarehouse: false,
      deliveryInfo: booking.toMap(),
      couponCode: 'SAVE10',
    });
    // The two-character code stays in the state, invalid, and is never sent.
    expect(cubit.state.secondCoupon?.isValid).toBe(false);
  });

  it('does nothing without a branch', async () => {
    const repository = new StubHomeRepository();
    const cubit = new PlaceOrderCubit(repository.asRepository);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.checkPrice();
    await cubit.initailPriceCheck('SAVE10', undefined);
    expect(repository.calls).toEqual([]);
    expect(cubit.state.coupon?.text).toBe('SAVE10');
    expect(states).toHaveLength(1);
  });

  it('drops a refused opening coupon once and prices again without it', async () => {
    const repository = new StubHomeRepository();
    const cubit = new PlaceOrderCubit(repository.asRepository);
    cubit.secondCouponChanged('SECOND');
    void cubit.initailPriceCheck('BADCODE', branch('b1'));
    expect(lastBody(repository)).toMatchObject({
      couponCode: 'BADCODE',
      secondCouponCode: 'SECOND',
    });
    repository.last.answer.fail(refusal());
    await settle();
    expect(repository.methods).toEqual(['checkPrice', 'checkPrice']);
    expect(lastBody(repository)).not.toHaveProperty('couponCode');
    expect(lastBody(repository)).toMatchObject({ secondCouponCode: 'SECOND' });
    expect(cubit.state).toMatchObject({ coupon: undefined, loading: true });
    // A refusal of the second check is reported; nothing more is sent.
    const refused = refusal('coupon.minSpend');
    repository.last.answer.fail(refused);
    await settle();
    expect(repository.calls).toHaveLength(2);
    expect(cubit.state).toMatchObject({ loading: false, failure: refused, priceInfo: undefined });
  });

  it('keeps the coupon of a refused "Apply", and drops it on opening only for a refusal', async () => {
    const { repository, cubit } = await checkout();
    cubit.couponChanged('SAVE10');
    void cubit.checkPrice();
    repository.last.answer.fail(refusal());
    await settle();
    expect(cubit.state.coupon?.text).toBe('SAVE10');
    expect(cubit.state.failure).toEqual(refusal());
    expect(cubit.state.priceInfo).toEqual(price(1000));

    void cubit.initailPriceCheck('SAVE10', undefined);
    const failure = connectionFailure();
    repository.last.answer.fail(failure);
    await settle();
    expect(repository.methods.filter((m) => m === 'checkPrice')).toHaveLength(3);
    expect(cubit.state.coupon?.text).toBe('SAVE10');
    expect(cubit.state.failure).toBe(failure);
  });

  it('drops the booking and prices again on a change of branch; logs the branch id only', async () => {
    const log = vi.spyOn(StringAnko, 'log');
    const { repository, cubit } = await checkout();
    cubit.deliveryOptionChanged(booking);
    void cubit.shippingAddressChanged(branch('b2'));
    expect(cubit.state.deliveryInfo).toBeUndefined();
    expect(lastBody(repository)).toMatchObject({ addressId: 'b2' });
    expect(lastBody(repository)).not.toHaveProperty('deliveryInfo');
    // No branch given keeps the branch and still prices again.
    void cubit.shippingAddressChanged(undefined);
    expect(lastBody(repository)).toMatchObject({ addressId: 'b2' });
    expect(log.mock.calls.map(([text, options]) => [text, options?.tag])).toEqual([
      ['b1', 'shippingAddressChanged'],
      ['b2', 'shippingAddressChanged'],
      ['none', 'shippingAddressChanged'],
    ]);
  });

  it('folds each answer into the state current at its arrival: the last to arrive wins', async () => {
    const { repository, cubit } = await checkout();
    void cubit.checkPrice();
    const first = repository.last;
    void cubit.checkPrice();
    repository.last.answer.succeed(price(900));
    await settle();
    first.answer.succeed(price(800));
    await settle();
    expect(cubit.state.priceInfo).toEqual(price(800));
  });
});

describe('PlaceOrderCubit: retry', () => {
  it('does nothing before a request', async () => {
    const repository = new StubHomeRepository();
    await new PlaceOrderCubit(repository.asRepository).retry();
    expect(repository.calls).toEqual([]);
  });

  it('sends a failed price check again as a price check, with no coupon dropping', async () => {
    const { repository, cubit } = await checkout();
    void cubit.initailPriceCheck('SAVE10', undefined);
    const first = repository.last;
    first.answer.fail(connectionFailure());
    await settle();
    void cubit.retry();
    expect(repository.last.method).toBe('checkPrice');
    expect(repository.last.model).toBe(first.model);
    repository.last.answer.fail(refusal());
    await settle();
    expect(repository.methods).toEqual(['checkPrice', 'checkPrice', 'checkPrice']);
    expect(cubit.state.coupon?.text).toBe('SAVE10');
  });

  it('sends a failed order again with the same model and to the same request', async () => {
    const { repository, cubit } = await checkout();
    cubit.paymentMethodChanged(stryve);
    void cubit.placeOrder();
    const first = repository.last;
    first.answer.fail(connectionFailure());
    await settle();
    cubit.paymentMethodChanged(cash);
    void cubit.retry();
    expect(repository.last).toMatchObject({ method: 'creditCardOrder', model: first.model });
    expect(cubit.state.placingOrder).toBe(true);
  });
});
