/*
 * Builds the POST calls that price and place orders, for the cart and for transport of warehouse
 * stock. Each flow has one model shared by its price check, its plain order and its card payment,
 * so the same model yields the same body at each step and only the path differs. The model takes
 * the customer when it is constructed, and toMap writes the body, leaving out optional parts that
 * are undefined. Cart requests carry the customer in the path; transport requests carry it in the
 * body, and the transport price check in both.
 */
import { PostRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import type { ShippingAddress } from '../../../profile/data/model/shipping_address';
import type { DeliveryInfo, PaymentInfo } from '../model/order';
import { currentCustomerId, requiredCustomerId } from '../../../core/data/request_support';
import type { CouponParameter } from './values/coupon_parameter';

/**
 * Delivery and both coupons must be named even when undefined, so a caller cannot forget them
 * unnoticed; notes may simply be left out.
 */
export interface PlaceOrderRequestFields {
  shippingAddress: ShippingAddress;
  paymentInfo: readonly (PaymentInfo | undefined)[];
  deliveryInfo: DeliveryInfo | undefined;
  coupon: CouponParameter | undefined;
  secondCoupon: CouponParameter | undefined;
  notes?: string;
}

/**
 * An undefined line becomes null instead of being dropped, so the list keeps its length and
 * positions: a payment, undefined, a payment gives three elements with null in the middle.
 */
function paymentLines(lines: readonly (PaymentInfo | undefined)[]): unknown[] {
  return lines.map((line) => line?.toMap() ?? null);
}

/** An order of the cart: the price check and placing it (cash, deferred, wallet or card). */
export class PlaceOrderRequestModel extends RequestModel {
  readonly userId = currentCustomerId();
  readonly shippingAddress: ShippingAddress;
  /**
   * Fixed for cart orders: no constructor field sets it, yet it is sent in each body.
   */
  readonly addToUserWarehouse = false;
  readonly paymentInfo: readonly (PaymentInfo | undefined)[];
  readonly deliveryInfo: DeliveryInfo | undefined;
  readonly coupon: CouponParameter | undefined;
  readonly secondCoupon: CouponParameter | undefined;
  readonly notes: string | undefined;

  constructor(fields: PlaceOrderRequestFields) {
    super();
    this.shippingAddress = fields.shippingAddress;
    this.paymentInfo = fields.paymentInfo;
    this.deliveryInfo = fields.deliveryInfo;
    this.coupon = fields.coupon;
    this.secondCoupon = fields.secondCoupon;
    this.notes = fields.notes;
  }

  /**
   * The address goes out as its id alone, although the model holds the whole address.
   */
  toMap(): RequestMap {
    const map: RequestMap = {
      addressId: this.shippingAddress.id,
      paymentInfo: paymentLines(this.paymentInfo),
      addToUserWarehouse: this.addToUserWarehouse,
    };
    // The key is added only when there is a value, so the body has no deliveryInfo at all instead
    // of an empty one.
    if (this.deliveryInfo !== undefined) map.deliveryInfo = this.deliveryInfo.toMap();
    // A coupon that does not validate is left out; the price check shows it was not applied.
    const couponCode = this.coupon?.text;
    if (couponCode !== undefined) map.couponCode = couponCode;
    // Handled independently of the first coupon: if only the second has a text, it is still sent
    // under its own key.
    const secondCouponCode = this.secondCoupon?.text;
    if (secondCouponCode !== undefined) map.secondCouponCode = secondCouponCode;
    // Only undefined is left out; an empty note is still sent. The wire name differs from the
    // field's.
    if (this.notes !== undefined) map.customerNote = this.notes;
    return map;
  }

  get props(): readonly unknown[] {
    return [
      this.userId,
      this.paymentInfo,
      this.deliveryInfo,
      this.shippingAddress,
      this.coupon,
      this.addToUserWarehouse,
      this.notes,
      this.secondCoupon,
    ];
  }
}

export interface PlaceTransportRequestFields {
  shippingAddress: ShippingAddress;
  paymentInfo: readonly (PaymentInfo | undefined)[];
  deliveryInfo: DeliveryInfo | undefined;
  notes?: string;
}

/** A transport order of the virtual cart: warehouse stock to a branch. */
export class PlaceTransportRequestModel extends RequestModel {
  /**
   * Used in two places: the price check's path and the user entry of the body.
   */
  readonly userId = currentCustomerId();
  readonly shippingAddress: ShippingAddress;
  readonly paymentInfo: readonly (PaymentInfo | undefined)[];
  readonly deliveryInfo: DeliveryInfo | undefined;
  readonly notes: string | undefined;

  constructor(fields: PlaceTransportRequestFields) {
    super();
    this.shippingAddress = fields.shippingAddress;
    this.paymentInfo = fields.paymentInfo;
    this.deliveryInfo = fields.deliveryInfo;
    this.notes = fields.notes;
  }

  /**
   * The customer is checked here and not in the constructor, so a model can be created for a guest
   * and the refusal comes when the body is built.
   */
  toMap(): RequestMap {
    const map: RequestMap = {
      addressId: this.shippingAddress.id,
      paymentInfo: paymentLines(this.paymentInfo),
      // The transfer endpoints name the customer only here, so a guest's transfer is refused.
      user: { _id: requiredCustomerId(this.userId) },
    };
    if (this.deliveryInfo !== undefined) map.deliveryInfo = this.deliveryInfo.toMap();
    if (this.notes !== undefined) map.customerNote = this.notes;
    return map;
  }

  get props(): readonly unknown[] {
    return [this.userId, this.paymentInfo, this.deliveryInfo, this.shippingAddress, this.notes];
  }
}

export class CheckPriceRequest extends PostRequest<PlaceOrderRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/checkout-price', { userId: this.requestModel.userId });
  }
}

export class PlaceOrderRequest extends PostRequest<PlaceOrderRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/checkout', { userId: this.requestModel.userId });
  }
}

/** Starts a card payment of the order; the answer names the payment page. */
export class CreditCardOrderRequest extends PostRequest<PlaceOrderRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/checkout/credit', { userId: this.requestModel.userId });
  }
}

export class CheckTransportPriceRequest extends PostRequest<PlaceTransportRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/checkout-transfer-price', {
      userId: this.requestModel.userId,
    });
  }
}

/**
 * No customer in this path or the card one below; the body's user entry identifies who is
 * ordering.
 */
export class PlaceTransportRequest extends PostRequest<PlaceTransportRequestModel> {
  get path(): string {
    return 'transfer-request';
  }
}

export class CreditCardTransportRequest extends PostRequest<PlaceTransportRequestModel> {
  get path(): string {
    return 'transfer-request/credit';
  }
}
