/*
 * Turns customer actions into named events with parameters and passes them to product analytics,
 * app events and session recording. A public method runs its work inside a guard, builds items and
 * prices from the model objects, and hands the result to small private senders that skip an absent
 * service and swallow its errors. Because the senders catch separately, one failing service does
 * not keep the next from being told. Prices depend on the customer of the current session at the
 * time of the call. One replaceable shared instance serves the app, and identity is set and reset
 * through it.
 */
import type { User } from '../../auth/data/model/user';
import type { CartResponseModel } from '../../home/data/model/cart_response_model';
import type { CategoryModel } from '../../home/data/model/category_model';
import type { Order } from '../../home/data/model/order';
import { Product } from '../../home/data/model/product';
import {
  defaultAnalyticsSink,
  RecordingAppEventsSink,
  type AnalyticsSink,
  type AppEventsSink,
  type SessionRecordingSink,
} from '../../platform/hosted/analytics_sinks';
import { defaultSessionRecordingSink } from '../../platform/hosted/session_recording';
import { Logger } from '../../platform/logging/logger';
import type { LatLng } from '../../profile/data/model/lat_lng';
import { mapLink } from '../../profile/data/model/lat_lng';
import type { ShippingAddress } from '../../profile/data/model/shipping_address';
import { testMode } from '../flavors';
import { customerTaxable } from '../session/current_user';
import { AppRemoteConfig } from './app_remote_config';

export {
  RecordingAnalyticsSink,
  RecordingAppEventsSink,
  RecordingSessionRecordingSink,
  type AnalyticsEvent,
  type AnalyticsSink,
  type AppEventsSink,
  type SessionRecordingSink,
} from '../../platform/hosted/analytics_sinks';

/**
 * Sent beside the amounts and inside each product item. Amounts are not converted, so the prices
 * passed in must already be in this currency.
 */
export const CURRENCY = 'EGP';

/**
 * Values may still be undefined or null while an event is being built; send removes those entries
 * at the end.
 */
type Params = Record<string, unknown>;

/** The list a product was shown in, as screens hand it to the cart. */
export interface ItemList {
  /**
   * Compared exactly with a few known ids in logSelectItem, where it decides whether a second
   * event follows the selection.
   */
  readonly itemListId: string;
  readonly itemListName?: string;
}

/** What the checkout screens report when the customer leaves checkout. */
export interface BackFromCheckout {
  /**
   * Cut to a whole number when reported, so 12.9 becomes 12.
   */
  readonly timeSpent: number;
  readonly selectedDeliveryMethod: string;
  readonly selectedPaymentMethod?: string;
  /**
   * Reported only if the branch has no balance entry of its own, since branch entries are applied
   * last.
   */
  readonly balance: number;
  readonly subtotal: number;
  readonly deliveryFee: number;
  readonly orderTotal: number;
  readonly customerShouldPay: number;
  /**
   * Divided by 100 and cut to a whole number when reported: 250 gives 2 and 99 gives 0. A missing
   * value is reported as 0.
   */
  readonly couponDiscount?: number;
  /** The checkout's branch; without one the event carries no address entries. */
  readonly branch?: ShippingAddress;
}

/** The services one `Analytics` reports to; each may be absent. */
export interface AnalyticsServices {
  readonly firebase?: AnalyticsSink;
  readonly facebook?: AppEventsSink;
  readonly sessionRecording?: SessionRecordingSink;
  /** Whether session recording is on now; the remote configuration's switch by default. */
  readonly sessionRecordingEnabled?: () => boolean;
}

const log = Logger.named('Analytics');

/**
 * Lets the sink getter return a usable object when no product analytics is configured, so its
 * callers need no check for undefined.
 */
const DROPPING_SINK: AnalyticsSink = { logEvent: () => undefined };

