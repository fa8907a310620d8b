import { User } from '../../auth/data/model/user';
import { ErrorFailure } from '../../core/data/failures';
import { ErrorStatus } from '../../core/data/status_checker';
import type { RequestModel } from '../../core/data/base_request';
import { MessageResponse } from '../../core/data/message_response';
import { setCurrentUser } from '../../core/session/current_user';
import { ShippingAddress } from '../../profile/data/model/shipping_address';
import { ShippingAddressMock } from '../../profile/data/model/shipping_address_mock';
import type { HomeRepository } from '../data/home_repository';
import { DeliveryInfo, Order, PaymentInfo, PriceInfo, type OrderFields } from '../data/model/order';
import { DeliveryType, PaymentType } from '../data/model/order_enums';
import { OrderMock } from '../data/model/order_mock';
import { Pending } from './catalog/catalog_test_support';
import type { PaymentChoice } from './place_order/checkout_payment';

/** The repository methods the checkout and order holders call. */
export type OrderMethod =
  | 'checkPrice'
  | 'placeOrder'
  | 'creditCardOrder'
  | 'checkTransportPrice'
  | 'placeTransportOrder'
  | 'creditCardTransport'
  | 'orderDetails'
  | 'getOrderInvoice'
  | 'cancelOrder'
  | 'addOrderReview'
  | 'orders'
  | 'transferOrders'
  | 'myWareHouseProducts';

export interface RepositoryCall {
  readonly method: OrderMethod;
  readonly model: RequestModel;
  /** The endpoint flags of `orderDetails` (by order number, as a transfer request). */
  readonly flags: readonly boolean[];
  /** Released by the test: the call's answer arrives only then. */
  readonly answer: Pending<unknown>;
}

/**
 * A repository that records every call with its model and lets the test answer each one when
 * it wants, so arrivals can be ordered by hand.
 */
export class StubHomeRepository {
  readonly calls: RepositoryCall[] = [];

  /** The calls made so far, by method name, in order. */
  get methods(): OrderMethod[] {
    return this.calls.map((c) => c.method);
  }

  /** The latest call; fails the test when there is none. */
  get last(): RepositoryCall {
    const call = this.calls.at(-1);
    if (!call) throw new Error('No request was sent');
    return call;
  }

  get asRepository(): HomeRepository {
    const record =
      (method: OrderMethod) =>
      (model: RequestModel, ...flags: boolean[]) => {
        const answer = new Pending<unknown>();
        this.calls.push({ method, model, flags, answer });
        return answer.promise;
      };
    const methods: OrderMethod[] = [
      'checkPrice',
      'placeOrder',
      'creditCardOrder',
      'checkTransportPrice',
      'placeTransportOrder',
      'creditCardTransport',
      'orderDetails',
      'getOrderInvoice',
      'cancelOrder',
      'addOrderReview',
      'orders',
      'transferOrders',
      'myWareHouseProducts',
    ];
    return Object.fromEntries(methods.map((m) => [m, record(m)])) as unknown as HomeRepository;
  }
}

/** The payment lines a checkout is given, as the payment section makes them. */
export const payments = {
  cash: new PaymentInfo(PaymentType.cashOnDelivery, 0),
  deferred: new PaymentInfo(PaymentType.deferred, 0),
  stryve: new PaymentInfo(PaymentType.stryve, 0),
  savedCard: new PaymentInfo(PaymentType.creditCard, 0, 'card-1'),
  newCard: new PaymentInfo(PaymentType.creditCard, 0, PaymentInfo.newCard),
};

/** The wire form of payment lines and of a booking. */
export const wire = {
  cash: { type: 'cash', amount: 0 },
  deferred: { type: 'deferred', amount: 0 },
  stryve: { type: 'stryve', amount: 0 },
  savedCard: { type: 'credit', amount: 0, cardId: 'card-1' },
  newCard: { type: 'credit', amount: 0 },
  wallet: (amount: number) => ({ type: 'wallet', amount }),
};

export const booking = new DeliveryInfo(DeliveryType.preSchedule);

/** The wire body of the latest request. */
export function lastBody(repository: StubHomeRepository): Record<string, unknown> {
  return repository.last.model.toMap() as Record<string, unknown>;
}

/** A price with this total and these delivery fees; the rest 0. */
export function price(total: number, deliveryFees = 0, couponCode?: string): PriceInfo {
  return new PriceInfo(total, 0, deliveryFees, total, 0, total, total, couponCode);
}

export function branch(id: string): ShippingAddress {
  return new ShippingAddress({ ...ShippingAddressMock.mock, id });
}

/** The sample order with the given fields changed. */
export function orderWith(changes: Partial<OrderFields>): Order {
  return new Order({ ...OrderMock.mock, ...changes });
}

export function refusal(code = ''): ErrorFailure {
  return new ErrorFailure(ErrorStatus.validationError, new MessageResponse('Refused', code));
}

/** Signs in an approved customer with this id (and warehouse); `undefined` signs out. */
export function signInCustomer(id?: string, virtualWarehouse?: string): void {
  setCurrentUser(
    id === undefined
      ? undefined
      : User.fromMap({
          _id: id,
          fullName: 'Test Customer',
          mobile: '1000000000',
          balance: 0,
          addresses: [],
          requestStatus: 'Approved',
          ...(virtualWarehouse !== undefined
            ? { virtualWarehouse: { _id: virtualWarehouse } }
            : {}),
        }),
  );
}

/** What a placement test gives a checkout: a booking, a note, then a method and a wallet part. */
export interface CheckoutChoices {
  deliveryOptionChanged(info: DeliveryInfo): void;
  notesChanged(text: string): void;
  paymentMethodChanged(info: PaymentInfo): void;
  walletChanged(balance: number): void;
  placeOrder(): Promise<void>;
  readonly state: PaymentChoice & { readonly validPaymentMethod: boolean };
}

/** Makes the choices and places; the choices must make a valid payment. */
export function placeWith(
  cubit: CheckoutChoices,
  method: PaymentInfo | undefined,
  balance: number | undefined,
  note: string,
): void {
  cubit.deliveryOptionChanged(booking);
  cubit.notesChanged(note);
  if (method) cubit.paymentMethodChanged(method);
  if (balance !== undefined) cubit.walletChanged(balance);
  if (!cubit.state.validPaymentMethod) throw new Error('The choices make no valid payment');
  void cubit.placeOrder();
}
