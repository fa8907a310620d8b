import { StringAnko } from '../../ankos/string_anko';
import type { APIsManager, SendOptions } from '../../core/data/api_manager';
import { ResponseType } from '../../core/data/api_manager';
import type { Request } from '../../core/data/base_request';
import { MessageModelMock, MessageResponse } from '../../core/data/message_response';
import { asList, asMap, type JsonMap } from '../../core/data/readers/json_reader';
import type { FailureOr } from '../../core/data/result';
import { mockApp, testMode } from '../../core/flavors';
import { AddOrderReviewResponseModel } from './model/add_order_review_response_model';
import { AvailableFiltersResponseModel } from './model/available_filters_response_model';
import { CartResponseModel } from './model/cart_response_model';
import { CategoriesResponseModel } from './model/categories_response_model';
import { CouponsResponseModel } from './model/coupons_response_model';
import { CreditCardOrderResponseModel } from './model/credit_card_order_response_model';
import { HomeCategoriesResponseModel } from './model/home_categories_response_model';
import { HomeResponseModel } from './model/home_response_model';
import { MyWareHouseResponseModel } from './model/my_warehouse_response_model';
import { NotificationsResponseModel } from './model/notifications_response_model';
import { NotifyResponseModel } from './model/notify_response_model';
import { PriceInfo } from './model/order';
import { OrderConfigurationResponseModel } from './model/order_configuration_response_model';
import { OrderDetailsResponseModel } from './model/order_details_response_model';
import { OrdersResponseModel } from './model/orders_response_model';
import { PlaceOrderResponseModel } from './model/place_order_response_model';
import { ProductDetailsResponseModel } from './model/product_details_response_model';
import { ProductListResponseModel } from './model/product_list_response_model';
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
  CategoriesRequest,
  type AvailableFiltersRequestModel,
  type CategoriesRequestModel,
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
import {
  HomeCategoriesRequest,
  HomeCategoryProductsRequest,
  HomeRequest,
  type HomeCategoriesProductsRequestModel,
} from './request/home_request';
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
import { mockAnswer } from '../../core/data/mock_answer';

/** A sample class: one sample kept for the run, and new random ones. */
interface Sample<T> {
  readonly mock: T;
  random(): T;
}

/** The kept sample under the test runners, so tests see the same data on every call. */
function sampleOf<T>(sample: Sample<T>): T {
  return testMode() ? sample.mock : sample.random();
}

/** One line of the cart answered in the mock flavor: the kept product with the asked quantity. */
async function oneLineCart(model: AddToCartRequestModel): Promise<CartResponseModel> {
  const { CartResponseModelMock } = await import('./model/cart_response_model_mock');
  return CartResponseModelMock.mockWith(model.quantity < 0 ? '0' : '1', model.quantity);
}

async function cartSample(): Promise<CartResponseModel> {
  return sampleOf((await import('./model/cart_response_model_mock')).CartResponseModelMock);
}

async function productPageSample(): Promise<ProductListResponseModel> {
  return sampleOf(
    (await import('./model/product_list_response_model_mock')).ProductListResponseModelMock,
  );
}

async function wishlistSample(): Promise<WishlistResponseModel> {
  return sampleOf((await import('./model/wishlist_response_model_mock')).WishlistResponseModelMock);
}

async function savedItemsSample(): Promise<SavedItemsResponseModel> {
  return sampleOf(
    (await import('./model/saved_items_response_model_mock')).SavedItemsResponseModelMock,
  );
}

async function ordersSample(): Promise<OrdersResponseModel> {
  return sampleOf((await import('./model/orders_response_model_mock')).OrdersResponseModelMock);
}

async function priceSample(): Promise<PriceInfo> {
  return (await import('./model/order_mock')).PriceInfoMock.mock;
}

async function placedOrderSample(): Promise<PlaceOrderResponseModel> {
  return sampleOf(
    (await import('./model/place_order_response_model_mock')).PlaceOrderResponseModelMock,
  );
}

async function cardPaymentSample(): Promise<CreditCardOrderResponseModel> {
  return sampleOf(
    (await import('./model/credit_card_order_response_model_mock'))
      .CreditCardOrderResponseModelMock,
  );
}

function typeName(value: object): string {
  return value.constructor.name;
}

