/*
 * Turns commerce operations into requests and their answers into response models. A public method
 * builds its request object and passes it to a helper shared by the endpoints with the same kind
 * of answer, or calls `mockAnswerOr`, `map` or `send` itself. `mockAnswerOr` receives two
 * functions, one that yields a sample and one that sends, so sending is put off until the second
 * is called. Parsers that depend on the user's approval ask `currentApproval()` inside the
 * callback, at the time the answer is read. Coupons arrive in two shapes and have two readers of
 * their own, and PDF answers pass through untouched.
 */
import { StringAnko } from '../../ankos/string_anko';
import { ResponseType } from '../../core/data/api_manager';
import type { Request } from '../../core/data/base_request';
import { MessageModelMock, MessageResponse } from '../../core/data/message_response';
import { asList, asMap, type JsonMap } from '../../core/data/readers/json_reader';
import type { FailureOr } from '../../core/data/result';
import { mockAnswerOr } from '../../core/data/mock_answer';
import { currentApproval } from '../../core/session/current_user';
import { CatalogFeedRepository, sampled } from './catalog_feed_repository';
import { AddOrderReviewResponseModel } from './model/add_order_review_response_model';
import { AvailableFiltersResponseModel } from './model/available_filters_response_model';
import { CartResponseModel } from './model/cart_response_model';
import { CouponsResponseModel } from './model/coupons_response_model';
import { CreditCardOrderResponseModel } from './model/credit_card_order_response_model';
import { MyWareHouseResponseModel } from './model/my_warehouse_response_model';
import { NotificationsResponseModel } from './model/notifications_response_model';
import { NotifyResponseModel } from './model/notify_response_model';
import { PriceInfo } from './model/order';
import { OrderConfigurationResponseModel } from './model/order_configuration_response_model';
import { OrderDetailsResponseModel } from './model/order_details_response_model';
import { OrdersResponseModel } from './model/orders_response_model';
import { PlaceOrderResponseModel } from './model/place_order_response_model';
import { ProductDetailsResponseModel } from './model/product_details_response_model';
import type { ProductListResponseModel } from './model/product_list_response_model';
import { ReviewListResponseModel } from './model/review_list_response_model';
import { SavedItemsResponseModel } from './model/saved_items_response_model';
import { UserTransactionsResponseModel } from './model/user_transactions_response_model';
import { WalletResponseModel } from './model/wallet_response_model';
import { WalletTransactionsResponseModel } from './model/wallet_transactions_response_model';
import { WarehousePaymentsSettlementResponseModel } from './model/warehouse_payments_settlement_response_model';
import { WishlistResponseModel } from './model/wishlist_response_model';
import {
  AddItemsToCartRequest,
  AddToCartCustomRequest,
  AddToCartRequest,
  CartRequest,
  DeleteFromCartRequest,
  ProceedToCheckoutRequest,
  type AddItemsToCartRequestModel,
  type AddToCartRequestModel,
  type CartRequestModel,
  type DeleteFromCartRequestModel,
} from './request/cart_request';
import {
  AvailableFiltersRequest,
  type AvailableFiltersRequestModel,
} from './request/categories_request';
import {
  CheckPriceRequest,
  CheckTransportPriceRequest,
  CreditCardOrderRequest,
  CreditCardTransportRequest,
  PlaceOrderRequest,
  PlaceTransportRequest,
  type PlaceOrderRequestModel,
  type PlaceTransportRequestModel,
} from './request/checkout_request';
import { CouponsRequest } from './request/coupons_request';
import {
  OrderInvoiceRequest,
  QuotationRequest,
  type OrderInvoiceRequestModel,
  type QuotationRequestModel,
} from './request/documents_request';
import { NotifyMeRequest, type NotifyMeRequestModel } from './request/notify_me_request';
import {
  MarkAsReadRequest,
  NotificationsRequest,
  type MarkAsReadRequestModel,
  type NotificationsRequestModel,
} from './request/notifications_request';
import { OrderConfigurationRequest } from './request/order_configuration_request';
import {
  AddOrderReviewRequest,
  CancelOrderRequest,
  OrderDetailsFromOrderNumberRequest,
  OrderDetailsFromTransportOrderRequest,
  OrderDetailsRequest,
  OrdersRequest,
  TransferOrdersRequest,
  type AddOrderReviewRequestModel,
  type CancelOrderRequestModel,
  type OrderDetailsRequestModel,
  type OrdersRequestModel,
  type TransferOrdersRequestModel,
} from './request/orders_request';
import {
  ProductDetailsRequest,
  type ProductDetailsRequestModel,
} from './request/product_details_request';
import {
  ProductListRequest,
  RecommendedProductListRequest,
  RelatedProductsRequest,
  SearchProductListRequest,
  type ProductListRequestModel,
  type RelatedProductsRequestModel,
} from './request/product_list_request';
import {
  AddProductReviewRequest,
  ReviewRequest,
  type AddProductReviewRequestModel,
  type ReviewRequestModel,
} from './request/review_request';
import {
  DeleteFromSavedItemsRequest,
  SavedItemsRequest,
  type DeleteFromSavedItemsRequestModel,
  type SavedItemsRequestModel,
} from './request/saved_items_request';
import {
  AddToVirtualCartCustomRequest,
  AddToVirtualCartRequest,
  DeleteFromVirtualCartRequest,
  VirtualCartRequest,
} from './request/virtual_cart_request';
import {
  GetWalletTransactionsRequest,
  UserTransactionsRequest,
  WalletRequest,
  type UserTransactionsRequestModel,
  type WalletRequestModel,
  type WalletTransactionsRequestModel,
} from './request/wallet_request';
import {
  MyWareHouseRequest,
  WarehousePaymentSettlementRequest,
  type MyWareHouseRequestModel,
  type WarehousePaymentSettlementRequestModel,
} from './request/warehouse_request';
import {
  AddToWishlistRequest,
  RemoveFromWishlistRequest,
  WishlistRequest,
  type AddToWishlistRequestModel,
  type RemoveFromWishlistRequestModel,
  type WishlistRequestModel,
} from './request/wishlist_request';

