// @vitest-environment node
// The seeded orders of the order pages, read back through the app's own readers.
import { describe, expect, it } from 'vitest';
import { User } from '../../src/auth/data/model/user';
import { MessageResponse } from '../../src/core/data/message_response';
import { CartResponseModel } from '../../src/home/data/model/cart_response_model';
import type { Order } from '../../src/home/data/model/order';
import { OrderStatus, PaymentType } from '../../src/home/data/model/order_enums';
import { OrderDetailsResponseModel } from '../../src/home/data/model/order_details_response_model';
import { MyWareHouseResponseModel } from '../../src/home/data/model/my_warehouse_response_model';
import { OrdersResponseModel } from '../../src/home/data/model/orders_response_model';
import { approvedBackend } from '../support/approved_backend';
import { COURIER, HISTORY_ORDERS, MANY_ORDERS_COUNT } from './checkout_fixtures';
import type { AccountCopy } from './fake_backend';
import { currentApproval } from '../../src/core/session/current_user';

/**
 * One backend serves the whole module. The tests cancel orders and fill carts, so each one asks
 * for its own account copy instead of sharing one.
 */
const fake = approvedBackend();
const { call } = fake;
type Json = Record<string, unknown>;

/**
 * Finds the order by its code, through the singular "order" path; the plural "orders" path with an
 * id looks for the internal id instead. The order is read anew on each call, which lets a test
 * compare it before and after a change.
 */
async function historyOrder(copy: AccountCopy, code: number): Promise<Order> {
  const answer = await call(copy, 'GET', `lists/${copy.id}/order/${code}`);
  return OrderDetailsResponseModel.fromMap(answer.json as Json, currentApproval()).order;
}

describe('the order history account', () => {
  it('has an order in every status, newest first', async () => {
    const copy = fake.backend.copyAccount('approvedOrderHistory');
    const answer = await call(copy, 'GET', `lists/${copy.id}/orders`);
    const { docs } = OrdersResponseModel.fromMap(answer.json as Json, currentApproval());
    // The statuses must equal the full set of the enum, so a new OrderStatus value needs a seeded
    // order as well.
    expect(new Set(docs.map((o) => o.status))).toEqual(new Set(Object.values(OrderStatus)));
    // Newest means the highest code here: the backend sorts by code, not by createdAt. The request
    // gives no limit, so the whole history has to fit in one answer.
    expect(docs.map((o) => o.code)).toEqual(Object.values(HISTORY_ORDERS).sort((a, b) => b - a));
  });

  it('has a delivered order with a rating and one without, a gift with promo and referral lines', async () => {
    const copy = fake.backend.copyAccount('approvedOrderHistory');
    const rated = await historyOrder(copy, HISTORY_ORDERS.deliveredRated);
    expect([rated.status, rated.review?.rating]).toEqual([OrderStatus.completed, 4]);
    const gift = await historyOrder(copy, HISTORY_ORDERS.deliveredGiftWithPromoAndReferral);
    // The backend leaves the review key out when an order has none, which the reader turns into
    // undefined.
    expect([gift.status, gift.review, gift.isGift]).toEqual([
      OrderStatus.completed,
      undefined,
      true,
    ]);
    expect(gift.paymentInfo.map((p) => [p.type, p.amount])).toEqual([
      [PaymentType.cashOnDelivery, 260],
      [PaymentType.promo, 50],
      [PaymentType.refrerral, 20],
    ]);
    // The sums fit the payment lines above: promo 50 and referral 20 make the discounts of 70, and
    // the total of 260 is what is left to pay in cash on delivery.
    expect([gift.priceInfo.total, gift.priceInfo.discounts, gift.items.length]).toEqual([
      260, 70, 2,
    ]);
  });

  it('has a courier on the order out for delivery, with its booked day and period', async () => {
    const copy = fake.backend.copyAccount('approvedOrderHistory');
    const order = await historyOrder(copy, HISTORY_ORDERS.shippedWithCourier);
    expect(order.orderDeliveryManInfo).toMatchObject({
      id: COURIER._id,
      fullName: COURIER.fullName,
      mobile: COURIER.mobile,
    });
    // getDate gives the day in the local time zone of the test run.
    expect([order.date?.getDate(), order.period]).toEqual([18, 'afternoon']);
  });

  // The four orders that answer 200 are those whose status is on the backend's list of cancellable
  // ones. From ready for shipping on it is too late, and an order already cancelled is refused
  // like the others.
  it.each<[keyof typeof HISTORY_ORDERS, number]>([
    ['pending', 200],
    ['pendingForApproval', 200],
    ['creditLimitExceeded', 200],
    ['processing', 200],
    ['readyForShipping', 400],
    ['shippedWithCourier', 400],
    ['deliveredRated', 400],
    ['cancelled', 400],
    ['rejected', 400],
  ])('cancelling the %s order answers %i', async (which, status) => {
    const copy = fake.backend.copyAccount('approvedOrderHistory');
    const order = await historyOrder(copy, HISTORY_ORDERS[which]);
    // The backend takes only this exact spelling of the status; another value is answered with
    // 422.
    const answer = await call(copy, 'PATCH', `order/${order.id}/status`, {
      status: 'Canceled',
      cancelReason: 'Other',
    });
    expect(answer.status).toBe(status);
    // Reads the order again, because the answer to the PATCH holds only a message. After a refusal
    // the status must be the one from before.
    const after = await historyOrder(copy, HISTORY_ORDERS[which]);
    if (status === 200) {
      expect(after.status).toBe(OrderStatus.cancelled);
    } else {
      expect(MessageResponse.fromMap(answer.json).message).toBe(
        'This order can no longer be cancelled',
      );
      expect(after.status).toBe(order.status);
    }
  });

  // The gift order has two lines that add up to 5 units. The refused order must leave the cart at
  // 0, so a refusal may not keep part of the order.
  it.each([
    ['deliveredGiftWithPromoAndReferral', 200, 5],
    ['deliveredReorderRefused', 400, 0],
  ] as const)(
    'ordering the %s order again answers %i, and the cart holds %i',
    async (which, status, units) => {
      const copy = fake.backend.copyAccount('approvedOrderHistory');
      const order = await historyOrder(copy, HISTORY_ORDERS[which]);
      // Only the product and its quantity are sent.
      const items = order.items.map((p) => ({ productId: p.productId, quantity: p.quantity }));
      const answer = await call(copy, 'POST', `lists/${copy.id}/carts/items`, { items });
      expect(answer.status).toBe(status);
      if (status === 400) {
        expect(MessageResponse.fromMap(answer.json).message).toBe('This product is out of stock');
      }
      // The cart is read back in both cases, since the status of the POST alone does not show what
      // was stored.
      const cart = await call(copy, 'GET', `lists/${copy.id}/carts`);
      const lines = CartResponseModel.fromMap(cart.json as Json, currentApproval()).items;
      expect(lines.reduce((sum, p) => sum + (p.quantity ?? 0), 0)).toBe(units);
    },
  );
});

