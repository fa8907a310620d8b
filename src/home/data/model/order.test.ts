/*
 * These tests pin how order JSON is read, how the order enumerations map to wire texts, what
 * checkout writes, and how the answers that carry orders behave. Most order cases start from one
 * full order and override single top-level parts, so each row shows the effect of one change.
 * Reading an order needs the approval of the signed-in user, which is why a user is set before
 * each test and cleared after it. The last group covers the warehouse page, which drops a bad
 * entry where an order page would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Crashlytics } from '../../../core/services/crashlytics';
import { Language } from '../../../core/services/language';
import { signIn } from './model_fixtures';
import { AddOrderReviewResponseModel } from './add_order_review_response_model';
import { CreditCardOrderResponseModel } from './credit_card_order_response_model';
import { DeliveryInfo, Order, PaymentInfo, PriceInfo, ScheduleInfo } from './order';
import {
  DeliveryPeriod,
  DeliveryPeriodExtension,
  DeliveryType,
  OrderStatus,
  OrderStatusExtension,
  PaymentType,
  PaymentTypeExtension,
} from './order_enums';
import { OrderConfigurationResponseModel } from './order_configuration_response_model';
import { OrderDetailsResponseModel } from './order_details_response_model';
import { MyWareHouseResponseModel } from './my_warehouse_response_model';
import { OrdersResponseModel } from './orders_response_model';
import { PlaceOrderResponseModel } from './place_order_response_model';
import { currentApproval } from '../../../core/session/current_user';

/**
 * The overrides come last and replace whole top-level keys without merging: a new "deliveryInfo"
 * loses the default courier along with the default schedule. A key given as undefined stands for a
 * missing field.
 */
const orderJson = (extra: Record<string, unknown> = {}) => ({
  _id: 'o1',
  status: 'Out For Delivery',
  code: '1042',
  isGift: true,
  priceInfo: {
    total: '250.5',
    discounts: 10,
    deliveryFees: 15,
    subtotal: 245.5,
    taxes: 30,
    netTotal: 220,
    grossTotal: 260,
    couponCode: 'SAVE10',
  },
  coupon: { code: 'SAVE10', totalDiscount: 10 },
  items: [
    { product: { _id: 'p1', name: 'Oil' }, quantity: 2, price: 55.5 },
    { product: { _id: 'p2', name: 'Rice' } },
  ],
  paymentInfo: [
    { type: 'wallet', amount: 50 },
    { type: 'credit', amount: 200.5, cardId: 'card-1' },
  ],
  createdAt: '2025-03-01T09:30:00Z',
  deliveryInfo: {
    scheduleInfo: { date: '2025-03-04', period: 'evening' },
    orderDeliveryManInfo: { _id: 'd1', fullName: 'Karim', mobile: '0100' },
  },
  address: { _id: 'a1', street: '  ', zone: { _id: 'z', name: 'Cairo' } },
  review: { text: 'Quick', rating: 5 },
  ...extra,
});

// currentApproval() reads the session, so a user has to be signed in before any test calls it.
beforeEach(() => signIn({ approved: true, taxable: true }));
// Clearing the user keeps this approval from carrying over into a later test.
afterEach(() => signIn(undefined));