/** The sample answers of the mock flavor, one per kind of answer. */
const samples = {
  availableFilters: sampled(
    async () =>
      (await import('./model/available_filters_response_model_mock'))
        .AvailableFiltersResponseModelMock,
  ),
  productDetails: sampled(
    async () =>
      (await import('./model/product_details_response_model_mock')).ProductDetailsResponseModelMock,
  ),
  reviews: sampled(
    async () =>
      (await import('./model/review_list_response_model_mock')).ReviewListResponseModelMock,
  ),
  wishlist: sampled(
    async () => (await import('./model/wishlist_response_model_mock')).WishlistResponseModelMock,
  ),
  cart: sampled(
    async () => (await import('./model/cart_response_model_mock')).CartResponseModelMock,
  ),
  savedItems: sampled(
    async () =>
      (await import('./model/saved_items_response_model_mock')).SavedItemsResponseModelMock,
  ),
  placedOrder: sampled(
    async () =>
      (await import('./model/place_order_response_model_mock')).PlaceOrderResponseModelMock,
  ),
  cardPayment: sampled(
    async () =>
      (await import('./model/credit_card_order_response_model_mock'))
        .CreditCardOrderResponseModelMock,
  ),
  orders: sampled(
    async () => (await import('./model/orders_response_model_mock')).OrdersResponseModelMock,
  ),
  orderDetails: sampled(
    async () =>
      (await import('./model/order_details_response_model_mock')).OrderDetailsResponseModelMock,
  ),
  orderReview: sampled(
    async () =>
      (await import('./model/add_order_review_response_model_mock'))
        .AddOrderReviewResponseModelMock,
  ),
  wallet: sampled(
    async () => (await import('./model/wallet_response_model_mock')).WalletResponseModelMock,
  ),
  notifications: sampled(
    async () =>
      (await import('./model/notifications_response_model_mock')).NotificationsResponseModelMock,
  ),
  // These answers are always the kept sample.
  price: async (): Promise<PriceInfo> => (await import('./model/order_mock')).PriceInfoMock.mock,
  // Takes the `mock` value straight from the module instead of going through `sampled`. The
  // dynamic import loads the module on the first call; later calls get it from the module cache.
  orderConfiguration: async (): Promise<OrderConfigurationResponseModel> =>
    (await import('./model/order_configuration_response_model_mock'))
      .OrderConfigurationResponseModelMock.mock,
  warehousePayments: async (): Promise<WarehousePaymentsSettlementResponseModel> =>
    (await import('./model/warehouse_payments_settlement_response_model_mock'))
      .WarehousePaymentSettlementResponseModelMock.mock,
  // This sample comes from a module imported at the top, so it is returned directly instead of
  // through a promise; `mockAnswerOr` is handed plain and asynchronous sample functions alike.
  message: (): MessageResponse => MessageModelMock.messageModelMock,
  // Builds an empty list on each call, so the mock answer of `notifyMe` names no product,
  // whichever one was asked for.
  notifyMe: (): NotifyResponseModel => new NotifyResponseModel([]),
  /** One line of the cart: the kept product with the asked quantity. */
  oneLineCart: async (model: AddToCartRequestModel): Promise<CartResponseModel> => {
    // The sample module is loaded only when this function runs, so a flavor that sends the request
    // does not load it from here.
    const { CartResponseModelMock } = await import('./model/cart_response_model_mock');
    // The first argument depends only on the sign of the quantity, while the quantity itself goes
    // through unchanged: 5 gives `mockWith('1', 5)`, 0 gives `mockWith('1', 0)` and -1 gives
    // `mockWith('0', -1)`.
    return CartResponseModelMock.mockWith(model.quantity < 0 ? '0' : '1', model.quantity);
  },
};

