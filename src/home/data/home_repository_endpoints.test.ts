/*
 * Runs the repository against a fake backend and checks both sides of each call: the request that
 * went out and the answer that was parsed. Most endpoints are rows of one table, each holding the
 * call, the expected method, path, query and body, and a check of the answer; a single test body
 * runs them. The smaller groups cover input refused before sending, escaping in queries, answers
 * that become failures, and the coupon list. The backend's data, the current user and the request
 * defaults are shared state, so they are set afresh before each test. The table is built while the
 * file loads, before the backend exists, so its rows may touch `backend` and `repository` only
 * inside functions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIsManager } from '../../core/data/api_manager';
import { BaseRequestDefaults, Request } from '../../core/data/base_request';
import type { ErrorFailure } from '../../core/data/failures';
import {
  RequestCanceledFailure,
  ServiceNotAvailableFailure,
  SessionEndedFailure,
  TypeFailure,
  ValidationFailure,
  type Failure,
} from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import type { FailureOr } from '../../core/data/result';
import { AppFlavor, Flavors } from '../../core/flavors';
import { setCurrentUser } from '../../core/session/current_user';
import { Level, Logger, type LogRecord } from '../../platform/logging/logger';
import { User } from '../../auth/data/model/user';
import type { ShippingAddress } from '../../profile/data/model/shipping_address';
import {
  start,
  type FakeBackend,
  type JournalEntry,
} from '../../../tests/fake_backend/fake_backend';
import { ACCOUNTS, pdfBytes, userJson } from '../../../tests/fake_backend/fixtures';
import { HomeRepository } from './home_repository';
import { PaymentInfo } from './model/order';
import { OrderStatus, PaymentType } from './model/order_enums';
import { ProductQuantity } from './model/product_quantity';
import { Sort } from './model/sort';
import {
  AddItemsToCartRequestModel,
  AddToCartRequestModel,
  CartRequestModel,
  DeleteFromCartRequestModel,
} from './request/cart_request';
import { DeleteCardRequest, DeleteCardRequestModel } from './request/card_request';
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
  type ProductListRequestFields,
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
import { CouponParameter } from './request/values/coupon_parameter';
import { ReviewText } from './request/values/review_text';

/**
 * The id of the approved account. It is both the customer part of the expected paths and the key
 * of the backend's carts, so it has to match the user that `signInApproved` signs in.
 */
const CUSTOMER = 'cust-approved';
/**
 * Says in a row that a request which could have a body is expected to have none. The check treats
 * it like a missing `body`; a symbol cannot be confused with a real JSON value.
 */
const NO_BODY = Symbol('no body');

/**
 * These three are filled in `beforeAll` and are undefined while the table of rows is built.
 */
let backend: FakeBackend;
let apiManager: APIsManager;
let repository: HomeRepository;

// The order matters: the base URL is known only after the backend has started, and it has to be
// set before a test sends its first request.
beforeAll(async () => {
  backend = await start();
  // The development flavor makes the repository send its requests. In the mock flavor most methods
  // would answer from samples and the backend would record nothing.
  AppFlavor.appFlavor = Flavors.development;
  Request.baseUrl = backend.url;
  // Kept in a variable of its own because the card deletion row sends through the manager
  // directly, without the repository.
  apiManager = new APIsManager();
  repository = new HomeRepository(apiManager);
});

// Closes the server and clears the defaults and the user, which are global and would otherwise
// outlive these tests.
afterAll(async () => {
  await backend.close();
  BaseRequestDefaults.reset();
  setCurrentUser(undefined);
});

/**
 * Puts the approved customer in both places that requests draw on: the current user, whose id
 * shows up in the paths, and the request defaults, which carry the token and the language. Setting
 * only one of them would give half a session.
 */
function signInApproved(): void {
  setCurrentUser(User.fromMap(userJson(ACCOUNTS.approved)));
  // The reset comes first to drop what an earlier test left, such as the token of another account;
  // the language is set after it for the same reason, since the table expects "en-us" on each
  // request.
  BaseRequestDefaults.reset().setToken(backend.tokenOf('approved'));
  BaseRequestDefaults.instance.setLanguage('en-us');
}

beforeEach(() => {
  // The backend is reset before the sign-in, so the token is asked for after the reset. Rows
  // change carts and lists, and without the reset the result would depend on the order of the
  // tests.
  backend.reset();
  signInApproved();
});

/**
 * Unwraps a success. On a failure it throws with the name of the failure class, so the test report
 * says what came back instead of showing a later mismatch.
 */
function value<T>(result: Awaited<FailureOr<T>>): T {
  if (result.isErr()) throw new Error(`expected an answer, got ${result.error.constructor.name}`);
  return result.value;
}

/**
 * The opposite of `value`: returns the failure and throws on a success, so a test cannot pass by
 * accident when the call went through.
 */
function failure<T>(result: Awaited<FailureOr<T>>): Failure {
  if (result.isOk()) throw new Error('expected a failure, got an answer');
  return result.error;
}

/**
 * Takes the newest journal entry, which matters for rows that send more than one request. An empty
 * journal throws here with a clear message.
 */
function lastRequest(): JournalEntry {
  const entry = backend.journal().at(-1);
  if (!entry) throw new Error('the backend received nothing');
  return entry;
}

/**
 * Fills in the fields that most rows do not care about. The given fields are spread last and win;
 * without a sort the query ends up with `sortBy=createdAt&direction=DESC`.
 */
function productModel(fields: Partial<ProductListRequestFields>): ProductListRequestModel {
  return new ProductListRequestModel({
    page: 1,
    categoryIds: [],
    sort: Sort.recentlyAdded,
    ...fields,
  });
}

/**
 * The first address of the approved account, read from the fixtures and not from the current user,
 * so it also works in the tests where nobody is signed in. In request bodies it appears as
 * "branch-nasr".
 */
function branch(): ShippingAddress {
  const address = User.fromMap(userJson(ACCOUNTS.approved)).addresses[0];
  if (!address) throw new Error('the approved account has no branch');
  return address;
}

