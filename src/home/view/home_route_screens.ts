/*
 * Maps route names to functions that import a screen's module when called and resolve to the
 * component it exports. Building the table loads no screen: the first call of an entry starts the
 * import, and later calls reuse the loaded module. The keys are typed as plain strings, so a route
 * left out is no type error and its lookup gives undefined; home and selectLocation have no entry
 * here.
 */
import type { ComponentType } from 'react';
import { HomeRoutes } from './home_route_arguments';

/** Loads the screen of one route, as its own chunk. */
export type ScreenLoader = () => Promise<ComponentType<never>>;

/**
 * The screens of the home routes that are opened from the home screen: their loaders live here,
 * beside the home screen's code, so the start-up code holds only the table of names.
 */
export const HOME_ROUTE_SCREENS: Readonly<Record<string, ScreenLoader>> = {
  // The module object is not a component itself, so `then` picks the named export; renaming that
  // export in the screen's module means changing it here too.
  [HomeRoutes.cart]: () => import('./cart/cart_screen').then((m) => m.CartScreen),
  [HomeRoutes.virtualCart]: () =>
    import('./cart/virtual_cart_screen').then((m) => m.VirtualCartScreen),
  [HomeRoutes.paymentTransactions]: () =>
    import('./wallet/payment_transactions').then((m) => m.PaymentTransactions),
  [HomeRoutes.productList]: () =>
    import('./catalog/product_list_screen').then((m) => m.ProductListScreen),
  // The loader takes no argument and gives only the component; reading what was pushed is left to
  // whoever renders it.
  [HomeRoutes.productDetails]: () =>
    import('./catalog/product_details_screen').then((m) => m.ProductDetailsScreen),
  [HomeRoutes.reviewList]: () =>
    import('./catalog/review_list_screen').then((m) => m.ReviewListScreen),
  [HomeRoutes.imagesViewer]: () =>
    import('./catalog/images_viewer_screen').then((m) => m.ImagesViewerScreen),
  [HomeRoutes.checkout]: () => import('./checkout/checkout_screen').then((m) => m.CheckoutScreen),
  [HomeRoutes.virtualCheckout]: () =>
    import('./checkout/virtual_checkout_screen').then((m) => m.VirtualCheckoutScreen),
  [HomeRoutes.orderItems]: () =>
    import('./checkout/order_items_screen').then((m) => m.OrderItemsScreen),
  [HomeRoutes.virtualOrderItems]: () =>
    import('./checkout/virtual_order_items_screen').then((m) => m.VirtualOrderItemsScreen),
  [HomeRoutes.thankYou]: () => import('./checkout/thank_you_screen').then((m) => m.ThankYouScreen),
  [HomeRoutes.paymentFailed]: () =>
    import('./checkout/payment_failed_screen').then((m) => m.PaymentFailedScreen),
  [HomeRoutes.myOrders]: () => import('./orders/my_orders_screen').then((m) => m.MyOrdersScreen),
  [HomeRoutes.transferOrders]: () =>
    import('./orders/transfer_orders_screen').then((m) => m.TransferOrdersScreen),
  // Each path is written out as a literal inside its own import, which lets a bundler see the
  // module and split it off; a path put together at run time would lose that.
  [HomeRoutes.warehousePaymentsSettlement]: () =>
    import('./wallet/warehouse_payments_settlement_page').then(
      (m) => m.WarehousePaymentsSettlementPage,
    ),
  [HomeRoutes.orderDetails]: () =>
    import('./orders/order_details_screen').then((m) => m.OrderDetailsScreen),
  [HomeRoutes.filter]: () => import('./catalog/filter_screen').then((m) => m.FilterScreen),
  [HomeRoutes.payWithCreditCard]: () =>
    import('./checkout/pay_with_credit_card_screen').then((m) => m.PayWithCreditCardScreen),
  [HomeRoutes.notifications]: () =>
    import('./notifications/notifications_screen').then((m) => m.NotificationsScreen),
  [HomeRoutes.wishlist]: () => import('./catalog/wishlist_screen').then((m) => m.WishlistScreen),
  [HomeRoutes.myWareHouseProductList]: () =>
    import('./orders/my_ware_house_list_screen').then((m) => m.MyWareHouseListScreen),
  [HomeRoutes.connectWithNerio]: () =>
    import('./more/connect_with_nerio_screen').then((m) => m.ConnectWithNerioScreen),
  [HomeRoutes.walletTransactions]: () =>
    import('./wallet/wallet_transactions_screen').then((m) => m.WalletTransactionsScreen),
  [HomeRoutes.quotation]: () => import('./orders/quotation_screen').then((m) => m.QuotationScreen),
  // As in the other entries, a failed import rejects the returned promise and is not caught here,
  // so the caller has to handle it.
  [HomeRoutes.coupons]: () => import('./checkout/coupons_screen').then((m) => m.CouponsScreen),
};