/** The coupon list answer: one coupon per element, in the order received. */
export function readCoupons(list: unknown[]): CouponsResponseModel[] {
  StringAnko.log(typeName(list), { tag: 'getCoupons' });
  return list.map((element, index) =>
    CouponsResponseModel.fromJson(asMap(element, `coupon ${index}`)),
  );
}

/**
 * The sender hands an empty list answer over as {"msg": []}: a customer without coupons. Any
 * other map is not a coupon list.
 */
export function readEmptyCoupons(map: JsonMap): CouponsResponseModel[] {
  const keys = Object.keys(map);
  const list = keys.length === 1 && keys[0] === 'msg' ? asList(map.msg, 'coupons') : undefined;
  if (list === undefined || list.length > 0) throw new TypeError('coupons: expected a list');
  return [];
}

function identity<T>(value: T): T {
  return value;
}

/**
 * The one data source of the commerce API. Each method sends its endpoint through the
 * `APIsManager` and hands back the parsed answer or the `Failure`; in the mock flavor most of
 * them answer from sample data instead. It keeps no state, caches nothing and never retries.
 */
export class HomeRepository {
  constructor(private readonly apiManager: APIsManager) {}

  private send<T>(request: Request, options: SendOptions<T>): FailureOr<T> {
    return this.apiManager.send(request, options);
  }

  private map<T>(request: Request, fromMap: (map: JsonMap) => T): FailureOr<T> {
    return this.send(request, { responseFromMap: fromMap });
  }

  private bytes(request: Request): FailureOr<Uint8Array> {
    return this.send(request, { responseFromList: identity, responseType: ResponseType.bytes });
  }

  // Catalog and home feed.

  home(): FailureOr<HomeResponseModel> {
    if (mockApp()) {
      return mockAnswer(async () =>
        sampleOf((await import('./model/home_response_model_mock')).HomeResponseModelMock),
      );
    }
    return this.map(new HomeRequest(), (map) => HomeResponseModel.fromMap(map));
  }

  /** Sent in every flavor: there is no sample of the home categories. */
  homeCategories(): FailureOr<HomeCategoriesResponseModel> {
    return this.map(new HomeCategoriesRequest(), (map) => HomeCategoriesResponseModel.fromMap(map));
  }

  getHomeCategoryProducts(
    model: HomeCategoriesProductsRequestModel,
  ): FailureOr<ProductListResponseModel> {
    if (mockApp()) return mockAnswer(productPageSample);
    return this.map(new HomeCategoryProductsRequest(model), (map) =>
      ProductListResponseModel.fromMap(map),
    );
  }

  categories(model: CategoriesRequestModel): FailureOr<CategoriesResponseModel> {
    if (mockApp()) {
      return mockAnswer(async () =>
        sampleOf(
          (await import('./model/categories_response_model_mock')).CategoriesResponseModelMock,
        ),
      );
    }
    return this.map(new CategoriesRequest(model), (map) => CategoriesResponseModel.fromMap(map));
  }

  productList(model: ProductListRequestModel): FailureOr<ProductListResponseModel> {
    if (mockApp()) return mockAnswer(productPageSample);
    return this.map(new ProductListRequest(model), (map) => ProductListResponseModel.fromMap(map));
  }

  searchProductList(model: ProductListRequestModel): FailureOr<ProductListResponseModel> {
    if (mockApp()) return mockAnswer(productPageSample);
    return this.map(new SearchProductListRequest(model), (map) =>
      ProductListResponseModel.fromMap(map),
    );
  }

  recommendedProductList(model: ProductListRequestModel): FailureOr<ProductListResponseModel> {
    if (mockApp()) return mockAnswer(productPageSample);
    return this.map(new RecommendedProductListRequest(model), (map) =>
      ProductListResponseModel.fromMap(map),
    );
  }

  relatedProducts(model: RelatedProductsRequestModel): FailureOr<ProductListResponseModel> {
    if (mockApp()) return mockAnswer(productPageSample);
    return this.map(new RelatedProductsRequest(model), (map) =>
      ProductListResponseModel.fromMap(map),
    );
  }

  availableFilters(model: AvailableFiltersRequestModel): FailureOr<AvailableFiltersResponseModel> {
    if (mockApp()) {
      return mockAnswer(async () =>
        sampleOf(
          (await import('./model/available_filters_response_model_mock'))
            .AvailableFiltersResponseModelMock,
        ),
      );
    }
    return this.map(new AvailableFiltersRequest(model), (map) =>
      AvailableFiltersResponseModel.fromMap(map),
    );
  }

