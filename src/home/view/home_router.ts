import { createElement, type ComponentType } from 'react';
import { lazyScreen, pageRoute } from '../../core/view/page_route';
import type { Route, RouteSettings } from '../../platform/navigation/route';
import {
  HomeRouteArguments as read,
  HomeRoutes,
  noArguments as none,
  type ArgumentParser,
  type CheckoutArguments,
  type FilterArguments,
  type ImagesViewerArguments,
  type OrderDetailsArguments,
  type PayWithCreditCardArguments,
  type ProductDetailsArguments,
  type ProductListArguments,
  type ReviewListArguments,
  type SelectLocationArguments,
  type ThankYouArguments,
  type VirtualCartArguments,
} from './home_route_arguments';

/** A screen loaded with its own chunk when it is first shown. */
function direct<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyScreen<P>(() => load().then((component) => ({ default: component })));
}

/**
 * A screen opened from the home screen: its loader is found in the list that comes with the
 * home screen's code (already there by the time it is opened), then its own chunk loads.
 */
function listed<P extends object>(name: string): ComponentType<P> {
  return direct(async () => {
    const { HOME_ROUTE_SCREENS } = await import('./home_route_screens');
    const load = HOME_ROUTE_SCREENS[name];
    if (!load) throw new Error(`No screen for "${name}"`);
    return (await load()) as ComponentType<P>;
  });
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

/** The home route table, in the order names are compared. */
const TABLE = [
  route(
    HomeRoutes.home,
    none,
    direct(() => import('./home_screen').then((m) => m.HomeScreen)),
  ),
  route<SelectLocationArguments>(
    HomeRoutes.selectLocation,
    read.selectLocation,
    direct(() => import('./location/select_location_screen').then((m) => m.SelectLocationScreen)),
  ),
  route(HomeRoutes.cart, none, listed(HomeRoutes.cart)),
  route<VirtualCartArguments>(
    HomeRoutes.virtualCart,
    read.virtualCart,
    listed(HomeRoutes.virtualCart),
  ),
  route(HomeRoutes.paymentTransactions, none, listed(HomeRoutes.paymentTransactions)),
  route<ProductListArguments>(
    HomeRoutes.productList,
    read.productList,
    listed(HomeRoutes.productList),
  ),
  route<ProductDetailsArguments>(
    HomeRoutes.productDetails,
    read.productDetails,
    listed(HomeRoutes.productDetails),
  ),
  route<ReviewListArguments>(HomeRoutes.reviewList, read.reviewList, listed(HomeRoutes.reviewList)),
  route<ImagesViewerArguments>(
    HomeRoutes.imagesViewer,
    read.imagesViewer,
    listed(HomeRoutes.imagesViewer),
  ),
  route<CheckoutArguments>(HomeRoutes.checkout, read.checkout, listed(HomeRoutes.checkout)),
  route(HomeRoutes.virtualCheckout, none, listed(HomeRoutes.virtualCheckout)),
  route(HomeRoutes.orderItems, none, listed(HomeRoutes.orderItems)),
  route(HomeRoutes.virtualOrderItems, none, listed(HomeRoutes.virtualOrderItems)),
  route<ThankYouArguments>(HomeRoutes.thankYou, read.thankYou, listed(HomeRoutes.thankYou)),
  route(HomeRoutes.paymentFailed, none, listed(HomeRoutes.paymentFailed)),
  route(HomeRoutes.myOrders, none, listed(HomeRoutes.myOrders)),
  route(HomeRoutes.transferOrders, none, listed(HomeRoutes.transferOrders)),
  route(
    HomeRoutes.warehousePaymentsSettlement,
    none,
    listed(HomeRoutes.warehousePaymentsSettlement),
  ),
  route<OrderDetailsArguments>(
    HomeRoutes.orderDetails,
    read.orderDetails,
    listed(HomeRoutes.orderDetails),
  ),
  route<FilterArguments>(HomeRoutes.filter, read.filter, listed(HomeRoutes.filter)),
  route<PayWithCreditCardArguments>(
    HomeRoutes.payWithCreditCard,
    read.payWithCreditCard,
    listed(HomeRoutes.payWithCreditCard),
  ),
  route(HomeRoutes.notifications, none, listed(HomeRoutes.notifications)),
  route(HomeRoutes.wishlist, none, listed(HomeRoutes.wishlist)),
  route(HomeRoutes.myWareHouseProductList, none, listed(HomeRoutes.myWareHouseProductList)),
  route(HomeRoutes.connectWithNerio, none, listed(HomeRoutes.connectWithNerio)),
  route(HomeRoutes.walletTransactions, none, listed(HomeRoutes.walletTransactions)),
  route(HomeRoutes.quotation, none, listed(HomeRoutes.quotation)),
  route(HomeRoutes.coupons, none, listed(HomeRoutes.coupons)),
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
