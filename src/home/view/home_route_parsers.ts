/*
 * Turns the untyped argument of a pushed route into the typed values its screen takes. A parser
 * makes a Reader with the route's name and gives it each value with a Check; the Reader returns
 * the value itself or throws a RouteArgumentError that names the route and the field.
 * HOME_ROUTE_PARSERS then finds the parser by route name, and its mapped type makes a route name
 * without a parser a type error. The product details and the images viewer can also answer
 * undefined, which means no route rather than an error.
 */
import { Cubit } from '../../platform/bloc/cubit';
import { RouteArgumentError } from '../../platform/navigation/route_table';
import { CategoryModel } from '../data/model/category_model';
import { Order } from '../data/model/order';
import { Product } from '../data/model/product';
import type { ProductListCubit } from '../logic/catalog/product_list_cubit';
import {
  absent,
  HomeRoutes,
  isMap,
  noArguments,
  productDetailsArguments,
  type ArgumentMap,
  type ArgumentParser,
  type HomeRouteName,
  type CheckoutArguments,
  type FilterArguments,
  type ImagesViewerArguments,
  type OrderDetailsArguments,
  type PayWithCreditCardArguments,
  type ProductListArguments,
  type ReviewListArguments,
  type SelectLocationArguments,
  type ThankYouArguments,
  type VirtualCartArguments,
} from './home_route_arguments';

/**
 * The guard and the words for its failure travel together: with `text`, the field "orderId" given
 * as 7 throws '"orderId" must be a text'.
 */
type Check<T> = readonly [is: (v: unknown) => v is T, what: string];

/** What the route reads, named for the error a wrong shape gives. */
class Reader {
  constructor(private readonly name: string) {}

  /**
   * Typed `never`, so a call can stand as the failing branch of an expression that must give a T.
   */
  wrong(problem: string): never {
    throw new RouteArgumentError(this.name, problem);
  }

  /**
   * Null counts as missing and comes back as undefined, but a value that is present with the wrong
   * type still throws.
   */
  optional<T>(value: unknown, [is, what]: Check<T>, field: string): T | undefined {
    if (absent(value)) return undefined;
    return is(value) ? value : this.wrong(`${field} must be ${what}`);
  }

  /**
   * Needs no test for absence: the guards below all refuse null and undefined, so a missing value
   * gives the same error as a wrong one.
   */
  required<T>(value: unknown, [is, what]: Check<T>, field: string): T {
    return is(value) ? value : this.wrong(`${field} must be ${what}`);
  }
}

const text: Check<string> = [(v): v is string => typeof v === 'string', 'a text'];
const flag: Check<boolean> = [(v): v is boolean => typeof v === 'boolean', 'a flag'];
/**
 * At run time it can only be seen that the value is a function, not what it takes, hence the casts
 * where an action is read.
 */
const action: Check<(...args: never[]) => unknown> = [
  (v): v is (...args: never[]) => unknown => typeof v === 'function',
  'an action',
];
/**
 * Refuses 1.5, NaN and the string "1"; nothing is converted.
 */
const wholeNumber: Check<number> = [(v): v is number => Number.isInteger(v), 'a whole number'];
const map: Check<ArgumentMap> = [isMap, 'a map'];
const isProduct = (v: unknown): v is Product => v instanceof Product;
const product: Check<Product> = [isProduct, 'a product'];
const order: Check<Order> = [(v): v is Order => v instanceof Order, 'an order'];
const isCategory = (v: unknown): v is CategoryModel => v instanceof CategoryModel;
const category: Check<CategoryModel> = [isCategory, 'a category'];
/**
 * An empty list passes, as `every` holds for no items, while a single wrong item refuses the whole
 * list.
 */
