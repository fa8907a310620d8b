import { Nullable } from '../../../platform/bloc/nullable';
import { PaymentInfo } from '../../data/model/order';
import { PaymentType } from '../../data/model/order_enums';

/**
 * The payment a checkout holds: the chosen method (amount 0, the server works out what is due)
 * and the wallet part (the whole balance at the moment it was switched on).
 */
export interface PaymentChoice {
  readonly paymentInfo: PaymentInfo | undefined;
  readonly walletPaymentInfo: PaymentInfo | undefined;
}

/** A change of the payment choice, in the `Nullable` boxes of a state's `copyWith`. */
export interface PaymentChange {
  readonly paymentInfo?: Nullable<PaymentInfo>;
  readonly walletPaymentInfo?: Nullable<PaymentInfo>;
}

// Each rule below measures against `due`: what the customer owes for this checkout (the order
// total, or the delivery fees of a transfer), 0 while the server has given no price.

const walletAmount = (choice: PaymentChoice): number => choice.walletPaymentInfo?.amount ?? 0;

/**
 * Switches the wallet part off when it is on; otherwise on with the whole balance, and a balance
 * that covers what is due takes the place of the chosen method.
 */
export function walletToggled(choice: PaymentChoice, balance: number, due: number): PaymentChange {
  if (choice.walletPaymentInfo !== undefined) return { walletPaymentInfo: new Nullable() };
  const wallet = new Nullable(new PaymentInfo(PaymentType.wallet, balance));
  return balance >= due
    ? { walletPaymentInfo: wallet, paymentInfo: new Nullable() }
    : { walletPaymentInfo: wallet };
}

/** Stores the method; a wallet part that would pay everything gives way to it. */
export function methodChosen(choice: PaymentChoice, info: PaymentInfo, due: number): PaymentChange {
  return walletAmount(choice) >= due
    ? { paymentInfo: new Nullable(info), walletPaymentInfo: new Nullable() }
    : { paymentInfo: new Nullable(info) };
}

/** A method is chosen, or the wallet part alone covers what is due now. */
export function isPaymentValid(choice: PaymentChoice, due: number): boolean {
  if (choice.paymentInfo !== undefined) return true;
  return choice.walletPaymentInfo !== undefined && choice.walletPaymentInfo.amount >= due;
}

/** The lines an order is sent with: the method first, the wallet second, each when set. */
export function paymentLines(choice: PaymentChoice): PaymentInfo[] {
  return [choice.paymentInfo, choice.walletPaymentInfo].filter(
    (line): line is PaymentInfo => line !== undefined,
  );
}

/** What the wallet part pays of what is due: never more than that. */
export function walletDiscount(choice: PaymentChoice, due: number): number {
  return Math.min(walletAmount(choice), due);
}

/** What is left to pay after the wallet part, never below 0. */
export function amountToPay(choice: PaymentChoice, due: number): number {
  return Math.max(0, due - walletDiscount(choice, due));
}
