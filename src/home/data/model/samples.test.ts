/*
 * Pins down what the sample makers promise: list sizes, fixed values, shared kept samples and
 * repeatable draws. The random values come from a seeded faker whose sequence moves on with its
 * draws, so the check for exact repetition reseeds first, while other checks test ranges or
 * constants. A kept sample is made once and shared between makers, which is why several checks
 * compare identity with toBe instead of content.
 */
import { describe, expect, it } from 'vitest';
import { AppFaker } from '../../../core/faker/app_faker';
import { UserMock } from '../../../auth/data/model/user_mock';
import { User } from '../../../auth/data/model/user';
import { CityMock } from '../../../profile/data/model/city_mock';
import {
  DeliveryTimesMock,
  ExpressTimeMock,
} from '../../../profile/data/model/delivery_times_mock';
import { ShippingAddressMock } from '../../../profile/data/model/shipping_address_mock';
import { ShippingAddress } from '../../../profile/data/model/shipping_address';
import { AddOrderReviewResponseModelMock } from './add_order_review_response_model_mock';
import { AvailableFiltersResponseModelMock } from './available_filters_response_model_mock';
import { CartResponseModelMock } from './cart_response_model_mock';
import { CategoriesResponseModelMock } from './categories_response_model_mock';
import type { CategoryModel } from './category_model';
import { CategoryModelMock } from './category_model_mock';
import { HomeResponseModelMock } from './home_response_model_mock';
import { NotificationsResponseModelMock } from './notifications_response_model_mock';
import { NotificationType } from './notification_model';
import { OrderConfigurationResponseModelMock } from './order_configuration_response_model_mock';
import { DeliveryPeriod, OrderStatus, PaymentType } from './order_enums';
import { OrderMock, PaymentInfoMock } from './order_mock';
import { OrdersResponseModelMock } from './orders_response_model_mock';
import { PaginationMeta } from './pagination_meta';
import { PlaceOrderResponseModelMock } from './place_order_response_model_mock';
import { PackageType, Product, Status } from './product';
import { ProductListResponseModelMock } from './product_list_response_model_mock';
import { ProductMock } from './product_mock';
import { ReviewListResponseModelMock } from './review_list_response_model_mock';
import { SavedItemsResponseModelMock } from './saved_items_response_model_mock';
import { WalletResponseModelMock } from './wallet_response_model_mock';
import { WarehousePaymentSettlementResponseModelMock } from './warehouse_payments_settlement_response_model_mock';
import { WishlistResponseModelMock } from './wishlist_response_model_mock';

/**
 * A size is random, so a single draw would show little; repeating it makes a size outside the
 * range likely to be caught.
 */
const DRAWS = 25;

/** Every size that `draw` produces over a few draws stays within [min, max]. */
function expectSizes(draw: () => number, min: number, max: number): void {
  // Each pass calls draw() again, so the sizes come from separate samples rather than from one
  // sample measured 25 times.
  for (let i = 0; i < DRAWS; i++) {
    const size = draw();
    expect(size).toBeGreaterThanOrEqual(min);
    expect(size).toBeLessThanOrEqual(max);
  }
}

