import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PaymentInfo } from '../../data/model/order';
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
import { VirtualCheckoutCubit } from './virtual_checkout_cubit';

const { cash, deferred, savedCard: card } = payments;

/** A transfer checkout for branch b1 whose total is 900 and delivery fees `fees`. */
async function checkout(fees = 60) {
  const repository = new StubHomeRepository();
  const cubit = new VirtualCheckoutCubit(repository.asRepository);
  void cubit.shippingAddressChanged(branch('b1'));
  repository.last.answer.succeed(price(900, fees));
  await settle();
  return { repository, cubit };
}

beforeEach(() => signInCustomer('u1'));
afterEach(() => signInCustomer(undefined));

describe('VirtualCheckoutCubit: placing the transfer', () => {
  type Row = [string, PaymentInfo | undefined, number | undefined, unknown[], string];
  // Delivery fees 60 throughout; the total of 900 never counts.
  const rows: Row[] = [
    ['cash', cash, undefined, [wire.cash], 'placeTransportOrder'],
    ['deferred', deferred, undefined, [wire.deferred], 'placeTransportOrder'],
    ['a wallet covering the fees', undefined, 100, [wire.wallet(100)], 'creditCardTransport'],
    ['a card', card, undefined, [wire.savedCard], 'creditCardTransport'],
    [
      'a card and a wallet below the fees',
      card,
      40,
      [wire.savedCard, wire.wallet(40)],
      'creditCardTransport',
    ],
    [
      'cash and a wallet below the fees',
      cash,
      40,
      [wire.cash, wire.wallet(40)],
      'placeTransportOrder',
    ],
  ];

  it.each(rows)('%s', async (_, method, balance, lines, endpoint) => {
    const { repository, cubit } = await checkout(60);
    placeWith(cubit, method, balance, '  gate 3 ');
    expect(repository.last.method).toBe(endpoint);
    expect(lastBody(repository)).toEqual({
      addressId: 'b1',
      paymentInfo: lines,
      user: { _id: 'u1' },
      deliveryInfo: booking.toMap(),
      customerNote: '  gate 3 ',
    });
  });

  it('places one transfer per tap and shows the answer', async () => {
    const { repository, cubit } = await checkout();
    cubit.paymentMethodChanged(cash);
    void cubit.placeOrder();
    void cubit.placeOrder();
    expect(repository.methods).toEqual(['checkTransportPrice', 'placeTransportOrder']);
    const placed = new PlaceOrderResponseModel(orderWith({ id: 't1' }));
    repository.last.answer.succeed(placed);
    await settle();
    expect(cubit.state).toMatchObject({ placingOrder: false, loading: false, response: placed });
  });
});

describe('VirtualCheckoutCubit: money rules against the delivery fees', () => {
  it('lets a covering wallet pay alone, and a smaller one stand beside the method', async () => {
    const { cubit } = await checkout(60);
    cubit.paymentMethodChanged(cash);
    cubit.walletChanged(100);
    expect(cubit.state.paymentInfo).toBeUndefined();
    expect(cubit.state).toMatchObject({ validPaymentMethod: true, amountToPay: 0 });
    expect(cubit.state.walletDiscount).toBe(60);
    // Choosing a method while the wallet covers the fees switches it off.
    cubit.paymentMethodChanged(cash);
    expect(cubit.state.walletPaymentInfo).toBeUndefined();

    cubit.walletChanged(40);
    expect(cubit.state.paymentInfo).toEqual(cash);
    expect(cubit.state).toMatchObject({ walletDiscount: 40, amountToPay: 20 });
    // Switching it again removes the wallet line and leaves the method.
    cubit.walletChanged(40);
    expect(cubit.state.walletPaymentInfo).toBeUndefined();
    expect(cubit.state.paymentInfo).toEqual(cash);
  });

  it('needs the method beside a wallet below the fees', async () => {
    const { cubit } = await checkout(60);
    cubit.walletChanged(40);
    expect(cubit.state.validPaymentMethod).toBe(false);
  });

  it('counts the fees as 0 before the first price', () => {
    const cubit = new VirtualCheckoutCubit(new StubHomeRepository().asRepository);
    cubit.paymentMethodChanged(deferred);
    cubit.walletChanged(0);
    expect(cubit.state.paymentInfo).toBeUndefined();
    expect(cubit.state.validPaymentMethod).toBe(true);
    cubit.paymentMethodChanged(cash);
    expect(cubit.state.walletPaymentInfo).toBeUndefined();
  });
});

describe('VirtualCheckoutCubit: price checks', () => {
  it('prices with one cash line of 0 and, after a change of branch, no delivery choice', async () => {
    const { repository, cubit } = await checkout();
    cubit.deliveryOptionChanged(booking);
    cubit.notesChanged('note');
    cubit.walletChanged(40);
    void cubit.shippingAddressChanged(branch('b2'));
    expect(cubit.state.deliveryInfo).toBeUndefined();
    expect(repository.last.method).toBe('checkTransportPrice');
    expect(lastBody(repository)).toEqual({
      addressId: 'b2',
      paymentInfo: [wire.cash],
      user: { _id: 'u1' },
    });
  });

  it('keeps the branch when none is given, still dropping the choice and pricing again', async () => {
    const { repository, cubit } = await checkout();
    cubit.deliveryOptionChanged(booking);
    void cubit.shippingAddressChanged(undefined);
    expect(cubit.state.deliveryInfo).toBeUndefined();
    expect(lastBody(repository)).toMatchObject({ addressId: 'b1' });
  });

  it('sends and emits nothing without a branch', async () => {
    const repository = new StubHomeRepository();
    const cubit = new VirtualCheckoutCubit(repository.asRepository);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.checkPrice();
    await cubit.placeOrder();
    expect(repository.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('asks a refused price once more, and reports a second refusal', async () => {
    const repository = new StubHomeRepository();
    const cubit = new VirtualCheckoutCubit(repository.asRepository);
    void cubit.shippingAddressChanged(branch('b1'));
    repository.last.answer.fail(refusal());
    await settle();
    expect(repository.methods).toEqual(['checkTransportPrice', 'checkTransportPrice']);
    const second = refusal('zone.closed');
    repository.last.answer.fail(second);
    await settle();
    expect(repository.calls).toHaveLength(2);
    expect(cubit.state).toMatchObject({ loading: false, failure: second, priceInfo: undefined });
  });

  it('takes the price of the repeated check, and repeats no other failure', async () => {
    const { repository, cubit } = await checkout();
    void cubit.checkPrice();
    repository.last.answer.fail(refusal());
    await settle();
    repository.last.answer.succeed(price(900, 75));
    await settle();
    expect(cubit.state.priceInfo).toEqual(price(900, 75));
    void cubit.checkPrice();
    repository.last.answer.fail(connectionFailure());
    await settle();
    expect(repository.calls).toHaveLength(4);
  });

  it('checks the price again on retry after a failed check, and never places', async () => {
    const { repository, cubit } = await checkout();
    cubit.paymentMethodChanged(cash);
    void cubit.checkPrice();
    const failed = repository.last;
    failed.answer.fail(connectionFailure());
    await settle();
    void cubit.retry();
    expect(repository.last).toMatchObject({ method: 'checkTransportPrice', model: failed.model });
    // The retried check may be repeated once on a refusal, like any other.
    repository.last.answer.fail(refusal());
    await settle();
    expect(repository.methods).toEqual([
      'checkTransportPrice',
      'checkTransportPrice',
      'checkTransportPrice',
      'checkTransportPrice',
    ]);
  });
});
