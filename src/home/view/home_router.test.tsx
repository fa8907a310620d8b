/*
 * Drives the home route table with pairs of name and argument and checks which of three outcomes
 * each gives: the values its screen would be built with, no route, or a caller's fault. One helper
 * runs the table and then the route's parser, and folds the outcome into a single comparable
 * value, so a long list of rows can cover both steps without drawing a page. Separate tests pin
 * the list of names, check that a route keeps its settings object, and render two routes for real,
 * through their lazy loading.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../core/view/view_test_support';
import { PageRoute } from '../../platform/navigation/route';
import { RouteArgumentError } from '../../platform/navigation/route_table';
import { CategoryModelMock } from '../data/model/category_model_mock';
import { OrderMock } from '../data/model/order_mock';
import { ProductMock } from '../data/model/product_mock';
import { FakeHomeRepository } from '../logic/catalog/catalog_test_support';
import { ProductListCubit } from '../logic/catalog/product_list_cubit';
import { HOME_ROUTE_PARSERS } from './home_route_parsers';
import type { RouteScreenProps } from './home_route_screens';
import { HOME_ROUTE_NAMES, HomeRouter } from './home_router';

/**
 * Made at module level because the rows of it.each are evaluated while the suite is being
 * collected, before a beforeEach hook could fill them.
 */
const product = ProductMock.mock;
const order = OrderMock.mock;
const category = CategoryModelMock.random(0);
const cubit = new ProductListCubit(new FakeHomeRepository().asRepository);
/**
 * Does nothing when called; only its identity counts. toEqual compares functions by reference, so
 * a row passes only if the screen receives this very function.
 */
const action = () => undefined;
/**
 * The product list's values when the argument sets nothing. Rows spread it and override what they
 * pass: a search for 'rice' without the selector changes two of the four fields. toEqual treats an
 * undefined field and an absent one alike, so the undefined entries say "no value here" rather
 * than "this key must exist".
 */
const startingList = {
  categoryModel: undefined,
  searchTerm: undefined,
  showCategorySelector: true,
  productList: undefined,
};

/**
 * The values the route's screen is built with; null when there is no route, and "wrong" when the
 * argument is one no caller may pass.
 */
function valuesOf(name: string, argument?: unknown): unknown {
  // The try spans both the table and the parser, so a RouteArgumentError thrown by either one
  // counts as the caller's fault.
  try {
    const route = HomeRouter.onGenerateRoute({ name, arguments: argument });
    // Two cases meet here: a name the table does not know, such as '/Home', and a shape the route
    // refuses, such as 42 for '/product-details'. Returning null keeps them apart from a route
    // whose screen takes no values, which gives {}.
    if (!route) return null;
    // The screen reads the argument with its route's parser when its page is built.
    const { props } = route.buildContent() as ReactElement<RouteScreenProps>;
    // The element is created but not rendered, so its props can be read without loading the
    // screen. They must carry the argument and name just as they went in. A mismatch throws an
    // assertion error, which the catch below passes on, so the row fails instead of reading as
    // 'wrong'.
    expect(props).toEqual({ argument, name });
    return HOME_ROUTE_PARSERS[props.name](props.argument, props.name);
  } catch (error) {
    // Only the route table's own error means a caller's fault. Anything else, such as a TypeError
    // inside a parser, is thrown again so that it cannot satisfy a row expecting 'wrong'.
    if (error instanceof RouteArgumentError) return 'wrong';
    throw error;
  }
}