/**
 * Goes over the wire as `{ type: 'cash', amount: 0 }`.
 */
const cash = [new PaymentInfo(PaymentType.cashOnDelivery, 0)];
const idsOf = (list: readonly { id: string }[]): string[] => list.map((p) => p.id);
/**
 * Reduces cart or order lines to pairs of id and quantity, so that a comparison covers order,
 * products and amounts without the other product fields.
 */
const lines = (
  list: readonly { id: string; quantity?: number }[],
): [string, number | undefined][] => list.map((p) => [p.id, p.quantity]);
/**
 * Replaces the customer's whole cart by one line. It writes to the backend's state directly, so
 * the arranging leaves no entry in the journal.
 */
const setCart = (productId: string, quantity: number): void => {
  backend.state.carts.set(CUSTOMER, [{ productId, quantity }]);
};
/**
 * The same for the virtual cart, which the backend keeps in a separate map; filling one cart does
 * not touch the other.
 */
const setVirtualCart = (productId: string, quantity: number): void => {
  backend.state.virtualCarts.set(CUSTOMER, [{ productId, quantity }]);
};

/**
 * One endpoint as the table sees it, with the types of its answer erased so that rows of different
 * answers fit into one array.
 */
interface Row {
  name: string;
  /**
   * Runs inside the test, after the reset of `beforeEach`, so what it prepares is still there when
   * `send` is called.
   */
  arrange?: () => void;
  send: () => Promise<unknown>;
  method: string;
  path: string;
  /** The query exactly as sent; "" for none. */
  query?: string;
  /** The JSON body; `NO_BODY` for none. */
  body?: unknown;
  /** Whether the bearer token goes along. */
  token?: boolean;
  /**
   * `never` lets checks of different answer types share the field: a function that takes any type
   * at all is assignable to one that takes `never`. The price is the cast at the call in the test
   * body.
   */
  answer: (value: never) => void;
}

/**
 * Ties the two ends of a row together before their types are erased: `T` is inferred from `send`,
 * and `answer` has to accept that same type. A check written for the wrong answer therefore fails
 * to compile.
 */
function row<T>(
  fields: Omit<Row, 'send' | 'answer'> & {
    send: () => FailureOr<T>;
    answer: (value: T) => void;
  },
): Row {
  return {
    ...fields,
    // Unwraps the result here, so a failure rejects the promise and the test stops before it
    // compares anything. It overrides the `send` that the spread copied in.
    send: async () => value(await fields.send()),
    answer: fields.answer,
  };
}

/**
 * The strings in a row are evaluated at load time, which is why paths are built from `CUSTOMER`;
 * whatever needs the backend stands inside a function.
 */
