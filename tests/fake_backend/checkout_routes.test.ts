// @vitest-environment node
// The checkout endpoints, read back through the app's own readers.
import { describe, expect, it } from 'vitest';
import { User } from '../../src/auth/data/model/user';
import { MessageResponse } from '../../src/core/data/message_response';
import { PriceInfo } from '../../src/home/data/model/order';
import { CreditCardOrderResponseModel } from '../../src/home/data/model/credit_card_order_response_model';
import { OrderDetailsResponseModel } from '../../src/home/data/model/order_details_response_model';
import { OrderStatus, PaymentType } from '../../src/home/data/model/order_enums';
import { OrdersResponseModel } from '../../src/home/data/model/orders_response_model';
import { PlaceOrderResponseModel } from '../../src/home/data/model/place_order_response_model';
import { WalletResponseModel } from '../../src/home/data/model/wallet_response_model';
import { WalletTransactionsResponseModel } from '../../src/home/data/model/wallet_transactions_response_model';
import { valueEquals } from '../../src/platform/equality/equatable';
import { approvedBackend } from '../support/approved_backend';
import { SIGN_IN_CODE } from './auth_routes';
import { CLIENT_ID_ISSUE, MIN_SPEND_COUPON } from './checkout_fixtures';
import type { AccountCopy } from './fake_backend';
import { ACCOUNTS, userJson } from './fixtures';
import type { Line } from './state';
import { currentApproval } from '../../src/core/session/current_user';

const fake = approvedBackend();
const { call } = fake;

type Json = Record<string, unknown>;

const CASH = [{ type: 'cash', amount: 0 }];

async function withCart(copy: AccountCopy, lines: Line[]): Promise<void> {
  const put = await call(copy, 'POST', `lists/${copy.id}/carts/items`, { items: lines });
  expect(put.status).toBe(200);
}

function priceCheck(copy: AccountCopy, body: Json = {}) {
  return call(copy, 'POST', `lists/${copy.id}/checkout-price`, {
    addressId: 'branch-nasr',
    paymentInfo: CASH,
    ...body,
  });
}

function refusalOf(answer: { status: number; json: unknown }) {
  return [answer.status, MessageResponse.fromMap(answer.json)];
}

describe('the price check', () => {
  it('prices goods, coupon and delivery as the checkout summary reads them', async () => {
    const copy = fake.backend.copyAccount('approved');
    await withCart(copy, [{ productId: 'prod-rice', quantity: 5 }]);
    const answer = await priceCheck(copy, { couponCode: 'SAVE10' });
    const price = PriceInfo.fromMap(answer.json as Json);
    // Subtotal 600, 10 % off, Nasr City's fee of 15; "Subtotal" and "Total without taxes"
    // (netTotal + deliveryFees) leave the fee out of the goods.
    expect([price.subtotal, price.netTotal, price.discounts, price.deliveryFees]).toEqual([
      600, 600, 60, 15,
    ]);
    expect([price.total, price.couponCode]).toEqual([555, 'SAVE10']);
  });

  it.each([
    ['below', 4, [400, new MessageResponse(MIN_SPEND_COUPON.message, 'coupon.minSpend', '400')]],
    ['at', 5, [200, undefined]],
  ])('refuses the minimum-spend coupon with its code %s the threshold', async (_, n, expected) => {
    const copy = fake.backend.copyAccount('approved');
    // Rice costs 120: 480 and 600.
    await withCart(copy, [{ productId: 'prod-rice', quantity: n }]);
    for (const body of [{ couponCode: MIN_SPEND_COUPON.code }, { secondCouponCode: 'SPEND500' }]) {
      const answer = await priceCheck(copy, body);
      expect(answer.status === 200 ? [200, undefined] : refusalOf(answer)).toEqual(expected);
    }
  });

  it('refuses every checkout of the account with a client id issue, with its code', async () => {
    const copy = fake.backend.copyAccount('approvedClientIdIssue');
    await withCart(copy, [{ productId: 'prod-rice', quantity: 2 }]);
    const refused = [
      400,
      new MessageResponse(CLIENT_ID_ISSUE.message, CLIENT_ID_ISSUE.code, '400'),
    ];
    expect(refusalOf(await priceCheck(copy))).toEqual(refused);
    const body = { addressId: 'branch-nasr', paymentInfo: CASH };
    for (const path of [`lists/${copy.id}/checkout`, `lists/${copy.id}/checkout/credit`]) {
      expect(refusalOf(await call(copy, 'POST', path, body))).toEqual(refused);
    }
    expect(fake.backend.state.carts.get(copy.id!)).toHaveLength(1);
    const user = User.fromMap((await call(copy, 'GET', 'auth/profile')).json as Json);
    expect(user.accountManager).toMatchObject({ fullName: 'Mona Adel', mobile: '+201000000999' });
  });

  it('refuses an order with a coupon whose minimum the cart does not reach, and keeps the cart', async () => {
    const copy = fake.backend.copyAccount('approved');
    await withCart(copy, [{ productId: 'prod-rice', quantity: 1 }]);
    const answer = await call(copy, 'POST', `lists/${copy.id}/checkout`, {
      addressId: 'branch-nasr',
      paymentInfo: CASH,
      couponCode: MIN_SPEND_COUPON.code,
    });
    expect(MessageResponse.fromMap(answer.json).code).toBe('coupon.minSpend');
    expect(fake.backend.state.carts.get(copy.id!)).toHaveLength(1);
  });
});

