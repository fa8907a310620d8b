import { createElement } from 'react';
import { lazyScreen, noArgument, page } from '../../core/view/page_route';
import { RouteArgument, routerOf } from '../../platform/navigation/route_table';
import type { City } from '../../profile/data/model/city';
import type { LatLng } from '../../profile/data/model/lat_lng';
import type { CategoryModel } from '../data/model/category_model';
import type { Product } from '../data/model/product';

export interface SelectLocationArguments {
  /** Called when the customer confirms a location, with its point and its city (if any). */
  readonly onLocationSelected?: (coordinates?: LatLng, city?: City) => void;
  /** False: the screen cannot be left without choosing. */
  readonly dismissable?: boolean;
}

/** A list of products: by ids, by category or by search term. */
export interface ProductListArguments {
  readonly productList?: readonly string[];
  readonly categoryModel?: CategoryModel;
  readonly searchTerm?: string;
  readonly showCategorySelector?: boolean;
}

declare module '../../platform/navigation/route_table' {
  interface RouteArguments {
    '/home': undefined;
    '/select-location-screen': SelectLocationArguments;
    '/cart-screen': undefined;
    '/notifications-list': undefined;
    '/order-details': { readonly orderId: string; readonly onReviewSuccess?: () => void };
    '/product-details':
      Product | string | { readonly product: Product; readonly fromCart?: boolean };
    '/product-list': CategoryModel | ProductListArguments;
    '/wishlist-screen': undefined;
  }
}

const HomeScreen = lazyScreen<object>(() =>
  import('./placeholder_screens').then((m) => ({ default: m.HomeScreen })),
);
const WishlistScreen = lazyScreen<object>(() =>
  import('./catalog/wishlist_screen').then((m) => ({ default: m.WishlistScreen })),
);
const SelectLocationScreen = lazyScreen<SelectLocationArguments>(
  () => import('./select_location/select_location_screen'),
);

/** A map, or nothing: an absent callback is none, an absent flag lets the screen be left. */
function selectLocationArguments(raw: unknown): SelectLocationArguments {
  const args = RouteArgument.map(raw);
  const onLocationSelected = RouteArgument.callback(args.onLocationSelected);
  return {
    ...(onLocationSelected ? { onLocationSelected } : {}),
    dismissable: args.dismissable !== false,
  };
}

/**
 * The route table of the home screens: the fourth router of the chain. Stand-in until the home
 * feature lands: of the names declared above it answers "/home", "/select-location-screen" and "/wishlist-screen".
 */
export const HomeRouter = routerOf({
  '/home': page(noArgument, () => createElement(HomeScreen)),
  '/select-location-screen': page(selectLocationArguments, (props) =>
    createElement(SelectLocationScreen, props),
  ),
  '/wishlist-screen': page(noArgument, () => createElement(WishlistScreen)),
});
