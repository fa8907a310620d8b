/*
 * Loads the screen of a home route and wraps it so that the pushed argument is parsed when the
 * page renders. loadRouteScreen finds the loader by name, awaits the component, takes the parser
 * of the same name and returns a component that spreads the parsed values as the screen's props. A
 * missing loader or a failed import rejects the promise before there is a page, whereas a wrong
 * argument throws during rendering.
 */
import { useMemo, type ComponentType } from 'react';
import { HomeRoutes, type HomeRouteName } from './home_route_arguments';
import { HOME_ROUTE_PARSERS } from './home_route_parsers';

/** What the route table hands a screen: the argument as pushed, read when the page is built. */
export interface RouteScreenProps {
  /**
   * Unknown because nothing has checked it yet; the route's parser gives it a type.
   */
  readonly argument: unknown;
  /**
   * The wrapper does not read this prop: it parses with the name it was loaded for.
   */
  readonly name: HomeRouteName;
}

/**
 * Screens with quite different props fit this one type, since `never` is assignable to any props;
 * in return, such a component must be cast before it can be rendered.
 */
type Loader = () => Promise<ComponentType<never>>;

/**
 * The loaders of the screens of the home routes, each its own chunk. They come with the home
 * screen's code, so the start-up code holds only the table of names.
 */
const LOADERS: Readonly<Partial<Record<HomeRouteName, Loader>>> = {
  // Takes the default export, as connectWithNerio does; the other entries pick a named one.
  [HomeRoutes.selectLocation]: () =>
    import('./select_location/select_location_screen').then((m) => m.default),
  [HomeRoutes.cart]: () => import('./cart/cart_screen').then((m) => m.CartScreen),
  [HomeRoutes.virtualCart]: () =>
    import('./cart/virtual_cart_screen').then((m) => m.VirtualCartScreen),
  [HomeRoutes.paymentTransactions]: () =>
    import('./wallet/payment_transactions').then((m) => m.PaymentTransactions),
  [HomeRoutes.productList]: () =>
    import('./catalog/product_list_screen').then((m) => m.ProductListScreen),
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
    import('./account/connect_with_nerio_screen').then((m) => m.default),
  [HomeRoutes.walletTransactions]: () =>
    import('./wallet/wallet_transactions_screen').then((m) => m.WalletTransactionsScreen),
  [HomeRoutes.quotation]: () => import('./orders/quotation_screen').then((m) => m.QuotationScreen),
  [HomeRoutes.coupons]: () => import('./checkout/coupons_screen').then((m) => m.CouponsScreen),
};

/** The screen of a route, loaded, wrapped to read its argument with the route's parser. */
export async function loadRouteScreen(
  name: HomeRouteName,
): Promise<ComponentType<RouteScreenProps>> {
  // The table is partial, and home has no entry: asking for it rejects with 'No screen for
  // "/home"'.
  const load = LOADERS[name];
  if (!load) throw new Error(`No screen for "${name}"`);
  // The cast drops the screen's own props type, so the compiler cannot tell whether the parser's
  // values fit. That rests on the loader and the parser under one name belonging together.
  const Screen = (await load()) as ComponentType<object>;
  const parse = HOME_ROUTE_PARSERS[name];
  // Each call makes a new component type, and React remounts a page whose type changes, so the
  // result should be kept between renders. Within one page, a render with the same argument reuses
  // the parsed values; an equal but newly made object is parsed again.
  return function RouteScreen({ argument }: RouteScreenProps) {
    // A wrong argument is the caller's fault: thrown to the page's error boundary.
    const values = useMemo(() => parse(argument, name), [argument]);
    // Undefined means no route for this argument, such as the images viewer opened with null: the
    // page stays empty instead of mounting a screen without its values.
    return values === undefined ? null : <Screen {...values} />;
  };
}