  productDetails(model: ProductDetailsRequestModel): FailureOr<ProductDetailsResponseModel> {
    if (mockApp()) {
      return mockAnswer(async () =>
        sampleOf(
          (await import('./model/product_details_response_model_mock'))
            .ProductDetailsResponseModelMock,
        ),
      );
    }
    return this.map(new ProductDetailsRequest(model), (map) =>
      ProductDetailsResponseModel.fromMap(map),
    );
  }

  review(model: ReviewRequestModel): FailureOr<ReviewListResponseModel> {
    if (mockApp()) {
      return mockAnswer(async () =>
        sampleOf(
          (await import('./model/review_list_response_model_mock')).ReviewListResponseModelMock,
        ),
      );
    }
    return this.map(new ReviewRequest(model), (map) => ReviewListResponseModel.fromMap(map));
  }

  addProductReview(model: AddProductReviewRequestModel): FailureOr<MessageResponse> {
    if (mockApp()) return mockAnswer(() => MessageModelMock.messageModelMock);
    return this.map(new AddProductReviewRequest(model), (map) => MessageResponse.fromMap(map));
  }

  notifyMe(model: NotifyMeRequestModel): FailureOr<NotifyResponseModel> {
    if (mockApp()) return mockAnswer(() => new NotifyResponseModel([]));
    return this.map(new NotifyMeRequest(model), (map) => NotifyResponseModel.fromJson(map));
  }

  // Wishlist, cart, saved items and virtual cart.

  wishlist(model: WishlistRequestModel): FailureOr<WishlistResponseModel> {
    if (mockApp()) return mockAnswer(wishlistSample);
    return this.map(new WishlistRequest(model), (map) => WishlistResponseModel.fromMap(map));
  }

  addToWishlist(model: AddToWishlistRequestModel): FailureOr<WishlistResponseModel> {
    if (mockApp()) return mockAnswer(wishlistSample);
    return this.map(new AddToWishlistRequest(model), (map) => WishlistResponseModel.fromMap(map));
  }

  removeFromWishlist(model: RemoveFromWishlistRequestModel): FailureOr<WishlistResponseModel> {
    if (mockApp()) return mockAnswer(wishlistSample);
    return this.map(new RemoveFromWishlistRequest(model), (map) =>
      WishlistResponseModel.fromMap(map),
    );
  }

  cart(model: CartRequestModel): FailureOr<CartResponseModel> {
    if (mockApp()) return mockAnswer(cartSample);
    return this.map(new CartRequest(model), (map) => CartResponseModel.fromMap(map));
  }

  addToCart(model: AddToCartRequestModel): FailureOr<CartResponseModel> {
    if (mockApp()) return mockAnswer(() => oneLineCart(model));
    return this.map(new AddToCartRequest(model), (map) => CartResponseModel.fromMap(map));
  }

  addToCartCustom(model: AddToCartRequestModel): FailureOr<CartResponseModel> {
    if (mockApp()) return mockAnswer(() => oneLineCart(model));
    return this.map(new AddToCartCustomRequest(model), (map) => CartResponseModel.fromMap(map));
  }

  deleteFromCart(model: DeleteFromCartRequestModel): FailureOr<CartResponseModel> {
    if (mockApp()) return mockAnswer(cartSample);
    return this.map(new DeleteFromCartRequest(model), (map) => CartResponseModel.fromMap(map));
  }

  addItemsToCart(model: AddItemsToCartRequestModel): FailureOr<CartResponseModel> {
    if (mockApp()) return mockAnswer(cartSample);
    return this.map(new AddItemsToCartRequest(model), (map) => CartResponseModel.fromMap(map));
  }

  proceedToCheckout(model: CartRequestModel): FailureOr<CartResponseModel> {
    if (mockApp()) return mockAnswer(cartSample);
    return this.map(new ProceedToCheckoutRequest(model), (map) => CartResponseModel.fromMap(map));
  }

  orderConfiguration(): FailureOr<OrderConfigurationResponseModel> {
    if (mockApp()) {
      return mockAnswer(
        async () =>
          (await import('./model/order_configuration_response_model_mock'))
            .OrderConfigurationResponseModelMock.mock,
      );
    }
    return this.map(new OrderConfigurationRequest(), (map) =>
      OrderConfigurationResponseModel.fromMap(map),
    );
  }