const rows: Row[] = [
  // Catalog and home feed.
  row({
    name: 'home',
    send: () => repository.home(),
    method: 'GET',
    path: '/customers/home',
    answer: (home) => {
      expect(idsOf(home.promotionalCategories)).toEqual(['promo-offers', 'promo-new']);
      expect(home.mainSlider.map((s) => s.title)).toEqual([
        'Weekly offers',
        'New arrivals',
        'Rice',
        'Find rice',
        'Oils',
        'Offers',
      ]);
    },
  }),
  row({
    name: 'homeCategories',
    // The customer is signed in here as well, so `token: false` proves that this request leaves
    // out a token it could have sent.
    send: () => repository.homeCategories(),
    method: 'GET',
    path: '/configuration/homeCategories',
    token: false,
    answer: (answer) =>
      expect(idsOf(answer.docs)).toEqual(['cat-oils', 'home-spices', 'cat-drinks']),
  }),
  row({
    name: 'getHomeCategoryProducts',
    send: () =>
      repository.getHomeCategoryProducts(new HomeCategoriesProductsRequestModel('promo-offers', 1)),
    method: 'GET',
    path: '/categories/promo-offers/products',
    query: 'sortBy=viewsCount&direction=DESC&page=1',
    answer: (page) => expect(idsOf(page.docs)).toEqual(['prod-rice', 'prod-oil']),
  }),
  row({
    name: 'categories (the path holds a query already)',
    // The path of this request brings `direction` and `sortBy` with it, and the page is appended
    // to them with "&" and not with a second "?".
    send: () => repository.categories(new CategoriesRequestModel(1)),
    method: 'GET',
    path: '/categories/tree',
    query: 'direction=ASC&sortBy=sortingIndex&page=1',
    token: false,
    answer: (tree) => {
      expect(idsOf(tree.docs)).toEqual(['cat-food', 'cat-drinks', 'cat-pantry']);
      expect(idsOf(tree.docs[0]!.children)).toEqual(['cat-grains', 'cat-oils']);
    },
  }),
  row({
    name: 'productList',
    // The category ids are joined into one value, with the comma escaped as `%2C`. The query is
    // compared as raw text, so the order of the parameters counts too. `Sort.priceLow` becomes the
    // price field in ascending order, which puts the rice last.
    send: () =>
      repository.productList(
        productModel({ categoryIds: ['cat-grains', 'cat-drinks'], sort: Sort.priceLow }),
      ),
    method: 'GET',
    path: '/products',
    query:
      'limit=20&page=1&categories.path._id=cat-grains%2Ccat-drinks&sortBy=pricing.price&direction=ASC',
    answer: (page) =>
      expect(idsOf(page.docs)).toEqual(['prod-juice', 'prod-pasta', 'prod-water', 'prod-rice']),
  }),
  row({
    name: 'productList with notification product ids (repeated "ids[]")',
    // A list of ids becomes one `ids[]` pair per id, with the brackets escaped, in contrast to the
    // joined category ids above. The empty `categoryIds` of `productModel` adds no parameter at
    // all.
    send: () =>
      repository.productList(
        productModel({
          notificationsProductIds: ['prod-rice', 'prod-ghee'],
          sort: Sort.bestSelling,
        }),
      ),
    method: 'GET',
    path: '/products',
    query:
      'limit=20&page=1&sortBy=soldItems&direction=DESC&ids%5B%5D=prod-rice&ids%5B%5D=prod-ghee',
    answer: (page) => expect(idsOf(page.docs)).toEqual(['prod-rice', 'prod-ghee']),
  }),
  row({
    name: 'searchProductList',
    // The blank in the search text is written as "+", the form encoding of query strings. No sort
    // is given, so the default of `productModel` shows up in the query.
    send: () => repository.searchProductList(productModel({ search: 'Rice 5' })),
    method: 'GET',
    path: '/products/search',
    query: 'limit=20&page=1&search=Rice+5&sortBy=createdAt&direction=DESC',
    answer: (page) => expect(idsOf(page.docs)).toEqual(['prod-rice']),
  }),
  row({
    name: 'recommendedProductList',
    send: () =>
      repository.recommendedProductList(productModel({ productIds: ['prod-oil', 'prod-juice'] })),
    method: 'GET',
    path: '/products/recommend',
    query: 'limit=20&page=1&sortBy=createdAt&direction=DESC&productIds=prod-oil%2Cprod-juice',
    // The fake recommends what shares a category with the given products, them included.
    answer: (page) => {
      // `arrayContaining` ignores the order and allows further products, so the row does not
      // depend on how the recommendations are ranked.
      expect(idsOf(page.docs)).toEqual(expect.arrayContaining(['prod-juice', 'prod-oil']));
      // The water was not among the given ids, so its presence shows that recommendations were
      // added to them.
      expect(idsOf(page.docs)).toContain('prod-water');
    },
  }),
  row({
    name: 'relatedProducts',
    // This list asks for 10 products a page, while the other product lists ask for 20. The product
    // id is part of the path.
    send: () => repository.relatedProducts(new RelatedProductsRequestModel('prod-rice', 1)),
    method: 'GET',
    path: '/products/prod-rice/related',
    query: 'page=1&limit=10',
    answer: (page) => expect(idsOf(page.docs)).toEqual(['prod-pasta']),
  }),
  row({
    name: 'availableFilters',
    send: () => repository.availableFilters(new AvailableFiltersRequestModel('cat-oils')),
    method: 'GET',
    path: '/categories/cat-oils/products-filters',
    answer: (filters) => {
      expect(idsOf(filters.brands)).toEqual(['brand-nile', 'brand-delta']);
      expect([filters.minPrice, filters.maxPrice]).toEqual([80, 150]);
    },
  }),
  row({
    name: 'productDetails',
    send: () => repository.productDetails(new ProductDetailsRequestModel('prod-oil')),
    method: 'GET',
    path: '/customers/products/prod-oil',
    answer: ({ product }) => {
      expect(product.id).toBe('prod-oil');
      // The three numbers are the stock, the most one may buy at a time, and the price with tax,
      // in this order.
      expect([product.stockQuantity, product.maxSellingItems, product.priceTaxInclusive]).toEqual([
        3, 2, 80,
      ]);
    },
  }),
  row({
    name: 'review',
    send: () => repository.review(new ReviewRequestModel('prod-rice', 1)),
    method: 'GET',
    path: '/product-review',
    query: 'limit=10&page=1&product._id=prod-rice',
    answer: (page) =>
      expect(page.docs.map((r) => r.review.text)).toEqual(['Good quality rice', 'Arrived on time']),
  }),
  row({
    name: 'addProductReview',
    // The outer blanks of the text are expected in the body: the review goes out as typed, not
    // trimmed.
    send: () =>
      repository.addProductReview(
        new AddProductReviewRequestModel('prod-rice', new ReviewText('  Great value  '), 4),
      ),
    method: 'POST',
    path: '/product-review',
    body: { product: { _id: 'prod-rice' }, review: { text: '  Great value  ', rating: 4 } },
    answer: (message) => expect(message.message).toBe('Review added successfully'),
  }),
  row({
    name: 'notifyMe',
    send: () => repository.notifyMe(new NotifyMeRequestModel('prod-ghee', 3)),
    method: 'POST',
    path: `/lists/${CUSTOMER}/follow`,
    body: { productId: 'prod-ghee', quantity: 3 },
    answer: (answer) => expect(idsOf(answer.items)).toEqual(['prod-ghee']),
  }),

  // Wishlist, cart, saved items and virtual cart.
  row({
    name: 'wishlist (singular path)',
    // Reading uses "wishlist" while adding and removing use "wishlists". The two paths really
    // differ, so they must not be unified in the request classes.
    send: () => repository.wishlist(new WishlistRequestModel()),
    method: 'GET',
    path: `/lists/${CUSTOMER}/wishlist`,
    answer: (list) => expect([idsOf(list.items), list.totalItems]).toEqual([['prod-juice'], 1]),
  }),
  row({
    name: 'addToWishlist',
    send: () => repository.addToWishlist(new AddToWishlistRequestModel('prod-rice')),
    method: 'POST',
    path: `/lists/${CUSTOMER}/wishlists`,
    body: { productId: 'prod-rice' },
    // The juice is on the list from the backend's starting data, so this shows that the answer is
    // the whole list after the change and not just the new product.
    answer: (list) => expect(idsOf(list.items)).toEqual(['prod-juice', 'prod-rice']),
  }),
  row({
    name: 'removeFromWishlist (a DELETE with a JSON body)',
    send: () => repository.removeFromWishlist(new RemoveFromWishlistRequestModel('prod-juice')),
    method: 'DELETE',
    path: `/lists/${CUSTOMER}/wishlists`,
    body: { productId: 'prod-juice' },
    // Removing the single product of the starting data leaves an empty list, and the total has to
    // follow it down to 0.
    answer: (list) => expect([list.items, list.totalItems]).toEqual([[], 0]),
  }),
  row({
    name: 'cart',
    arrange: () => setCart('prod-rice', 2),
    send: () => repository.cart(new CartRequestModel()),
    method: 'GET',
    path: `/lists/${CUSTOMER}/carts`,
    answer: (cart) => expect(lines(cart.items)).toEqual([['prod-rice', 2]]),
  }),
  row({
    name: 'addToCart',
    arrange: () => setCart('prod-rice', 1),
    // The cart holds 1 and the request adds 2, so the answer has to show 3; a result of 2 would
    // mean that the line was replaced.
    send: () => repository.addToCart(new AddToCartRequestModel('prod-rice', 2)),
    method: 'POST',
    path: `/lists/${CUSTOMER}/carts`,
    body: { productId: 'prod-rice', quantity: 2 },
    answer: (cart) => expect(lines(cart.items)).toEqual([['prod-rice', 3]]),
  }),
  row({
    name: 'addToCartCustom',
    arrange: () => setCart('prod-pasta', 1),
    // The line goes from 1 to 7. Had the quantity been added, the answer would be 8, so the
    // starting line is what makes this row tell the two endpoints apart.
    send: () => repository.addToCartCustom(new AddToCartRequestModel('prod-pasta', 7)),
    method: 'PUT',
    path: `/lists/${CUSTOMER}/carts/prod-pasta`,
    body: { productId: 'prod-pasta', quantity: 7 },
    answer: (cart) => expect(lines(cart.items)).toEqual([['prod-pasta', 7]]),
  }),
  row({
    name: 'deleteFromCart (a DELETE with a JSON body)',
    arrange: () => setCart('prod-rice', 2),
    send: () => repository.deleteFromCart(new DeleteFromCartRequestModel('prod-rice')),
    method: 'DELETE',
    path: `/lists/${CUSTOMER}/carts`,
    body: { productId: 'prod-rice' },
    answer: (cart) => expect(cart.items).toEqual([]),
  }),
  row({
    name: 'addItemsToCart',
    // Nothing is arranged, so the answer holds exactly the two lines that were sent, in the order
    // in which they were sent.
    send: () =>
      repository.addItemsToCart(
        new AddItemsToCartRequestModel([
          new ProductQuantity('prod-rice', 1),
          new ProductQuantity('prod-juice', 4),
        ]),
      ),
    method: 'POST',
    path: `/lists/${CUSTOMER}/carts/items`,
    body: {
      items: [
        { productId: 'prod-rice', quantity: 1 },
        { productId: 'prod-juice', quantity: 4 },
      ],
    },
    answer: (cart) =>
      expect(lines(cart.items)).toEqual([
        ['prod-rice', 1],
        ['prod-juice', 4],
      ]),
  }),
  row({
    name: 'proceedToCheckout (a POST without a body)',
    arrange: () => setCart('prod-water', 2),
    // The customer in the path is all that the request carries. The cart comes back with its line
    // unchanged.
    send: () => repository.proceedToCheckout(new CartRequestModel()),
    method: 'POST',
    path: `/lists/${CUSTOMER}/proceed-to-checkout`,
    body: NO_BODY,
    answer: (cart) => expect(lines(cart.items)).toEqual([['prod-water', 2]]),
  }),
  row({
    name: 'orderConfiguration',
    send: () => repository.orderConfiguration(),
    method: 'GET',
    path: '/configuration/order',
    answer: (configuration) => expect(configuration.minPrice).toBe(60),
  }),
  row({
    name: 'savedItems',
    // The customer id is sent twice, in the path and as `userId` in the query.
    send: () => repository.savedItems(new SavedItemsRequestModel()),
    method: 'GET',
    path: `/lists/${CUSTOMER}/saved-items`,
    query: `userId=${CUSTOMER}`,
    answer: (saved) =>
      expect([lines(saved.items), saved.totalItems]).toEqual([[['prod-water', 2]], 1]),
  }),
  row({
    name: 'deleteFromSavedItems (a DELETE with a JSON body)',
    // Only the product id is given, yet the body carries `quantity: 1` as well; the model supplies
    // it.
    send: () => repository.deleteFromSavedItems(new DeleteFromSavedItemsRequestModel('prod-water')),
    method: 'DELETE',
    path: `/lists/${CUSTOMER}/saved-items`,
    body: { productId: 'prod-water', quantity: 1 },
    answer: (saved) => expect([saved.items, saved.totalItems]).toEqual([[], 0]),
  }),
  row({
    name: 'virtualCart',
    arrange: () => setVirtualCart('prod-rice', 3),
    send: () => repository.virtualCart(new CartRequestModel()),
    method: 'GET',
    path: `/lists/${CUSTOMER}/transfer-request`,
    answer: (cart) => expect(lines(cart.items)).toEqual([['prod-rice', 3]]),
  }),
  row({
    name: 'addToVirtualCart',
    // The quantity of 5 is above the stock of 3 that the `productDetails` row reads for this
    // product, and the fake backend still takes it into the virtual cart.
    send: () => repository.addToVirtualCart(new AddToCartRequestModel('prod-oil', 5)),
    method: 'POST',
    path: `/lists/${CUSTOMER}/transfer-request`,
    body: { productId: 'prod-oil', quantity: 5 },
    answer: (cart) => expect(lines(cart.items)).toEqual([['prod-oil', 5]]),
  }),
  row({
    name: 'addToVirtualCartCustom',
    arrange: () => setVirtualCart('prod-rice', 1),
    // As with the real cart, PUT sets the quantity: 1 becomes 10 and not 11.
    send: () => repository.addToVirtualCartCustom(new AddToCartRequestModel('prod-rice', 10)),
    method: 'PUT',
    path: `/lists/${CUSTOMER}/transfer-request/prod-rice`,
    body: { productId: 'prod-rice', quantity: 10 },
    answer: (cart) => expect(lines(cart.items)).toEqual([['prod-rice', 10]]),
  }),
  row({
    name: 'deleteFromVirtualCart (a DELETE with a JSON body)',
    arrange: () => setVirtualCart('prod-rice', 1),
    send: () => repository.deleteFromVirtualCart(new DeleteFromCartRequestModel('prod-rice')),
    method: 'DELETE',
    path: `/lists/${CUSTOMER}/transfer-request`,
    body: { productId: 'prod-rice' },
    answer: (cart) => expect(cart.items).toEqual([]),
  }),

  // Checkout, coupons and card payment.
  row({
    name: 'checkPrice',
    arrange: () => setCart('prod-rice', 2),
    // The missing delivery info and second coupon leave no keys in the body, not even null ones,
    // since the whole body is compared.
    send: () =>
      repository.checkPrice(
        new PlaceOrderRequestModel({
          shippingAddress: branch(),
          paymentInfo: cash,
          deliveryInfo: undefined,
          coupon: new CouponParameter('SAVE10'),
          secondCoupon: undefined,
        }),
      ),
    method: 'POST',
    path: `/lists/${CUSTOMER}/checkout-price`,
    body: {
      addressId: 'branch-nasr',
      paymentInfo: [{ type: 'cash', amount: 0 }],
      addToUserWarehouse: false,
      couponCode: 'SAVE10',
    },
    // Two bags of rice at 120 make 240 gross, the coupon takes off a tenth, which is 24, and the
    // delivery adds 15: 240 - 24 + 15 = 231.
    answer: (price) =>
      expect([
        price.grossTotal,
        price.discounts,
        price.deliveryFees,
        price.total,
        price.couponCode,
      ]).toEqual([240, 24, 15, 231, 'SAVE10']),
  }),
  row({
    name: 'placeOrder',
    arrange: () => setCart('prod-rice', 2),
    // `notes` is called `customerNote` on the wire. Without a coupon there is no `couponCode` in
    // the body, in contrast to the row above.
    send: () =>
      repository.placeOrder(
        new PlaceOrderRequestModel({
          shippingAddress: branch(),
          paymentInfo: cash,
          deliveryInfo: undefined,
          coupon: undefined,
          secondCoupon: undefined,
          notes: 'Ring twice',
        }),
      ),
    method: 'POST',
    path: `/lists/${CUSTOMER}/checkout`,
    body: {
      addressId: 'branch-nasr',
      paymentInfo: [{ type: 'cash', amount: 0 }],
      addToUserWarehouse: false,
      customerNote: 'Ring twice',
    },
    answer: ({ order }) => {
      expect(order?.status).toBe(OrderStatus.pending);
      // If the order were missing, the fallback to an empty list would make the comparison fail
      // with a readable difference instead of a type error.
      expect(lines(order?.items ?? [])).toEqual([['prod-rice', 2]]);
    },
  }),
  row({
    name: 'creditCardOrder',
    arrange: () => setCart('prod-rice', 1),
    // The 135 is one bag of rice at 120 plus 15 for delivery. The third argument marks a new card
    // and does not appear in the body, which has only the type and the amount.
    send: () =>
      repository.creditCardOrder(
        new PlaceOrderRequestModel({
          shippingAddress: branch(),
          paymentInfo: [new PaymentInfo(PaymentType.creditCard, 135, PaymentInfo.newCard)],
          deliveryInfo: undefined,
          coupon: undefined,
          secondCoupon: undefined,
        }),
      ),
    method: 'POST',
    path: `/lists/${CUSTOMER}/checkout/credit`,
    body: {
      addressId: 'branch-nasr',
      paymentInfo: [{ type: 'credit', amount: 135 }],
      addToUserWarehouse: false,
    },
    // The provider's page, and the number of the order it pays.
    answer: (payment) => {
      expect(payment.redirectUrl?.startsWith(`${backend.url}card-payment/`)).toBe(true);
      // An order is tied by its number, so the id has digits alone; the row for a transfer request
      // expects another form.
      expect(payment.cartId).toMatch(/^\d+$/);
    },
  }),
  row({
    name: 'checkTransportPrice',
    arrange: () => setVirtualCart('prod-rice', 3),
    // A transfer request sends the customer inside the body as `user`, and it has no
    // `addToUserWarehouse` flag, unlike an order.
    send: () =>
      repository.checkTransportPrice(
        new PlaceTransportRequestModel({
          shippingAddress: branch(),
          paymentInfo: cash,
          deliveryInfo: undefined,
        }),
      ),
    method: 'POST',
    path: `/lists/${CUSTOMER}/checkout-transfer-price`,
    body: {
      addressId: 'branch-nasr',
      paymentInfo: [{ type: 'cash', amount: 0 }],
      user: { _id: CUSTOMER },
    },
    // The total equals the delivery fee of 15: the three bags in the virtual cart add nothing to
    // the price.
    answer: (price) => expect([price.deliveryFees, price.total]).toEqual([15, 15]),
  }),
  row({
    name: 'placeTransportOrder',
    arrange: () => setVirtualCart('prod-rice', 3),
    // The path names no customer, so the `user` in the body is what tells the backend whose
    // virtual cart is meant.
    send: () =>
      repository.placeTransportOrder(
        new PlaceTransportRequestModel({
          shippingAddress: branch(),
          paymentInfo: cash,
          deliveryInfo: undefined,
        }),
      ),
    method: 'POST',
    path: '/transfer-request',
    body: {
      addressId: 'branch-nasr',
      paymentInfo: [{ type: 'cash', amount: 0 }],
      user: { _id: CUSTOMER },
    },
    answer: ({ order }) => expect(lines(order?.items ?? [])).toEqual([['prod-rice', 3]]),
  }),
  row({
    name: 'creditCardTransport',
    arrange: () => setVirtualCart('prod-rice', 3),
    send: () =>
      repository.creditCardTransport(
        new PlaceTransportRequestModel({
          shippingAddress: branch(),
          paymentInfo: cash,
          deliveryInfo: undefined,
        }),
      ),
    method: 'POST',
    path: '/transfer-request/credit',
    body: {
      addressId: 'branch-nasr',
      paymentInfo: [{ type: 'cash', amount: 0 }],
      user: { _id: CUSTOMER },
    },
    // A transfer request's page is tied by the request's id.
    answer: (payment) => expect(payment.cartId).toMatch(/^transfer-approved-\d+$/),
  }),
  row({
    name: 'getCoupons (a list answer)',
    // The backend answers with a filled list here, so this row covers the path through
    // `readCoupons`; the empty answer has its own test at the end.
    send: () => repository.getCoupons(),
    method: 'GET',
    path: '/coupons/customer/my-coupon',
    answer: (coupons) => expect(coupons.map((c) => c.code)).toEqual(['SAVE10', 'FREESHIP']),
  }),

  // Orders, invoices and quotations.
  row({
    name: 'orders',
    // An undefined status is left out of the query, which returns orders of different states; the
    // one with the higher number comes first.
    send: () => repository.orders(new OrdersRequestModel(undefined, 1)),
    method: 'GET',
    path: `/lists/${CUSTOMER}/orders`,
    query: 'limit=20&page=1',
    answer: (page) =>
      expect(idsOf(page.docs)).toEqual(['order-approved-1002', 'order-approved-1001']),
  }),
  row({
    name: 'orders of a status with blanks',
    // The status text contains blanks, each written as "+". The starting data has no order in this
    // state, so the page is empty, which is a success and not a failure.
    send: () => repository.orders(new OrdersRequestModel(OrderStatus.pendingForApproval, 1)),
    method: 'GET',
    path: `/lists/${CUSTOMER}/orders`,
    query: 'limit=20&page=1&status=Pending+For+Approval',
    answer: (page) => expect(page.docs).toEqual([]),
  }),
  row({
    name: 'transferOrders',
    send: () => repository.transferOrders(new TransferOrdersRequestModel(OrderStatus.pending, 1)),
    method: 'GET',
    path: `/lists/${CUSTOMER}/transfer-requests`,
    query: 'limit=20&page=1&status=Pending',
    answer: (page) => expect(idsOf(page.docs)).toEqual(['transfer-approved-2001']),
  }),
  row({
    name: 'orderDetails by id',
    send: () => repository.orderDetails(new OrderDetailsRequestModel('order-approved-1001')),
    method: 'GET',
    path: `/lists/${CUSTOMER}/orders/order-approved-1001`,
    // The code is compared as a number, 1001, while the id is a string that contains it.
    answer: ({ order }) => expect([order.id, order.code]).toEqual(['order-approved-1001', 1001]),
  }),
  row({
    name: 'orderDetails by number (singular path)',
    // The flag turns the same model into a lookup by number: "1002" goes into the path, and the
    // order that comes back has its full id.
    send: () => repository.orderDetails(new OrderDetailsRequestModel('1002'), true),
    method: 'GET',
    path: `/lists/${CUSTOMER}/order/1002`,
    answer: ({ order }) => expect(order.id).toBe('order-approved-1002'),
  }),
  row({
    name: 'orderDetails of a transfer request (its flag wins)',
    // Both flags are set on purpose, and the id goes to the transfer endpoint, so the flag for
    // order numbers has no effect.
    send: () =>
      repository.orderDetails(new OrderDetailsRequestModel('transfer-approved-2001'), true, true),
    method: 'GET',
    path: '/transfer-request/transfer-approved-2001',
    answer: ({ order }) => expect(order.id).toBe('transfer-approved-2001'),
  }),
  row({
    name: 'getOrderInvoice (PDF bytes)',
    // The model takes an id, a number and a language, but only the id and the language are part of
    // the path.
    send: () =>
      repository.getOrderInvoice(new OrderInvoiceRequestModel('order-approved-1001', '1001', 'en')),
    method: 'GET',
    path: '/pdf/invoice/order-approved-1001/en',
    // Compares the content byte for byte; a body decoded as text on the way would not survive
    // this.
    answer: (bytes) => expect(Buffer.from(bytes).equals(pdfBytes('invoice 1001 en'))).toBe(true),
  }),
  row({
    name: 'cancelOrder',
    // The cancellation model needs an order object, so the order is fetched first. This row
    // therefore sends two requests, and the test checks the PATCH because `lastRequest` takes the
    // newest entry. The inner `value` stops the row if the fetch fails.
    send: async () => {
      const { order } = value(
        await repository.orderDetails(new OrderDetailsRequestModel('order-approved-1001')),
      );
      return repository.cancelOrder(new CancelOrderRequestModel(order, 'changed_mind'));
    },
    method: 'PATCH',
    path: '/order/order-approved-1001/status',
    body: { status: 'Canceled', cancelReason: 'changed_mind' },
    answer: (message) => expect(message.message).toBe('Order cancelled successfully'),
  }),
  row({
    name: 'addOrderReview',
    // The rating of 4.6 is sent as 4: the fraction is dropped, where rounding would give 5.
    send: () =>
      repository.addOrderReview(
        new AddOrderReviewRequestModel('order-approved-1002', new ReviewText('Fast delivery'), 4.6),
      ),
    method: 'PUT',
    path: '/order/order-approved-1002/rate',
    body: { id: 'order-approved-1002', text: 'Fast delivery', rating: 4 },
    answer: ({ order }) =>
      expect([order.review?.text, order.review?.rating]).toEqual(['Fast delivery', 4]),
  }),
  row({
    name: 'getQuotation (PDF bytes, a repeated key)',
    // A plain key is repeated for each category, without the brackets that the product list uses
    // for its ids.
    send: () =>
      repository.getQuotation(new QuotationRequestModel(true, ['cat-food', 'cat-drinks'])),
    method: 'GET',
    path: '/reports/customer-quotation/export',
    query: 'allCategoriesIds=cat-food&allCategoriesIds=cat-drinks&inStock=true',
    answer: (bytes) =>
      expect(
        Buffer.from(bytes).equals(pdfBytes('quotation cat-food cat-drinks inStock=true')),
      ).toBe(true),
  }),

  // Wallet, transactions, warehouse, cards and notifications.
  row({
    name: 'wallet',
    send: () => repository.wallet(new WalletRequestModel()),
    method: 'GET',
    path: `/wallets/${CUSTOMER}/balance`,
    answer: (wallet) => expect(wallet.balance).toBe(250),
  }),
  row({
    name: 'walletTransactions (the query is in the path)',
    // This model takes the customer id as an argument, while most others here leave it to the
    // session.
    send: () => repository.walletTransactions(new WalletTransactionsRequestModel(CUSTOMER, 1)),
    method: 'GET',
    path: '/transactions',
    query: `limit=10&page=1&customer._id=${CUSTOMER}&type=wallet`,
    answer: (page) => expect(page.docs.map((t) => t.amount)).toEqual([300, 50]),
  }),
  row({
    name: 'userTransactions',
    send: () => repository.userTransactions(new UserTransactionsRequestModel(1)),
    method: 'GET',
    path: `/users/${CUSTOMER}/transactions`,
    query: 'sortBy=dueDate&direction=DESC&page=1&limit=20&type=deferred&category=order_payment',
    // The amounts keep their fraction, and the unpaid transaction comes first because the query
    // asks for the latest due date first.
    answer: (page) =>
      expect(page.docs.map((t) => [t.orderNumber, t.amount, t.successful])).toEqual([
        ['1002', 350.5, false],
        ['1001', 120, true],
      ]),
  }),
  row({
    name: 'myWareHouseProducts',
    // The warehouse id goes into the path, the page and the search text into the query.
    send: () =>
      repository.myWareHouseProducts(new MyWareHouseRequestModel(1, 'rice', 'wh-approved')),
    method: 'GET',
    path: '/virtual-warehouse/wh-approved/items',
    query: 'page=1&limit=10&search=rice',
    answer: (page) =>
      expect(page.docs.map((p) => [p.id, p.addedStockQuantity])).toEqual([['prod-rice', 30]]),
  }),
  row({
    name: 'warehousePaymentsSettlement',
    send: () =>
      repository.warehousePaymentsSettlement(new WarehousePaymentSettlementRequestModel(1)),
    method: 'GET',
    path: '/virtual-warehouse/transaction',
    query: 'sortBy=createdAt&direction=DESC&page=1&limit=20',
    // The first settlement has 80 of 100 paid, so 20 remain. The second is paid in full, and its
    // remaining amount is read as undefined and not as 0, so callers have to handle its absence.
    answer: (page) =>
      expect(page.docs.map((s) => [s.id, s.finalFees, s.paidAmount, s.remainingAmount])).toEqual([
        ['settle-1', 100, 80, 20],
        ['settle-2', 5000, 5000, undefined],
      ]),
  }),
  row({
    name: 'DeleteCardRequest (a DELETE without body or query)',
    // Sent straight through the manager, so the parser that a repository method would supply has
    // to be given here. It also shows that a DELETE may go out with neither body nor query.
    send: () =>
      apiManager.send(new DeleteCardRequest(new DeleteCardRequestModel('card-visa-1')), {
        responseFromMap: (map) => MessageResponse.fromMap(map),
      }),
    method: 'DELETE',
    path: `/users/${CUSTOMER}/cards/card-visa-1`,
    body: NO_BODY,
    answer: (message) => expect(message.message).toBe('Card deleted successfully'),
  }),
  row({
    name: 'notifications',
    send: () => repository.notifications(new NotificationsRequestModel(1)),
    method: 'GET',
    path: '/customers/notifications',
    query: 'page=1&limit=20',
    answer: (page) => expect(idsOf(page.docs)).toEqual(['notif-1', 'notif-2', 'notif-3']),
  }),
  row({
    name: 'markAsRead',
    // A single id is still sent as a list under `_ids`.
    send: () => repository.markAsRead(new MarkAsReadRequestModel('notif-1')),
    method: 'PATCH',
    path: '/customers/notifications',
    body: { _ids: ['notif-1'] },
    answer: (message) => expect(message.message).toBe('Notifications marked as read'),
  }),
];