describe('the saved cards', () => {
  async function signedInCards(copy: AccountCopy): Promise<User[]> {
    await call(null, 'PUT', 'auth/otp-request/mobile', {
      mobile: `0${copy.mobile}`,
      channel: 'SMS',
    });
    const byCode = await call(null, 'POST', 'auth/otp-login', {
      mobile: `0${copy.mobile}`,
      code: SIGN_IN_CODE,
      source: 'WEB',
    });
    const profile = await call(copy, 'GET', 'auth/profile');
    return [byCode, profile].map((answer) => User.fromMap(answer.json as Json));
  }

  it('come with the profile, the sign-in and the stored session, and go with their DELETE', async () => {
    const copy = fake.backend.copyAccount('approved');
    const card = {
      id: 'card-visa-1',
      paymentDescription: '**** 4242',
      cardScheme: 'VISA',
      expiryMonth: 12,
      expiryYear: 2030,
    };
    for (const user of await signedInCards(copy)) expect(user.cards).toMatchObject([card]);
    expect(User.fromMap(userJson(ACCOUNTS.approved)).cards).toMatchObject([card]);

    const other = fake.backend.copyAccount('approved');
    const deleted = await call(copy, 'DELETE', `users/${copy.id}/cards/card-visa-1`);
    expect(deleted.status).toBe(200);
    for (const user of await signedInCards(copy)) expect(user.cards).toEqual([]);
    // Another customer's card is not this one's to delete, and stays.
    expect((await call(copy, 'DELETE', `users/${other.id}/cards/card-visa-1`)).status).toBe(403);
    for (const user of await signedInCards(other)) expect(user.cards).toHaveLength(1);
  });
});

describe('the referred account', () => {
  it('has its referral discount open', async () => {
    const copy = fake.backend.copyAccount('approvedReferred');
    const user = User.fromMap((await call(copy, 'GET', 'auth/profile')).json as Json);
    expect([user.referredBy, user.hasReferralDiscount]).toEqual(['GROCER10', true]);
    expect(User.fromMap(userJson(ACCOUNTS.approved)).hasReferralDiscount).toBe(false);
  });
});

