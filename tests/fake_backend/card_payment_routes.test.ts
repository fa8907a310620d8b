// @vitest-environment node
// Card orders, the provider's page and the delivery windows of the branches, read back through
// the app's own readers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../src/auth/data/model/user';
import { CreditCardOrderResponseModel } from '../../src/home/data/model/credit_card_order_response_model';
import { DeliveryPeriod, OrderStatus } from '../../src/home/data/model/order_enums';
import { OrderDetailsResponseModel } from '../../src/home/data/model/order_details_response_model';
import { OrdersResponseModel } from '../../src/home/data/model/orders_response_model';
import { CitiesResponseModel } from '../../src/profile/data/model/cities_response_model';
import { approvedBackend } from '../support/approved_backend';
import type { AccountCopy } from './fake_backend';
import type { AccountKey } from './fixtures';

const fake = approvedBackend();
const { call } = fake;
type Json = Record<string, unknown>;

const END = 'http://127.0.0.1:9/payment-end.html';
beforeEach(() => vi.stubEnv('FAKE_BACKEND_PAYMENT_END_URL', END));
afterEach(() => vi.unstubAllEnvs());

const ORDER_BODY = { addressId: 'branch-nasr', paymentInfo: [{ type: 'credit', amount: 0 }] };

async function cardOrder(copy: AccountCopy): Promise<CreditCardOrderResponseModel> {
  await call(copy, 'POST', `lists/${copy.id}/carts`, { productId: 'prod-rice', quantity: 2 });
  const answer = await call(copy, 'POST', `lists/${copy.id}/checkout/credit`, ORDER_BODY);
  expect(answer.status).toBe(200);
  return CreditCardOrderResponseModel.fromMap(answer.json as Json);
}

async function transferCardOrder(copy: AccountCopy): Promise<CreditCardOrderResponseModel> {
  await call(copy, 'POST', `lists/${copy.id}/transfer-request`, {
    productId: 'prod-rice',
    quantity: 3,
  });
  const answer = await call(copy, 'POST', 'transfer-request/credit', {
    ...ORDER_BODY,
    user: { _id: copy.id },
  });
  return CreditCardOrderResponseModel.fromMap(answer.json as Json);
}

/** The provider's page as a browser opens it, and what its form posts answer. */
async function open(url: string): Promise<string> {
  const response = await fetch(url);
  expect(response.headers.get('content-type')).toContain('text/html');
  return response.text();
}

async function submit(url: string, outcome: 'pay' | 'fail'): Promise<Response> {
  return fetch(`${url}/${outcome}`, { method: 'POST', redirect: 'manual' });
}

async function orderByNumber(copy: AccountCopy, number: string) {
  const answer = await call(copy, 'GET', `lists/${copy.id}/order/${number}`);
  return OrderDetailsResponseModel.fromMap(answer.json as Json, { approved: true }).order;
}

async function orderList(copy: AccountCopy) {
  const answer = await call(copy, 'GET', `lists/${copy.id}/orders`);
  return OrdersResponseModel.fromMap(answer.json as Json, { approved: true }).docs.map(
    (o) => o.code,
  );
}