describe('the account of many orders', () => {
  // Orders and transfer requests come in the same shape, so one reader serves both lists.
  async function page(copy: AccountCopy, path: string, query: string) {
    const answer = await call(copy, 'GET', `${path}?${query}`);
    return OrdersResponseModel.fromMap(answer.json as Json, currentApproval());
  }

  it.each(['orders', 'transfer-requests'])('pages its %s by 20 over three pages', async (list) => {
    const copy = fake.backend.copyAccount('approvedManyOrders');
    const path = `lists/${copy.id}/${list}`;
    const pages = [];
    for (const n of [1, 2, 3]) pages.push(await page(copy, path, `limit=20&page=${n}`));
    // The third page holds what is left after 40 and is the last, so MANY_ORDERS_COUNT has to stay
    // between 41 and 60 for this test.
    expect(pages.map((p) => [p.docs.length, p.pagination.hasNextPage])).toEqual([
      [20, true],
      [20, true],
      [MANY_ORDERS_COUNT - 40, false],
    ]);
    // Collected over all three pages, because the test does not promise that a single page shows
    // every status.
    const statuses = new Set(pages.flatMap((p) => p.docs.map((o) => o.status)));
    expect(statuses).toEqual(new Set(Object.values(OrderStatus)));
  });

  it('filters its delivered orders, rated and unrated ones on the first page', async () => {
    const copy = fake.backend.copyAccount('approvedManyOrders');
    const path = `lists/${copy.id}/orders`;
    // The query uses the backend's own word, Delivered, which the reader turns into
    // OrderStatus.completed.
    const delivered = await page(copy, path, 'limit=20&page=1&status=Delivered');
    // The delivered orders are nine codes apart, highest first, and every other one carries a
    // rating of 5. Changing the seed's number of orders or their sequence of statuses shifts these
    // codes.
    expect(delivered.docs.map((o) => [o.code, o.status, o.review?.rating])).toEqual([
      [1343, OrderStatus.completed, 5],
      [1334, OrderStatus.completed, undefined],
      [1325, OrderStatus.completed, 5],
      [1316, OrderStatus.completed, undefined],
      [1307, OrderStatus.completed, 5],
    ]);
  });

  it('keeps twelve searchable items in its warehouse, one of them held 5 times', async () => {
    const copy = fake.backend.copyAccount('approvedManyOrders');
    // The path needs the id of the warehouse, which comes from the profile and is not the
    // account's id.
    const profile = User.fromMap((await call(copy, 'GET', 'auth/profile')).json as Json);
    const stock = async (query: string) => {
      const path = `virtual-warehouse/${profile.virtualWarehouse}/items`;
      const answer = await call(copy, 'GET', `${path}?${query}`);
      expect(answer.status).toBe(200);
      return MyWareHouseResponseModel.fromMap(answer.json as Json, currentApproval());
    };
    const [first, second] = [await stock('page=1&limit=10'), await stock('page=2&limit=10')];
    expect([first.docs.length, second.docs.length, second.pagination.hasNextPage]).toEqual([
      10,
      2,
      false,
    ]);
    expect(first.docs[0]).toMatchObject({ productId: 'prod-snack-01', addedStockQuantity: 5 });
    // The search ignores case. Snack names repeat after six, so Crackers are snacks 1, 7, 13 and
    // so on; of these the warehouse holds the first two.
    const found = await stock('page=1&limit=10&search=crackers');
    expect(found.docs.map((p) => p.name)).toEqual(['Crackers 1', 'Crackers 7']);
    // A search without a match is still a 200 with an empty list, since stock checks the status.
    expect((await stock('page=1&limit=10&search=abcd')).docs).toEqual([]);
  });
});
