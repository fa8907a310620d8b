/*
 * Checks what reaches the reporting services when the app logs customer actions, using sinks that
 * record calls in memory. The product items are tested first, since the payload tests then build
 * their expected values with the same item function. A table of cases compares the full list of
 * product-analytics events for an action, and separate tests cover app events, session recording,
 * failures and identity. The signed-in customer is shared state that decides prices, so it is set
 * before each test and cleared after it, and setUp must run before the recording sinks are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../auth/data/model/user';
import { CartResponseModel } from '../../home/data/model/cart_response_model';
import { CategoryModel } from '../../home/data/model/category_model';
import { ImageModel } from '../../home/data/model/image_model';
import { fullProductJson, signIn } from '../../home/data/model/model_fixtures';
import { Order } from '../../home/data/model/order';
import { Product } from '../../home/data/model/product';
import { LatLng } from '../../profile/data/model/lat_lng';
import type { ShippingAddress } from '../../profile/data/model/shipping_address';
import { setCurrentUser } from '../session/current_user';
import {
  Analytics,
  RecordingAnalyticsSink,
  RecordingAppEventsSink,
  RecordingSessionRecordingSink,
  productToAnalyticsEventItem,
  type AnalyticsSink,
} from './analytics';
import { currentApproval, customerTaxable } from '../../core/session/current_user';

// Prices are read for an approved customer only.
signIn({ approved: true, taxable: false });
// Tax-inclusive 120.5, tax-exclusive 105, discount 10, brand "Nile", categories Food/Offers/Grains, quantity 3.
const rice = Product.fromMap(fullProductJson(), currentApproval());
/**
 * The sparse counterpart of rice: no brand, no categories and a fractional quantity. It shows
 * which item keys disappear and how 2.7 is cut to 2, while its price stays 105 for a customer
 * without tax.
 */
const bare = Product.fromMap(
  fullProductJson({ brand: undefined, categories: [], quantity: 2.7, _id: 'p9', name: 'Salt' }),
  currentApproval(),
);

/**
 * The sinks behind the Analytics made last by setUp. They are replaced on each setUp call, so
 * recorded calls do not leak from one test into the next.
 */
let firebase: RecordingAnalyticsSink;
let facebook: RecordingAppEventsSink;
let recording: RecordingSessionRecordingSink;
/**
 * The session recording switch. It is read through a closure, so a test can flip it after setUp
 * and the same Analytics follows.
 */
let recordingOn: boolean;

/**
 * Builds new sinks and makes an Analytics over them the shared instance. Tests that need the
 * recorded calls start here, because the sink variables are unassigned before the first call.
 */
function setUp(): Analytics {
  firebase = new RecordingAnalyticsSink();
  facebook = new RecordingAppEventsSink();
  recording = new RecordingSessionRecordingSink();
  recordingOn = true;
  return Analytics.configure({
    firebase,
    facebook,
    sessionRecording: recording,
    // Passing a function rather than the current value lets a later change of recordingOn take
    // effect on the next recorded call.
    sessionRecordingEnabled: () => recordingOn,
  });
}

// Prices are chosen at the moment of logging, so the expected 105 holds only while the customer is
// not taxable. Signing in again undoes whatever customer an earlier test left.
beforeEach(() => signIn({ approved: true, taxable: false }));
afterEach(() => signIn(undefined));