/**
 * Reads the name from the value's constructor, so `[7]` gives "Array". An object without a
 * prototype has no constructor and would throw here; `readCoupons` passes a real array.
 */
function typeName(value: object): string {
  return value.constructor.name;
}

/** The coupon list answer: one coupon per element, in the order received. */
export function readCoupons(list: unknown[]): CouponsResponseModel[] {
  // Logged before the elements are read, so the record exists even when one of them fails below.
  // It holds the type name only, not the coupons themselves.
  StringAnko.log(typeName(list), { tag: 'getCoupons' });
  // The zero-based index goes into the label, so a bad first element is reported as "coupon 0".
  // One element that cannot be read fails the whole list; there is no partial result.
  return list.map((element, index) =>
    CouponsResponseModel.fromJson(asMap(element, `coupon ${index}`)),
  );
}

/**
 * The sender hands an empty list answer over as {"msg": []}: a customer without coupons. Any
 * other map is not a coupon list.
 */
export function readEmptyCoupons(map: JsonMap): CouponsResponseModel[] {
  // The keys are counted first so that a map with anything beside `msg` is refused: `{"msg": [],
  // "page": 1}` has two keys and leaves `list` undefined.
  const keys = Object.keys(map);
  const list = keys.length === 1 && keys[0] === 'msg' ? asList(map.msg, 'coupons') : undefined;
  // Refuses two cases at once: a map of another shape, where `list` is undefined, and a `msg` list
  // that holds elements. The wrapped form stands for "no coupons" alone, so `{"msg": [{}]}` must
  // not pass as an empty answer and hide what it holds.
  if (list === undefined || list.length > 0) throw new TypeError('coupons: expected a list');
  return [];
}

/**
 * Serves as the parser in `bytes`, where the answer is wanted exactly as it was received.
 */
function identity<T>(value: T): T {
  return value;
}

/**
 * The data source of the commerce API, with the feed and the tree of `CatalogFeedRepository`.
 * Each method sends its endpoint through the `APIsManager` and hands back the parsed answer or
 * the `Failure`; in the mock flavor most of them answer from sample data instead. It keeps no
 * state, caches nothing and never retries.
 */
export class HomeRepository extends CatalogFeedRepository {
  /**
   * Asks for raw bytes and hands them on unparsed; the two options belong together, since a PDF is
   * not JSON and must not be decoded as text. There is no `mockAnswerOr` here, which is why the
   * invoice and the quotation are requested in the mock flavor too.
   */
  private bytes(request: Request): FailureOr<Uint8Array> {
    return this.send(request, { responseFromList: identity, responseType: ResponseType.bytes });
  }

