import { createElement, type ComponentType } from 'react';
import { lazyScreen, pageRoute } from '../../core/view/page_route';
import type { Route, RouteSettings } from '../../platform/navigation/route';
import {
  HomeRouteArguments as read,
  HomeRoutes,
  noArguments,
  type ArgumentParser,
  type CheckoutArguments,
  type FilterArguments,
  type ImagesViewerArguments,
  type NoArguments,
  type OrderDetailsArguments,
  type PayWithCreditCardArguments,
  type ProductDetailsArguments,
  type ProductListArguments,
  type ReviewListArguments,
  type SelectLocationArguments,
  type ThankYouArguments,
  type VirtualCartArguments,
} from './home_route_arguments';

/** A screen of the table, loaded with its route chunk when it is first shown. */
function screen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyScreen<P>(() => load().then((component) => ({ default: component })));
}

interface HomeRoute<A extends object> {
  readonly name: string;
  readonly read: ArgumentParser<A>;
  readonly screen: ComponentType<A>;
}

function route<A extends object>(
  name: string,
  parse: ArgumentParser<A>,
  view: ComponentType<A>,
): HomeRoute<A> {
  return { name, read: parse, screen: view };
}

const none: ArgumentParser<NoArguments> = noArguments;

/** The home route table, in the order names are compared. */
const TABLE: readonly HomeRoute<object>[] = [
  route(
    HomeRoutes.home,
    none,
    screen(() => import('./home_screen').then((m) => m.HomeScreen)),
  ),
  route<SelectLocationArguments>(
    HomeRoutes.selectLocation,
    read.selectLocation,
    screen(() => import('./location/select_location_screen').then((m) => m.SelectLocationScreen)),
  ),
  route(
    HomeRoutes.cart,
    none,
    screen(() => import('./cart/cart_screen').then((m) => m.CartScreen)),
  ),
  route<VirtualCartArguments>(
    HomeRoutes.virtualCart,
    read.virtualCart,
    screen(() => import('./cart/virtual_cart_screen').then((m) => m.VirtualCartScreen)),
  ),
  route(
    HomeRoutes.paymentTransactions,
    none,
    screen(() => import('./wallet/payment_transactions').then((m) => m.PaymentTransactions)),
  ),
  route<ProductListArguments>(
    HomeRoutes.productList,
    read.productList,
    screen(() => import('./catalog/product_list_screen').then((m) => m.ProductListScreen)),
  ),
  route<ProductDetailsArguments>(
    HomeRoutes.productDetails,
    read.productDetails,
    screen(() => import('./catalog/product_details_screen').then((m) => m.ProductDetailsScreen)),
  ),
  route<ReviewListArguments>(
    HomeRoutes.reviewList,
    read.reviewList,
    screen(() => import('./catalog/review_list_screen').then((m) => m.ReviewListScreen)),
  ),
  route<ImagesViewerArguments>(
    HomeRoutes.imagesViewer,
    read.imagesViewer,
    screen(() => import('./catalog/images_viewer_screen').then((m) => m.ImagesViewerScreen)),
  ),
  route<CheckoutArguments>(
    HomeRoutes.checkout,
    read.checkout,
    screen(() => import('./checkout/checkout_screen').then((m) => m.CheckoutScreen)),
  ),
  route(
    HomeRoutes.virtualCheckout,
    none,
    screen(() => import('./checkout/virtual_checkout_screen').then((m) => m.VirtualCheckoutScreen)),
  ),
  route(
    HomeRoutes.orderItems,
    none,
    screen(() => import('./checkout/order_items_screen').then((m) => m.OrderItemsScreen)),
  ),
  route(
    HomeRoutes.virtualOrderItems,
    none,
    screen(() =>
      import('./checkout/virtual_order_items_screen').then((m) => m.VirtualOrderItemsScreen),
    ),
  ),
  route<ThankYouArguments>(
    HomeRoutes.thankYou,
    read.thankYou,
    screen(() => import('./checkout/thank_you_screen').then((m) => m.ThankYouScreen)),
  ),
  route(
    HomeRoutes.paymentFailed,
    none,
    screen(() => import('./checkout/payment_failed_screen').then((m) => m.PaymentFailedScreen)),
  ),
  route(
    HomeRoutes.myOrders,
    none,
    screen(() => import('./orders/my_orders_screen').then((m) => m.MyOrdersScreen)),
  ),
  route(
    HomeRoutes.transferOrders,
    none,
    screen(() => import('./orders/transfer_orders_screen').then((m) => m.TransferOrdersScreen)),
  ),
  route(
    HomeRoutes.warehousePaymentsSettlement,
    none,
    screen(() =>
      import('./wallet/warehouse_payments_settlement_page').then(
        (m) => m.WarehousePaymentsSettlementPage,
      ),
    ),
  ),
  route<OrderDetailsArguments>(
    HomeRoutes.orderDetails,
    read.orderDetails,
    screen(() => import('./orders/order_details_screen').then((m) => m.OrderDetailsScreen)),
  ),
  route<FilterArguments>(
    HomeRoutes.filter,
    read.filter,
    screen(() => import('./catalog/filter_screen').then((m) => m.FilterScreen)),
  ),
  route<PayWithCreditCardArguments>(
    HomeRoutes.payWithCreditCard,
    read.payWithCreditCard,
    screen(() =>
      import('./checkout/pay_with_credit_card_screen').then((m) => m.PayWithCreditCardScreen),
    ),
  ),
  route(
    HomeRoutes.notifications,
    none,
    screen(() => import('./notifications/notifications_screen').then((m) => m.NotificationsScreen)),
  ),
  route(
    HomeRoutes.wishlist,
    none,
    screen(() => import('./catalog/wishlist_screen').then((m) => m.WishlistScreen)),
  ),
  route(
    HomeRoutes.myWareHouseProductList,
    none,
    screen(() => import('./orders/my_ware_house_list_screen').then((m) => m.MyWareHouseListScreen)),
  ),
  route(
    HomeRoutes.connectWithNerio,
    none,
    screen(() => import('./more/connect_with_nerio_screen').then((m) => m.ConnectWithNerioScreen)),
  ),
  route(
    HomeRoutes.walletTransactions,
    none,
    screen(() =>
      import('./wallet/wallet_transactions_screen').then((m) => m.WalletTransactionsScreen),
    ),
  ),
  route(
    HomeRoutes.quotation,
    none,
    screen(() => import('./orders/quotation_screen').then((m) => m.QuotationScreen)),
  ),
  route(
    HomeRoutes.coupons,
    none,
    screen(() => import('./checkout/coupons_screen').then((m) => m.CouponsScreen)),
  ),
] as unknown as readonly HomeRoute<object>[];

/** The names of the table, in order (for the chain's checks and the tests). */
export const HOME_ROUTE_NAMES: readonly string[] = TABLE.map((r) => r.name);

/**
 * The route table of the home screens: the fourth router of the chain. A name is matched exactly,
 * letter case included; a name it does not know, or an argument its route does not take, is no
 * route, and the chain asks the next router.
 */
export const HomeRouter = {
  onGenerateRoute(settings: RouteSettings): Route | undefined {
    const row = TABLE.find((r) => r.name === settings.name);
    if (!row) return undefined;
    const values = row.read(settings.arguments);
    if (values === undefined) return undefined;
    const view = row.screen;
    return pageRoute(settings, () => createElement(view, values));
  },
};
