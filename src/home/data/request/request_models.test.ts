import { afterEach, describe, expect, it } from 'vitest';
import { ValidationException } from '../../../core/data/exceptions';
import { Level, Logger, type LogRecord } from '../../../platform/logging/logger';
import { setCurrentUser } from '../../../core/session/current_user';
import { ShippingAddress } from '../../../profile/data/model/shipping_address';
import { signIn } from '../model/model_fixtures';
import { Brand } from '../model/brand';
import { DietaryRestrictions } from '../model/dietary_restrictions';
import { DeliveryInfo, PaymentInfo, ScheduleInfo } from '../model/order';
import { DeliveryPeriod, DeliveryType, OrderStatus, PaymentType } from '../model/order_enums';
import { Sort } from '../model/sort';
import { CategoriesRequest, CategoriesRequestModel } from './categories_request';
import { CartRequestModel, DeleteFromCartRequestModel } from './cart_request';
import { PlaceOrderRequestModel, PlaceTransportRequestModel } from './checkout_request';
import { CouponsRequest } from './coupons_request';
import { HomeCategoriesRequest, HomeRequest } from './home_request';
import { OrderConfigurationRequest } from './order_configuration_request';
import {
  AddOrderReviewRequestModel,
  OrdersRequestModel,
  TransferOrdersRequestModel,
} from './orders_request';
import { ProductListRequestModel, type ProductListRequestFields } from './product_list_request';
import { AddProductReviewRequestModel } from './review_request';
import { QuotationRequestModel } from './documents_request';
import { MyWareHouseRequestModel } from './warehouse_request';
import { CouponParameter } from './values/coupon_parameter';
import { ReviewText } from './values/review_text';

afterEach(() => setCurrentUser(undefined));

function productList(fields: Partial<ProductListRequestFields> = {}): ProductListRequestModel {
  return new ProductListRequestModel({
    page: 1,
    categoryIds: [],
    sort: Sort.recentlyAdded,
    ...fields,
  });
}