describe('commerce endpoints on the wire', () => {
  // Vitest puts the first element of each pair into the title, so a failing endpoint is reported
  // by its name; the second is the row itself.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_, r) => {
    r.arrange?.();
    // Awaited before the journal is read, so the request is certain to be recorded. A failure
    // throws here and ends the test.
    const answer = await r.send();
    const sent = lastRequest();
    expect([sent.method, sent.path]).toEqual([r.method, r.path]);
    // The raw text is compared and not the decoded values, so a change in escaping or in the order
    // of parameters is noticed.
    expect(sent.rawQuery).toBe(r.query ?? '');
    // A row that names no body is checked as strictly as one with `NO_BODY`: the sent text has to
    // be empty.
    if (r.body === undefined || r.body === NO_BODY) {
      expect(sent.bodyText).toBe('');
    } else {
      // Only the start of the header is matched, so a charset may follow the media type.
      expect(sent.headers['content-type']).toMatch(/^application\/json/);
      expect(sent.body).toEqual(r.body);
    }
    // A row without `token` expects the token; only an explicit `false` demands that the header is
    // absent.
    expect(sent.headers.authorization).toBe(
      r.token === false ? undefined : `Bearer ${backend.tokenOf('approved')}`,
    );
    expect(sent.headers['accept-language']).toBe('en-us');
    // The cast undoes the erasure in `Row`. It holds because `row` tied this check to the type of
    // its own answer.
    r.answer(answer as never);
  });
});

