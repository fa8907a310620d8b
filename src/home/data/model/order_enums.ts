import { isAbsent } from '../../../core/data/readers/json_reader';
import type { Language } from '../../../l10n/language';

/** The status of an order or transfer request. */
export enum OrderStatus {
  rejected = 'rejected',
  cancelled = 'cancelled',
  pending = 'pending',
  pendingForApproval = 'pendingForApproval',
  creditLimitExceeded = 'creditLimitExceeded',
  processing = 'processing',
  readyForShipping = 'readyForShipping',
  shipped = 'shipped',
  completed = 'completed',
}

const ORDER_STATUS_WRITTEN: Readonly<Record<OrderStatus, string>> = {
  [OrderStatus.rejected]: 'rejected',
  [OrderStatus.cancelled]: 'Canceled',
  [OrderStatus.pending]: 'Pending',
  [OrderStatus.pendingForApproval]: 'Pending For Approval',
  [OrderStatus.creditLimitExceeded]: 'Credit Limit Approval',
  [OrderStatus.processing]: 'Processing',
  [OrderStatus.readyForShipping]: 'Ready For Ship',
  [OrderStatus.shipped]: 'Out For Delivery',
  [OrderStatus.completed]: 'Delivered',
};

/** Further texts the backend uses for the same states. */
const ORDER_STATUS_ALSO_READ: Readonly<Record<string, OrderStatus>> = {
  'payment-failed': OrderStatus.cancelled,
  Refunded: OrderStatus.cancelled,
  Assigned: OrderStatus.readyForShipping,
  'Ready For Assign': OrderStatus.readyForShipping,
  'partially-refunded': OrderStatus.completed,
};

const ORDER_STATUS_READ: ReadonlyMap<string, OrderStatus> = new Map([
  ...Object.entries(ORDER_STATUS_WRITTEN).map(
    ([member, text]) => [text, member as OrderStatus] as const,
  ),
  ...Object.entries(ORDER_STATUS_ALSO_READ),
]);

export const OrderStatusExtension = {
  /** Exact, case-sensitive; any other value (of any type) is none. */
  parse(value: unknown): OrderStatus | undefined {
    return typeof value === 'string' ? ORDER_STATUS_READ.get(value) : undefined;
  },
  /** The text written into status filters and the cancel request. */
  value(status: OrderStatus): string {
    return ORDER_STATUS_WRITTEN[status];
  },
};

/** How an order is paid, one payment line at a time. */
export enum PaymentType {
  cashOnDelivery = 'cashOnDelivery',
  creditCard = 'creditCard',
  wallet = 'wallet',
  deferred = 'deferred',
  promo = 'promo',
  stryve = 'stryve',
  refrerral = 'refrerral',
  valu = 'valu',
  sympl = 'sympl',
}

const PAYMENT_TYPE: Readonly<Record<PaymentType, { wire: string; en: string; ar: string }>> = {
  [PaymentType.cashOnDelivery]: { wire: 'cash', en: 'Cash on Delivery', ar: 'الدفع عند الاستلام' },
  [PaymentType.creditCard]: { wire: 'credit', en: 'Credit Card', ar: 'البطاقة الائتمانية' },
  [PaymentType.wallet]: { wire: 'wallet', en: 'Wallet', ar: 'المحفظة' },
  [PaymentType.deferred]: { wire: 'deferred', en: 'Deferred Payment', ar: 'الدفع بالأجل' },
  [PaymentType.promo]: { wire: 'promo', en: 'Coupon Discount', ar: 'خصم القسيمة' },
  [PaymentType.stryve]: { wire: 'stryve', en: 'Stryve', ar: 'Stryve' },
  [PaymentType.refrerral]: { wire: 'refrerral', en: 'Referral Discount', ar: 'خصم بالإحالة' },
  [PaymentType.valu]: { wire: 'valu', en: 'valu', ar: 'valu' },
  [PaymentType.sympl]: { wire: 'sympl', en: 'sympl', ar: 'sympl' },
};

export const PaymentTypeExtension = {
  /** Exact; any other text is `cashOnDelivery`. */
  parse(text: string | null | undefined): PaymentType {
    const found = (Object.keys(PAYMENT_TYPE) as PaymentType[]).find(
      (type) => PAYMENT_TYPE[type].wire === text,
    );
    return found ?? PaymentType.cashOnDelivery;
  },
  value(type: PaymentType): string {
    return PAYMENT_TYPE[type].wire;
  },
  /** The English text when the app shows English, the Arabic one otherwise. */
  label(type: PaymentType, language: Language): string {
    return language === 'english' ? PAYMENT_TYPE[type].en : PAYMENT_TYPE[type].ar;
  },
};

/** How an order is delivered; only ever written. */
export enum DeliveryType {
  express = 'express',
  scheduled = 'scheduled',
  preSchedule = 'preSchedule',
}

const DELIVERY_TYPE_WIRE: Readonly<Record<DeliveryType, string>> = {
  [DeliveryType.express]: 'express',
  [DeliveryType.scheduled]: 'scheduled',
  [DeliveryType.preSchedule]: 'pre-scheduled',
};

export const DeliveryTypeExtension = {
  value(type: DeliveryType): string {
    return DELIVERY_TYPE_WIRE[type];
  },
};

/** The part of the day of a scheduled delivery. The wire text is the member's value. */
export enum DeliveryPeriod {
  morning = 'morning',
  afternoon = 'afternoon',
  evening = 'evening',
}

export const DeliveryPeriodExtension = {
  /** Exact; anything else, none included, is `morning`. */
  parse(text: unknown): DeliveryPeriod {
    if (isAbsent(text)) return DeliveryPeriod.morning;
    return Object.values(DeliveryPeriod).find((p) => p === text) ?? DeliveryPeriod.morning;
  },
  value(period: DeliveryPeriod): string {
    return period;
  },
};

/** The filter tabs of the order lists; no wire text of its own. */
export enum OrderType {
  pendingReview = 'pendingReview',
  delivered = 'delivered',
  cancelled = 'cancelled',
}