describe('ProductListRequestModel.toMap', () => {
  it.each<[string, Partial<ProductListRequestFields>, Record<string, unknown>]>([
    [
      'two categories, sorted by low price',
      { page: 2, categoryIds: ['c1', 'c2'], sort: Sort.priceLow },
      {
        limit: 20,
        page: 2,
        'categories.path._id': 'c1,c2',
        sortBy: 'pricing.price',
        direction: 'ASC',
      },
    ],
    [
      'empty filters and an empty search write no keys',
      {
        brands: [],
        dietaryRestrictions: [],
        search: '',
        productIds: [],
        notificationsProductIds: [],
      },
      { limit: 20, page: 1, sortBy: 'createdAt', direction: 'DESC' },
    ],
    [
      'every filter, in the written order',
      {
        categoryIds: ['c1'],
        brands: [new Brand('b1', 'Nile'), new Brand('b2', 'Delta')],
        dietaryRestrictions: [new DietaryRestrictions('d1', 'Vegan')],
        priceRange: { start: 10, end: 250.5 },
        rating: 0,
        search: '  ',
        sort: Sort.bestSelling,
        productIds: ['p1', 'p2'],
      },
      {
        limit: 20,
        page: 1,
        'categories.path._id': 'c1',
        'brand._id': 'b1,b2',
        'dietaryRestrictions._id': 'd1',
        priceRange: '10.0,250.5',
        rateRange: '0,5',
        search: '  ',
        sortBy: 'soldItems',
        direction: 'DESC',
        productIds: 'p1,p2',
      },
    ],
    [
      'most popular',
      { sort: Sort.mostPopular },
      { limit: 20, page: 1, sortBy: 'viewsCount', direction: 'DESC' },
    ],
    [
      'high price',
      { sort: Sort.priceHigh },
      { limit: 20, page: 1, sortBy: 'pricing.price', direction: 'DESC' },
    ],
  ])('%s', (_, fields, expected) => {
    const map = productList(fields).toMap();
    expect(map).toEqual(expected);
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  it('sends notification product ids as a list and logs them', () => {
    const records: LogRecord[] = [];
    const stop = Logger.onRecord((record) => records.push(record));
    const level = Logger.level;
    Logger.level = Level.ALL;
    try {
      const map = productList({ notificationsProductIds: ['n1', 'n2'] }).toMap();
      expect(map['ids[]']).toEqual(['n1', 'n2']);
      expect(
        records.filter((r) => r.loggerName === 'notificationsIds').map((r) => r.message),
      ).toEqual(['[n1, n2]']);
    } finally {
      Logger.level = level;
      stop();
    }
  });

  it('makes a search copy without filters, newest first, with a new cancel token', () => {
    const model = productList({
      page: 3,
      categoryIds: ['c1'],
      brands: [new Brand('b1', 'Nile')],
      priceRange: { start: 1, end: 2 },
      rating: 4,
      search: 'rice',
      sort: Sort.priceHigh,
      productIds: ['p1'],
      notificationsProductIds: ['n1'],
    });
    const copy = model.copyWith();
    expect(copy.toMap()).toEqual({
      limit: 20,
      page: 3,
      'categories.path._id': 'c1',
      search: 'rice',
      sortBy: 'createdAt',
      direction: 'DESC',
      productIds: 'p1',
    });
    expect(copy.cancelToken).not.toBe(model.cancelToken);
  });

  it('is equal over page, categories, search and sort only', () => {
    const a = productList({ categoryIds: ['c1'], search: 'rice', rating: 4 });
    expect(a.equals(productList({ categoryIds: ['c1'], search: 'rice', brands: [] }))).toBe(true);
    expect(a.equals(productList({ categoryIds: ['c1'], search: 'rice', page: 2 }))).toBe(false);
  });
});

describe('checkout models', () => {
  const address = ShippingAddress.defaults({ _id: 'addr-1' });
  const cash = new PaymentInfo(PaymentType.cashOnDelivery, 0);

  it('writes an order with a valid coupon and leaves out an invalid second one', () => {
    signIn({ approved: true, taxable: false });
    const map = new PlaceOrderRequestModel({
      shippingAddress: address,
      paymentInfo: [cash],
      deliveryInfo: undefined,
      coupon: new CouponParameter('SAVE10'),
      secondCoupon: new CouponParameter('AB'),
    }).toMap();
    expect(map).toEqual({
      addressId: 'addr-1',
      paymentInfo: [{ type: 'cash', amount: 0 }],
      addToUserWarehouse: false,
      couponCode: 'SAVE10',
    });
  });

  it('writes delivery, both coupons, empty notes and absent payment lines as null', () => {
    const delivery = new DeliveryInfo(
      DeliveryType.scheduled,
      new ScheduleInfo(new Date(2025, 0, 2), DeliveryPeriod.evening),
    );
    const map = new PlaceOrderRequestModel({
      shippingAddress: address,
      paymentInfo: [new PaymentInfo(PaymentType.wallet, 10), undefined],
      deliveryInfo: delivery,
      coupon: new CouponParameter('ONE'),
      secondCoupon: new CouponParameter('TWO'),
      notes: '',
    }).toMap();
    expect(Object.keys(map)).toEqual([
      'addressId',
      'paymentInfo',
      'addToUserWarehouse',
      'deliveryInfo',
      'couponCode',
      'secondCouponCode',
      'customerNote',
    ]);
    expect(map.paymentInfo).toEqual([{ type: 'wallet', amount: 10 }, null]);
    expect(map.deliveryInfo).toEqual(delivery.toMap());
    expect(map.customerNote).toBe('');
  });

  it('writes a transfer for its customer, never with a coupon', () => {
    signIn({ approved: true, taxable: false });
    const map = new PlaceTransportRequestModel({
      shippingAddress: address,
      paymentInfo: [cash],
      deliveryInfo: undefined,
      notes: 'gate 2',
    }).toMap();
    expect(map).toEqual({
      addressId: 'addr-1',
      paymentInfo: [{ type: 'cash', amount: 0 }],
      user: { _id: 'u1' },
      customerNote: 'gate 2',
    });
  });

  it('refuses a transfer when nobody is signed in', () => {
    const model = new PlaceTransportRequestModel({
      shippingAddress: address,
      paymentInfo: [cash],
      deliveryInfo: undefined,
    });
    expect(model.userId).toBe('');
    expect(() => model.toMap()).toThrow(ValidationException);
  });
});

describe('review models', () => {
  it.each([
    ['a product review', () => new AddProductReviewRequestModel('p1', new ReviewText('bad'), 4)],
    ['an order review', () => new AddOrderReviewRequestModel('o1', new ReviewText('bad'), 4)],
  ])('%s with an invalid text refuses with its key', (_, make) => {
    expect(() => make().toMap()).toThrow(new ValidationException('invalid_review_text'));
  });

  it('writes the text as typed; orders are rated in whole stars', () => {
    const text = new ReviewText('  Fresh rice  ');
    expect(new AddProductReviewRequestModel('p1', text, 4).toMap()).toEqual({
      product: { _id: 'p1' },
      review: { text: '  Fresh rice  ', rating: 4 },
    });
    expect(new AddOrderReviewRequestModel('o1', text, 4.7).toMap()).toEqual({
      id: 'o1',
      text: '  Fresh rice  ',
      rating: 4,
    });
    expect(new AddOrderReviewRequestModel('o1', text, 3.5).toMap()).toMatchObject({ rating: 3 });
  });
});

describe('other request models', () => {
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      'orders without a status',
      () => new OrdersRequestModel(undefined, 1).toMap(),
      { limit: 20, page: 1 },
    ],
    [
      'cancelled orders',
      () => new OrdersRequestModel(OrderStatus.cancelled, 1).toMap(),
      { limit: 20, page: 1, status: 'Canceled' },
    ],
    [
      'transfer orders pending approval',
      () => new TransferOrdersRequestModel(OrderStatus.pendingForApproval, 2).toMap(),
      { limit: 20, page: 2, status: 'Pending For Approval' },
    ],
    [
      'a warehouse page without search',
      () => new MyWareHouseRequestModel(1, '', 'wh1').toMap(),
      { page: 1, limit: 10 },
    ],
    [
      'a warehouse page with search',
      () => new MyWareHouseRequestModel(2, 'rice', 'wh1').toMap(),
      { page: 2, limit: 10, search: 'rice' },
    ],
    [
      'the category tree, whatever the page',
      () => new CategoriesRequestModel(2).toMap(),
      { page: 1 },
    ],
  ])('%s', (_, toMap, expected) => {
    expect(toMap()).toEqual(expected);
  });

  it('takes the customer id when made, or the empty text for nobody', () => {
    expect(new CartRequestModel().userId).toBe('');
    signIn({ approved: false, taxable: false });
    expect(new CartRequestModel().userId).toBe('u1');
  });

  it('compares only over the fields that identify a request', () => {
    expect(
      new QuotationRequestModel(true, ['c1']).equals(new QuotationRequestModel(false, [])),
    ).toBe(true);
    const guest = new DeleteFromCartRequestModel('p1');
    signIn({ approved: true, taxable: false });
    expect(guest.equals(new DeleteFromCartRequestModel('p1'))).toBe(true);
    expect(new CartRequestModel().equals(guest)).toBe(false);
  });

  it.each([
    ['HomeRequest', () => new HomeRequest()],
    ['HomeCategoriesRequest', () => new HomeCategoriesRequest()],
    ['OrderConfigurationRequest', () => new OrderConfigurationRequest()],
    ['CouponsRequest', () => new CouponsRequest()],
  ])('%s gives a new empty model with a new cancel token at every read', async (_, make) => {
    const request = make();
    expect(request.requestModel).not.toBe(request.requestModel);
    expect(request.cancelToken).not.toBe(request.cancelToken);
    expect(await request.queryParameters()).toBeUndefined();
  });

  it('keeps the fixed query of the category tree in its path and never sends the token', () => {
    const request = new CategoriesRequest(new CategoriesRequestModel(1));
    expect(request.path).toBe('categories/tree?direction=ASC&sortBy=sortingIndex');
    expect(request.isAuthenticated).toBe(false);
  });
});