/** The price the current customer pays: with taxes for a taxable customer, else without. */
export function priceForUser(product: Product): number {
  // The session is asked on every call and nothing is cached, so a sign-in or sign-out changes the
  // price of the next event even for a product that is already loaded.
  return customerTaxable() ? product.priceTaxInclusive : product.priceTaxExclusive;
}

/** The analytics item of a product, keys in the order the services expect. */
export function productToAnalyticsEventItem(
  product: Product,
  { quantity }: { quantity?: number } = {},
): Params {
  // Keys are added in the order they should appear, so moving the assignments below changes the
  // order of the item's entries.
  const item: Params = { currency: CURRENCY, discount: product.discount };
  if (product.brand) item.item_brand = product.brand.name;
  // Takes at most five categories. Index 0 gives item_category, index 1 gives item_category2 and
  // index 4 gives item_category5; with no categories, no such key is added.
  product.categories.slice(0, 5).forEach((category, index) => {
    item[index === 0 ? 'item_category' : `item_category${index + 1}`] = category.name;
  });
  item.item_id = product.id;
  item.item_name = product.name;
  item.price = priceForUser(product);
  // A quantity from the caller wins, even 0, and is not rounded. Only the product's own quantity
  // is cut, for example 2.7 to 2.
  const count =
    quantity ?? (product.quantity === undefined ? undefined : Math.trunc(product.quantity));
  // Tests for undefined rather than for a falsy value, so a quantity of 0 is still reported.
  if (count !== undefined) item.quantity = count;
  return item;
}

/** "latlng" and "map_link" of a map point. */
export function pointParameters(point: LatLng): { latlng: string; map_link: string } {
  return { latlng: point.latLngText, map_link: mapLink(point) };
}

/**
 * Copies the entries that have a value and leaves the input untouched. Zero, false and empty text
 * are kept. Only the top level is looked at, so objects inside an items list pass through as they
 * are.
 */
function withoutAbsent(params: Params): Params {
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/**
 * Session recording properties are plain texts. Absent entries are removed first, as they would
 * otherwise turn into the words undefined or null; the number 2 becomes the text 2.
 */
function asTexts(params: Params): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(withoutAbsent(params))) out[key] = String(value);
  return out;
}

/**
 * Passes the line's quantity explicitly, so it is reported uncut, unlike a product's own quantity.
 * A line without one yields an item with no quantity key. Shared by purchase and refund, so both
 * list the same items.
 */
function orderLines(order: Order): Params[] {
  return order.items.map((line) =>
    productToAnalyticsEventItem(
      line,
      line.quantity === undefined ? {} : { quantity: line.quantity },
    ),
  );
}

/**
 * The one place every feature reports what the customer does, to up to three services. Every
 * operation is fire-and-forget and total: a failing service, an odd argument or a guest never
 * reaches the caller.
 */