describe('Order.fromMap', () => {
  it('reads a full order', () => {
    const o = Order.fromMap(orderJson(), currentApproval());
    // The code arrives as the text '1042' and is read as a number, and "Out For Delivery" is the
    // wire text of shipped.
    expect(o).toMatchObject({ id: 'o1', status: OrderStatus.shipped, code: 1042, isGift: true });
    expect(o.priceInfo.total).toBe(250.5);
    expect(o.coupon?.isFreeShipping).toBe(false);
    // The second line gives no quantity and no price, and its product has no price either, so the
    // quantity stays undefined and the price is 0.
    expect(o.items.map((p) => [p.id, p.quantity, p.priceTaxInclusive])).toEqual([
      ['p1', 2, 55.5],
      ['p2', undefined, 0],
    ]);
    expect(o.paymentInfo.map((p) => [p.type, p.amount, p.cardId])).toEqual([
      [PaymentType.wallet, 50, undefined],
      [PaymentType.creditCard, 200.5, 'card-1'],
    ]);
    // The creation time ends in Z and is a fixed instant, so it is compared in UTC. The delivery
    // day has no zone and is compared with local midnight. Months count from 0 in both calls, so 2
    // is March.
    expect(o.createdAt.getTime()).toBe(Date.UTC(2025, 2, 1, 9, 30));
    expect(o.date?.getTime()).toBe(new Date(2025, 2, 4).getTime());
    expect(o.period).toBe(DeliveryPeriod.evening);
    expect(o.orderDeliveryManInfo?.fullName).toBe('Karim');
    expect(o.review?.rating).toBe(5);
    // The embedded address is read tolerantly: blanks stay, missing parts take defaults.
    expect(o.address?.street).toBe('  ');
    expect(o.address?.area.id).toBe('');
    expect(o.address?.fullName).toBe('   ');
  });

  it('reads a minimal order with the defaults', () => {
    // This is about the least an order can hold: the price breakdown may be an empty object and
    // both lists may be empty, but their keys must be there.
    const o = Order.fromMap(
      {
        _id: 'o2',
        priceInfo: {},
        items: [],
        paymentInfo: [],
        createdAt: '2025-03-01',
      },
      currentApproval(),
    );
    expect(o).toMatchObject({ code: 0, isGift: false, period: DeliveryPeriod.morning });
    expect([o.status, o.date, o.address, o.review, o.orderDeliveryManInfo, o.coupon]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(o.priceInfo.equals(new PriceInfo(0, 0, 0, 0, 0, 0, 0))).toBe(true);
  });

  it('keeps an order whose scheduled day cannot be read, without a day', () => {
    // The override also removes the period, so morning here is the default and not the "evening"
    // of the base order.
    const o = Order.fromMap(
      orderJson({ deliveryInfo: { scheduleInfo: { date: 'soon' } } }),
      currentApproval(),
    );
    expect(o.date).toBeUndefined();
    expect(o.period).toBe(DeliveryPeriod.morning);
  });

  // A fault in a nested part refuses the whole order, even in an optional part such as the courier
  // or the address. Amounts differ in strictness: a payment amount of '1' as text is refused,
  // while the breakdown's total of '250.5' is accepted.
  it.each([
    ['no id', { _id: undefined }],
    ['no price breakdown', { priceInfo: undefined }],
    ['a non-numeric total', { priceInfo: { total: 'a lot' } }],
    ['no lines', { items: undefined }],
    ['a line without product', { items: [{ quantity: 1 }] }],
    ['no payments', { paymentInfo: undefined }],
    ['a payment without type', { paymentInfo: [{ amount: 1 }] }],
    ['a payment amount given as text', { paymentInfo: [{ type: 'cash', amount: '1' }] }],
    ['no creation date', { createdAt: undefined }],
    ['an unreadable creation date', { createdAt: 'March' }],
    [
      'a courier without mobile',
      { deliveryInfo: { orderDeliveryManInfo: { _id: 'd', fullName: 'K' } } },
    ],
    ['an address zone without name', { address: { zone: { _id: 'z' } } }],
  ])('refuses an order with %s', (_, extra) => {
    expect(() => Order.fromMap(orderJson(extra), currentApproval())).toThrow(TypeError);
  });

  // A code that is not a whole number does not refuse the order: 7.5 is neither rounded nor cut to
  // 7 but reads as 0, like a missing code.
  it.each([
    ['text 1042', '1042', 1042],
    ['number 7', 7, 7],
    ['absent', undefined, 0],
    ['fraction', 7.5, 0],
  ])('reads a code given as %s', (_, code, expected) => {
    expect(Order.fromMap(orderJson({ code }), currentApproval()).code).toBe(expected);
  });

  it('copies with another status and keeps everything else', () => {
    const o = Order.fromMap(orderJson(), currentApproval());
    const cancelled = o.copyWith({ status: OrderStatus.cancelled });
    expect(cancelled.status).toBe(OrderStatus.cancelled);
    expect(cancelled.equals(o)).toBe(false);
    // Setting the first status again makes the orders equal, which shows that the compared fields
    // came through two copies unchanged.
    expect(cancelled.copyWith({ status: OrderStatus.shipped }).equals(o)).toBe(true);
    expect([cancelled.items, cancelled.paymentInfo, cancelled.address, cancelled.review]).toEqual([
      o.items,
      o.paymentInfo,
      o.address,
      o.review,
    ]);
  });
});

describe('order enumerations', () => {
  // Several wire texts can share a status: "Canceled", "payment-failed" and "Refunded" all read as
  // cancelled. Matching is exact, so "delivered" in lower case and "Cancelled" with a double l
  // give undefined, as does a value that is not a text.
  it.each([
    ['rejected', OrderStatus.rejected],
    ['Canceled', OrderStatus.cancelled],
    ['payment-failed', OrderStatus.cancelled],
    ['Refunded', OrderStatus.cancelled],
    ['Pending', OrderStatus.pending],
    ['Pending For Approval', OrderStatus.pendingForApproval],
    ['Credit Limit Approval', OrderStatus.creditLimitExceeded],
    ['Processing', OrderStatus.processing],
    ['Ready For Ship', OrderStatus.readyForShipping],
    ['Assigned', OrderStatus.readyForShipping],
    ['Ready For Assign', OrderStatus.readyForShipping],
    ['Out For Delivery', OrderStatus.shipped],
    ['Delivered', OrderStatus.completed],
    ['partially-refunded', OrderStatus.completed],
    ['delivered', undefined],
    ['Cancelled', undefined],
    [3, undefined],
    [undefined, undefined],
  ])('status %j reads as %s', (value, status) => {
    expect(OrderStatusExtension.parse(value)).toBe(status);
  });

  it('writes every status with the text that reads back to it', () => {
    // Object.values follows the declaration order of the enum, so reordering its members breaks
    // the expected list. A status with several wire texts is written with just one of them, such
    // as "Ready For Ship" for readyForShipping.
    const written = Object.values(OrderStatus).map((s) => OrderStatusExtension.value(s));
    expect(written).toEqual([
      'rejected',
      'Canceled',
      'Pending',
      'Pending For Approval',
      'Credit Limit Approval',
      'Processing',
      'Ready For Ship',
      'Out For Delivery',
      'Delivered',
    ]);
    // The round trip holds only when it starts from a status: "Refunded" reads as cancelled, which
    // is written back as "Canceled".
    for (const s of Object.values(OrderStatus)) {
      expect(OrderStatusExtension.parse(OrderStatusExtension.value(s))).toBe(s);
    }
  });

  // The wire text is the same in both languages, and only the label depends on the language. Three
  // of the kinds show one label in both.
  it.each([
    [PaymentType.cashOnDelivery, 'cash', 'Cash on Delivery', 'الدفع عند الاستلام'],
    [PaymentType.creditCard, 'credit', 'Credit Card', 'البطاقة الائتمانية'],
    [PaymentType.wallet, 'wallet', 'Wallet', 'المحفظة'],
    [PaymentType.deferred, 'deferred', 'Deferred Payment', 'الدفع بالأجل'],
    [PaymentType.promo, 'promo', 'Coupon Discount', 'خصم القسيمة'],
    [PaymentType.stryve, 'stryve', 'Stryve', 'Stryve'],
    [PaymentType.refrerral, 'refrerral', 'Referral Discount', 'خصم بالإحالة'],
    [PaymentType.valu, 'valu', 'valu', 'valu'],
    [PaymentType.sympl, 'sympl', 'sympl', 'sympl'],
  ])('payment %s is %j on the wire', (type, wire, english, arabic) => {
    expect(PaymentTypeExtension.value(type)).toBe(wire);
    expect(PaymentTypeExtension.parse(wire)).toBe(type);
    expect(PaymentTypeExtension.label(type, Language.english)).toBe(english);
    expect(PaymentTypeExtension.label(type, Language.arabic)).toBe(arabic);
  });

  // An unknown payment text falls back to cash on delivery, where an unknown status gives
  // undefined. Case counts, so "Cash" gets there by the fallback and not by a match. The wire
  // spelling is "refrerral", so "referral" is unknown too.
  it.each(['Cash', 'referral', 'bank', null])('payment %j reads as cash on delivery', (text) => {
    expect(PaymentTypeExtension.parse(text)).toBe(PaymentType.cashOnDelivery);
  });

  // "Evening" with a capital falls back to morning, while the "evening" of the full order above is
  // recognised.
  it.each([
    ['afternoon', DeliveryPeriod.afternoon],
    ['Evening', DeliveryPeriod.morning],
    [undefined, DeliveryPeriod.morning],
  ])('period %j reads as %s', (text, period) => {
    expect(DeliveryPeriodExtension.parse(text)).toBe(period);
  });
});

describe('what checkout sends', () => {
  // The card id 'new' equals PaymentInfo.newCard, so the line goes out without a "cardId"; a saved
  // card keeps its id.
  it.each([
    [new PaymentInfo(PaymentType.creditCard, 10, 'new'), { type: 'credit', amount: 10 }],
    [
      new PaymentInfo(PaymentType.creditCard, 10, 'card-1'),
      { type: 'credit', amount: 10, cardId: 'card-1' },
    ],
    [new PaymentInfo(PaymentType.refrerral, 2.5), { type: 'refrerral', amount: 2.5 }],
  ])('writes a payment line', (payment, map) => {
    expect(payment.toMap()).toEqual(map);
  });

  it('writes a delivery choice', () => {
    // Without a schedule the key is still written, with null as its value.
    expect(new DeliveryInfo(DeliveryType.express).toMap()).toEqual({
      type: 'express',
      scheduleInfo: null,
      expressEnabled: false,
    });
    // The date is built from local parts and written as local time without a zone, so the expected
    // text does not depend on the time zone of the machine.
    const scheduled = new DeliveryInfo(
      DeliveryType.preSchedule,
      new ScheduleInfo(new Date(2025, 2, 4), DeliveryPeriod.afternoon),
    );
    expect(scheduled.toMap()).toEqual({
      type: 'pre-scheduled',
      scheduleInfo: { date: '2025-03-04 00:00:00.000', period: 'afternoon' },
      expressEnabled: false,
    });
  });
});

describe('order answers', () => {
  it('reads a placed order, or the message that comes instead of one', () => {
    const placed = PlaceOrderResponseModel.fromMap(orderJson(), currentApproval());
    expect([placed.order?.id, placed.message]).toEqual(['o1', undefined]);
    // The message takes precedence: this map is still a complete order, yet only the text is kept.
    // An answer with neither a message nor the order's fields throws.
    const refused = PlaceOrderResponseModel.fromMap(
      orderJson({ message: 'Out of stock' }),
      currentApproval(),
    );
    expect([refused.order, refused.message]).toEqual([undefined, 'Out of stock']);
    expect(() => PlaceOrderResponseModel.fromMap({}, currentApproval())).toThrow(TypeError);
  });

  // The minimum price may be a text or a number, and a fraction such as 59.5 is kept without
  // rounding.
  it.each([
    ['60', 60],
    [60, 60],
    [59.5, 59.5],
  ])('reads a minimum price of %j', (minPrice, expected) => {
    expect(OrderConfigurationResponseModel.fromMap({ minPrice }).minPrice).toBe(expected);
  });

  it('refuses an order configuration without a minimum price', () => {
    expect(() => OrderConfigurationResponseModel.fromMap({})).toThrow(TypeError);
  });

  it('reads a card payment start', () => {
    const answer = CreditCardOrderResponseModel.fromMap({ redirect_url: 'https://pay.example/1' });
    expect([answer.redirectUrl, answer.cartId]).toEqual(['https://pay.example/1', undefined]);
  });

  it('reads a page of orders, and the order of details and reviews', () => {
    // An empty list is a valid page. The count of 41 comes from "totalDocs", and page 3 of 3 has
    // no next page although the JSON does not say so itself.
    const empty = OrdersResponseModel.fromMap(
      { docs: [], page: 3, pages: 3, totalDocs: 41 },
      currentApproval(),
    );
    expect(empty.docs).toEqual([]);
    expect([empty.pagination.page, empty.pagination.count, empty.pagination.hasNextPage]).toEqual([
      3,
      41,
      false,
    ]);
    // A missing list, unlike an empty one, fails the page.
    expect(() => OrdersResponseModel.fromMap({ page: 1 }, currentApproval())).toThrow(TypeError);
    // The details and review answers are the order itself at the top level, with no wrapping key
    // around it.
    expect(OrderDetailsResponseModel.fromMap(orderJson(), currentApproval()).order.id).toBe('o1');
    expect(
      AddOrderReviewResponseModel.fromMap(orderJson(), currentApproval()).order.review?.text,
    ).toBe('Quick');
  });
});

describe('the warehouse stock page', () => {
  it('reads entries from their inner product and drops a bad one', () => {
    // The spy stands in for the reporter, so the report about the dropped entry is recorded here
    // and the promise it returns resolves at once.
    const spy = vi.spyOn(Crashlytics.instance, 'recordTypeError').mockResolvedValue(undefined);
    // The second product has no name, which makes it the bad entry. In the good one, the id comes
    // from the inner product, 'p1' and not 's1', while the stock quantity of 4 comes from the
    // wrapper around it.
    const page = MyWareHouseResponseModel.fromMap(
      {
        docs: [
          { _id: 's1', productId: { _id: 'p1', name: 'Oil' }, stockQuantity: 4 },
          { _id: 's2', productId: { _id: 'p2' } },
        ],
        page: 1,
        hasNextPage: false,
      },
      currentApproval(),
    );
    expect(page.docs.map((p) => [p.id, p.addedStockQuantity])).toEqual([['p1', 4]]);
    expect(spy.mock.calls.map(([, tag]) => tag)).toEqual(['ProductFailure']);
    // A page without "docs" reads as empty stock, where a page of orders would throw.
    expect(MyWareHouseResponseModel.fromMap({}, currentApproval()).docs).toEqual([]);
  });
});