  /**
   * Shared by the cart, the virtual cart and the step to checkout, which answer with the same
   * model. Callers that add one product pass their own `sample`, so that the mock answer shows the
   * asked quantity; the others fall back to the kept cart.
   */
  private cartAnswer(
    request: Request,
    sample: () => Promise<CartResponseModel> = samples.cart,
  ): FailureOr<CartResponseModel> {
    // The request object already exists here, because the caller built it as an argument; only the
    // sending waits inside the second function.
    return mockAnswerOr(sample, () =>
      this.map(request, (map) => CartResponseModel.fromMap(map, currentApproval())),
    );
  }

  /**
   * For endpoints that answer with a message and no data: adding a product review, cancelling an
   * order and marking notifications. A caller that wants the changed data has to ask for it with
   * another method.
   */
  private message(request: Request): FailureOr<MessageResponse> {
    return mockAnswerOr(samples.message, () =>
      this.map(request, (map) => MessageResponse.fromMap(map)),
    );
  }

  /**
   * Reading, adding and removing share this one parser because each of them answers with a
   * wishlist, so a caller can replace its list with the result of a change.
   */
  private wishlistAnswer(request: Request): FailureOr<WishlistResponseModel> {
    return mockAnswerOr(samples.wishlist, () =>
      this.map(request, (map) => WishlistResponseModel.fromMap(map, currentApproval())),
    );
  }

  /**
   * Reading and deleting both answer with the saved items, so a deletion needs no second request
   * to show what is left.
   */
  private savedItemsAnswer(request: Request): FailureOr<SavedItemsResponseModel> {
    return mockAnswerOr(samples.savedItems, () =>
      this.map(request, (map) => SavedItemsResponseModel.fromMap(map, currentApproval())),
    );
  }

  /**
   * Prices for an order and for a transfer request are read by the same model. No approval is
   * passed to this parser, unlike that of a placed order.
   */
  private priceAnswer(request: Request): FailureOr<PriceInfo> {
    return mockAnswerOr(samples.price, () => this.map(request, (map) => PriceInfo.fromMap(map)));
  }

  /**
   * An order and a transfer request come back in the same model once placed, so callers can treat
   * both results alike.
   */
  private placedOrderAnswer(request: Request): FailureOr<PlaceOrderResponseModel> {
    return mockAnswerOr(samples.placedOrder, () =>
      this.map(request, (map) => PlaceOrderResponseModel.fromMap(map, currentApproval())),
    );
  }

  /**
   * Reads the answer that starts a card payment. It carries the page to open and the id that ties
   * this page to what is being paid, so a success here does not mean that the payment is done.
   */
  private cardPaymentAnswer(request: Request): FailureOr<CreditCardOrderResponseModel> {
    return mockAnswerOr(samples.cardPayment, () =>
      this.map(request, (map) => CreditCardOrderResponseModel.fromMap(map)),
    );
  }

  /**
   * Orders and transfer requests are listed in the same model; the request given by the caller
   * decides which of the two is fetched.
   */
  private ordersAnswer(request: Request): FailureOr<OrdersResponseModel> {
    return mockAnswerOr(samples.orders, () =>
      this.map(request, (map) => OrdersResponseModel.fromMap(map, currentApproval())),
    );
  }

  // Catalog and home feed.

  productList(model: ProductListRequestModel): FailureOr<ProductListResponseModel> {
    // The page is sent and parsed by `productPage` of the base class. The four product list
    // methods differ in their request class alone, so a change of parsing there reaches all of
    // them.
    return this.productPage(new ProductListRequest(model));
  }

  searchProductList(model: ProductListRequestModel): FailureOr<ProductListResponseModel> {
    // Takes the same model type as `productList`, but the request class sends it to the search
    // endpoint; the search text travels inside the model.
    return this.productPage(new SearchProductListRequest(model));
  }

  recommendedProductList(model: ProductListRequestModel): FailureOr<ProductListResponseModel> {
    return this.productPage(new RecommendedProductListRequest(model));
  }

  relatedProducts(model: RelatedProductsRequestModel): FailureOr<ProductListResponseModel> {
    // Has a model of its own, which names one product and a page instead of the filters and
    // sorting of the other lists.
    return this.productPage(new RelatedProductsRequest(model));
  }