describe('analytics items', () => {
  it('names the brand and up to five categories, and the price for the customer', () => {
    const seven = Product.fromMap(
      fullProductJson({
        categories: Array.from({ length: 7 }, (_, i) => ({ _id: `c${i}`, name: `Cat${i}` })),
      }),
      currentApproval(),
    );
    // Comparing entries instead of the object makes the key order part of the check. Of the seven
    // categories Cat0 to Cat4 are kept; the first has no number in its key, and the second starts
    // at 2.
    expect(Object.entries(productToAnalyticsEventItem(seven))).toEqual([
      ['currency', 'EGP'],
      ['discount', 10],
      ['item_brand', 'Nile'],
      ['item_category', 'Cat0'],
      ['item_category2', 'Cat1'],
      ['item_category3', 'Cat2'],
      ['item_category4', 'Cat3'],
      ['item_category5', 'Cat4'],
      ['item_id', 'p1'],
      ['item_name', 'Rice 5 kg'],
      ['price', 105],
      ['quantity', 3],
    ]);
  });

  // The product was parsed once when the module loaded, and only the signed-in customer changes
  // here. That proves the choice between 120.5 and 105 is made when the item is built, not when
  // the product is parsed.
  it.each([
    ['a taxable customer pays with taxes', { approved: true, taxable: true }, 120.5],
    ['a customer without tax pays without', { approved: true, taxable: false }, 105],
    ['a guest counts as not taxable', undefined, 105],
  ])('%s', (_name, customer, price) => {
    signIn(customer);
    expect(productToAnalyticsEventItem(rice).price).toBe(price);
  });

  it('drops the fraction of the own quantity, takes a given one as it is, and leaves out what is missing', () => {
    const item = productToAnalyticsEventItem(bare);
    expect(item.quantity).toBe(2);
    // Asks for the key itself to be missing, which is stricter than a value of undefined.
    expect(item).not.toHaveProperty('item_brand');
    expect(item).not.toHaveProperty('item_category');
    // A given quantity wins over the product's own 2.7.
    expect(productToAnalyticsEventItem(bare, { quantity: 5 }).quantity).toBe(5);
  });
});