describe('a card order', () => {
  it('is an order awaiting its payment, whose number is the cart id; the cart stays', async () => {
    const copy = fake.backend.copyAccount('approved');
    const started = await cardOrder(copy);
    expect(started.cartId).toMatch(/^\d+$/);
    expect(started.redirectUrl?.startsWith(`${fake.backend.url}card-payment/pay-`)).toBe(true);
    const order = await orderByNumber(copy, started.cartId ?? '');
    expect([order.status, order.items.map((p) => p.productId)]).toEqual([
      OrderStatus.pending,
      ['prod-rice'],
    ]);
    expect(await orderList(copy)).not.toContain(order.code);
    expect(fake.backend.state.carts.get(copy.id!)).toHaveLength(1);
  });

  it('"Pay" settles it and ends on the end page with "<number>_<attempt>"', async () => {
    const copy = fake.backend.copyAccount('approved');
    const { redirectUrl = '', cartId = '' } = await cardOrder(copy);
    const html = await open(redirectUrl);
    expect(html).toMatch(/<button type="submit">Pay<\/button>/);
    expect(html).toMatch(/<button type="submit">Fail<\/button>/);
    // The customer opened it again (a reload, another try): the second attempt pays.
    await open(redirectUrl);
    const paid = await submit(redirectUrl, 'pay');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`${END}?merchant_order_id=${cartId}_2`);
    expect((await orderByNumber(copy, cartId)).status).toBe(OrderStatus.pending);
    expect(await orderList(copy)).toContain(Number(cartId));
    expect(fake.backend.state.carts.get(copy.id!)).toEqual([]);
    // Settled once: neither outcome is taken again.
    expect((await submit(redirectUrl, 'fail')).status).toBe(409);
    expect((await fetch(redirectUrl)).status).toBe(409);
  });

  it('"Fail" leaves it failed, read as cancelled, with the cart as it was', async () => {
    const copy = fake.backend.copyAccount('approved');
    const { redirectUrl = '', cartId = '' } = await cardOrder(copy);
    const failed = await submit(redirectUrl, 'fail');
    expect(failed.headers.get('location')).toBe(`${END}?merchant_order_id=${cartId}_1`);
    expect((await orderByNumber(copy, cartId)).status).toBe(OrderStatus.cancelled);
    expect(fake.backend.state.carts.get(copy.id!)).toHaveLength(1);
  });

  it('of a transfer request is tied by its id and empties the transfer-request cart once paid', async () => {
    const copy = fake.backend.copyAccount('approved');
    const { redirectUrl = '', cartId = '' } = await transferCardOrder(copy);
    expect(cartId).toMatch(/^transfer-[^_]+$/);
    const paid = await submit(redirectUrl, 'pay');
    expect(paid.headers.get('location')).toBe(`${END}?merchant_order_id=${cartId}_1`);
    const answer = await call(copy, 'GET', `transfer-request/${cartId}`);
    expect(
      OrderDetailsResponseModel.fromMap(answer.json as Json, { approved: true }).order.id,
    ).toBe(cartId);
    expect(fake.backend.state.virtualCarts.get(copy.id!)).toEqual([]);
  });

  it('ends on the backend’s own page when no end address is configured', async () => {
    vi.stubEnv('FAKE_BACKEND_PAYMENT_END_URL', undefined);
    const copy = fake.backend.copyAccount('approved');
    const { redirectUrl = '', cartId = '' } = await cardOrder(copy);
    const end = (await submit(redirectUrl, 'pay')).headers.get('location') ?? '';
    expect(end).toBe(`${fake.backend.url}card-payment/end?merchant_order_id=${cartId}_1`);
    expect(await open(end)).toContain('Payment finished');
    expect((await fetch(`${fake.backend.url}card-payment/pay-0-none`)).status).toBe(404);
  });
});

describe('the delivery windows of the branches', () => {
  it.each<[AccountKey, number, number]>([
    // Nasr City has none of its own: Cairo's, from today.
    ['approved', 0, 0],
    // Maadi's own, from two days on.
    ['approvedTaxable', 0, 2],
    // Alexandria's, from tomorrow.
    ['approvedAlexandria', 0, 1],
  ])('of %s (branch %i) start after %i days, in the three periods', async (key, n, days) => {
    const copy = fake.backend.copyAccount(key);
    const user = User.fromMap((await call(copy, 'GET', 'auth/profile')).json as Json);
    const times = user.addresses[n]?.deliveryTimes;
    expect(times?.scheduleDaysStartAfter).toBe(days);
    expect(
      times?.scheduledTimes.map((t) => [t.period, t.start.getHours(), t.end.getHours()]),
    ).toEqual([
      [DeliveryPeriod.morning, 10, 14],
      [DeliveryPeriod.afternoon, 14, 18],
      [DeliveryPeriod.evening, 18, 22],
    ]);
  });

  it('come with the cities too', async () => {
    const cities = CitiesResponseModel.fromMap((await call(null, 'GET', 'cities')).json as Json);
    expect(cities.docs.map((c) => c.deliveryTime?.scheduleDaysStartAfter)).toEqual([0, 1]);
    expect(cities.docs[0]?.areas.map((a) => a.deliveryTime?.scheduleDaysStartAfter)).toEqual([
      undefined,
      2,
    ]);
  });
});