  availableFilters(model: AvailableFiltersRequestModel): FailureOr<AvailableFiltersResponseModel> {
    // The request is built inside the sending function here, so in the mock flavor it is not even
    // created. The helpers above differ in this: their request exists before the flavor is
    // considered.
    return mockAnswerOr(samples.availableFilters, () =>
      this.map(new AvailableFiltersRequest(model), (map) =>
        AvailableFiltersResponseModel.fromMap(map),
      ),
    );
  }

  /**
   * The approval goes into the parser together with the map, so the same JSON can be read
   * differently for different users. Code that keeps the parsed product across a change of user
   * keeps the earlier reading.
   */
  productDetails(model: ProductDetailsRequestModel): FailureOr<ProductDetailsResponseModel> {
    return mockAnswerOr(samples.productDetails, () =>
      this.map(new ProductDetailsRequest(model), (map) =>
        ProductDetailsResponseModel.fromMap(map, currentApproval()),
      ),
    );
  }

  review(model: ReviewRequestModel): FailureOr<ReviewListResponseModel> {
    return mockAnswerOr(samples.reviews, () =>
      this.map(new ReviewRequest(model), (map) => ReviewListResponseModel.fromMap(map)),
    );
  }

  addProductReview(model: AddProductReviewRequestModel): FailureOr<MessageResponse> {
    // Answers with a message, not with the review list; `review` has to be called again to read
    // the list.
    return this.message(new AddProductReviewRequest(model));
  }

  notifyMe(model: NotifyMeRequestModel): FailureOr<NotifyResponseModel> {
    // The parser is named `fromJson` here, but it receives the same kind of map as the `fromMap`
    // parsers of the other models.
    return mockAnswerOr(samples.notifyMe, () =>
      this.map(new NotifyMeRequest(model), (map) =>
        NotifyResponseModel.fromJson(map, currentApproval()),
      ),
    );
  }

  // Wishlist, cart, saved items and virtual cart.

  wishlist(model: WishlistRequestModel): FailureOr<WishlistResponseModel> {
    return this.wishlistAnswer(new WishlistRequest(model));
  }

  addToWishlist(model: AddToWishlistRequestModel): FailureOr<WishlistResponseModel> {
    return this.wishlistAnswer(new AddToWishlistRequest(model));
  }

  removeFromWishlist(model: RemoveFromWishlistRequestModel): FailureOr<WishlistResponseModel> {
    return this.wishlistAnswer(new RemoveFromWishlistRequest(model));
  }

  cart(model: CartRequestModel): FailureOr<CartResponseModel> {
    return this.cartAnswer(new CartRequest(model));
  }

  addToCart(model: AddToCartRequestModel): FailureOr<CartResponseModel> {
    // The sample is wrapped in a function so that it can use `model` and still be built only on
    // demand. The request adds to what the cart holds: in the endpoint tests a line of 1 with 2
    // added comes back as 3.
    return this.cartAnswer(new AddToCartRequest(model), () => samples.oneLineCart(model));
  }

  addToCartCustom(model: AddToCartRequestModel): FailureOr<CartResponseModel> {
    // Sets the quantity of a line instead of adding to it: in the endpoint tests a line of 1 sent
    // with 7 comes back as 7, not 8. Mixing this method up with `addToCart` would compile, as both
    // take the same model.
    return this.cartAnswer(new AddToCartCustomRequest(model), () => samples.oneLineCart(model));
  }

  deleteFromCart(model: DeleteFromCartRequestModel): FailureOr<CartResponseModel> {
    // The kept sample is used without being told which product goes, so the mock answer does not
    // depend on the deleted id.
    return this.cartAnswer(new DeleteFromCartRequest(model));
  }

  addItemsToCart(model: AddItemsToCartRequestModel): FailureOr<CartResponseModel> {
    // Sends several products with their quantities in a single request, which spares one
    // `addToCart` call per product and gives one answer for the whole set.
    return this.cartAnswer(new AddItemsToCartRequest(model));
  }