describe('requests that are refused before they are sent', () => {
  // The calls are wrapped in functions because their models and requests have to be created after
  // the sign-out, inside the test.
  it.each<[string, () => FailureOr<unknown>]>([
    ['the cart', () => repository.cart(new CartRequestModel())],
    ['notify me', () => repository.notifyMe(new NotifyMeRequestModel('prod-ghee', 1))],
    [
      'the wallet transactions',
      () => repository.walletTransactions(new WalletTransactionsRequestModel('')),
    ],
    [
      'a transfer order',
      () =>
        repository.placeTransportOrder(
          new PlaceTransportRequestModel({
            shippingAddress: branch(),
            paymentInfo: cash,
            deliveryInfo: undefined,
          }),
        ),
    ],
  ])('%s of nobody signed in', async (_, send) => {
    // `beforeEach` has signed the customer in, so both the user and the defaults are taken away
    // again before the call.
    setCurrentUser(undefined);
    BaseRequestDefaults.reset();
    expect(failure(await send())).toBeInstanceOf(ValidationFailure);
    // An empty journal proves that the refusal happened on the client; the failure class alone
    // would not show that nothing was sent.
    expect(backend.journal()).toEqual([]);
  });

  // The id becomes part of a path, where such values would change the target: "p1/related" would
  // add a segment and "p1?x=1" would start a query. They have to be refused and not escaped. `%j`
  // prints the id as JSON, which keeps its blanks visible in the title.
  it.each(['../admin', 'p1/related', 'p1?x=1', 'p 1', ''])(
    'an id that is not a plain identifier (%j)',
    async (id) => {
      expect(
        failure(await repository.productDetails(new ProductDetailsRequestModel(id))),
      ).toBeInstanceOf(ValidationFailure);
      expect(backend.journal()).toEqual([]);
    },
  );

  it('an invalid review, with its text key', async () => {
    const result = await repository.addOrderReview(
      new AddOrderReviewRequestModel('order-approved-1002', new ReviewText('meh'), 2),
    );
    // Compares the content of the failure and not just its class, because the text key is what
    // tells the user interface which message to show.
    expect(failure(result)).toEqual(new ValidationFailure('invalid_review_text'));
    expect(backend.journal()).toEqual([]);
  });
});

