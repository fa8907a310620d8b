import { defineState } from '../../../platform/bloc/state_fields';
import { ErrorFailure } from '../../../core/data/failures';
import type { FailureOr } from '../../../core/data/result';
import type { ShippingAddress } from '../../../profile/data/model/shipping_address';
import type { HomeRepository } from '../../data/home_repository';
import type { CreditCardOrderResponseModel } from '../../data/model/credit_card_order_response_model';
import { PaymentInfo, type PriceInfo } from '../../data/model/order';
import { PaymentType } from '../../data/model/order_enums';
import type { PlaceOrderResponseModel } from '../../data/model/place_order_response_model';
import { PlaceTransportRequestModel } from '../../data/request/checkout_request';
import {
  checkoutFields,
  CheckoutHolder,
  checkoutTailFields,
  withCheckoutTransitions,
} from '../place_order/checkout_holder';

/**
 * One checkout of the transfer-request cart: the choices, the confirmed price and the answers.
 * What the customer pays for a transfer is its delivery fee, so the money rules measure
 * against it.
 */
export class VirtualCheckoutState extends withCheckoutTransitions(
  defineState({ ...checkoutFields, ...checkoutTailFields }),
) {
  /** The confirmed delivery fees, 0 while there is no price. */
  get due(): number {
    return this.priceInfo?.deliveryFees ?? 0;
  }
}

/** Only cash and deferred transfers are placed directly; the rest, wallet-first included, by card. */
const DIRECT_PAYMENTS: ReadonlySet<PaymentType> = new Set([
  PaymentType.cashOnDelivery,
  PaymentType.deferred,
]);

/**
 * The holder of the transfer checkout, which moves warehouse stock to a branch as a transport
 * order; made for its screen and closed with it.
 */
export class VirtualCheckoutCubit extends CheckoutHolder<
  VirtualCheckoutState,
  PlaceTransportRequestModel
> {
  protected readonly directPayments = DIRECT_PAYMENTS;

  constructor(private readonly repository: HomeRepository) {
    super(new VirtualCheckoutState());
  }

  /**
   * Delivers to another branch (none keeps the current one): the delivery choice is dropped and
   * the transfer priced again.
   */
  shippingAddressChanged(address: ShippingAddress | undefined): Promise<void> {
    this.branchChanged(address);
    return this.checkPrice();
  }

  /**
   * Prices the transfer for the branch and delivery choice, always as cash on delivery. Nothing
   * without a branch. A refusal is asked once more, from the state as it is then.
   */
  checkPrice(): Promise<void> {
    const model = this.priceModel();
    return model ? this.priceWithOneRepeat(model) : Promise.resolve();
  }

  protected repeatPriceCheck(model: PlaceTransportRequestModel): Promise<void> {
    return this.priceWithOneRepeat(model);
  }

  protected sendPriceCheck(model: PlaceTransportRequestModel): FailureOr<PriceInfo> {
    return this.repository.checkTransportPrice(model);
  }

  protected sendOrder(model: PlaceTransportRequestModel): FailureOr<PlaceOrderResponseModel> {
    return this.repository.placeTransportOrder(model);
  }

  protected sendCardOrder(
    model: PlaceTransportRequestModel,
  ): FailureOr<CreditCardOrderResponseModel> {
    return this.repository.creditCardTransport(model);
  }

  protected orderModel(lines: readonly PaymentInfo[]): PlaceTransportRequestModel | undefined {
    const { shippingAddress, deliveryInfo, notes } = this.state;
    if (!shippingAddress) return undefined;
    return new PlaceTransportRequestModel({
      shippingAddress,
      paymentInfo: lines,
      deliveryInfo,
      notes,
    });
  }

  private async priceWithOneRepeat(model: PlaceTransportRequestModel): Promise<void> {
    let answer = await this.requestPrice(model);
    if (answer.isErr() && answer.error instanceof ErrorFailure) {
      const again = this.priceModel();
      if (again) answer = await this.requestPrice(again);
    }
    this.foldPrice(answer);
  }

  private priceModel(): PlaceTransportRequestModel | undefined {
    const { shippingAddress, deliveryInfo } = this.state;
    if (!shippingAddress) return undefined;
    return new PlaceTransportRequestModel({
      shippingAddress,
      paymentInfo: [new PaymentInfo(PaymentType.cashOnDelivery, 0)],
      deliveryInfo,
    });
  }
}
