/*
 * Runs `HomeRepository` in the mock flavor with a fake backend behind it, to show which calls
 * answer from samples and which still go out. The backend's journal is the evidence: it must stay
 * empty for the sampled methods and list one request for each method without a sample. One backend
 * and one repository serve all tests, while the flavor, base address, token and current user are
 * global state that is set before each test and put back after it. Small builders supply the
 * request models, and `answer` unwraps a result or fails the test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIsManager } from '../../core/data/api_manager';
import { BaseRequestDefaults, Request } from '../../core/data/base_request';
import { ConnectionFailure } from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import type { FailureOr } from '../../core/data/result';
import { AppFlavor, Flavors } from '../../core/flavors';
import { setCurrentUser } from '../../core/session/current_user';
import { ShippingAddress } from '../../profile/data/model/shipping_address';
import { User } from '../../auth/data/model/user';
import { start, type FakeBackend } from '../../../tests/fake_backend/fake_backend';
import { ACCOUNTS, userJson } from '../../../tests/fake_backend/fixtures';
import { closedPortUrl } from '../../../tests/support/http_stub';
import { MOCK_ANSWER_DELAY_MS } from '../../core/data/mock_answer';
import { HomeRepository } from './home_repository';
import type { CartResponseModel } from './model/cart_response_model';
import { PaymentInfo } from './model/order';
import { OrderMock, PriceInfoMock } from './model/order_mock';
import { PaymentType } from './model/order_enums';
import { ProductMock } from './model/product_mock';
import { Sort } from './model/sort';
import { WarehousePaymentSettlementResponseModelMock } from './model/warehouse_payments_settlement_response_model_mock';
import {
  AddItemsToCartRequestModel,
  AddToCartRequestModel,
  CartRequestModel,
  DeleteFromCartRequestModel,
} from './request/cart_request';
import { AvailableFiltersRequestModel, CategoriesRequestModel } from './request/categories_request';
import { PlaceOrderRequestModel, PlaceTransportRequestModel } from './request/checkout_request';
import { OrderInvoiceRequestModel, QuotationRequestModel } from './request/documents_request';
import { HomeCategoriesProductsRequestModel } from './request/home_request';
import { MarkAsReadRequestModel, NotificationsRequestModel } from './request/notifications_request';
import { NotifyMeRequestModel } from './request/notify_me_request';
import {
  AddOrderReviewRequestModel,
  CancelOrderRequestModel,
  OrderDetailsRequestModel,
  OrdersRequestModel,
  TransferOrdersRequestModel,
} from './request/orders_request';
import { ProductDetailsRequestModel } from './request/product_details_request';
import {
  ProductListRequestModel,
  RelatedProductsRequestModel,
} from './request/product_list_request';
import { AddProductReviewRequestModel, ReviewRequestModel } from './request/review_request';
import {
  DeleteFromSavedItemsRequestModel,
  SavedItemsRequestModel,
} from './request/saved_items_request';
import {
  UserTransactionsRequestModel,
  WalletRequestModel,
  WalletTransactionsRequestModel,
} from './request/wallet_request';
import {
  MyWareHouseRequestModel,
  WarehousePaymentSettlementRequestModel,
} from './request/warehouse_request';
import {
  AddToWishlistRequestModel,
  RemoveFromWishlistRequestModel,
  WishlistRequestModel,
} from './request/wishlist_request';
import { ReviewText } from './request/values/review_text';

let backend: FakeBackend;
/**
 * Assigned in `beforeAll`, which runs after the `sampled` table has been built. That is why the
 * table holds functions: each reads this variable when it is called, not when the table is made.
 */
let repository: HomeRepository;

beforeAll(async () => {
  backend = await start();
  repository = new HomeRepository(new APIsManager());
});

afterAll(async () => {
  await backend.close();
});

// Everything is set again for each test, including the base address, because the last test points
// it at a closed port.
beforeEach(() => {
  backend.reset();
  // Every request that does leave the app in the mock flavor lands on the fake backend.
  Request.baseUrl = backend.url;
  AppFlavor.appFlavor = Flavors.mock;
  // The token and the current user below belong to the same approved account and have to be
  // changed together, so that requests and the app's session speak for one customer.
  BaseRequestDefaults.reset().setToken(backend.tokenOf('approved'));
  setCurrentUser(User.fromMap(userJson(ACCOUNTS.approved)));
});

// Flavor, request defaults and current user are shared by the whole module graph and outlive a
// test, so they go back to a neutral state even when a test fails.
afterEach(() => {
  AppFlavor.appFlavor = Flavors.development;
  BaseRequestDefaults.reset();
  setCurrentUser(undefined);
});