  savedItems(model: SavedItemsRequestModel): FailureOr<SavedItemsResponseModel> {
    if (mockApp()) return mockAnswer(savedItemsSample);
    return this.map(new SavedItemsRequest(model), (map) => SavedItemsResponseModel.fromMap(map));
  }

  deleteFromSavedItems(
    model: DeleteFromSavedItemsRequestModel,
  ): FailureOr<SavedItemsResponseModel> {
    if (mockApp()) return mockAnswer(savedItemsSample);
    return this.map(new DeleteFromSavedItemsRequest(model), (map) =>
      SavedItemsResponseModel.fromMap(map),
    );
  }

  virtualCart(model: CartRequestModel): FailureOr<CartResponseModel> {
    if (mockApp()) return mockAnswer(cartSample);
    return this.map(new VirtualCartRequest(model), (map) => CartResponseModel.fromMap(map));
  }

  addToVirtualCart(model: AddToCartRequestModel): FailureOr<CartResponseModel> {
    if (mockApp()) return mockAnswer(() => oneLineCart(model));
    return this.map(new AddToVirtualCartRequest(model), (map) => CartResponseModel.fromMap(map));
  }

  addToVirtualCartCustom(model: AddToCartRequestModel): FailureOr<CartResponseModel> {
    if (mockApp()) return mockAnswer(() => oneLineCart(model));
    return this.map(new AddToVirtualCartCustomRequest(model), (map) =>
      CartResponseModel.fromMap(map),
    );
  }

  deleteFromVirtualCart(model: DeleteFromCartRequestModel): FailureOr<CartResponseModel> {
    if (mockApp()) return mockAnswer(cartSample);
    return this.map(new DeleteFromVirtualCartRequest(model), (map) =>
      CartResponseModel.fromMap(map),
    );
  }

  // Checkout, coupons and card payment.

  checkPrice(model: PlaceOrderRequestModel): FailureOr<PriceInfo> {
    if (mockApp()) return mockAnswer(priceSample);
    return this.map(new CheckPriceRequest(model), (map) => PriceInfo.fromMap(map));
  }

  placeOrder(model: PlaceOrderRequestModel): FailureOr<PlaceOrderResponseModel> {
    if (mockApp()) return mockAnswer(placedOrderSample);
    return this.map(new PlaceOrderRequest(model), (map) => PlaceOrderResponseModel.fromMap(map));
  }

  creditCardOrder(model: PlaceOrderRequestModel): FailureOr<CreditCardOrderResponseModel> {
    if (mockApp()) return mockAnswer(cardPaymentSample);
    return this.map(new CreditCardOrderRequest(model), (map) =>
      CreditCardOrderResponseModel.fromMap(map),
    );
  }

  checkTransportPrice(model: PlaceTransportRequestModel): FailureOr<PriceInfo> {
    if (mockApp()) return mockAnswer(priceSample);
    return this.map(new CheckTransportPriceRequest(model), (map) => PriceInfo.fromMap(map));
  }

  placeTransportOrder(model: PlaceTransportRequestModel): FailureOr<PlaceOrderResponseModel> {
    if (mockApp()) return mockAnswer(placedOrderSample);
    return this.map(new PlaceTransportRequest(model), (map) =>
      PlaceOrderResponseModel.fromMap(map),
    );
  }

  creditCardTransport(model: PlaceTransportRequestModel): FailureOr<CreditCardOrderResponseModel> {
    if (mockApp()) return mockAnswer(cardPaymentSample);
    return this.map(new CreditCardTransportRequest(model), (map) =>
      CreditCardOrderResponseModel.fromMap(map),
    );
  }

  /** Sent in every flavor: there is no sample of the coupon list. */
  getCoupons(): FailureOr<CouponsResponseModel[]> {
    return this.send(new CouponsRequest(), {
      responseList: readCoupons,
      responseFromMap: readEmptyCoupons,
    });
  }

  // Orders, invoices and quotations.

  orders(model: OrdersRequestModel): FailureOr<OrdersResponseModel> {
    if (mockApp()) return mockAnswer(ordersSample);
    return this.map(new OrdersRequest(model), (map) => OrdersResponseModel.fromMap(map));
  }

