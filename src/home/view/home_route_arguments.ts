import { CategoryModel } from '../data/model/category_model';
import { Order } from '../data/model/order';
import { Product } from '../data/model/product';
import type { City } from '../../profile/data/model/city';
import type { LatLng } from '../../profile/data/model/lat_lng';
import { Cubit } from '../../platform/bloc/cubit';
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
      string | { readonly redirectUrl: string; readonly fromTransformOrder: boolean };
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
 * another type is the caller's fault, thrown as a `RouteArgumentError`.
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
}

type ArgumentMap = Readonly<Record<string, unknown>>;

/** A map literal, as callers write them; a model object is not a map. */
function isMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

const absent = (value: unknown): value is null | undefined => value === undefined || value === null;

type Check<T> = readonly [is: (v: unknown) => v is T, what: string];

/** What the route reads, named for the error a wrong shape gives. */
class Reader {
  constructor(private readonly name: string) {}

  wrong(problem: string): never {
    throw new RouteArgumentError(this.name, problem);
  }

  optional<T>(value: unknown, [is, what]: Check<T>, field: string): T | undefined {
    if (absent(value)) return undefined;
    return is(value) ? value : this.wrong(`${field} must be ${what}`);
  }

  required<T>(value: unknown, [is, what]: Check<T>, field: string): T {
    return is(value) ? value : this.wrong(`${field} must be ${what}`);
  }
}

const text: Check<string> = [(v): v is string => typeof v === 'string', 'a text'];
const flag: Check<boolean> = [(v): v is boolean => typeof v === 'boolean', 'a flag'];
const action: Check<(...args: never[]) => unknown> = [
  (v): v is (...args: never[]) => unknown => typeof v === 'function',
  'an action',
];
const wholeNumber: Check<number> = [(v): v is number => Number.isInteger(v), 'a whole number'];
const map: Check<ArgumentMap> = [isMap, 'a map'];
const isProduct = (v: unknown): v is Product => v instanceof Product;
const product: Check<Product> = [isProduct, 'a product'];
const order: Check<Order> = [(v): v is Order => v instanceof Order, 'an order'];
const isCategory = (v: unknown): v is CategoryModel => v instanceof CategoryModel;
const category: Check<CategoryModel> = [isCategory, 'a category'];
const listOf = <T>([is, what]: Check<T>): Check<T[]> => [
  (v): v is T[] => Array.isArray(v) && v.every(is),
  `a list of ${what}s`,
];
// Known by what it does, so the start-up code need not carry the product list holder.
const productList: Check<ProductListCubit> = [
  (v): v is ProductListCubit => v instanceof Cubit && 'searchChanged' in v,
  "the caller's product list holder",
];

/** For routes that take no argument: whatever is given is ignored. */
export const noArguments: ArgumentParser<NoArguments> = () => ({});

/** One parser per route name that takes an argument. */
export const HomeRouteArguments = {
  selectLocation: (argument: unknown, name: string): SelectLocationArguments => {
    const read = new Reader(name);
    const values = read.required(argument, map, 'the argument');
    return {
      onLocationSelected: read.optional(
        values.onLocationSelected,
        action,
        '"onLocationSelected"',
      ) as SelectLocationArguments['onLocationSelected'] | undefined,
      dismissable: read.required(values.dismissable, flag, '"dismissable"'),
    };
  },

  virtualCart: (argument: unknown, name: string): VirtualCartArguments => ({
    products: new Reader(name).optional(argument, listOf(product), 'the argument') ?? [],
  }),

  /** A category, or a map of all four values; anything else keeps the starting values. */
  productList: (argument: unknown, name: string): ProductListArguments => {
    const start: ProductListArguments = {
      categoryModel: undefined,
      searchTerm: undefined,
      showCategorySelector: true,
      productList: undefined,
    };
    if (isCategory(argument)) return { ...start, categoryModel: argument };
    if (!isMap(argument)) return start;
    const read = new Reader(name);
    return {
      categoryModel: read.optional(argument.categoryModel, category, '"categoryModel"'),
      searchTerm: read.optional(argument.searchTerm, text, '"searchTerm"'),
      showCategorySelector: read.required(
        argument.showCategorySelector,
        flag,
        '"showCategorySelector"',
      ),
      productList: read.optional(argument.productList, listOf(text), '"productList"'),
    };
  },

  /** Four shapes, tried in order; any other argument is no route. */
  productDetails: (argument: unknown, name: string): ProductDetailsArguments | undefined => {
    const read = new Reader(name);
    if (isProduct(argument)) return { product: argument, productId: undefined, fromCart: false };
    if (isMap(argument) && typeof argument.productId === 'string') {
      return {
        product: undefined,
        productId: argument.productId,
        fromCart: read.required(argument.fromCart, flag, '"fromCart"'),
      };
    }
    if (isMap(argument) && isProduct(argument.product)) {
      return {
        product: argument.product,
        productId: undefined,
        fromCart: read.required(argument.fromCart, flag, '"fromCart"'),
      };
    }
    if (typeof argument === 'string') {
      return { product: undefined, productId: argument, fromCart: false };
    }
    return undefined;
  },

  reviewList: (argument: unknown, name: string): ReviewListArguments => ({
    product: new Reader(name).optional(argument, product, 'the argument'),
  }),

  /** Without an argument there is no route. */
  imagesViewer: (argument: unknown, name: string): ImagesViewerArguments | undefined => {
    if (absent(argument)) return undefined;
    const read = new Reader(name);
    const values = read.required(argument, map, 'the argument');
    return {
      imagesList: read.required(values.imagesList, listOf(text), '"imagesList"'),
      startPosition: read.required(values.startPosition, wholeNumber, '"startPosition"'),
    };
  },

  checkout: (argument: unknown, name: string): CheckoutArguments => ({
    text: new Reader(name).optional(argument, text, 'the argument'),
  }),

  /** An order or none, or a map with the order; both give the screen the same order. */
  thankYou: (argument: unknown, name: string): ThankYouArguments => {
    const read = new Reader(name);
    if (isMap(argument)) {
      read.required(argument.fromVirtualWareHouse, flag, '"fromVirtualWareHouse"');
      return { order: read.optional(argument.order, order, '"order"') };
    }
    return { order: read.optional(argument, order, 'the argument') };
  },

  orderDetails: (argument: unknown, name: string): OrderDetailsArguments => {
    const read = new Reader(name);
    const values = read.required(argument, map, 'the argument');
    return {
      order: read.optional(values.order, order, '"order"'),
      orderId: read.optional(values.orderId, text, '"orderId"'),
      onReviewSuccess: read.required(values.onReviewSuccess, action, '"onReviewSuccess"') as (
        order: Order,
      ) => void,
      fromTransformOrder:
        read.optional(values.fromTransformOrder, flag, '"fromTransformOrder"') ?? false,
    };
  },

  filter: (argument: unknown, name: string): FilterArguments => ({
    cubit: new Reader(name).required(argument, productList, 'the argument'),
  }),

  /** The page's address alone, or a map with it and the flag. */
  payWithCreditCard: (argument: unknown, name: string): PayWithCreditCardArguments => {
    if (typeof argument === 'string') return { redirectUrl: argument, fromTransformOrder: false };
    const read = new Reader(name);
    const values = read.required(argument, map, 'the argument');
    return {
      redirectUrl: read.required(values.redirectUrl, text, '"redirectUrl"'),
      fromTransformOrder: read.required(values.fromTransformOrder, flag, '"fromTransformOrder"'),
    };
  },
};
