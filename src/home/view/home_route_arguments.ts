import type { CategoryModel } from '../data/model/category_model';
import type { Order } from '../data/model/order';
import { Product } from '../data/model/product';
import type { City } from '../../profile/data/model/city';
import type { LatLng } from '../../profile/data/model/lat_lng';
import { RouteArgumentError } from '../../platform/navigation/route_table';
import type { ProductListCubit } from '../logic/catalog/product_list_cubit';

/** The route names of the home screens: what every caller pushes. */
export const HomeRoutes = {
  home: '/home',
  selectLocation: '/select-location-screen',
  cart: '/cart-screen',
  virtualCart: '/virtual-cart-screen',
  paymentTransactions: '/payment-transactions-screen',
  productList: '/product-list',
  productDetails: '/product-details',
  reviewList: '/review-list',
  imagesViewer: '/image_viewr_screen',
  checkout: '/checkout-screen',
  virtualCheckout: '/virtual-checkout-screen',
  orderItems: '/OrderItems-screen',
  virtualOrderItems: '/VirtualOrderItems-screen',
  thankYou: '/thank-you-screen',
  paymentFailed: '/payment-failed-screen',
  myOrders: '/my-orders-screen',
  transferOrders: '/transfer-orders-screen',
  warehousePaymentsSettlement: '/warehouse-payments-settlement-page',
  orderDetails: '/order-details',
  filter: '/filter-screen',
  payWithCreditCard: '/pay-with-credit-card-screen',
  notifications: '/notifications-list',
  wishlist: '/wishlist-screen',
  myWareHouseProductList: '/my_ware_house_product-list',
  connectWithNerio: '/connect_with_nerio_screen',
  walletTransactions: '/wallet-transactions',
  quotation: '/quotationScreen',
  coupons: '/coupons',
} as const;

export type HomeRouteName = (typeof HomeRoutes)[keyof typeof HomeRoutes];

/** A map of product list values, as callers write them; the flag is required. */
export interface ProductListMap {
  readonly categoryModel?: CategoryModel;
  readonly searchTerm?: string;
  readonly showCategorySelector: boolean;
  readonly productList?: readonly string[];
}

declare module '../../platform/navigation/route_table' {
  interface RouteArguments {
    '/home': undefined;
    '/select-location-screen': {
      readonly onLocationSelected?: SelectLocationArguments['onLocationSelected'];
      readonly dismissable: boolean;
    };
    '/cart-screen': undefined;
    '/virtual-cart-screen': readonly Product[] | undefined;
    '/payment-transactions-screen': undefined;
    '/product-list': CategoryModel | ProductListMap | undefined;
    '/product-details':
      | Product
      | string
      | { readonly productId: string; readonly fromCart: boolean }
      | { readonly product: Product; readonly fromCart: boolean };
    '/review-list': Product | undefined;
    '/image_viewr_screen': ImagesViewerArguments;
    '/checkout-screen': string | undefined;
    '/virtual-checkout-screen': undefined;
    '/OrderItems-screen': undefined;
    '/VirtualOrderItems-screen': undefined;
    '/thank-you-screen':
      Order | { readonly order?: Order; readonly fromVirtualWareHouse: boolean } | undefined;
    '/payment-failed-screen': undefined;
    '/my-orders-screen': undefined;
    '/transfer-orders-screen': undefined;
    '/warehouse-payments-settlement-page': undefined;
    '/order-details': {
      readonly order?: Order;
      readonly orderId?: string;
      readonly onReviewSuccess: (order: Order) => void;
      readonly fromTransformOrder?: boolean;
    };
    '/filter-screen': ProductListCubit;
    '/pay-with-credit-card-screen':
      | string
      | { readonly redirectUrl: string; readonly fromTransformOrder: boolean }
      | { readonly redirectUrl: string; readonly cartId: string }
      | {
          readonly redirectUrl: string;
          readonly fromTransformOrder: true;
          readonly transferRequestId: string;
        };
    '/notifications-list': undefined;
    '/wishlist-screen': undefined;
    '/my_ware_house_product-list': undefined;
    '/connect_with_nerio_screen': undefined;
    '/wallet-transactions': undefined;
    '/quotationScreen': undefined;
    '/coupons': undefined;
  }
}