describe('the wire form of outside values', () => {
  it('keeps a customer id holding "&" and "=" inside its one query value', async () => {
    // Unescaped, this id would fall apart into `customer._id=x`, a second `type=card` and `a=b`.
    // The result is ignored, since only the sent request matters here.
    await repository.walletTransactions(new WalletTransactionsRequestModel('x&type=card&a=b', 2));
    const sent = lastRequest();
    // The parsed query holds a list of values per key, so a smuggled second `type` would show up
    // as an extra element.
    expect(sent.query).toEqual({
      limit: ['10'],
      page: ['2'],
      'customer._id': ['x&type=card&a=b'],
      type: ['wallet'],
    });
  });

  it('keeps a search text with reserved characters inside its one query value', async () => {
    // The text holds "&" and "=", which would add a parameter, and "#", which would cut off the
    // rest of the URL. The check of `sortBy` below confirms that the sort of the model is still
    // the only one.
    await repository.searchProductList(productModel({ search: 'oil&sortBy=x #1' }));
    expect(lastRequest().query.search).toEqual(['oil&sortBy=x #1']);
    expect(lastRequest().query.sortBy).toEqual(['createdAt']);
  });
});

describe('answers that become failures', () => {
  // Each entry pairs a disturbed answer with a check of the resulting failure. The last two differ
  // in kind but end in the same failure: one body cannot be parsed at all, the other is valid JSON
  // whose `items` is not a list.
  it.each<[string, Parameters<FakeBackend['inject']>[1], (f: Failure) => void]>([
    [
      'a service outage',
      { status: 503 },
      (f) => expect(f).toBeInstanceOf(ServiceNotAvailableFailure),
    ],
    [
      'a refusal with a message',
      { status: 422, body: { message: 'Only 3 left in stock' } },
      (f) => expect((f as ErrorFailure).message.message).toBe('Only 3 left in stock'),
    ],
    ['an ended session', { status: 401 }, (f) => expect(f).toBeInstanceOf(SessionEndedFailure)],
    ['a broken body', { brokenBody: true }, (f) => expect(f).toBeInstanceOf(TypeFailure)],
    [
      'an answer of the wrong shape',
      { body: { items: 'none' } },
      (f) => expect(f).toBeInstanceOf(TypeFailure),
    ],
  ])('%s', async (_, injection, check) => {
    // The disturbance is registered for the cart path before the call, so the same request meets a
    // different answer in each case.
    backend.inject(`/lists/${CUSTOMER}/carts`, injection);
    check(failure(await repository.cart(new CartRequestModel())));
  });

  it('a cancelled request', async () => {
    // The model is kept in a variable because it owns the cancel token: the test has to abort the
    // token of the very model it sent.
    const model = new CartRequestModel();
    // The answer is held back for 2 seconds, so the abort after 50 ms hits a request that is still
    // under way. The promise is kept without awaiting it, as otherwise the abort would come too
    // late.
    backend.inject(`/lists/${CUSTOMER}/carts`, { delayMs: 2000 });
    const pending = repository.cart(model);
    setTimeout(() => model.cancelToken.abort(), 50);
    expect(failure(await pending)).toBeInstanceOf(RequestCanceledFailure);
  });
});

