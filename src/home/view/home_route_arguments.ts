import { CategoryModel } from '../data/model/category_model';
import { Order } from '../data/model/order';
import { Product } from '../data/model/product';
import type { City } from '../../profile/data/model/city';
import type { LatLng } from '../../profile/data/model/lat_lng';
import { Cubit } from '../../platform/bloc/cubit';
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

/**
 * Reads a route's argument into its screen's values; none means the route does not exist for
 * that argument. A required value that is missing or of another type is a caller's mistake and
 * yields no route as well, so it shows at once instead of as a broken screen.
 */
export type ArgumentParser<A> = (argument: unknown) => A | undefined;

export type NoArguments = Readonly<Record<string, never>>;

export interface SelectLocationArguments {
  readonly onLocationSelected: ((point: LatLng, city: City | undefined) => void) | undefined;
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

/** Why a read failed: the argument is of another shape than the route takes. */
class WrongShape extends Error {}

function wrong(): never {
  throw new WrongShape();
}

function optional<T>(value: unknown, is: (v: unknown) => v is T): T | undefined {
  if (absent(value)) return undefined;
  return is(value) ? value : wrong();
}

function required<T>(value: unknown, is: (v: unknown) => v is T): T {
  return is(value) ? value : wrong();
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isAction = (v: unknown): v is (...args: never[]) => unknown => typeof v === 'function';
const isWholeNumber = (v: unknown): v is number => Number.isInteger(v);
const isProduct = (v: unknown): v is Product => v instanceof Product;
const isOrder = (v: unknown): v is Order => v instanceof Order;
const isCategory = (v: unknown): v is CategoryModel => v instanceof CategoryModel;
const listOf =
  <T>(is: (v: unknown) => v is T) =>
  (v: unknown): v is T[] =>
    Array.isArray(v) && v.every(is);

/** Runs a reader; a wrong shape found on the way gives no route. */
function reading<A>(read: (argument: unknown) => A | undefined): ArgumentParser<A> {
  return (argument) => {
    try {
      return read(argument);
    } catch (error) {
      if (error instanceof WrongShape) return undefined;
      throw error;
    }
  };
}

/** For routes that take no argument: whatever is given is ignored. */
export const noArguments: ArgumentParser<NoArguments> = () => ({});

/** One parser per route name, in the order of the route table. */
export const HomeRouteArguments = {
  selectLocation: reading<SelectLocationArguments>((argument) => {
    const map = required(argument, isMap);
    return {
      onLocationSelected: optional(map.onLocationSelected, isAction) as
        SelectLocationArguments['onLocationSelected'] | undefined,
      dismissable: required(map.dismissable, isFlag),
    };
  }),

  virtualCart: reading<VirtualCartArguments>((argument) => ({
    products: optional(argument, listOf(isProduct)) ?? [],
  })),

  productList: reading<ProductListArguments>((argument) => {
    const start: ProductListArguments = {
      categoryModel: undefined,
      searchTerm: undefined,
      showCategorySelector: true,
      productList: undefined,
    };
    if (isCategory(argument)) return { ...start, categoryModel: argument };
    if (!isMap(argument)) return start;
    return {
      categoryModel: optional(argument.categoryModel, isCategory),
      searchTerm: optional(argument.searchTerm, isText),
      showCategorySelector: required(argument.showCategorySelector, isFlag),
      productList: optional(argument.productList, listOf(isText)),
    };
  }),

  // Four shapes, tried in order; anything else is no route.
  productDetails: reading<ProductDetailsArguments>((argument) => {
    if (isProduct(argument)) return { product: argument, productId: undefined, fromCart: false };
    if (isMap(argument) && isText(argument.productId)) {
      return {
        product: undefined,
        productId: argument.productId,
        fromCart: required(argument.fromCart, isFlag),
      };
    }
    if (isMap(argument) && isProduct(argument.product)) {
      return {
        product: argument.product,
        productId: undefined,
        fromCart: required(argument.fromCart, isFlag),
      };
    }
    if (isText(argument)) return { product: undefined, productId: argument, fromCart: false };
    return undefined;
  }),

  reviewList: reading<ReviewListArguments>((argument) => ({
    product: optional(argument, isProduct),
  })),

  imagesViewer: reading<ImagesViewerArguments>((argument) => {
    const map = required(argument, isMap);
    return {
      imagesList: required(map.imagesList, listOf(isText)),
      startPosition: required(map.startPosition, isWholeNumber),
    };
  }),

  checkout: reading<CheckoutArguments>((argument) => ({ text: optional(argument, isText) })),

  thankYou: reading<ThankYouArguments>((argument) => {
    if (isMap(argument)) {
      required(argument.fromVirtualWareHouse, isFlag);
      return { order: optional(argument.order, isOrder) };
    }
    return { order: optional(argument, isOrder) };
  }),

  orderDetails: reading<OrderDetailsArguments>((argument) => {
    const map = required(argument, isMap);
    return {
      order: optional(map.order, isOrder),
      orderId: optional(map.orderId, isText),
      onReviewSuccess: required(map.onReviewSuccess, isAction) as (order: Order) => void,
      fromTransformOrder: optional(map.fromTransformOrder, isFlag) ?? false,
    };
  }),

  // Known by what it does, so the start-up code need not carry the product list holder.
  filter: reading<FilterArguments>((argument) => ({
    cubit: required(
      argument,
      (v): v is ProductListCubit => v instanceof Cubit && 'searchChanged' in v,
    ),
  })),

  payWithCreditCard: reading<PayWithCreditCardArguments>((argument) => {
    if (isText(argument)) return { redirectUrl: argument, fromTransformOrder: false };
    const map = required(argument, isMap);
    return {
      redirectUrl: required(map.redirectUrl, isText),
      fromTransformOrder: required(map.fromTransformOrder, isFlag),
    };
  }),
};