  proceedToCheckout(model: CartRequestModel): FailureOr<CartResponseModel> {
    return this.cartAnswer(new ProceedToCheckoutRequest(model));
  }

  orderConfiguration(): FailureOr<OrderConfigurationResponseModel> {
    return mockAnswerOr(samples.orderConfiguration, () =>
      this.map(new OrderConfigurationRequest(), (map) =>
        OrderConfigurationResponseModel.fromMap(map),
      ),
    );
  }

  savedItems(model: SavedItemsRequestModel): FailureOr<SavedItemsResponseModel> {
    return this.savedItemsAnswer(new SavedItemsRequest(model));
  }

  deleteFromSavedItems(
    model: DeleteFromSavedItemsRequestModel,
  ): FailureOr<SavedItemsResponseModel> {
    return this.savedItemsAnswer(new DeleteFromSavedItemsRequest(model));
  }

  virtualCart(model: CartRequestModel): FailureOr<CartResponseModel> {
    // The virtual cart has the same models as the real one, and only the request class tells them
    // apart. The compiler does not notice a `CartRequest` used here by mistake; it would read the
    // wrong cart.
    return this.cartAnswer(new VirtualCartRequest(model));
  }

  addToVirtualCart(model: AddToCartRequestModel): FailureOr<CartResponseModel> {
    return this.cartAnswer(new AddToVirtualCartRequest(model), () => samples.oneLineCart(model));
  }

  addToVirtualCartCustom(model: AddToCartRequestModel): FailureOr<CartResponseModel> {
    return this.cartAnswer(new AddToVirtualCartCustomRequest(model), () =>
      samples.oneLineCart(model),
    );
  }

  deleteFromVirtualCart(model: DeleteFromCartRequestModel): FailureOr<CartResponseModel> {
    return this.cartAnswer(new DeleteFromVirtualCartRequest(model));
  }

  // Checkout, coupons and card payment.

  checkPrice(model: PlaceOrderRequestModel): FailureOr<PriceInfo> {
    // Takes the same model type as `placeOrder` and `creditCardOrder`, so the price can be asked
    // with the very address, payment and coupons that the order will carry.
    return this.priceAnswer(new CheckPriceRequest(model));
  }

  placeOrder(model: PlaceOrderRequestModel): FailureOr<PlaceOrderResponseModel> {
    return this.placedOrderAnswer(new PlaceOrderRequest(model));
  }

  creditCardOrder(model: PlaceOrderRequestModel): FailureOr<CreditCardOrderResponseModel> {
    return this.cardPaymentAnswer(new CreditCardOrderRequest(model));
  }

  checkTransportPrice(model: PlaceTransportRequestModel): FailureOr<PriceInfo> {
    return this.priceAnswer(new CheckTransportPriceRequest(model));
  }

  placeTransportOrder(model: PlaceTransportRequestModel): FailureOr<PlaceOrderResponseModel> {
    return this.placedOrderAnswer(new PlaceTransportRequest(model));
  }

  creditCardTransport(model: PlaceTransportRequestModel): FailureOr<CreditCardOrderResponseModel> {
    // Counterpart of `creditCardOrder` for a transfer request; the answer is the same model, but
    // its id belongs to the request and not to an order.
    return this.cardPaymentAnswer(new CreditCardTransportRequest(model));
  }

  /** Sent in every flavor: there is no sample of the coupon list. */
  getCoupons(): FailureOr<CouponsResponseModel[]> {
    // Goes through `send` because both shapes need a reader: a filled list reaches `readCoupons`,
    // while an empty one arrives as a map and reaches `readEmptyCoupons`. Without the second
    // reader a customer without coupons would get a failure.
    return this.send(new CouponsRequest(), {
      responseList: readCoupons,
      responseFromMap: readEmptyCoupons,
    });
  }

  // Orders, invoices and quotations.

  orders(model: OrdersRequestModel): FailureOr<OrdersResponseModel> {
    return this.ordersAnswer(new OrdersRequest(model));
  }

  transferOrders(model: TransferOrdersRequestModel): FailureOr<OrdersResponseModel> {
    return this.ordersAnswer(new TransferOrdersRequest(model));
  }