describe('Analytics payloads', () => {
  // The whole number 30 must appear as 30.0 in the texts, while 31.25 keeps its digits. Both the
  // latlng text and the map link depend on this form.
  const point = new LatLng(30, 31.25);
  const mapLink = 'https://www.openstreetmap.org/search?query=30.0,31.25';
  // Two lines priced 105 for the default customer: one with quantity 3 and one with none. The
  // checkout value is therefore 105 × 3 + 105 × 0 = 315, though both lines are still listed as
  // items.
  const cart = new CartResponseModel(
    [
      rice.copyWith({ quantity: 3 }),
      Product.fromMap(fullProductJson({ _id: 'p5', quantity: undefined }), currentApproval()),
    ],
    'SAVE',
  );
  // The total is given as the text 250.5 and the events are expected to carry it as a number. The
  // order has one line of quantity 2, so its item must show 2.
  const order = Order.fromMap(
    {
      _id: 'o1',
      code: '7',
      isGift: false,
      priceInfo: { total: '250.5', deliveryFees: 15, couponCode: 'SAVE10' },
      coupon: { code: 'SAVE10', totalDiscount: 10 },
      items: [{ product: { _id: 'p1', name: 'Oil' }, quantity: 2, price: 55.5 }],
      paymentInfo: [],
      createdAt: '2025-03-01T09:30:00Z',
    },
    currentApproval(),
  );
  const category = new CategoryModel('cat-1', 'Dairy', ImageModel.empty());

  // A title, the calls to make, and the complete list of product-analytics events they must cause,
  // in order.
  type Case = [
    string,
    (a: Analytics) => void,
    { name: string; parameters: Record<string, unknown> }[],
  ];
  // The expected lists cover only the product-analytics sink; what the other two services receive
  // is checked in the tests after the table. An empty list means the call must report nothing
  // there.
  const cases: Case[] = [
    [
      'a product details view with the product itself',
      (a) => a.logScreen('/product-details', { argments: rice }),
      [
        { name: 'screen_view', parameters: { screen_name: '/product-details' } },
        {
          name: 'view_item',
          parameters: { currency: 'EGP', value: 105, items: [productToAnalyticsEventItem(rice)] },
        },
      ],
    ],
    [
      'a product details view with a map is only a screen view',
      (a) => a.logScreen('/product-details', { argments: { product: rice, fromCart: true } }),
      [{ name: 'screen_view', parameters: { screen_name: '/product-details' } }],
    ],
    [
      'the cart screen also counts as a view of the cart',
      (a) => a.logScreen('/cart-screen'),
      [
        { name: 'screen_view', parameters: { screen_name: '/cart-screen' } },
        { name: 'view_cart', parameters: {} },
      ],
    ],
    ['no name, no screen view', (a) => a.logScreen(undefined), []],
    [
      'an addition to the cart counts one',
      (a) => a.logAddToCart(rice),
      [
        {
          name: 'add_to_cart',
          parameters: {
            items: [productToAnalyticsEventItem(rice, { quantity: 1 })],
            value: 105,
            currency: 'EGP',
          },
        },
      ],
    ],
    [
      'a removal is valued at price times quantity',
      (a) => a.logRemoveFromCart(rice, 4),
      [
        {
          name: 'remove_from_cart',
          parameters: {
            currency: 'EGP',
            value: 420,
            items: [productToAnalyticsEventItem(rice, { quantity: 4 })],
          },
        },
      ],
    ],
    [
      'a selection in a promotional list also reports the promotional item',
      (a) => a.logSelectItem({ itemListId: 'promotional_category' }, bare),
      [
        {
          name: 'select_item',
          parameters: {
            item_list_id: 'promotional_category',
            items: [productToAnalyticsEventItem(bare)],
          },
        },
        {
          name: 'select_promotional_item',
          parameters: {
            item_list_id: 'promotional_category',
            item_list_name: '',
            ...bare.toAnalyticsMap(customerTaxable()),
          },
        },
      ],
    ],
    [
      'a selection among recommended products reports the recommended item',
      (a) => a.logSelectItem({ itemListId: 'recommended', itemListName: 'For you' }, bare),
      [
        {
          name: 'select_item',
          parameters: {
            item_list_id: 'recommended',
            item_list_name: 'For you',
            items: [productToAnalyticsEventItem(bare)],
          },
        },
        { name: 'select_recommended_item', parameters: bare.toAnalyticsMap(customerTaxable()) },
      ],
    ],
    [
      'a promotional list view names the promotion; without a category none',
      (a) => {
        // The promotional flag alone selects the event name and the keys that carry the category's
        // id and name.
        a.logViewItemList(category, true, [bare]);
        // Without a category its id and name are undefined and get dropped before sending, which
        // leaves only the empty items list.
        a.logViewItemList(undefined, false, []);
      },
      [
        {
          name: 'view_promotion',
          parameters: {
            items: [productToAnalyticsEventItem(bare)],
            promotion_id: 'cat-1',
            promotion_name: 'Dairy',
          },
        },
        { name: 'view_item_list', parameters: { items: [] } },
      ],
    ],
    [
      'checkout is valued over the lines, a line without quantity counting 0',
      (a) => {
        // An absent cart must add no event, so the expected list holds just the one for the real
        // cart.
        a.logBeginCheckout(undefined);
        a.logBeginCheckout(cart);
      },
      [
        {
          name: 'begin_checkout',
          parameters: {
            value: 315,
            currency: 'EGP',
            items: [
              productToAnalyticsEventItem(cart.items[0]!, { quantity: 3 }),
              productToAnalyticsEventItem(cart.items[1]!),
            ],
            coupon: 'SAVE',
          },
        },
      ],
    ],
    [
      'a purchase and a refund carry the order total, fees and coupon',
      (a) => {
        // Purchase and refund take the same order, so their amounts, coupon and items must agree.
        // The refund then adds a second event for the reason, with an empty text for the comment
        // that was not given.
        a.logPurchase(order);
        a.logRefund(order, { reason: 'late' });
      },
      [
        {
          name: 'purchase',
          parameters: {
            currency: 'EGP',
            coupon: 'SAVE10',
            value: 250.5,
            items: [productToAnalyticsEventItem(order.items[0]!, { quantity: 2 })],
            shipping: 15,
            transaction_id: 'o1',
          },
        },
        {
          name: 'refund',
          parameters: {
            currency: 'EGP',
            coupon: 'SAVE10',
            value: 250.5,
            shipping: 15,
            transaction_id: 'o1',
            items: [productToAnalyticsEventItem(order.items[0]!, { quantity: 2 })],
          },
        },
        { name: 'refund_reason', parameters: { reason: 'late', comment: '' } },
      ],
    ],
    [
      'map points are written with a decimal place and linked',
      (a) => {
        // A false first argument is reported as area.
        a.logOverrideMap(false, point);
        // Without a point nothing is sent, whatever the first argument says.
        a.logOverrideMap(true, undefined);
        a.logCloseMap(point);
      },
      [
        {
          name: 'override_map',
          parameters: { city: 'area', latlng: '30.0,31.25', map_link: mapLink },
        },
        { name: 'close_map', parameters: { latlng: '30.0,31.25', map_link: mapLink } },
      ],
    ],
    [
      'a shared product is reported twice',
      (a) => a.logShareProduct(bare),
      [
        { name: 'share_product', parameters: bare.toAnalyticsMap(customerTaxable()) },
        { name: 'share', parameters: { content_type: 'product', item_id: 'p9', method: 'share' } },
      ],
    ],
    [
      'the survey waits for an answer; sign-up and search carry their parameters',
      (a) => {
        // Undefined means the customer has not answered yet, so no event follows.
        a.logFoundAllProductsSurvey(undefined);
        // False is a real answer and must be reported, with the missing products as an empty text.
        a.logFoundAllProductsSurvey(false, undefined);
        a.logSignUp();
        a.logSearch(7, 'rice');
        // An absent product is ignored, so no event follows the search.
        a.logNotifyMe(undefined);
      },
      [
        {
          name: 'found_all_products_survey',
          parameters: { found_all_products: false, missing_products: '' },
        },
        { name: 'sign_up', parameters: { method: 'OTP' } },
        { name: 'search', parameters: { search_term: 'rice', number_of_results: 7 } },
      ],
    ],
  ];

  // Each case gets its own Analytics and sinks. The whole event list is compared, so an extra
  // event or a changed order fails the case just as a wrong parameter does.
  it.each(cases)('%s', (_name, act, expected) => {
    const a = setUp();
    act(a);
    expect(firebase.events).toEqual(expected);
  });

  // The last argument of an app event is the amount to sum: 105 for the view and 315 for the cart.
  // A product without categories gives an empty content type, and a purchase goes through its own
  // method instead of a named event.
  it('sends the app events with their value to sum', () => {
    const a = setUp();
    a.logViewItem(bare);
    a.logBeginCheckout(cart);
    a.logPurchase(order);
    expect(facebook.calls).toEqual([
      {
        method: 'logEvent',
        args: [
          'fb_mobile_content_view',
          { fb_content_id: 'p9', fb_content_type: '', fb_currency: 'EGP' },
          105,
        ],
      },
      {
        method: 'logEvent',
        args: [
          'fb_mobile_initiated_checkout',
          { fb_num_items: 2, fb_currency: 'EGP', fb_payment_info_available: '0' },
          315,
        ],
      },
      { method: 'logPurchase', args: [250.5, 'EGP'] },
    ]);
  });

  // Covers three rules at once: 250 / 100 is cut to 2, branch entries override the event's own
  // entries of the same name, and null branch entries are left out.
  it('writes the checkout exit with the coupon discount in whole hundreds and the branch after it', () => {
    const a = setUp();
    const branch = {
      // A stub with the single method the checkout event calls on a branch. Its balance of x
      // collides on purpose with the 50 passed below, and its null shippingFees must vanish.
      toMapForAnalytics: () => ({ _id: 'a1', city: 'Cairo', shippingFees: null, balance: 'x' }),
    } as unknown as ShippingAddress;
    a.logBackFromCheckout({
      timeSpent: 12,
      selectedDeliveryMethod: 'Express',
      balance: 50,
      subtotal: 100,
      deliveryFee: 15,
      orderTotal: 115,
      customerShouldPay: 65,
      couponDiscount: 250,
      branch,
    });
    // The balance is x and not 50 because the branch is spread last. The empty deliveryTime stays
    // here, since only undefined and null count as absent.
    expect(firebase.events[0]).toEqual({
      name: 'back_from_checkout',
      parameters: {
        time_spent: 12,
        express_enabled: 'false',
        selected_delivery_method: 'Express',
        selected_payment_method: '',
        balance: 'x',
        coupon_code: '',
        subtotal: 100,
        delivery_fee: 15,
        order_total: 115,
        deliveryTime: '',
        customer_should_pay: 65,
        coupon_discount: 2,
        _id: 'a1',
        city: 'Cairo',
      },
    });
    // Session recording gets the same data with every value turned into text, so numbers are
    // compared as strings. Its copy has no deliveryTime.
    const [, properties] = recording.calls[0]!.args as [string, Record<string, string>];
    expect(Object.keys(properties)).not.toContain('deliveryTime');
    expect(properties.coupon_discount).toBe('2');
    expect(properties.time_spent).toBe('12');
  });

  // The switch is consulted on each recording call. Screens, cart events and identity sent while
  // it is off are lost, not queued: after it is turned on, only the new cart event shows up.
  it('keeps session recording silent while its switch is off', () => {
    const a = setUp();
    recordingOn = false;
    a.logScreen('/home');
    a.logAddToCart(rice);
    a.setCurrentUser(
      User.fromMap({ _id: 'u', fullName: 'A', mobile: '1', balance: 0, addresses: [] }),
    );
    expect(recording.calls).toEqual([]);
    recordingOn = true;
    a.logAddToCart(rice);
    expect(recording.calls).toEqual([{ method: 'trackEvent', args: ['add_to_cart'] }]);
  });

  it('under test mode sends nothing at all', () => {
    // With no services given there is nothing to report to. The call also replaces the shared
    // instance, which the next line then reads through the instance getter.
    Analytics.configure({});
    expect(() => Analytics.instance.logAddToCart(rice)).not.toThrow();
  });

  it('never throws into its caller, even when a service does', () => {
    // Implements only the required logEvent and the optional setUserId, both failing, so event
    // reporting and identity reporting are each put through an error.
    const throwing: AnalyticsSink = {
      logEvent: () => {
        throw new Error('down');
      },
      setUserId: () => {
        throw new Error('down');
      },
    };
    const a = Analytics.configure({ firebase: throwing });
    expect(() => a.logBeginCheckout(cart)).not.toThrow();
    expect(() => a.setCurrentUser(undefined)).not.toThrow();
    // Here the error comes from reading the price of a missing product while the parameters are
    // built, before any service is called. The guard around the whole operation has to catch it.
    expect(() => a.logRemoveFromCart(undefined as unknown as Product, 1)).not.toThrow();
  });
});

