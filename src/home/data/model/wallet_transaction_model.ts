/*
 * Reads wallet transactions from backend maps and writes them back in a fixed key order. Missing
 * texts become empty and missing amounts 0, so an entry with little more than an id can still be
 * shown, whereas a value of the wrong kind fails. Reading gathers the values into one plain
 * object, which the constructor copies onto the model.
 */
import {
  firstPresent,
  optionalFlag,
  optionalMap,
  optionalNumber,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../core/data/readers/json_reader';

/** The customer a wallet transaction belongs to. */
export class Customer {
  constructor(
    readonly id: string,
    readonly fullName: string,
    readonly email: string,
    readonly mobile: string,
  ) {}

  /**
   * The id is the one required field: a customer without "_id" throws, while the other texts fall
   * back to ''.
   */
  static fromJson(map: JsonMap): Customer {
    return new Customer(
      requiredText(map, '_id'),
      optionalText(map, 'fullName') ?? '',
      optionalText(map, 'email') ?? '',
      optionalText(map, 'mobile') ?? '',
    );
  }

  toJson(): JsonMap {
    return { _id: this.id, fullName: this.fullName, email: this.email, mobile: this.mobile };
  }
}

/**
 * The plain values a transaction is built from; the model has the same fields as read-only ones.
 */
export interface WalletTransactionFields {
  direction: string;
  status: string;
  type: string;
  category: string;
  isExceededCreditLimit: boolean;
  expirationDate?: string;
  id: string;
  amount: number;
  customer?: Customer;
  notes: string;
  newBalance?: number;
  oldBalance?: number;
  createdAt: string;
  updatedAt: string;
}

/** One movement of the wallet; its texts are shown as the backend sends them. */
export class WalletTransactionModel implements WalletTransactionFields {
  /**
   * The exclamation marks tell the compiler that a field is set where it cannot see it, by the
   * Object.assign in the constructor.
   */
  readonly direction!: string;
  readonly status!: string;
  readonly type!: string;
  readonly category!: string;
  readonly isExceededCreditLimit!: boolean;
  readonly expirationDate?: string;
  readonly id!: string;
  readonly amount!: number;
  readonly customer?: Customer;
  readonly notes!: string;
  readonly newBalance?: number;
  readonly oldBalance?: number;
  readonly createdAt!: string;
  readonly updatedAt!: string;

  constructor(fields: WalletTransactionFields) {
    // The copy is shallow, so the model shares the customer object with the given fields. A new
    // field needs no change here, but it does in the reader and the writer.
    Object.assign(this, fields);
  }

  static fromJson(map: JsonMap): WalletTransactionModel {
    const text = (name: string): string => optionalText(map, name) ?? '';
    const customer = optionalMap(map, 'customer');
    // The id is read from "_id" or "id", and is '' without either. The flag defaults to false, and
    // both balances to 0.
    return new WalletTransactionModel({
      direction: text('direction'),
      status: text('status'),
      type: text('type'),
      category: text('category'),
      isExceededCreditLimit: optionalFlag(map, 'isExceededCreditLimit') ?? false,
      expirationDate: text('expirationDate'),
      id: optionalText(map, firstPresent(map, '_id', 'id')) ?? '',
      amount: optionalNumber(map, 'amount') ?? 0,
      customer: customer ? Customer.fromJson(customer) : undefined,
      notes: text('notes'),
      newBalance: optionalNumber(map, 'newBalance') ?? 0,
      oldBalance: optionalNumber(map, 'oldBalance') ?? 0,
      createdAt: text('createdAt'),
      updatedAt: text('updatedAt'),
    });
  }

  toJson(): JsonMap {
    // Null appears only for a model constructed without an expiration date or a balance, since
    // fromJson fills these with '' and 0. The id goes out under both names, so a reader of either
    // key finds it.
    return {
      direction: this.direction,
      status: this.status,
      type: this.type,
      category: this.category,
      isExceededCreditLimit: this.isExceededCreditLimit,
      expirationDate: this.expirationDate ?? null,
      _id: this.id,
      amount: this.amount,
      ...(this.customer ? { customer: this.customer.toJson() } : {}),
      notes: this.notes,
      newBalance: this.newBalance ?? null,
      oldBalance: this.oldBalance ?? null,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      id: this.id,
    };
  }
}