  transferOrders(model: TransferOrdersRequestModel): FailureOr<OrdersResponseModel> {
    if (mockApp()) return mockAnswer(ordersSample);
    return this.map(new TransferOrdersRequest(model), (map) => OrdersResponseModel.fromMap(map));
  }

  /** By order id, by order number, or a transfer request by its id; the transfer flag wins. */
  orderDetails(
    model: OrderDetailsRequestModel,
    fromOrderNumber = false,
    fromTransportOrder = false,
  ): FailureOr<OrderDetailsResponseModel> {
    if (mockApp()) {
      return mockAnswer(async () =>
        sampleOf(
          (await import('./model/order_details_response_model_mock')).OrderDetailsResponseModelMock,
        ),
      );
    }
    const request = fromTransportOrder
      ? new OrderDetailsFromTransportOrderRequest(model)
      : fromOrderNumber
        ? new OrderDetailsFromOrderNumberRequest(model)
        : new OrderDetailsRequest(model);
    return this.map(request, (map) => OrderDetailsResponseModel.fromMap(map));
  }

  /** The invoice's PDF bytes, unparsed; sent in every flavor. */
  getOrderInvoice(model: OrderInvoiceRequestModel): FailureOr<Uint8Array> {
    return this.bytes(new OrderInvoiceRequest(model));
  }

  cancelOrder(model: CancelOrderRequestModel): FailureOr<MessageResponse> {
    if (mockApp()) return mockAnswer(() => MessageModelMock.messageModelMock);
    return this.map(new CancelOrderRequest(model), (map) => MessageResponse.fromMap(map));
  }

  addOrderReview(model: AddOrderReviewRequestModel): FailureOr<AddOrderReviewResponseModel> {
    if (mockApp()) {
      return mockAnswer(async () =>
        sampleOf(
          (await import('./model/add_order_review_response_model_mock'))
            .AddOrderReviewResponseModelMock,
        ),
      );
    }
    return this.map(new AddOrderReviewRequest(model), (map) =>
      AddOrderReviewResponseModel.fromMap(map),
    );
  }

  /** The quotation's PDF bytes, unparsed; sent in every flavor. */
  getQuotation(model: QuotationRequestModel): FailureOr<Uint8Array> {
    return this.bytes(new QuotationRequest(model));
  }

  // Wallet, transactions, warehouse and notifications.

  wallet(model: WalletRequestModel): FailureOr<WalletResponseModel> {
    if (mockApp()) {
      return mockAnswer(async () =>
        sampleOf((await import('./model/wallet_response_model_mock')).WalletResponseModelMock),
      );
    }
    return this.map(new WalletRequest(model), (map) => WalletResponseModel.fromMap(map));
  }

  /** Sent in every flavor. */
  walletTransactions(
    model: WalletTransactionsRequestModel,
  ): FailureOr<WalletTransactionsResponseModel> {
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
    return this.map(new MyWareHouseRequest(model), (map) => MyWareHouseResponseModel.fromMap(map));
  }

  warehousePaymentsSettlement(
    model: WarehousePaymentSettlementRequestModel,
  ): FailureOr<WarehousePaymentsSettlementResponseModel> {
    if (mockApp()) {
      return mockAnswer(
        async () =>
          (await import('./model/warehouse_payments_settlement_response_model_mock'))
            .WarehousePaymentSettlementResponseModelMock.mock,
      );
    }
    return this.map(new WarehousePaymentSettlementRequest(model), (map) =>
      WarehousePaymentsSettlementResponseModel.fromMap(map),
    );
  }

  notifications(model: NotificationsRequestModel): FailureOr<NotificationsResponseModel> {
    if (mockApp()) {
      return mockAnswer(async () =>
        sampleOf(
          (await import('./model/notifications_response_model_mock'))
            .NotificationsResponseModelMock,
        ),
      );
    }
    return this.map(new NotificationsRequest(model), (map) =>
      NotificationsResponseModel.fromMap(map),
    );
  }

  markAsRead(model: MarkAsReadRequestModel): FailureOr<MessageResponse> {
    if (mockApp()) return mockAnswer(() => MessageModelMock.messageModelMock);
    return this.map(new MarkAsReadRequest(model), (map) => MessageResponse.fromMap(map));
  }
}