const listOf = <T>([is, what]: Check<T>): Check<T[]> => [
  (v): v is T[] => Array.isArray(v) && v.every(is),
  `a list of ${what}s`,
];
// Known by what it does, so the start-up code need not carry the product list holder.
const productList: Check<ProductListCubit> = [
  (v): v is ProductListCubit => v instanceof Cubit && 'searchChanged' in v,
  "the caller's product list holder",
];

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

  // Without an argument the screen gets an empty list, so it need not handle undefined.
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
    // A category sets one value and leaves the others as in `start`, with the selector shown.
    if (isCategory(argument)) return { ...start, categoryModel: argument };
    if (!isMap(argument)) return start;
    const read = new Reader(name);
    // Once a map is given, `start` plays no part: { showCategorySelector: false } gives false and
    // three undefined values, and a map without the flag throws instead of falling back to true.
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

  productDetails: productDetailsArguments,

  reviewList: (argument: unknown, name: string): ReviewListArguments => ({
    product: new Reader(name).optional(argument, product, 'the argument'),
  }),

  /** Without an argument there is no route. */
  imagesViewer: (argument: unknown, name: string): ImagesViewerArguments | undefined => {
    // The same test stands in REFUSES under this route's name, so the two must change together.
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
      // Checked for its shape only and not passed on: a map without the flag throws, though the
      // screen never receives it.
      read.required(argument.fromVirtualWareHouse, flag, '"fromVirtualWareHouse"');
      return { order: read.optional(argument.order, order, '"order"') };
    }
    // An Order is a class instance, which isMap refuses, so it arrives here; null or undefined
    // gives no order, and any other value throws.
    return { order: read.optional(argument, order, 'the argument') };
  },

  orderDetails: (argument: unknown, name: string): OrderDetailsArguments => {
    const read = new Reader(name);
    const values = read.required(argument, map, 'the argument');
    // A map with the action alone passes: both order values are then undefined and the flag is
    // false.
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

  // The screen gets the caller's own holder, not a copy, so both work on the same state.
  filter: (argument: unknown, name: string): FilterArguments => ({
    cubit: new Reader(name).required(argument, productList, 'the argument'),
  }),

  /**
   * The page's address alone, or a map with it: with the flag, with the number of the cart order
   * it pays ("cartId"), or for a transport order with the transfer request's id.
   */
  payWithCreditCard: (argument: unknown, name: string): PayWithCreditCardArguments => {
    // An address alone means an ordinary payment: no ids, and the flag is false.
    if (typeof argument === 'string') return { redirectUrl: argument, fromTransformOrder: false };
    const read = new Reader(name);
    const values = read.required(argument, map, 'the argument');
    const redirectUrl = read.required(values.redirectUrl, text, '"redirectUrl"');
    const cartId = read.optional(values.cartId, text, '"cartId"');
    const transferRequestId = read.optional(values.transferRequestId, text, '"transferRequestId"');
    // A payment belongs to at most one order, so this comes before the tests that tie each id to
    // its flag.
    if (cartId !== undefined && transferRequestId !== undefined) {
      read.wrong('"cartId" and "transferRequestId" name two orders');
    }
    // The flag may be left out only beside a cart id: an address with cartId "7" gives false,
    // while an address alone in a map throws. An id of the transfer request does not excuse it
    // either.
    const fromTransformOrder =
      cartId !== undefined
        ? (read.optional(values.fromTransformOrder, flag, '"fromTransformOrder"') ?? false)
        : read.required(values.fromTransformOrder, flag, '"fromTransformOrder"');
    // With the next test this fixes the allowed pairs: a cart id goes with false, a transfer
    // request id with true. A map with neither id may carry either flag.
    if (cartId !== undefined && fromTransformOrder)
      read.wrong('a cart order is no transport order');
    if (transferRequestId !== undefined && !fromTransformOrder) {
      read.wrong('a transfer request is paid as a transport order');
    }
    return { redirectUrl, fromTransformOrder, cartId, transferRequestId };
  },
};

/** The parser of every home route, by name. */
export const HOME_ROUTE_PARSERS: { readonly [N in HomeRouteName]: ArgumentParser<object> } = {
  [HomeRoutes.home]: noArguments,
  [HomeRoutes.selectLocation]: HomeRouteArguments.selectLocation,
  [HomeRoutes.cart]: noArguments,
  [HomeRoutes.virtualCart]: HomeRouteArguments.virtualCart,
  [HomeRoutes.paymentTransactions]: noArguments,
  [HomeRoutes.productList]: HomeRouteArguments.productList,
  [HomeRoutes.productDetails]: HomeRouteArguments.productDetails,
  [HomeRoutes.reviewList]: HomeRouteArguments.reviewList,
  [HomeRoutes.imagesViewer]: HomeRouteArguments.imagesViewer,
  [HomeRoutes.checkout]: HomeRouteArguments.checkout,
  [HomeRoutes.virtualCheckout]: noArguments,
  [HomeRoutes.orderItems]: noArguments,
  [HomeRoutes.virtualOrderItems]: noArguments,
  [HomeRoutes.thankYou]: HomeRouteArguments.thankYou,
  [HomeRoutes.paymentFailed]: noArguments,
  [HomeRoutes.myOrders]: noArguments,
  [HomeRoutes.transferOrders]: noArguments,
  [HomeRoutes.warehousePaymentsSettlement]: noArguments,
  [HomeRoutes.orderDetails]: HomeRouteArguments.orderDetails,
  [HomeRoutes.filter]: HomeRouteArguments.filter,
  [HomeRoutes.payWithCreditCard]: HomeRouteArguments.payWithCreditCard,
  [HomeRoutes.notifications]: noArguments,
  [HomeRoutes.wishlist]: noArguments,
  [HomeRoutes.myWareHouseProductList]: noArguments,
  [HomeRoutes.connectWithNerio]: noArguments,
  [HomeRoutes.walletTransactions]: noArguments,
  [HomeRoutes.quotation]: noArguments,
  [HomeRoutes.coupons]: noArguments,
};
