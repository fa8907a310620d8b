import { createElement, type ComponentType } from 'react';
import { lazyScreen, pageRoute } from '../../core/view/page_route';
import type { Route, RouteSettings } from '../../platform/navigation/route';
import type { Router } from '../../platform/navigation/route_table';
import {
  HomeRouteArguments as read,
  HomeRoutes,
  noArguments as none,
  type ArgumentParser,
  type HomeRouteName,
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

interface HomeRow {
  readonly read: ArgumentParser<object>;
  readonly screen: ComponentType<object>;
}

/** A row: the parser of the route's argument and the screen it builds from what it read. */
function row<A extends object>(parse: ArgumentParser<A>, view: ComponentType<A>): HomeRow {
  return { read: parse, screen: view as ComponentType<object> };
}

/** The home route table: every home route name with its parser and screen. */
const TABLE: { readonly [N in HomeRouteName]: HomeRow } = {
  [HomeRoutes.home]: row(
    none,
    direct(() => import('./home_screen').then((m) => m.HomeScreen)),
  ),
  [HomeRoutes.selectLocation]: row(
    read.selectLocation,
    direct(() => import('./location/select_location_screen').then((m) => m.SelectLocationScreen)),
  ),
  [HomeRoutes.cart]: row(none, listed(HomeRoutes.cart)),
  [HomeRoutes.virtualCart]: row(read.virtualCart, listed(HomeRoutes.virtualCart)),
  [HomeRoutes.paymentTransactions]: row(none, listed(HomeRoutes.paymentTransactions)),
  [HomeRoutes.productList]: row(read.productList, listed(HomeRoutes.productList)),
  [HomeRoutes.productDetails]: row(read.productDetails, listed(HomeRoutes.productDetails)),
  [HomeRoutes.reviewList]: row(read.reviewList, listed(HomeRoutes.reviewList)),
  [HomeRoutes.imagesViewer]: row(read.imagesViewer, listed(HomeRoutes.imagesViewer)),
  [HomeRoutes.checkout]: row(read.checkout, listed(HomeRoutes.checkout)),
  [HomeRoutes.virtualCheckout]: row(none, listed(HomeRoutes.virtualCheckout)),
  [HomeRoutes.orderItems]: row(none, listed(HomeRoutes.orderItems)),
  [HomeRoutes.virtualOrderItems]: row(none, listed(HomeRoutes.virtualOrderItems)),
  [HomeRoutes.thankYou]: row(read.thankYou, listed(HomeRoutes.thankYou)),
  [HomeRoutes.paymentFailed]: row(none, listed(HomeRoutes.paymentFailed)),
  [HomeRoutes.myOrders]: row(none, listed(HomeRoutes.myOrders)),
  [HomeRoutes.transferOrders]: row(none, listed(HomeRoutes.transferOrders)),
  [HomeRoutes.warehousePaymentsSettlement]: row(
    none,
    listed(HomeRoutes.warehousePaymentsSettlement),
  ),
  [HomeRoutes.orderDetails]: row(read.orderDetails, listed(HomeRoutes.orderDetails)),
  [HomeRoutes.filter]: row(read.filter, listed(HomeRoutes.filter)),
  [HomeRoutes.payWithCreditCard]: row(read.payWithCreditCard, listed(HomeRoutes.payWithCreditCard)),
  [HomeRoutes.notifications]: row(none, listed(HomeRoutes.notifications)),
  [HomeRoutes.wishlist]: row(none, listed(HomeRoutes.wishlist)),
  [HomeRoutes.myWareHouseProductList]: row(none, listed(HomeRoutes.myWareHouseProductList)),
  [HomeRoutes.connectWithNerio]: row(none, listed(HomeRoutes.connectWithNerio)),
  [HomeRoutes.walletTransactions]: row(none, listed(HomeRoutes.walletTransactions)),
  [HomeRoutes.quotation]: row(none, listed(HomeRoutes.quotation)),
  [HomeRoutes.coupons]: row(none, listed(HomeRoutes.coupons)),
};

/** The names of the table, in order. */
export const HOME_ROUTE_NAMES: readonly string[] = Object.keys(TABLE);

/**
 * The route table of the home screens: the fourth router of the chain. A name is matched exactly,
 * letter case included. A name it does not know is no route, and the chain asks the next router;
 * so is an argument of a shape its route refuses.
 */
export const HomeRouter: Router = {
  onGenerateRoute(settings: RouteSettings): Route | undefined {
    const name = settings.name;
    if (name === undefined || !Object.hasOwn(TABLE, name)) return undefined;
    const { read: parse, screen } = TABLE[name as HomeRouteName];
    const values = parse(settings.arguments, name);
    if (values === undefined) return undefined;
    return pageRoute(settings, () => createElement(screen, values));
  },
};