describe('the coupon list', () => {
  it('reads an empty list as no coupons', async () => {
    // Switches to an account without coupons. The user and the token have to change together, and
    // `beforeEach` brings the approved customer back for the next test.
    setCurrentUser(User.fromMap(userJson(ACCOUNTS.approvedTaxable)));
    BaseRequestDefaults.instance.setToken(backend.tokenOf('approvedTaxable'));
    expect(value(await repository.getCoupons())).toEqual([]);
  });

  it('fails on an element that is not a coupon map, and logs the list it received', async () => {
    const records: LogRecord[] = [];
    // `onRecord` returns the function that removes the listener, which is called in `finally`.
    const stop = Logger.onRecord((record) => records.push(record));
    const level = Logger.level;
    // The lowest level lets each record through, so the test does not depend on the level that is
    // set elsewhere; the old one is kept for restoring.
    Logger.level = Level.ALL;
    try {
      // The answer is a real list, so it goes to `readCoupons`, which logs "Array" and then fails
      // on element 0, the number 7.
      backend.inject('/coupons/customer/my-coupon', { body: [7] });
      expect(failure(await repository.getCoupons())).toBeInstanceOf(TypeFailure);
      // The tag given to the log call arrives as the logger's name. Filtering by it leaves out
      // records of the sending itself, and exactly one has to remain.
      expect(records.filter((r) => r.loggerName === 'getCoupons').map((r) => r.message)).toEqual([
        'Array',
      ]);
    } finally {
      // Restored in `finally`, because the level and the listener are global and would affect
      // later tests if an expectation above had thrown.
      Logger.level = level;
      stop();
    }
  });
});