/**
 * A function rather than a constant, so each call gets a model of its own and no test can pass
 * changes on to another. The same goes for the two builders below.
 */
const products = (): ProductListRequestModel =>
  new ProductListRequestModel({ page: 1, categoryIds: ['c1'], sort: Sort.recentlyAdded });
const order = (): PlaceOrderRequestModel =>
  new PlaceOrderRequestModel({
    shippingAddress: ShippingAddress.defaults({ _id: 'a1' }),
    paymentInfo: [new PaymentInfo(PaymentType.cashOnDelivery, 0)],
    deliveryInfo: undefined,
    coupon: undefined,
    secondCoupon: undefined,
  });
/**
 * Uses the same address and payment as `order`, but a transport request takes no coupons.
 */
const transfer = (): PlaceTransportRequestModel =>
  new PlaceTransportRequestModel({
    shippingAddress: ShippingAddress.defaults({ _id: 'a1' }),
    paymentInfo: [new PaymentInfo(PaymentType.cashOnDelivery, 0)],
    deliveryInfo: undefined,
  });

/** The methods that answer a kept sample in test mode. */
const sampled: [string, () => FailureOr<unknown>][] = [
  ['home', () => repository.home()],
  [
    'getHomeCategoryProducts',
    () => repository.getHomeCategoryProducts(new HomeCategoriesProductsRequestModel('c', 1)),
  ],
  ['categories', () => repository.categories(new CategoriesRequestModel(1))],
  ['productList', () => repository.productList(products())],
  ['searchProductList', () => repository.searchProductList(products())],
  ['recommendedProductList', () => repository.recommendedProductList(products())],
  ['relatedProducts', () => repository.relatedProducts(new RelatedProductsRequestModel('p', 1))],
  ['availableFilters', () => repository.availableFilters(new AvailableFiltersRequestModel('c'))],
  ['productDetails', () => repository.productDetails(new ProductDetailsRequestModel('p'))],
  ['review', () => repository.review(new ReviewRequestModel('p', 1))],
  ['wishlist', () => repository.wishlist(new WishlistRequestModel())],
  ['addToWishlist', () => repository.addToWishlist(new AddToWishlistRequestModel('p'))],
  [
    'removeFromWishlist',
    () => repository.removeFromWishlist(new RemoveFromWishlistRequestModel('p')),
  ],
  ['cart', () => repository.cart(new CartRequestModel())],
  ['deleteFromCart', () => repository.deleteFromCart(new DeleteFromCartRequestModel('p'))],
  ['addItemsToCart', () => repository.addItemsToCart(new AddItemsToCartRequestModel([]))],
  ['proceedToCheckout', () => repository.proceedToCheckout(new CartRequestModel())],
  ['orderConfiguration', () => repository.orderConfiguration()],
  ['savedItems', () => repository.savedItems(new SavedItemsRequestModel())],
  [
    'deleteFromSavedItems',
    () => repository.deleteFromSavedItems(new DeleteFromSavedItemsRequestModel('p')),
  ],
  ['virtualCart', () => repository.virtualCart(new CartRequestModel())],
  [
    'deleteFromVirtualCart',
    () => repository.deleteFromVirtualCart(new DeleteFromCartRequestModel('p')),
  ],
  ['checkPrice', () => repository.checkPrice(order())],
  ['placeOrder', () => repository.placeOrder(order())],
  ['creditCardOrder', () => repository.creditCardOrder(order())],
  ['checkTransportPrice', () => repository.checkTransportPrice(transfer())],
  ['placeTransportOrder', () => repository.placeTransportOrder(transfer())],
  ['creditCardTransport', () => repository.creditCardTransport(transfer())],
  ['orders', () => repository.orders(new OrdersRequestModel(undefined, 1))],
  ['transferOrders', () => repository.transferOrders(new TransferOrdersRequestModel(undefined, 1))],
  ['orderDetails', () => repository.orderDetails(new OrderDetailsRequestModel('o'))],
  [
    'addOrderReview',
    () => repository.addOrderReview(new AddOrderReviewRequestModel('o', new ReviewText('bad'), 1)),
  ],
  ['wallet', () => repository.wallet(new WalletRequestModel())],
  [
    'warehousePaymentsSettlement',
    () => repository.warehousePaymentsSettlement(new WarehousePaymentSettlementRequestModel(1)),
  ],
  ['notifications', () => repository.notifications(new NotificationsRequestModel(1))],
];

