import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import { ErrorFailure } from '../../../core/data/failures';
import type { FailureOr } from '../../../core/data/result';
import { StringAnko } from '../../../ankos/string_anko';
import type { ShippingAddress } from '../../../profile/data/model/shipping_address';
import type { HomeRepository } from '../../data/home_repository';
import type { CreditCardOrderResponseModel } from '../../data/model/credit_card_order_response_model';
import { PaymentInfo, type PriceInfo } from '../../data/model/order';
import { PaymentType } from '../../data/model/order_enums';
import type { PlaceOrderResponseModel } from '../../data/model/place_order_response_model';
import { PlaceOrderRequestModel } from '../../data/request/checkout_request';
import { CouponParameter } from '../../data/request/values/coupon_parameter';
import {
  checkoutFields,
  CheckoutHolder,
  checkoutTailFields,
  withCheckoutTransitions,
} from './checkout_holder';

/** One checkout of the cart: the customer's choices, the confirmed price and the answers. */
export class PlaceOrderState extends withCheckoutTransitions(
  defineState({
    ...checkoutFields,
    /** The first coupon code, validated; an invalid one is kept but never sent. */
    coupon: field.nullable<CouponParameter>(),
    secondCoupon: field.nullable<CouponParameter>(),
    ...checkoutTailFields,
  }),
) {
  /** T: the confirmed total, 0 while there is no price. */
  get due(): number {
    return this.priceInfo?.total ?? 0;
  }
}

/** Cash, deferred and wallet-first orders are placed directly; cards and Stryve by card order. */
const DIRECT_PAYMENTS: ReadonlySet<PaymentType> = new Set([
  PaymentType.cashOnDelivery,
  PaymentType.deferred,
  PaymentType.wallet,
]);

/** A typed code, trimmed; blank is no coupon. */
function couponOf(text: string | undefined): CouponParameter | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : new CouponParameter(trimmed);
}

/**
 * The holder of one checkout of the cart, made for the checkout screen and closed with it. It
 * keeps the customer's choices, has the server price the cart for them, and places the order.
 */
export class PlaceOrderCubit extends CheckoutHolder<PlaceOrderState, PlaceOrderRequestModel> {
  protected readonly directPayments = DIRECT_PAYMENTS;

  constructor(private readonly repository: HomeRepository) {
    super(new PlaceOrderState());
  }

  /** The first coupon code as typed (trimmed; blank empties it). No request: "Apply" prices. */
  couponChanged(text: string | undefined): void {
    this.emit(this.state.copyWith({ coupon: new Nullable(couponOf(text)) }));
  }

  /** The second coupon code, as `couponChanged`. */
  secondCouponChanged(text: string): void {
    this.emit(this.state.copyWith({ secondCoupon: new Nullable(couponOf(text)) }));
  }

  /**
   * Delivers to another branch (none keeps the current one): the delivery booking is dropped,
   * since it was made for the old branch, and the cart is priced again.
   */
  shippingAddressChanged(address: ShippingAddress | undefined): Promise<void> {
    // The branch id only: its contents stay out of the log.
    StringAnko.log(address?.id ?? 'none', { tag: 'shippingAddressChanged' });
    this.branchChanged(address);
    return this.checkPrice();
  }

  /**
   * The first price of a checkout opened with the cart's coupon code (kept as given) for this
   * branch (none keeps the current one); a refused price drops the code and prices once more.
   */
  initailPriceCheck(couponCode: string, address: ShippingAddress | undefined): Promise<void> {
    this.emit(
      this.state.copyWith({
        coupon: new Nullable(new CouponParameter(couponCode)),
        shippingAddress: address,
      }),
    );
    return this.checkPrice({ removeCouponIfNotValid: true });
  }

  /**
   * Prices the cart for the branch, booking and coupons, always as cash on delivery. Nothing
   * without a branch. With `removeCouponIfNotValid`, a refusal drops the first coupon and prices
   * once more without it.
   */
  async checkPrice({ removeCouponIfNotValid = false } = {}): Promise<void> {
    const model = this.priceModel();
    if (!model) return;
    const answer = await this.requestPrice(model);
    if (removeCouponIfNotValid && answer.isErr() && answer.error instanceof ErrorFailure) {
      this.emit(this.state.copyWith({ coupon: new Nullable<CouponParameter>() }));
      return this.checkPrice();
    }
    this.foldPrice(answer);
  }

  protected async repeatPriceCheck(model: PlaceOrderRequestModel): Promise<void> {
    this.foldPrice(await this.requestPrice(model));
  }

  protected sendPriceCheck(model: PlaceOrderRequestModel): FailureOr<PriceInfo> {
    return this.repository.checkPrice(model);
  }

  protected sendOrder(model: PlaceOrderRequestModel): FailureOr<PlaceOrderResponseModel> {
    return this.repository.placeOrder(model);
  }

  protected sendCardOrder(model: PlaceOrderRequestModel): FailureOr<CreditCardOrderResponseModel> {
    return this.repository.creditCardOrder(model);
  }

  protected orderModel(lines: readonly PaymentInfo[]): PlaceOrderRequestModel | undefined {
    const { shippingAddress, deliveryInfo, coupon, secondCoupon, notes } = this.state;
    if (!shippingAddress) return undefined;
    return new PlaceOrderRequestModel({
      shippingAddress,
      paymentInfo: lines,
      deliveryInfo,
      coupon,
      secondCoupon,
      notes,
    });
  }

  private priceModel(): PlaceOrderRequestModel | undefined {
    const { shippingAddress, deliveryInfo, coupon, secondCoupon } = this.state;
    if (!shippingAddress) return undefined;
    return new PlaceOrderRequestModel({
      shippingAddress,
      paymentInfo: [new PaymentInfo(PaymentType.cashOnDelivery, 0)],
      deliveryInfo,
      coupon,
      secondCoupon,
    });
  }
}