describe('sample data', () => {
  it('is the same on every run under the fixed seed', () => {
    // Kept samples (the brand of every product) draw only once; make them before comparing.
    ProductMock.random();
    // Both compared draws must start at the same point of the random sequence. Without the second
    // reseed the later product would continue the sequence and come out with other values.
    AppFaker.reseed();
    const first = ProductMock.random().toMap();
    AppFaker.reseed();
    expect(ProductMock.random().toMap()).toEqual(first);
  });

  // Each row holds a function, not a size, so the drawing happens inside the test and can be
  // repeated. The bounds are inclusive: a size from sampleCount() lies between 1 and 9, since
  // randomInt(10) yields neither 0 nor 10. The category rows get smaller with depth, from 14 to 19
  // at level 1 down to 3 or 4 at level 4.
  it.each([
    ['products', () => ProductMock.randomList().length, 10, 19],
    ['product pages', () => ProductListResponseModelMock.random().docs.length, 10, 19],
    ['reviews', () => ReviewListResponseModelMock.random().docs.length, 1, 9],
    ['notifications', () => NotificationsResponseModelMock.random().docs.length, 1, 9],
    ['orders', () => OrderMock.randomList().length, 1, 9],
    ['brands of the filters', () => AvailableFiltersResponseModelMock.random().brands.length, 1, 9],
    ['cities', () => CityMock.randomList().length, 1, 9],
    ['express windows', () => ExpressTimeMock.randomList().length, 1, 9],
    ['top-level categories', () => CategoryModelMock.randomList(1).length, 14, 19],
    ['level 2 categories', () => CategoryModelMock.randomList(2).length, 7, 9],
    ['level 3 categories', () => CategoryModelMock.randomList(3).length, 4, 5],
    ['level 4 categories', () => CategoryModelMock.randomList(4).length, 3, 4],
    ['days before scheduling', () => DeliveryTimesMock.random().scheduleDaysStartAfter, 1, 9],
  ])('draws %s within their sizes', (_, draw, min, max) => {
    expectSizes(draw, min, max);
  });

  it('makes products with the fixed values', () => {
    const p = ProductMock.random();
    expect(p).toBeInstanceOf(Product);
    // toMatchObject checks just the fields named here, so the random ones may hold anything. The
    // empty frequentlyBought must still match as an empty list.
    expect(p).toMatchObject({
      status: Status.published,
      unit: PackageType.dozen,
      unitItems: 12,
      isGlobal: false,
      isFrozenOrChilled: false,
      frequentlyBought: [],
    });
    // The average is random but the count is a constant 1, so it can be compared exactly.
    expect(p.rating?.ratingCount).toBe(1);
    // These optional fields stay unset in a sample; a maker that starts to fill one of them breaks
    // this check.
    expect([p.image, p.coverImage, p.related, p.key, p.addedStockQuantity]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Whole draws below 100 start at 1, so a sample price or stock is not 0 and a product does not
    // look free or sold out.
    for (const price of [p.priceTaxInclusive, p.priceBefore, p.discount, p.stockQuantity]) {
      expect(price).toBeGreaterThanOrEqual(1);
      expect(price).toBeLessThanOrEqual(99);
    }
    // Taxes have just an upper bound here, at most 19.
    expect(p.taxes).toBeLessThanOrEqual(19);
  });

  it('keeps each kept sample for the run', () => {
    // toBe compares identity, so the getter must return the very same object twice; an equal
    // product made anew would fail.
    expect(ProductMock.mock).toBe(ProductMock.mock);
    expect(OrderMock.mock).toBe(OrderMock.mock);
    expect(CartResponseModelMock.mock).toBe(CartResponseModelMock.mock);
    // The kept answer must hold the order kept by OrderMock itself, so a test can compare the two
    // without copying fields.
    expect(AddOrderReviewResponseModelMock.mock.order).toBe(OrderMock.mock);
    expect(ShippingAddressMock.mock).toBe(ShippingAddressMock.mock);
  });

  it('answers a one-line cart from the kept product', () => {
    // The id and the quantity pass through unchanged, even a quantity of -1, while the name comes
    // from the kept product. This lets a test ask for a particular cart line and still know the
    // rest of it.
    const cart = CartResponseModelMock.mockWith('0', -1);
    expect(cart.items).toHaveLength(1);
    expect([cart.items[0]?.id, cart.items[0]?.quantity, cart.items[0]?.name]).toEqual([
      '0',
      -1,
      ProductMock.mock.name,
    ]);
  });

  it('pages every list as page 1 of 100 with nothing after it', () => {
    // The arguments are the page, the number of pages and whether another page follows. The last
    // is false although page 1 of 100 would suggest more, so a list shown from samples does not
    // ask for a next page.
    const paging = new PaginationMeta(1, 100, false);
    for (const page of [
      ProductListResponseModelMock.random().pagination,
      CategoriesResponseModelMock.random().pagination,
      OrdersResponseModelMock.random().pagination,
      NotificationsResponseModelMock.random().pagination,
      WarehousePaymentSettlementResponseModelMock.mock.pagination,
    ]) {
      // equals compares by value, so the lists may each hold a paging object of their own.
      expect(page.equals(paging)).toBe(true);
    }
  });

  it('grows a category tree with children at level 1 only sometimes below, and none under level 4', () => {
    // A category without children has depth 1, and a parent has 1 plus the depth of its deepest
    // child: a parent whose children are all leaves gives 1 + 1 = 2. The test for no children must
    // come first, because Math.max() without arguments is -Infinity.
    const depth = (c: CategoryModel): number =>
      c.children.length === 0 ? 1 : 1 + Math.max(...c.children.map(depth));
    const tree = CategoriesResponseModelMock.random().docs;
    // Top-level categories must have children and carry no products of their own.
    expect(tree.every((c) => c.children.length > 0 && c.products.length === 0)).toBe(true);
    // The random tree may stop early on some branches, so just the greatest depth is limited, not
    // the exact one.
    expect(Math.max(...tree.map(depth))).toBeLessThanOrEqual(4);
    const feed = HomeResponseModelMock.random().promotionalCategories;
    expect(feed.every((c) => c.children.length === 0)).toBe(true);
    // The home feed must already be ordered by level. The expected side sorts a copy with a
    // numeric comparison, since the default sort compares texts and would put 10 before 9.
    expect(feed.map((c) => c.levelIndex)).toEqual(
      [...feed.map((c) => c.levelIndex)].sort((a, b) => a - b),
    );
  });

  it('makes orders, their answers and the fixed order samples', () => {
    const o = OrderMock.random();
    expect([o.status, o.period, o.isGift, o.review, o.orderDeliveryManInfo]).toEqual([
      OrderStatus.readyForShipping,
      DeliveryPeriod.afternoon,
      false,
      undefined,
      undefined,
    ]);
    // The list holds exactly one payment, equal in content to the kept one; the address below must
    // even be the same object.
    expect(o.paymentInfo).toEqual([PaymentInfoMock.mock]);
    expect(PaymentInfoMock.mock.type).toBe(PaymentType.creditCard);
    expect(o.address).toBe(ShippingAddressMock.mock);
    expect(OrderConfigurationResponseModelMock.mock.minPrice).toBe(60);
    const placed = PlaceOrderResponseModelMock.random();
    // Only the presence of the order and the message is checked, as their content is random or
    // free to change.
    expect(placed.order).toBeDefined();
    expect(placed.message).toBeDefined();
  });

  it('fixes the settlement page and the list totals', () => {
    const page = WarehousePaymentSettlementResponseModelMock.mock;
    // The fees split into a paid and a remaining part: 100 - 80 = 20 for the first entry and 100 -
    // 50 = 50 for the second.
    expect(page.docs.map((d) => [d.id, d.finalFees, d.paidAmount, d.remainingAmount])).toEqual([
      ['1', 100, 80, 20],
      ['2', 100, 50, 50],
    ]);
    // The total is a fixed 1 and not the length of the list: a saved-items sample holds 10 to 19
    // products and still reports 1.
    expect(WishlistResponseModelMock.random().totalItems).toBe(1);
    expect(SavedItemsResponseModelMock.random().totalItems).toBe(1);
    const balance = WalletResponseModelMock.random().balance;
    // The balance is drawn like the prices, as a whole number from 1 to 99.
    expect(Number.isInteger(balance) && balance >= 1 && balance <= 99).toBe(true);
    // The index is sound because a notifications sample has at least one entry.
    const n = NotificationsResponseModelMock.random().docs[0]!;
    expect([n.data.type, n.data.docsIds]).toEqual([NotificationType.order, []]);
  });

  it('makes a taxable, unapproved sample customer with one branch that survives being stored', () => {
    const u = UserMock.random();
    expect([u.taxable, u.requestStatus, u.addresses.length, u.cards]).toEqual([
      true,
      undefined,
      1,
      [],
    ]);
    // The length of 1 checked above guarantees this first branch.
    const b = u.addresses[0]!;
    expect([b.floor, b.flat, b.note, b.coordinates, b.locationType]).toEqual([
      '1',
      '1',
      undefined,
      undefined,
      undefined,
    ]);
    // The branch shares the kept city, so its zone can be compared by identity.
    expect(b.zone).toBe(CityMock.mock);
    // Writing to a map and reading it back must not throw and must keep the id, for the branch and
    // for the whole customer. The other fields are not compared.
    expect(ShippingAddress.fromMap(b.toMap()).id).toBe(b.id);
    expect(User.fromMap(u.toMap()).id).toBe(u.id);
    // A city without delivery times or without a slot leaves undefined here, which then fails the
    // comparison instead of throwing.
    const slot = b.zone.deliveryTime?.scheduledTimes[0];
    // getHours and getMinutes read local time, so the slot starts at 01:01 in whatever time zone
    // the test runs.
    expect([
      slot?.period,
      slot?.isEnabled,
      slot?.start.getHours(),
      slot?.start.getMinutes(),
    ]).toEqual([DeliveryPeriod.morning, true, 1, 1]);
  });
});
