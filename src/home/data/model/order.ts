/*
 * Reads an order with its prices, payments, lines, schedule and courier from backend JSON, and
 * writes the payment and delivery parts that checkout sends. Order.fromMap drives the reading: it
 * unpacks the optional nested maps first, then passes each part to its own reader and collects the
 * results in one OrderFields object for the constructor. The readers throw on missing required
 * data, so a fault in a line, a payment or the courier refuses the whole order. Values go out
 * through toMap, which takes its wire texts from the enum helpers.
 */
import { Equatable } from '../../../platform/equality/equatable';
import {
  isAbsent,
  optionalFlag,
  optionalMap,
  optionalNumber,
  optionalText,
  requiredMap,
  requiredMapList,
  requiredText,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { realThroughTextOr, tryIntThroughText } from '../../../core/data/readers/number_text';
import {
  requiredDateTime,
  standardDateTimeText,
  tryParseDateTime,
} from '../../../core/data/readers/date_text';
import { ShippingAddress } from '../../../profile/data/model/shipping_address';
import { Coupon } from './coupon';
import {
  DeliveryPeriodExtension,
  DeliveryTypeExtension,
  OrderStatusExtension,
  PaymentTypeExtension,
  type DeliveryPeriod,
  type DeliveryType,
  type OrderStatus,
  type PaymentType,
} from './order_enums';
import { Product, type Approval } from './product';
import { Review } from './review_model';

/** A price breakdown; also the whole answer of the price checks. */
export class PriceInfo extends Equatable {
  constructor(
    readonly total: number,
    readonly discounts: number,
    readonly deliveryFees: number,
    readonly subtotal: number,
    readonly taxes: number,
    readonly netTotal: number,
    readonly grossTotal: number,
    readonly couponCode?: string,
  ) {
    super();
  }

  /** Amounts come as numbers or numeric texts; absent is 0, a non-numeric text fails. */
  static fromMap(map: JsonMap): PriceInfo {
    const amount = (name: string): number => realThroughTextOr(map[name]);
    return new PriceInfo(
      amount('total'),
      amount('discounts'),
      amount('deliveryFees'),
      amount('subtotal'),
      amount('taxes'),
      amount('netTotal'),
      amount('grossTotal'),
      optionalText(map, 'couponCode'),
    );
  }

  get props(): readonly unknown[] {
    return [
      this.total,
      this.discounts,
      this.deliveryFees,
      this.subtotal,
      this.grossTotal,
      this.couponCode,
    ];
  }
}

/** One payment of an order or of a checkout. */
export class PaymentInfo extends Equatable {
  /** The card id of a card that is not saved yet; it is never sent. */
  static readonly newCard = 'new';

  constructor(
    readonly type: PaymentType,
    readonly amount: number,
    readonly cardId?: string,
  ) {
    super();
  }

  /**
   * The type must be present, but a text that is not recognised reads as cash on delivery. The
   * amount must be a number if given: '1' as text fails here, although PriceInfo would accept it.
   */
  static fromMap(map: JsonMap): PaymentInfo {
    return new PaymentInfo(
      PaymentTypeExtension.parse(requiredText(map, 'type')),
      optionalNumber(map, 'amount') ?? 0,
      optionalText(map, 'cardId'),
    );
  }

  /**
   * The card key is left out both when no card is set and when it is the unsaved one. A credit
   * payment of 10 with the card 'new' becomes type "credit" and amount 10, with nothing about a
   * card.
   */
  toMap(): JsonMap {
    return {
      type: PaymentTypeExtension.value(this.type),
      amount: this.amount,
      ...(this.cardId !== undefined && this.cardId !== PaymentInfo.newCard
        ? { cardId: this.cardId }
        : {}),
    };
  }

  get props(): readonly unknown[] {
    return [this.type, this.cardId, this.amount];
  }
}

/** The chosen delivery day and period. */
export class ScheduleInfo {
  constructor(
    readonly date: Date,
    readonly period: DeliveryPeriod,
  ) {}

  toMap(): JsonMap {
    // The date is written as local time without a zone: local midnight on 4 March 2025 becomes
    // "2025-03-04 00:00:00.000".
    return {
      date: standardDateTimeText(this.date),
      period: DeliveryPeriodExtension.value(this.period),
    };
  }
}

/** The delivery choice that checkout sends. */
export class DeliveryInfo {
  constructor(
    readonly type: DeliveryType,
    readonly scheduleInfo?: ScheduleInfo,
  ) {}

  toMap(): JsonMap {
    // A missing schedule is written as null, so the key is present either way.
    return {
      type: DeliveryTypeExtension.value(this.type),
      scheduleInfo: this.scheduleInfo?.toMap() ?? null,
      expressEnabled: false,
    };
  }
}

/** The courier of an order. */
export class DeliveryManInfo extends Equatable {
  constructor(
    readonly fullName: string,
    readonly mobile: string,
    readonly id: string,
  ) {
    super();
  }

  /**
   * The courier is optional in an order, but once given it needs all three texts; one without
   * "mobile" fails the order.
   */
  static fromMap(map: JsonMap): DeliveryManInfo {
    return new DeliveryManInfo(
      requiredText(map, 'fullName'),
      requiredText(map, 'mobile'),
      requiredText(map, '_id'),
    );
  }

  get props(): readonly unknown[] {
    return [this.fullName, this.mobile, this.id];
  }
}

/**
 * The constructor takes its values in this shape and Order implements it, so a required field
 * added here must be declared in the class to compile. The list in props is not checked that way
 * and has to be extended by hand.
 */
export interface OrderFields {
  id: string;
  status?: OrderStatus;
  priceInfo: PriceInfo;
  coupon?: Coupon;
  items: readonly Product[];
  code: number;
  paymentInfo: readonly PaymentInfo[];
  createdAt: Date;
  date?: Date;
  period: DeliveryPeriod;
  address?: ShippingAddress;
  review?: Review;
  orderDeliveryManInfo?: DeliveryManInfo;
  isGift: boolean;
}

/** An order line: the product, with the line's quantity and price where the line gives them. */
function readOrderLine(line: JsonMap, approval: Approval): Product {
  const product = Product.fromMap(requiredMap(line, 'product'), approval);
  // The line's own values win over the product's: quantity 2 and price 55.5 end up on the returned
  // product. A line may leave both out and is still accepted.
  return product.copyWith({
    quantity: optionalNumber(line, 'quantity'),
    priceTaxInclusive: optionalNumber(line, 'price'),
  });
}

/** A placed order or transfer request as the backend reports it. */
export class Order extends Equatable implements OrderFields {
  /**
   * The exclamation marks tell the compiler that these fields get their values without a visible
   * assignment; the constructor copies them in together.
   */
  readonly id!: string;
  readonly status?: OrderStatus;
  readonly priceInfo!: PriceInfo;
  readonly coupon?: Coupon;
  readonly items!: readonly Product[];
  readonly code!: number;
  readonly paymentInfo!: readonly PaymentInfo[];
  readonly createdAt!: Date;
  readonly date?: Date;
  readonly period!: DeliveryPeriod;
  readonly address?: ShippingAddress;
  readonly review?: Review;
  readonly orderDeliveryManInfo?: DeliveryManInfo;
  readonly isGift!: boolean;

  constructor(fields: OrderFields) {
    super();
    // This has to come after super(), because field declarations can set the fields to undefined
    // at that point and would wipe out values assigned earlier. The copy is shallow, so lists and
    // nested objects are shared with the caller.
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap, approval: Approval): Order {
    const coupon = optionalMap(map, 'coupon');
    const delivery = optionalMap(map, 'deliveryInfo');
    // Each inner map is looked up only if its parent is there, so an order without "deliveryInfo"
    // has no day and no courier and takes the default period.
    const schedule = delivery ? optionalMap(delivery, 'scheduleInfo') : undefined;
    const scheduledDate = schedule ? optionalText(schedule, 'date') : undefined;
    const courier = delivery ? optionalMap(delivery, 'orderDeliveryManInfo') : undefined;
    const address = optionalMap(map, 'address');
    const review = optionalMap(map, 'review');
    // The id, the price breakdown, the lines, the payments and the creation date must be present,
    // or the order is refused. Other parts have a default or stay undefined: a missing gift flag
    // is false, a code of 7.5 becomes 0, and an unknown status is undefined. An optional part that
    // is present still has to satisfy its own reader.
    return new Order({
      id: requiredText(map, '_id'),
      isGift: optionalFlag(map, 'isGift') ?? false,
      status: OrderStatusExtension.parse(map.status),
      priceInfo: PriceInfo.fromMap(requiredMap(map, 'priceInfo')),
      coupon: coupon ? Coupon.fromMap(coupon) : undefined,
      items: requiredMapList(map, 'items', (line) => readOrderLine(line, approval)),
      code: tryIntThroughText(map.code) ?? 0,
      paymentInfo: requiredMapList(map, 'paymentInfo', (map) => PaymentInfo.fromMap(map)),
      createdAt: requiredDateTime(map, 'createdAt'),
      // An unreadable delivery day is no delivery day; it does not fail the order.
      date: scheduledDate === undefined ? undefined : tryParseDateTime(scheduledDate),
      period: DeliveryPeriodExtension.parse(isAbsent(schedule) ? undefined : schedule.period),
      address: address ? ShippingAddress.defaults(address) : undefined,
      orderDeliveryManInfo: courier ? DeliveryManInfo.fromMap(courier) : undefined,
      review: review ? Review.fromMap(review) : undefined,
    });
  }

  /** The same order with another status (a cancelled order goes on to the thank-you screen). */
  copyWith({ status }: { status?: OrderStatus }): Order {
    // The status follows the spread so that it replaces the old one; put before it, the old status
    // would win. The lines, payments and address are the same objects as in the original.
    return new Order({ ...this, status });
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.status,
      this.priceInfo,
      this.coupon,
      this.items,
      this.code,
      this.paymentInfo,
      this.createdAt,
      this.date,
      this.period,
      this.address,
      this.review,
      this.orderDeliveryManInfo,
      this.isGift,
    ];
  }
}