describe('placing an order', () => {
  const rice = [{ productId: 'prod-rice', quantity: 2 }];

  function place(copy: AccountCopy, paymentInfo: unknown[], extra: Json = {}) {
    return call(copy, 'POST', `lists/${copy.id}/checkout`, {
      addressId: 'branch-nasr',
      paymentInfo,
      ...extra,
    });
  }

  async function balanceOf(copy: AccountCopy): Promise<number> {
    const answer = await call(copy, 'GET', `wallets/${copy.id}/balance`);
    return WalletResponseModel.fromMap(answer.json as Json).balance;
  }

  it('prices it as the price check did and carries the coupon, the wallet part and the promo', async () => {
    const copy = fake.backend.copyAccount('approved');
    await withCart(copy, rice);
    const checked = PriceInfo.fromMap(
      (await priceCheck(copy, { couponCode: 'SAVE10' })).json as Json,
    );
    // 240 less 24, with the fee of 15: 231, of which the wallet of 250 pays 100.
    const placed = await place(copy, [CASH[0], { type: 'wallet', amount: 100 }], {
      couponCode: 'SAVE10',
    });
    const { order } = PlaceOrderResponseModel.fromMap(placed.json as Json, currentApproval());
    expect(valueEquals(order?.priceInfo, checked)).toBe(true);
    expect([order?.priceInfo.total, order?.coupon?.code, order?.coupon?.totalDiscount]).toEqual([
      231,
      'SAVE10',
      24,
    ]);
    expect(order?.paymentInfo.map((p) => [p.type, p.amount])).toEqual([
      [PaymentType.cashOnDelivery, 131],
      [PaymentType.wallet, 100],
      [PaymentType.promo, 24],
    ]);
    expect(await balanceOf(copy)).toBe(150);
    const moves = await call(copy, 'GET', `transactions?customer._id=${copy.id}`);
    const [latest] = WalletTransactionsResponseModel.fromMap(moves.json as Json).docs;
    expect([latest?.direction, latest?.amount, latest?.notes]).toEqual([
      'out',
      100,
      `Order ${order?.code}`,
    ]);
  });

  it.each<[string, number, number, number | null]>([
    // The app sends the whole balance; the wallet pays the total only (240 and the fee of 15).
    ['covering the total', 300, 2, 255],
    ['not covering it', 250, 3, null],
  ])('with the wallet alone, %s', async (_, balance, quantity, paid) => {
    const copy = fake.backend.copyAccount('approved');
    await withCart(copy, [{ productId: 'prod-rice', quantity }]);
    fake.backend.state.wallets.set(copy.id!, balance);
    const answer = await place(copy, [{ type: 'wallet', amount: balance }]);
    if (paid === null) {
      expect(answer.status).toBe(400);
      expect(await balanceOf(copy)).toBe(balance);
      expect(fake.backend.state.carts.get(copy.id!)).toHaveLength(1);
      return;
    }
    const { order } = PlaceOrderResponseModel.fromMap(answer.json as Json, currentApproval());
    expect(order?.paymentInfo.map((p) => [p.type, p.amount])).toEqual([[PaymentType.wallet, paid]]);
    expect(await balanceOf(copy)).toBe(balance - paid);
  });

  it('takes only a saved card of the customer', async () => {
    const copy = fake.backend.copyAccount('approved');
    await withCart(copy, rice);
    const path = `lists/${copy.id}/checkout/credit`;
    const body = (cardId: string) => ({
      addressId: 'branch-nasr',
      paymentInfo: [{ type: 'credit', amount: 0, cardId }],
    });
    expect((await call(copy, 'POST', path, body('card-of-someone-else'))).status).toBe(404);
    expect((await call(copy, 'POST', path, body('card-visa-1'))).status).toBe(200);
  });

  it('with a card and the wallet takes the wallet part once the page is paid', async () => {
    const copy = fake.backend.copyAccount('approved');
    await withCart(copy, rice);
    const answer = await call(copy, 'POST', `lists/${copy.id}/checkout/credit`, {
      addressId: 'branch-nasr',
      paymentInfo: [
        { type: 'credit', amount: 0 },
        { type: 'wallet', amount: 250 },
      ],
    });
    const { redirectUrl = '' } = CreditCardOrderResponseModel.fromMap(answer.json as Json);
    expect(await balanceOf(copy)).toBe(250);
    await fetch(`${redirectUrl}/pay`, { method: 'POST', redirect: 'manual' });
    expect(await balanceOf(copy)).toBe(0);
  });

  it('by card for the account without a page answers a cart id, and the order is paid', async () => {
    const copy = fake.backend.copyAccount('approvedCardWithoutPage');
    await withCart(copy, rice);
    const answer = await call(copy, 'POST', `lists/${copy.id}/checkout/credit`, {
      addressId: 'branch-nasr',
      paymentInfo: [{ type: 'credit', amount: 0, cardId: 'card-visa-1' }],
    });
    const started = CreditCardOrderResponseModel.fromMap(answer.json as Json);
    expect(started.redirectUrl).toBeUndefined();
    const fetched = await call(copy, 'GET', `lists/${copy.id}/order/${started.cartId}`);
    const { order } = OrderDetailsResponseModel.fromMap(fetched.json as Json, currentApproval());
    expect([order.status, order.paymentInfo[0]?.cardId]).toEqual([
      OrderStatus.pending,
      'card-visa-1',
    ]);
    expect(fake.backend.state.carts.get(copy.id!)).toEqual([]);
  });
});

describe('an answer lost after the order went through', () => {
  it.each([
    ['broken', { brokenBody: true }],
    ['dropped', { dropAnswer: true }],
    ['refused', { status: 502 }],
  ])('is %s, and the order stands', async (_, failure) => {
    const copy = fake.backend.copyAccount('approved');
    await withCart(copy, [{ productId: 'prod-rice', quantity: 1 }]);
    const injected = await call(null, 'POST', '__test/inject', {
      path: '/lists/:userId/checkout',
      account: copy.id,
      carryOut: true,
      times: 1,
      ...failure,
    });
    expect(injected.status).toBe(204);
    const placing = call(copy, 'POST', `lists/${copy.id}/checkout`, {
      addressId: 'branch-nasr',
      paymentInfo: CASH,
    });
    if ('dropAnswer' in failure) await expect(placing).rejects.toThrow();
    else expect((await placing).status).toBe('status' in failure ? 502 : 200);
    if ('brokenBody' in failure) expect(typeof (await placing).json).toBe('string');
    expect(fake.backend.state.carts.get(copy.id!)).toEqual([]);
    const orders = await call(copy, 'GET', `lists/${copy.id}/orders`);
    expect(OrdersResponseModel.fromMap(orders.json as Json, currentApproval()).docs).toHaveLength(
      3,
    );
  });

  it('is refused as an injection unless its flags are flags', async () => {
    const answer = await call(null, 'POST', '__test/inject', { path: '/x', carryOut: 'yes' });
    expect([answer.status, (answer.json as Json).message]).toEqual([
      400,
      'carryOut must be true or false',
    ]);
  });
});