export class Analytics {
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    // The default services are created on the first read, unless an instance was set before. After
    // that the choice stays until it is replaced, so a later change of test mode does not alter
    // it.
    Analytics._instance ??= new Analytics(Analytics.defaultServices());
    return Analytics._instance;
  }

  /** The services of this build; under test mode none at all, so nothing is sent. */
  private static defaultServices(): AnalyticsServices {
    if (testMode()) return {};
    return {
      firebase: defaultAnalyticsSink(),
      facebook: new RecordingAppEventsSink(),
      sessionRecording: defaultSessionRecordingSink(),
    };
  }

  /** Reports to the given product-analytics sink only (tests and builds that choose one). */
  static useSink(sink: AnalyticsSink): void {
    // Replaces the shared instance. Code that kept a reference to the earlier one goes on
    // reporting to the earlier services, so read the instance getter again after a switch.
    Analytics._instance = new Analytics({ firebase: sink });
  }

  /** The same as `useSink`, under a name that is no hook's. */
  static setSink(sink: AnalyticsSink): void {
    Analytics._instance = new Analytics({ firebase: sink });
  }

  /** Reports to the given services. */
  static configure(services: AnalyticsServices): Analytics {
    // Returned as well as stored, so a caller can use the new instance directly.
    Analytics._instance = new Analytics(services);
    return Analytics._instance;
  }

  private readonly firebase: AnalyticsSink | undefined;
  private readonly facebook: AppEventsSink | undefined;
  private readonly sessionRecording: SessionRecordingSink | undefined;
  /**
   * A function and not a stored flag, so the switch can change while this instance lives.
   */
  private readonly sessionRecordingEnabled: () => boolean;

  constructor(services: AnalyticsServices | AnalyticsSink = {}) {
    // A bare sink is told from a set of services by its logEvent member, which the set does not
    // have. The in operator also sees inherited methods, so sinks written as classes are
    // recognised.
    const s: AnalyticsServices = 'logEvent' in services ? { firebase: services } : services;
    this.firebase = s.firebase;
    this.facebook = s.facebook;
    this.sessionRecording = s.sessionRecording;
    // The remote configuration is read when the function is called, not here. Creating an
    // Analytics therefore does not need the configuration to be ready.
    this.sessionRecordingEnabled =
      s.sessionRecordingEnabled ?? (() => AppRemoteConfig.instance.enableSmartLook);
  }

  /** The product-analytics sink; one that drops every event when there is none (test mode). */
  get sink(): AnalyticsSink {
    return this.firebase ?? DROPPING_SINK;
  }

  /**
   * Catches what the work throws while it runs, including errors from reading an odd argument
   * before any service is reached, and logs the operation's name. The work must be synchronous, as
   * a promise it started would not be waited for.
   */
  private guard(operation: string, work: () => void): void {
    try {
      work();
    } catch (error) {
      log.warning(`${operation} was not reported: ${String(error)}`);
    }
  }

  /**
   * The last step for product-analytics events. It has its own catch so that a failure here
   * returns normally and the caller's steps for the other services still run.
   */
  protected send(name: string, parameters: Params = {}): void {
    if (!this.firebase) return;
    try {
      this.firebase.logEvent({ name, parameters: withoutAbsent(parameters) });
    } catch {
      // A failing service never reaches the caller.
    }
  }

  /**
   * Parameters go out unfiltered, so callers fill in a value for every key, such as an empty text.
   * The optional last value is the amount to be added up.
   */
  private facebookEvent(name: string, parameters: Params, valueToSum?: number): void {
    if (!this.facebook) return;
    try {
      this.facebook.logEvent(name, parameters, valueToSum);
    } catch {
      // As above.
    }
  }

  /**
   * The gate for session recording events and identity. The switch is asked inside the try, so an
   * error while reading it counts as a failed report and goes no further.
   */
  private recording(work: (sink: SessionRecordingSink) => void): void {
    if (!this.sessionRecording) return;
    try {
      if (this.sessionRecordingEnabled()) work(this.sessionRecording);
    } catch {
      // As above.
    }
  }

  private recordingEvent(name: string, properties?: Record<string, string>): void {
    this.recording((sink) => sink.trackEvent(name, properties));
  }

  /**
   * Shared by the product view and the cart addition so that both describe a product alike. The
   * type is the name of the first category, or an empty text when there are none.
   */
  private contentView(product: Product): Params {
    return {
      fb_content_id: product.id,
      fb_content_type: product.categories[0]?.name ?? '',
      fb_currency: CURRENCY,
    };
  }

  /**
   * A single screen can cause several events: the cart screen adds a cart view, and product
   * details add an item view. The screen event goes first, and the recording comes last.
   */
  logScreen(screenName: string | undefined, options: { argments?: unknown } = {}): void {
    this.guard('logScreen', () => {
      if (screenName === undefined) return;
      this.send('screen_view', { screen_name: screenName });
      if (screenName === '/cart-screen') this.send('view_cart');
      // Only a product handed over directly counts. An object that merely holds a product, such as
      // one with a fromCart flag, gives the screen view alone.
      if (screenName === '/product-details' && options.argments instanceof Product) {
        // That method has its own guard, so a failure inside it does not keep the navigation from
        // being recorded below.
        this.logViewItem(options.argments);
      }
      this.recording((sink) => sink.trackNavigationEnter(screenName));
    });
  }

  logViewItem(product: Product): void {
    this.guard('logViewItem', () => {
      const price = priceForUser(product);
      this.send('view_item', {
        currency: CURRENCY,
        value: price,
        items: [productToAnalyticsEventItem(product)],
      });
      this.facebookEvent('fb_mobile_content_view', this.contentView(product), price);
    });
  }

  /**
   * Reports one unit whatever quantity the product carries: a product with quantity 3 and price
   * 105 is sent with quantity 1 and value 105.
   */
  logAddToCart(product: Product): void {
    this.guard('logAddToCart', () => {
      const price = priceForUser(product);
      this.send('add_to_cart', {
        items: [productToAnalyticsEventItem(product, { quantity: 1 })],
        value: price,
        currency: CURRENCY,
      });
      this.facebookEvent('fb_mobile_add_to_cart', this.contentView(product), price);
      this.recordingEvent('add_to_cart');
    });
  }

  /**
   * The value covers all removed units: at a price of 105, removing 4 gives 420. App events get no
   * report of a removal.
   */
  logRemoveFromCart(product: Product, quantity: number): void {
    this.guard('logRemoveFromCart', () => {
      this.send('remove_from_cart', {
        currency: CURRENCY,
        value: priceForUser(product) * quantity,
        items: [productToAnalyticsEventItem(product, { quantity })],
      });
      this.recordingEvent('remove_from_cart');
    });
  }

  /**
   * The general selection is sent for every list; the id then decides on at most one further
   * event. Other ids end after the first.
   */
  logSelectItem(itemList: ItemList, product: Product): void {
    this.guard('logSelectItem', () => {
      this.send('select_item', {
        item_list_id: itemList.itemListId,
        item_list_name: itemList.itemListName,
        items: [productToAnalyticsEventItem(product)],
      });
      const id = itemList.itemListId;
      if (id === 'promotional_category' || id === 'home_promotional_category') {
        this.logSelectPromotionalItem(itemList, product);
      } else if (id === 'recommended') {
        this.logSelectRecommendedItem(product);
      }
    });
  }

  logSelectRecommendedItem(product: Product): void {
    this.guard('logSelectRecommendedItem', () => {
      // The product's own analytics map is the whole payload here, without the items list the
      // other events use. It is told whether the customer is taxable.
      this.send('select_recommended_item', product.toAnalyticsMap(customerTaxable()));
    });
  }

  logSelectPromotionalItem(itemList: ItemList, product: Product): void {
    this.guard('logSelectPromotionalItem', () => {
      // The list name falls back to an empty text, so the key is present here while select_item
      // drops it. Product entries are spread last and would win over a list key of the same name.
      this.send('select_promotional_item', {
        item_list_id: itemList.itemListId,
        item_list_name: itemList.itemListName ?? '',
        ...product.toAnalyticsMap(customerTaxable()),
      });
    });
  }

  logViewItemList(
    category: CategoryModel | undefined,
    promotional: boolean,
    products: readonly Product[],
  ): void {
    this.guard('logViewItemList', () => {
      // An empty product list is still reported, with an empty items list.
      const items = products.map((p) => productToAnalyticsEventItem(p));
      if (promotional) {
        // The same category is named by promotion keys here and by list keys in the other branch.
        // Without a category both keys drop out when the event is sent.
        this.send('view_promotion', {
          items,
          promotion_id: category?.id,
          promotion_name: category?.name,
        });
      } else {
        this.send('view_item_list', {
          items,
          item_list_id: category?.id,
          item_list_name: category?.name,
        });
      }
    });
  }

  logBeginCheckout(cart: CartResponseModel | undefined): void {
    this.guard('logBeginCheckout', () => {
      if (!cart) return;
      // Adds price times quantity over the lines. A line without quantity counts 0, so 105 × 3
      // plus such a line gives 315, though that line is still listed among the items.
      const value = cart.items.reduce(
        (sum, line) => sum + priceForUser(line) * (line.quantity ?? 0),
        0,
      );
      this.send('begin_checkout', {
        value,
        currency: CURRENCY,
        items: cart.items.map((line) =>
          productToAnalyticsEventItem(
            line,
            line.quantity === undefined ? {} : { quantity: line.quantity },
          ),
        ),
        coupon: cart.couponCode,
      });
      // The number of items is the number of cart lines, not of units: a line with quantity 3
      // counts once.
      this.facebookEvent(
        'fb_mobile_initiated_checkout',
        { fb_num_items: cart.items.length, fb_currency: CURRENCY, fb_payment_info_available: '0' },
        value,
      );
      this.recordingEvent('checkout');
    });
  }

  logPurchase(order: Order): void {
    this.guard('logPurchase', () => {
      // The total is taken from the order and not summed from its lines, so it can differ from the
      // sum of the item prices.
      const total = order.priceInfo.total;
      this.send('purchase', {
        currency: CURRENCY,
        coupon: order.coupon?.code,
        value: total,
        items: orderLines(order),
        shipping: order.priceInfo.deliveryFees,
        transaction_id: order.id,
      });
      // Purchases have a method of their own on this service, so the shared helper cannot be used.
      // The local catch keeps a failure here from skipping the recording below.
      if (this.facebook) {
        try {
          this.facebook.logPurchase(total, CURRENCY);
        } catch {
          // As above.
        }
      }
      this.recordingEvent('purchase');
    });
  }

  logRefund(order: Order, { comment, reason }: { comment?: string; reason?: string } = {}): void {
    this.guard('logRefund', () => {
      // Carries the same amounts and transaction id as the purchase event, which lets the two be
      // matched. The value is the full order total, as a positive number.
      this.send('refund', {
        currency: CURRENCY,
        coupon: order.coupon?.code,
        value: order.priceInfo.total,
        shipping: order.priceInfo.deliveryFees,
        transaction_id: order.id,
        items: orderLines(order),
      });
      // Sent with every refund, with empty texts standing in for a missing reason or comment.
      this.send('refund_reason', { reason: reason ?? '', comment: comment ?? '' });
      this.recordingEvent('refund');
    });
  }

  logSignUp(): void {
    this.guard('logSignUp', () => {
      this.send('sign_up', { method: 'OTP' });
      this.facebookEvent('fb_mobile_complete_registration', { fb_registration_method: 'OTP' });
    });
  }

  logSigupWithReferral(code: string): void {
    this.guard('logSigupWithReferral', () => this.send('referral_signup', { code }));
  }

  /** The method: "OTP" or "LoginWithEmailAndPassword". */
  logLogin(method: string): void {
    this.guard('logLogin', () => this.send('login', { method }));
  }

  logRequestOTP(): void {
    this.guard('logRequestOTP', () => this.send('request_otp'));
  }

  logEnterOTP(): void {
    this.guard('logEnterOTP', () => this.send('enter_otp'));
  }

  logVerifyOTP(): void {
    this.guard('logVerifyOTP', () => this.send('verify_otp'));
  }

  logResendOTP(): void {
    this.guard('logResendOTP', () => this.send('resend_otp'));
  }

  /** The source: "cart", "add_to_wishlist", "add_review" or "more". */
  logShowLoginDialog(source: string): void {
    this.guard('logShowLoginDialog', () => this.send('show_login_dialog', { source }));
  }

  logSearch(numberOfResults: number, searchTerm: string): void {
    this.guard('logSearch', () =>
      this.send('search', { search_term: searchTerm, number_of_results: numberOfResults }),
    );
  }

  logFoundAllProductsSurvey(answer: boolean | undefined, missingProducts?: string): void {
    this.guard('logFoundAllProductsSurvey', () => {
      // Undefined means no answer yet. False must pass this test, which is why it compares with
      // undefined instead of checking for a falsy value.
      if (answer === undefined) return;
      this.send('found_all_products_survey', {
        found_all_products: answer,
        missing_products: missingProducts ?? '',
      });
    });
  }

  logBackFromCheckout(args: BackFromCheckout): void {
    this.guard('logBackFromCheckout', () => {
      // The event's own entries, kept apart from the branch's because the recording needs a
      // reduced copy of them.
      const own: Params = {
        time_spent: Math.trunc(args.timeSpent),
        express_enabled: 'false',
        selected_delivery_method: args.selectedDeliveryMethod,
        selected_payment_method: args.selectedPaymentMethod ?? '',
        balance: args.balance,
        coupon_code: '',
        subtotal: args.subtotal,
        delivery_fee: args.deliveryFee,
        order_total: args.orderTotal,
        deliveryTime: '',
        customer_should_pay: args.customerShouldPay,
        coupon_discount:
          args.couponDiscount === undefined ? 0 : Math.trunc(args.couponDiscount / 100),
      };
      // Entries without a value (an area without fees or times) are left out.
      const branch = args.branch ? withoutAbsent(args.branch.toMapForAnalytics()) : {};
      // The branch comes last on purpose: if it has an entry with the same name, such as balance,
      // its value replaces the one above.
      this.send('back_from_checkout', { ...own, ...branch });
      // Takes deliveryTime out of the recorded copy only; the product-analytics event has already
      // been sent with it. The branch is merged again because only the own entries were reduced.
      const { deliveryTime: _deliveryTime, ...recorded } = own;
      this.recordingEvent('back_from_checkout', asTexts({ ...recorded, ...branch }));
    });
  }

  logAddShippingInfo(): void {
    this.guard('logAddShippingInfo', () => this.send('add_shipping_info'));
  }

  logNotifyMe(product: Product | undefined): void {
    this.guard('logNotifyMe', () => {
      // Without a product there is nothing to describe, so neither service is told.
      if (!product) return;
      this.send('notify_me', product.toAnalyticsMap(customerTaxable()));
      this.recordingEvent('notify_me');
    });
  }

  logShareProduct(product: Product): void {
    this.guard('logShareProduct', () => {
      // Two events for one share: the first carries the product's full map, the second only its
      // type and id.
      this.send('share_product', product.toAnalyticsMap(customerTaxable()));
      this.send('share', { content_type: 'product', item_id: product.id, method: 'share' });
    });
  }

  logShareReferralCode(): void {
    this.guard('logShareReferralCode', () => this.send('share_referral_code'));
  }

  logCopyReferralCode(): void {
    this.guard('logCopyReferralCode', () => this.send('copy_referral_code'));
  }

  logStartShopping(): void {
    this.guard('logStartShopping', () => this.send('start_shopping'));
  }

  logDetermineLocation(): void {
    this.guard('logDetermineLocation', () => this.send('determine_location'));
  }

  logLocationPermissionDenied(): void {
    this.guard('logLocationPermissionDenied', () => this.send('location_permission_denied'));
  }

  logOpenSettings(): void {
    this.guard('logOpenSettings', () => this.send('open_settings'));
  }

  logProceedAnyway(): void {
    this.guard('logProceedAnyway', () => this.send('proceed_anyway'));
  }

  logDiabledLocation(): void {
    this.guard('logDiabledLocation', () => this.send('disabled_location'));
  }

  logOverrideMap(cityChosen: boolean, point: LatLng | undefined): void {
    this.guard('logOverrideMap', () => {
      // Without a point the choice is not reported at all, even when a city was chosen.
      if (!point) return;
      // The three values are already texts, so the same object serves product analytics and
      // session recording without conversion.
      const params = { city: cityChosen ? 'city' : 'area', ...pointParameters(point) };
      this.send('override_map', params);
      this.recordingEvent('override_map', params);
    });
  }

  logLocationNotSupported(point: LatLng): void {
    this.guard('logLocationNotSupported', () => {
      const params = pointParameters(point);
      this.send('location_not_supported', params);
      this.recordingEvent('location_not_supported', params);
    });
  }

  logCloseMap(point: LatLng): void {
    this.guard('logCloseMap', () => this.send('close_map', pointParameters(point)));
  }

  logVoteForArea(point: LatLng): void {
    this.guard('logVoteForArea', () => this.send('vote_for_area', pointParameters(point)));
  }

  logChooseAnotherLocation(point: LatLng): void {
    this.guard('logChooseAnotherLocation', () =>
      this.send('choose_another_location', pointParameters(point)),
    );
  }

  logFailedRequest(args: {
    statusCode: string;
    timeStamp: string;
    type: string;
    url: string;
  }): void {
    // Copies the four fields by name, so extra properties on the object passed in are not sent
    // along.
    this.guard('logFailedRequest', () =>
      this.send('failed_request', {
        type: args.type,
        statusCode: args.statusCode,
        timeStamp: args.timeStamp,
        url: args.url,
      }),
    );
  }

  logErrorMessageShown(message: string | undefined): void {
    this.guard('logErrorMessageShown', () => {
      // Checks test mode itself, so nothing is sent even when a sink was configured explicitly. An
      // empty message is treated like a missing one.
      if (testMode() || !message) return;
      this.send('error_message_shown', { message });
    });
  }

  /** The identity of the signed-in customer, or none after sign-out. */
  setCurrentUser(user: User | undefined): void {
    this.guard('setCurrentUser', () => {
      const firebase = this.firebase;
      if (firebase) {
        // Runs without a user too, passing undefined for the id and the three properties to clear
        // them. The optional calls allow for sinks that have no identity methods.
        firebase.setUserId?.(user?.id);
        firebase.setUserProperty?.('name', user?.fullName);
        firebase.setUserProperty?.('email', user?.email);
        firebase.setUserProperty?.('mobile', user?.mobile);
        if (user?.referredBy) firebase.setUserProperty?.('referredBy', user.referredBy);
      }
      // Sign-out stops here, so app events and session recording keep their identity until
      // resetAnalyticsData clears it.
      if (!user) return;
      this.facebook?.setUserId(user.id);
      this.recording((sink) => {
        sink.setUserIdentifier(`${user.fullName}: ${user.mobile}`);
        // A customer without an email is passed as an empty text.
        sink.setUserEmail(user.email ?? '');
        sink.setUserProperty('mobile', user.mobile);
        if (user.referredBy !== undefined) sink.setUserProperty('referredBy', user.referredBy);
      });
    });
  }

  /**
   * Forgets the customer, each step waited for; a failing step ends the reset silently. The
   * session-recording identity is dropped in any case, so the next customer is not recorded
   * under this one's name.
   */
  async resetAnalyticsData(): Promise<void> {
    try {
      // The steps run strictly one after another. If clearing the app-events data fails, its user
      // id is not cleared either, and the log notes a partial reset.
      await this.firebase?.resetAnalyticsData?.();
      await this.facebook?.clearUserData();
      await this.facebook?.clearUserId();
    } catch (error) {
      log.warning(`Analytics data was reset only in part: ${String(error)}`);
    } finally {
      try {
        // Called directly and not through the recording helper, so the switch is not asked. An
        // identity set while recording was on is dropped even if it has been turned off since.
        this.sessionRecording?.resetUser();
      } catch {
        // As above.
      }
    }
  }
}