/**
 * Turns a result into its plain value for tests that expect success. A failure is thrown with the
 * name of its class, so the test output tells what kind it was instead of failing later on a
 * missing value.
 */
async function answer<T>(result: FailureOr<T>): Promise<T> {
  const settled = await result;
  if (settled.isErr()) throw new Error(`expected a sample, got ${settled.error.constructor.name}`);
  return settled.value;
}

describe('the mock flavor', () => {
  it('answers every sampled method with the kept sample, the same on every call, sending nothing', async () => {
    // The calls run side by side, so their waits overlap and a round takes about as long as one
    // call, not the sum of them all.
    const first = await Promise.all(sampled.map(([, call]) => answer(call())));
    // Starts after the first round has settled, so a sample that was made anew for each call would
    // show up as a different object.
    const second = await Promise.all(sampled.map(([, call]) => answer(call())));
    // `toBe` compares identity: an equal copy would not pass. The method name is given as the
    // message, so a failure says which entry of the table broke.
    sampled.forEach(([name], i) => expect(second[i], name).toBe(first[i]));
    // Checked after both rounds, so a method that goes to the network on either call leaves an
    // entry here.
    expect(backend.journal()).toEqual([]);
  });

  it('answers after the fixed wait, ignoring the request model (even an invalid one)', async () => {
    // The clock is read before the call is made, so the whole wait falls inside the measured time.
    const began = performance.now();
    const review = await answer(
      repository.addProductReview(new AddProductReviewRequestModel('p', new ReviewText('no'), 1)),
    );
    // Timers and `performance.now` need not agree to the millisecond, hence the 20 ms of slack.
    // There is no upper bound, so a slow machine cannot fail this line.
    expect(performance.now() - began).toBeGreaterThanOrEqual(MOCK_ANSWER_DELAY_MS - 20);
    // `toEqual` compares content, so here, unlike for the kept samples, a new object on each call
    // is accepted.
    expect(review).toEqual(new MessageResponse('Message'));
  });

  it('gives product and order pages and lists of the documented sizes', async () => {
    const [page, orders, wishlist, saved, card] = await Promise.all([
      answer(repository.productList(products())),
      answer(repository.orders(new OrdersRequestModel(undefined, 1))),
      answer(repository.wishlist(new WishlistRequestModel())),
      answer(repository.savedItems(new SavedItemsRequestModel())),
      answer(repository.creditCardOrder(order())),
    ]);
    // The sizes are checked as ranges, both ends included: 10 to 19 products here and 1 to 9
    // orders below.
    expect(page.docs.length).toBeGreaterThanOrEqual(10);
    expect(page.docs.length).toBeLessThanOrEqual(19);
    // The pagination does not follow from the list: a page of at most 19 products still reports a
    // count of 100 and no next page. Code that works out further pages from the count would be
    // misled by this sample.
    expect([page.pagination.page, page.pagination.count, page.pagination.hasNextPage]).toEqual([
      1,
      100,
      false,
    ]);
    expect(orders.docs.length).toBeGreaterThanOrEqual(1);
    expect(orders.docs.length).toBeLessThanOrEqual(9);
    expect(orders.pagination).toEqual(page.pagination);
    // `totalItems` is 1 although the wishlist holds at least 10 items, so it must not be read as
    // the length of the list.
    expect([wishlist.totalItems, saved.totalItems]).toEqual([1, 1]);
    expect(wishlist.items.length).toBeGreaterThanOrEqual(10);
    // The pattern allows letters, digits and underscores and nothing else, so the sample holds a
    // single word and not an address that could be opened.
    expect(card.redirectUrl).toMatch(/^\w+$/);
  });

  // The four add methods share one rule, so they run through the same checks. Each row wraps its
  // method in a function because `repository` is not yet assigned when the rows are built.
  it.each([
    ['addToCart', (m: AddToCartRequestModel) => repository.addToCart(m)],
    ['addToCartCustom', (m: AddToCartRequestModel) => repository.addToCartCustom(m)],
    ['addToVirtualCart', (m: AddToCartRequestModel) => repository.addToVirtualCart(m)],
    ['addToVirtualCartCustom', (m: AddToCartRequestModel) => repository.addToVirtualCartCustom(m)],
  ])('%s answers one line with the asked quantity', async (_, add) => {
    // `Promise.all` keeps the order of its input, so the three carts match the quantities -1, 0
    // and 3 whichever settles first.
    const [negative, zero, three] = await Promise.all(
      [-1, 0, 3].map((quantity) => answer(add(new AddToCartRequestModel('p9', quantity)))),
    );
    // Reduces a cart to pairs of id and quantity. An undefined cart gives undefined, which then
    // fails the comparison instead of throwing here.
    const line = (cart: CartResponseModel | undefined) =>
      cart?.items.map((p) => [p.id, p.quantity]);
    // The quantity comes back as asked, even when negative, but the id is the sample's own and not
    // the requested 'p9': '0' for -1, and '1' for both 0 and 3.
    expect(line(negative)).toEqual([['0', -1]]);
    expect(line(zero)).toEqual([['1', 0]]);
    expect(line(three)).toEqual([['1', 3]]);
    // The line takes its name from the kept product sample, whatever product was asked for.
    expect(three?.items[0]?.name).toBe(ProductMock.mock.name);
  });

  it('gives the fixed answers of the configuration, prices, notify-me, settlements and messages', async () => {
    const [configuration, price, transportPrice, notify, settlements, cancel, read] =
      await Promise.all([
        answer(repository.orderConfiguration()),
        answer(repository.checkPrice(order())),
        answer(repository.checkTransportPrice(transfer())),
        answer(repository.notifyMe(new NotifyMeRequestModel('p', 1))),
        answer(
          repository.warehousePaymentsSettlement(new WarehousePaymentSettlementRequestModel(1)),
        ),
        answer(repository.cancelOrder(new CancelOrderRequestModel(OrderMock.mock, 'r'))),
        answer(repository.markAsRead(new MarkAsReadRequestModel('n'))),
      ]);
    expect(configuration.minPrice).toBe(60);
    // Both price checks must answer the very same object, so changing it in one test would change
    // it for the other.
    expect(price).toBe(PriceInfoMock.mock);
    expect(transportPrice).toBe(PriceInfoMock.mock);
    // The list stays empty although product 'p' was asked for: the mock answer does not reflect
    // the request.
    expect(notify.items).toEqual([]);
    expect(settlements).toBe(WarehousePaymentSettlementResponseModelMock.mock);
    expect([cancel.message, read.message]).toEqual(['Message', 'Message']);
  });

  it('sends the seven methods without samples to its own address', async () => {
    // Gives the coupons path an empty list as its answer. It has to be in place before the calls
    // below are sent.
    backend.inject('/coupons/customer/my-coupon', { body: [] });
    const results = await Promise.all([
      repository.homeCategories(),
      repository.getCoupons(),
      repository.walletTransactions(new WalletTransactionsRequestModel('cust-approved', 1)),
      repository.userTransactions(new UserTransactionsRequestModel(1)),
      repository.myWareHouseProducts(new MyWareHouseRequestModel(1, '', 'wh-approved')),
      repository.getOrderInvoice(new OrderInvoiceRequestModel('order-approved-1001', '1001', 'ar')),
      repository.getQuotation(new QuotationRequestModel(false, [])),
    ]);
    // Success is checked for all seven before the journal is read, so a request that arrived but
    // could not be turned into a model fails here.
    expect(results.map((r) => r.isOk())).toEqual(Array(7).fill(true));
    // The requests go out together and may arrive in any order, so both lists are sorted.
    // Comparing them whole also rules out extra or repeated requests.
    expect(
      backend
        .journal()
        .map((e) => `${e.method} ${e.path}`)
        .sort(),
    ).toEqual(
      [
        'GET /configuration/homeCategories',
        'GET /coupons/customer/my-coupon',
        'GET /pdf/invoice/order-approved-1001/ar',
        'GET /reports/customer-quotation/export',
        'GET /transactions',
        'GET /users/cust-approved/transactions',
        'GET /virtual-warehouse/wh-approved/items',
      ].sort(),
    );
  });

  it('comes back with a failure, without stalling, when its own address is unreachable', async () => {
    // The address belongs to a port where nothing listens, so the connection is refused.
    // `homeCategories` suits this because it has no sample; a sampled method would answer without
    // touching the address.
    Request.baseUrl = await closedPortUrl();
    const began = performance.now();
    // Awaited directly rather than through `answer`, which would throw on the failure this test
    // wants to see.
    const result = await repository.homeCategories();
    // If the call had succeeded, the expression would be false and `toBeInstanceOf` would fail, so
    // one line checks both that it failed and how.
    expect(result.isErr() && result.error).toBeInstanceOf(ConnectionFailure);
    // A generous limit: it is there to tell a prompt failure from a request that hangs, not to
    // measure speed.
    expect(performance.now() - began).toBeLessThan(5000);
  });
});