/**
 * Reads a route's argument into its screen's values. None means that the route does not exist
 * for that argument (the two routes that refuse shapes); a required value that is missing or of
 * another type is the caller's fault, thrown as a `RouteArgumentError`. The parsers of the other
 * routes load with the screens (`home_route_parsers.ts`).
 */
export type ArgumentParser<A> = (argument: unknown, name: string) => A | undefined;

export type NoArguments = Readonly<Record<string, never>>;

export interface SelectLocationArguments {
  /** Run with the chosen point and the city found for it (possibly none). */
  readonly onLocationSelected: ((point?: LatLng, city?: City) => void) | undefined;
  readonly dismissable: boolean;
}

export interface VirtualCartArguments {
  readonly products: readonly Product[];
}

export interface ProductListArguments {
  readonly categoryModel: CategoryModel | undefined;
  readonly searchTerm: string | undefined;
  readonly showCategorySelector: boolean;
  readonly productList: readonly string[] | undefined;
}

export interface ProductDetailsArguments {
  readonly product: Product | undefined;
  readonly productId: string | undefined;
  readonly fromCart: boolean;
}

export interface ReviewListArguments {
  readonly product: Product | undefined;
}

export interface ImagesViewerArguments {
  readonly imagesList: readonly string[];
  /** The position of the first image shown, counted from 1. */
  readonly startPosition: number;
}

export interface CheckoutArguments {
  readonly text: string | undefined;
}

export interface ThankYouArguments {
  readonly order: Order | undefined;
}

export interface OrderDetailsArguments {
  readonly order: Order | undefined;
  readonly orderId: string | undefined;
  readonly onReviewSuccess: (order: Order) => void;
  readonly fromTransformOrder: boolean;
}

export interface FilterArguments {
  readonly cubit: ProductListCubit;
}

export interface PayWithCreditCardArguments {
  readonly redirectUrl: string;
  readonly fromTransformOrder: boolean;
  /** The number of the cart order being paid, when the caller tells it. */
  readonly cartId?: string;
  /** The id of the transfer request being paid, when the caller tells it. */
  readonly transferRequestId?: string;
}

export type ArgumentMap = Readonly<Record<string, unknown>>;

/** A map literal, as callers write them; a model object is not a map. */
export function isMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

export const absent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

/** For routes that take no argument: whatever is given is ignored. */
export const noArguments: ArgumentParser<NoArguments> = () => ({});

/** The required flag of the two map shapes of the product details. */
function fromCart(values: ArgumentMap, name: string): boolean {
  if (typeof values.fromCart === 'boolean') return values.fromCart;
  throw new RouteArgumentError(name, '"fromCart" must be a flag');
}

/** The product details: four shapes, tried in order; any other argument is no route. */
export function productDetailsArguments(
  argument: unknown,
  name: string,
): ProductDetailsArguments | undefined {
  if (argument instanceof Product)
    return { product: argument, productId: undefined, fromCart: false };
  if (isMap(argument) && typeof argument.productId === 'string') {
    return {
      product: undefined,
      productId: argument.productId,
      fromCart: fromCart(argument, name),
    };
  }
  if (isMap(argument) && argument.product instanceof Product) {
    return { product: argument.product, productId: undefined, fromCart: fromCart(argument, name) };
  }
  if (typeof argument === 'string')
    return { product: undefined, productId: argument, fromCart: false };
  return undefined;
}

/** Whether the route refuses this argument: no route at all, and the chain asks on. */
export const REFUSES: Partial<Record<HomeRouteName, (argument: unknown, name: string) => boolean>> =
  {
    [HomeRoutes.productDetails]: (argument, name) =>
      productDetailsArguments(argument, name) === undefined,
    // The images viewer cannot be opened without its pictures.
    [HomeRoutes.imagesViewer]: (argument) => absent(argument),
  };
