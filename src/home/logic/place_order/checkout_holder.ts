import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import {
  field,
  type StateBase,
  type StateChanges,
  type StateValues,
} from '../../../platform/bloc/state_fields';
import type { RequestModel } from '../../../core/data/base_request';
import type { Failure } from '../../../core/data/failures';
import type { FailureOr, Result } from '../../../core/data/result';
import { Performance } from '../../../core/services/performance';
import type { ShippingAddress } from '../../../profile/data/model/shipping_address';
import type { CreditCardOrderResponseModel } from '../../data/model/credit_card_order_response_model';
import type { DeliveryInfo, PaymentInfo, PriceInfo } from '../../data/model/order';
import type { PaymentType } from '../../data/model/order_enums';
import type { PlaceOrderResponseModel } from '../../data/model/place_order_response_model';
import {
  amountToPay,
  isPaymentValid,
  methodChosen,
  paymentLines,
  walletDiscount,
  walletToggled,
  type PaymentChoice,
} from './checkout_payment';

/** The fields both checkouts hold, in the order they compare, up to the branch. */
export const checkoutFields = {
  /** A price check or an order request is under way. */
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  /** The answer of a direct order: its `order` is the placed order, or none with a `message`. */
  response: field.nullable<PlaceOrderResponseModel>(),
  /** The answer of a card order: the payment page, or the cart id that fetches the order. */
  creditCardResponseModel: field.nullable<CreditCardOrderResponseModel>(),
  paymentInfo: field.nullable<PaymentInfo>(),
  walletPaymentInfo: field.nullable<PaymentInfo>(),
  deliveryInfo: field.nullable<DeliveryInfo>(),
  /** The last price the server gave for these choices. */
  priceInfo: field.optional<PriceInfo>(),
  shippingAddress: field.optional<ShippingAddress>(),
};

/** The fields both checkouts end with. */
export const checkoutTailFields = {
  notes: field.optional<string>(),
  /**
   * An order request of this checkout is on its way. Only orders set it (price checks set
   * `loading` too), so one tap places one order: see `placeOrder`.
   */
  placingOrder: field.value(false),
};

type CheckoutStateFields = typeof checkoutFields & typeof checkoutTailFields;

/** A change of the fields both checkouts share, as their `copyWith` takes it. */
export type CheckoutChanges = StateChanges<CheckoutStateFields>;

/** What a checkout holder needs of its state. */
export interface CheckoutStateShape extends PaymentChoice {
  readonly deliveryInfo: DeliveryInfo | undefined;
  readonly shippingAddress: ShippingAddress | undefined;
  readonly placingOrder: boolean;
  /** What the money rules measure against. */
  readonly due: number;
  requestLoading(): this;
  requestFailed(failure: Failure): this;
  requestSuccess(response: PlaceOrderResponseModel): this;
  creditCardRequestSuccess(response: CreditCardOrderResponseModel): this;
  checkPriceSuccess(priceInfo: PriceInfo): this;
  withChanges(changes: CheckoutChanges): this;
}

/** A state class with at least the fields both checkouts share. */
type CheckoutStateClass = abstract new (
  // A base that classes extend takes what their constructors pass on.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ...args: any[]
) => StateBase<CheckoutStateFields> & StateValues<CheckoutStateFields>;

/**
 * The named transitions and payment values of a checkout state, over a state class declared
 * with the shared fields; the state says what is `due`.
 */
export function withCheckoutTransitions<B extends CheckoutStateClass>(Base: B) {
  abstract class CheckoutState extends Base implements CheckoutStateShape {
    abstract get due(): number;

    /** A method is chosen, or the wallet part alone covers what is due. */
    get validPaymentMethod(): boolean {
      return isPaymentValid(this, this.due);
    }

    /** The wallet's share of what is due: its amount, never more. */
    get walletDiscount(): number {
      return walletDiscount(this, this.due);
    }

    /** What is left to pay after the wallet part, never below 0. */
    get amountToPay(): number {
      return amountToPay(this, this.due);
    }

    /** Loading; the failure and both answers emptied, the choices and the last price kept. */
    requestLoading(): this {
      return this.copyWith({
        loading: true,
        failure: new Nullable(),
        response: new Nullable(),
        creditCardResponseModel: new Nullable(),
      });
    }

    requestFailed(failure: Failure): this {
      return this.copyWith({ loading: false, failure: new Nullable(failure) });
    }

    requestSuccess(response: PlaceOrderResponseModel): this {
      return this.copyWith({ loading: false, response: new Nullable(response) });
    }

    creditCardRequestSuccess(response: CreditCardOrderResponseModel): this {
      return this.copyWith({ loading: false, creditCardResponseModel: new Nullable(response) });
    }

    checkPriceSuccess(priceInfo: PriceInfo): this {
      return this.copyWith({ loading: false, priceInfo });
    }

    withChanges(changes: CheckoutChanges): this {
      return this.copyWith(changes);
    }
  }
  return CheckoutState;
}

/** The request model of a checkout: both carry the branch and the payment lines. */
export interface CheckoutRequestModel extends RequestModel {
  readonly paymentInfo: readonly (PaymentInfo | undefined)[];
}