describe('Analytics identity', () => {
  // The empty referredBy must not become a product-analytics property, so the expected properties
  // below list only name, email and mobile.
  const user = User.fromMap({
    _id: 'u7',
    fullName: 'Mona Adel',
    mobile: '1001234567',
    email: 'mona@shop.example',
    balance: 0,
    addresses: [],
    referredBy: '',
  });

  it('sets the identity in every service, and clears only product analytics for no user', () => {
    const a = setUp();
    a.setCurrentUser(user);
    expect(firebase.userId).toBe('u7');
    expect(firebase.userProperties).toEqual({
      name: 'Mona Adel',
      email: 'mona@shop.example',
      mobile: '1001234567',
    });
    expect(facebook.userId).toBe('u7');
    expect(recording.identifier).toBe('Mona Adel: 1001234567');
    expect(recording.email).toBe('mona@shop.example');

    // The counts are taken after sign-in, so the later comparison shows that passing no user adds
    // no call to these two services.
    const facebookCalls = facebook.calls.length;
    const recordingCalls = recording.calls.length;
    a.setCurrentUser(undefined);
    expect(firebase.userId).toBeUndefined();
    expect(firebase.userProperties).toEqual({
      name: undefined,
      email: undefined,
      mobile: undefined,
    });
    expect(facebook.calls).toHaveLength(facebookCalls);
    expect(recording.calls).toHaveLength(recordingCalls);
  });

  // The first half checks a reset that succeeds; the second makes the first app-events step fail.
  it('on reset clears every service in order, and drops the recorded identity even when a step fails', async () => {
    const a = setUp();
    a.setCurrentUser(user);
    await a.resetAnalyticsData();
    // Signing in has already recorded a call here, so only the last two are compared. Their order
    // matters.
    expect(facebook.calls.slice(-2).map((c) => c.method)).toEqual(['clearUserData', 'clearUserId']);
    expect(firebase.userId).toBeUndefined();
    expect(recording.identifier).toBeUndefined();

    a.setCurrentUser(user);
    // Replaces the method on this one sink, so the rejection arises in the middle of the reset,
    // after product analytics was handled.
    facebook.clearUserData = () => Promise.reject(new Error('offline'));
    await expect(a.resetAnalyticsData()).resolves.toBeUndefined();
    // The user id is still set because the failed step before it ended the sequence. The recorded
    // identity is gone all the same, as it is dropped in a finally block.
    expect(facebook.userId).toBe('u7');
    expect(recording.identifier).toBeUndefined();
  });

  it('handles a guest everywhere a price is needed', () => {
    // This clears the customer of the session, from which prices are chosen; the method of the
    // same name on Analytics only informs the services.
    setCurrentUser(undefined);
    const a = setUp();
    a.logViewItem(rice);
    expect(firebase.events[0]?.parameters.value).toBe(105);
  });
});