  /** By order id, by order number, or a transfer request by its id; the transfer flag wins. */
  orderDetails(
    model: OrderDetailsRequestModel,
    fromOrderNumber = false,
    fromTransportOrder = false,
  ): FailureOr<OrderDetailsResponseModel> {
    // The model holds one identifier whose meaning follows from the flags: "1002" is an order
    // number only when `fromOrderNumber` is set. The transfer flag is tested first, so `(model,
    // true, true)` reads a transfer request. With neither flag the identifier is taken as an order
    // id.
    return mockAnswerOr(samples.orderDetails, () =>
      this.map(
        fromTransportOrder
          ? new OrderDetailsFromTransportOrderRequest(model)
          : fromOrderNumber
            ? new OrderDetailsFromOrderNumberRequest(model)
            : new OrderDetailsRequest(model),
        (map) => OrderDetailsResponseModel.fromMap(map, currentApproval()),
      ),
    );
  }

  /** The invoice's PDF bytes, unparsed; sent in every flavor. */
  getOrderInvoice(model: OrderInvoiceRequestModel): FailureOr<Uint8Array> {
    return this.bytes(new OrderInvoiceRequest(model));
  }

  cancelOrder(model: CancelOrderRequestModel): FailureOr<MessageResponse> {
    return this.message(new CancelOrderRequest(model));
  }

  addOrderReview(model: AddOrderReviewRequestModel): FailureOr<AddOrderReviewResponseModel> {
    // Unlike `addProductReview`, this answers with the reviewed order, so the caller can show the
    // stored review without another request.
    return mockAnswerOr(samples.orderReview, () =>
      this.map(new AddOrderReviewRequest(model), (map) =>
        AddOrderReviewResponseModel.fromMap(map, currentApproval()),
      ),
    );
  }

  /** The quotation's PDF bytes, unparsed; sent in every flavor. */
  getQuotation(model: QuotationRequestModel): FailureOr<Uint8Array> {
    return this.bytes(new QuotationRequest(model));
  }

  // Wallet, transactions, warehouse and notifications.

  wallet(model: WalletRequestModel): FailureOr<WalletResponseModel> {
    return mockAnswerOr(samples.wallet, () =>
      this.map(new WalletRequest(model), (map) => WalletResponseModel.fromMap(map)),
    );
  }

  /** Sent in every flavor. */
  walletTransactions(
    model: WalletTransactionsRequestModel,
  ): FailureOr<WalletTransactionsResponseModel> {
    // Calls `map` directly, without `mockAnswerOr`; that is what makes it go out in every flavor,
    // as do the next two methods.
    return this.map(new GetWalletTransactionsRequest(model), (map) =>
      WalletTransactionsResponseModel.fromMap(map),
    );
  }

  /** Sent in every flavor. */
  userTransactions(model: UserTransactionsRequestModel): FailureOr<UserTransactionsResponseModel> {
    return this.map(new UserTransactionsRequest(model), (map) =>
      UserTransactionsResponseModel.fromMap(map),
    );
  }

  /** Sent in every flavor. */
  myWareHouseProducts(model: MyWareHouseRequestModel): FailureOr<MyWareHouseResponseModel> {
    return this.map(new MyWareHouseRequest(model), (map) =>
      MyWareHouseResponseModel.fromMap(map, currentApproval()),
    );
  }

  warehousePaymentsSettlement(
    model: WarehousePaymentSettlementRequestModel,
  ): FailureOr<WarehousePaymentsSettlementResponseModel> {
    // The sample function takes no argument, so in the mock flavor page 2 gives the same answer as
    // page 1.
    return mockAnswerOr(samples.warehousePayments, () =>
      this.map(new WarehousePaymentSettlementRequest(model), (map) =>
        WarehousePaymentsSettlementResponseModel.fromMap(map),
      ),
    );
  }

  notifications(model: NotificationsRequestModel): FailureOr<NotificationsResponseModel> {
    return mockAnswerOr(samples.notifications, () =>
      this.map(new NotificationsRequest(model), (map) => NotificationsResponseModel.fromMap(map)),
    );
  }

  markAsRead(model: MarkAsReadRequestModel): FailureOr<MessageResponse> {
    return this.message(new MarkAsReadRequest(model));
  }
}