export type CheckoutRequestKind = 'checkPrice' | 'placeOrder';

/**
 * What the cart checkout and the warehouse transfer checkout share: the choices that send no
 * request, the money rules, placing with its traces and the one-order-at-a-time guard, and the
 * memory of the last request for `retry`. Requests are neither serialised nor cancelled: each
 * answer is folded into the state current when it arrives.
 */
export abstract class CheckoutHolder<
  S extends CheckoutStateShape,
  M extends CheckoutRequestModel,
> extends Cubit<S> {
  private lastRequest: { kind: CheckoutRequestKind; model: M } | undefined;

  /** The payment types placed with the direct order request; every other one goes by card. */
  protected abstract readonly directPayments: ReadonlySet<PaymentType>;
  protected abstract sendPriceCheck(model: M): FailureOr<PriceInfo>;
  protected abstract sendOrder(model: M): FailureOr<PlaceOrderResponseModel>;
  protected abstract sendCardOrder(model: M): FailureOr<CreditCardOrderResponseModel>;
  /** The order request of the state's choices with these lines; none when it has no branch. */
  protected abstract orderModel(lines: readonly PaymentInfo[]): M | undefined;
  /** Sends a remembered price check again. */
  protected abstract repeatPriceCheck(model: M): Promise<void>;

  /**
   * What the last request sent was: a price check or an order (none before the first). Lets the
   * screen tell a failed order, whose outcome may be unknown, from a failed price check.
   */
  get lastRequestKind(): CheckoutRequestKind | undefined {
    return this.lastRequest?.kind;
  }

  /** Keeps the note as typed. No request. */
  notesChanged(text: string): void {
    this.emit(this.state.withChanges({ notes: text }));
  }

  /** Keeps the delivery booking (none empties it). No price check. */
  deliveryOptionChanged(info: DeliveryInfo | undefined): void {
    this.emit(this.state.withChanges({ deliveryInfo: new Nullable(info) }));
  }

  /**
   * Chooses the payment method; a wallet part that covers what is due now is switched off. No
   * price check.
   */
  paymentMethodChanged(info: PaymentInfo): void {
    this.emit(this.state.withChanges(methodChosen(this.state, info, this.state.due)));
  }

  /**
   * Switches the wallet part off, or on with the whole `balance`; a balance that covers what is
   * due now also empties the method. No price check.
   */
  walletChanged(balance: number): void {
    this.emit(this.state.withChanges(walletToggled(this.state, balance, this.state.due)));
  }

  /**
   * Places the order with the chosen method first and the wallet part second. Nothing is sent
   * without a branch, without a payment line, or while an order of this checkout is on its way.
   */
  placeOrder(): Promise<void> {
    if (this.state.placingOrder) return Promise.resolve();
    const model = this.orderModel(paymentLines(this.state));
    return model ? this.place(model) : Promise.resolve();
  }

  /**
   * Sends the last request again with the same model: a price check as a price check, an order
   * as an order (traces and the in-flight guard included). Nothing before the first request.
   */
  retry(): Promise<void> {
    const last = this.lastRequest;
    if (!last) return Promise.resolve();
    if (last.kind === 'checkPrice') return this.repeatPriceCheck(last.model);
    return this.state.placingOrder ? Promise.resolve() : this.place(last.model);
  }

  /** Delivers to another branch (none keeps the current one), without the old branch's booking. */
  protected branchChanged(address: ShippingAddress | undefined): void {
    this.emit(this.state.withChanges({ shippingAddress: address, deliveryInfo: new Nullable() }));
  }

  /** Remembers and sends one price request; the caller folds the answer. */
  protected async requestPrice(model: M): Promise<Result<PriceInfo, Failure>> {
    this.lastRequest = { kind: 'checkPrice', model };
    this.emit(this.state.requestLoading());
    return this.sendPriceCheck(model);
  }

  protected foldPrice(answer: Result<PriceInfo, Failure>): void {
    this.emit(this.settled(answer, (state, price) => state.checkPriceSuccess(price)));
  }

  private async place(model: M): Promise<void> {
    const type = model.paymentInfo[0]?.type;
    if (type === undefined) return;
    // Not awaited: the in-flight flag must be set before anything can wait.
    void Performance.instance.startOrderTrace();
    void Performance.instance.startTotalOrderTrace();
    this.lastRequest = { kind: 'placeOrder', model };
    this.emit(this.state.requestLoading().withChanges({ placingOrder: true }));
    const answered = this.directPayments.has(type)
      ? this.settled(await this.sendOrder(model), (state, r) => state.requestSuccess(r))
      : this.settled(await this.sendCardOrder(model), (state, r) =>
          state.creditCardRequestSuccess(r),
        );
    this.emit(answered.withChanges({ placingOrder: false }));
    void Performance.instance.stopOrderTrace();
  }

  /** The state current now with the answer folded in. */
  private settled<R>(answer: Result<R, Failure>, success: (state: S, value: R) => S): S {
    return answer.isOk()
      ? success(this.state, answer.value)
      : this.state.requestFailed(answer.error);
  }
}