describe('HomeRouter', () => {
  it('knows the 28 names, in the order they are compared', () => {
    // Comparing whole arrays checks length and order as well as spelling, so adding, removing,
    // renaming or moving a route fails here. The spellings are part of the contract because names
    // are matched exactly: '/image_viewr_screen' opens a page, while '/image_viewer_screen' has a
    // row below that expects no route.
    expect(HOME_ROUTE_NAMES).toEqual([
      '/home',
      '/select-location-screen',
      '/cart-screen',
      '/virtual-cart-screen',
      '/payment-transactions-screen',
      '/product-list',
      '/product-details',
      '/review-list',
      '/image_viewr_screen',
      '/checkout-screen',
      '/virtual-checkout-screen',
      '/OrderItems-screen',
      '/VirtualOrderItems-screen',
      '/thank-you-screen',
      '/payment-failed-screen',
      '/my-orders-screen',
      '/transfer-orders-screen',
      '/warehouse-payments-settlement-page',
      '/order-details',
      '/filter-screen',
      '/pay-with-credit-card-screen',
      '/notifications-list',
      '/wishlist-screen',
      '/my_ware_house_product-list',
      '/connect_with_nerio_screen',
      '/wallet-transactions',
      '/quotationScreen',
      '/coupons',
    ]);
  });

  // [name, argument, the screen's values, null for no route, or "wrong" for a caller's fault]
  it.each<[string, unknown, unknown]>([
    ['/home', 'ignored', {}],
    [
      '/select-location-screen',
      { dismissable: false },
      { onLocationSelected: undefined, dismissable: false },
    ],
    [
      '/select-location-screen',
      { onLocationSelected: action, dismissable: true },
      { onLocationSelected: action, dismissable: true },
    ],
    ['/select-location-screen', undefined, 'wrong'],
    ['/select-location-screen', { onLocationSelected: action }, 'wrong'],
    ['/cart-screen', { any: 1 }, {}],
    ['/virtual-cart-screen', undefined, { products: [] }],
    ['/virtual-cart-screen', [product], { products: [product] }],
    ['/virtual-cart-screen', 'not a list', 'wrong'],
    ['/product-list', undefined, startingList],
    ['/product-list', 'other', startingList],
    ['/product-list', category, { ...startingList, categoryModel: category }],
    [
      '/product-list',
      { searchTerm: 'rice', showCategorySelector: false },
      { ...startingList, searchTerm: 'rice', showCategorySelector: false },
    ],
    [
      '/product-list',
      { categoryModel: category, productList: ['a', 'b'], showCategorySelector: false },
      {
        ...startingList,
        categoryModel: category,
        productList: ['a', 'b'],
        showCategorySelector: false,
      },
    ],
    ['/product-list', { searchTerm: 'rice' }, 'wrong'],
    // The four shapes of the product details, in the order they are tried.
    ['/product-details', product, { product, productId: undefined, fromCart: false }],
    [
      '/product-details',
      { productId: 'p1', fromCart: true, product },
      { product: undefined, productId: 'p1', fromCart: true },
    ],
    [
      '/product-details',
      { product, fromCart: true },
      { product, productId: undefined, fromCart: true },
    ],
    ['/product-details', 'p1', { product: undefined, productId: 'p1', fromCart: false }],
    ['/product-details', undefined, null],
    ['/product-details', 42, null],
    ['/product-details', { productId: 7, fromCart: false }, null],
    ['/product-details', { productId: 'p1' }, 'wrong'],
    ['/review-list', product, { product }],
    ['/review-list', undefined, { product: undefined }],
    [
      '/image_viewr_screen',
      { imagesList: ['a', 'b'], startPosition: 2 },
      { imagesList: ['a', 'b'], startPosition: 2 },
    ],
    ['/image_viewr_screen', undefined, null],
    ['/image_viewr_screen', { imagesList: ['a'] }, 'wrong'],
    ['/image_viewer_screen', { imagesList: ['a'], startPosition: 1 }, null],
    ['/checkout-screen', 'code', { text: 'code' }],
    ['/checkout-screen', undefined, { text: undefined }],
    // The thank-you page shows the same order in both shapes.
    ['/thank-you-screen', order, { order }],
    ['/thank-you-screen', { order, fromVirtualWareHouse: true }, { order }],
    ['/thank-you-screen', { fromVirtualWareHouse: false }, { order: undefined }],
    ['/thank-you-screen', undefined, { order: undefined }],
    ['/thank-you-screen', { order }, 'wrong'],
    [
      '/order-details',
      { orderId: 'o1', onReviewSuccess: action },
      { order: undefined, orderId: 'o1', onReviewSuccess: action, fromTransformOrder: false },
    ],
    [
      '/order-details',
      { order, onReviewSuccess: action, fromTransformOrder: true },
      { order, orderId: undefined, onReviewSuccess: action, fromTransformOrder: true },
    ],
    ['/order-details', { orderId: 'o1' }, 'wrong'],
    ['/filter-screen', cubit, { cubit }],
    ['/filter-screen', undefined, 'wrong'],
    [
      '/pay-with-credit-card-screen',
      'https://pay.example/1',
      { redirectUrl: 'https://pay.example/1', fromTransformOrder: false },
    ],
    [
      '/pay-with-credit-card-screen',
      { redirectUrl: 'https://pay.example/2', fromTransformOrder: true },
      { redirectUrl: 'https://pay.example/2', fromTransformOrder: true },
    ],
    ['/pay-with-credit-card-screen', { redirectUrl: 'https://pay.example/3' }, 'wrong'],
    // The order the page pays, when its caller tells it.
    [
      '/pay-with-credit-card-screen',
      { redirectUrl: 'https://pay.example/4', cartId: '812' },
      { redirectUrl: 'https://pay.example/4', fromTransformOrder: false, cartId: '812' },
    ],
    [
      '/pay-with-credit-card-screen',
      { redirectUrl: 'https://pay.example/5', fromTransformOrder: true, transferRequestId: 't1' },
      { redirectUrl: 'https://pay.example/5', fromTransformOrder: true, transferRequestId: 't1' },
    ],
    [
      '/pay-with-credit-card-screen',
      { redirectUrl: 'https://pay.example/6', fromTransformOrder: true, cartId: '812' },
      'wrong',
    ],
    [
      '/pay-with-credit-card-screen',
      { redirectUrl: 'https://pay.example/7', fromTransformOrder: false, transferRequestId: 't1' },
      'wrong',
    ],
    [
      '/pay-with-credit-card-screen',
      { redirectUrl: 'https://pay.example/8', cartId: 812 },
      'wrong',
    ],
    // Whole names, letter case included.
    ['/Home', undefined, null],
    ['/orderitems-screen', undefined, null],
    ['/home/', undefined, null],
    ['/login_screen', undefined, null],
  ])('%s, row %#', (name, argument, expected) => {
    // For '/product-details', { productId: 7, fromCart: false } gives null because the route
    // refuses the shape, while { productId: 'p1' } gives 'wrong'. Undefined fields are ignored in
    // the comparison but defined extras are not, so the '/cart-screen' row, which passes { any: 1
    // } and expects {}, shows that nothing of the argument reaches that screen's values.
    expect(valuesOf(name, argument)).toEqual(expected);
  });

  it('builds full-screen pages that carry the incoming settings unchanged', () => {
    // Held in a variable so that the same object can be compared by identity below.
    const settings = { name: '/product-details', arguments: 'p1' };
    const route = HomeRouter.onGenerateRoute(settings);
    expect(route).toBeInstanceOf(PageRoute);
    // toBe, not toEqual: the route must hold the caller's own settings object, and an equal copy
    // would fail.
    expect(route!.settings).toBe(settings);
    expect(route!.opaque).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['/OrderItems-screen', undefined, 'order-items-screen'],
    ['/VirtualOrderItems-screen', undefined, 'virtual-order-items-screen'],
  ])('%s opens its screen, which shows what it read', async (name, argument, testId) => {
    const route = HomeRouter.onGenerateRoute({ name, arguments: argument })!;
    // Unlike valuesOf, this renders the content, so the lazy loader, the parser and the screen run
    // together.
    renderPage(route.buildContent());
    // Awaited because the screen arrives through two dynamic imports, first the list of loaders
    // and then the screen's own chunk; a plain getByTestId would look too early.
    expect(await screen.findByTestId(testId)).toBeTruthy();
    // getByRole throws unless there is exactly one heading, so this also checks that the page
    // shows no second one.
    expect(screen.getByRole('heading').textContent).toBe(name);
    expect(screen.getByTestId(`${testId}-arguments`)).toBeTruthy();
  });
});
