/*
 * Turns the customer map from the backend, or from the stored session, into read-only value
 * objects and back into a plain map. User.fromMap drives the reading and hands nested maps to the
 * fromMap of the smaller classes; an error in one of them fails the whole customer. Each toMap
 * writes the keys its fromMap reads, so the two must change together. Equality follows the props
 * of each class, and several of those lists are narrower than the stored fields.
 */
import { Equatable, valueEquals } from '../../../platform/equality/equatable';
import {
  asText,
  isAbsent,
  optionalFlag,
  optionalInt,
  optionalList,
  optionalMap,
  optionalMapList,
  optionalNumber,
  optionalText,
  requiredFlag,
  requiredInt,
  requiredMap,
  requiredMapList,
  requiredNumber,
  requiredText,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { dateTimeToIso, optionalDateTime } from '../../../core/data/readers/date_text';
import { realThroughTextOr } from '../../../core/data/readers/number_text';
import { ShippingAddress, withoutCountryCode } from '../../../profile/data/model/shipping_address';

/** Deferred-payment terms of the customer. */
export class DeferredDetails extends Equatable {
  /**
   * The last four arguments are all numbers, so the compiler will not notice two of them being
   * swapped.
   */
  constructor(
    readonly id: string,
    readonly deferredAllowanceDays: number,
    readonly creditLimit: number,
    readonly pendingBalance: number,
    readonly balance: number,
  ) {
    super();
  }

  /** The amounts come as numbers or numeric texts; a non-numeric text fails with "Invalid Number". */
  static fromMap(map: JsonMap): DeferredDetails {
    // The amounts are passed as raw values because both forms are allowed: "5000" and 5000 give
    // the same limit. The days have to be an integer when present, and become 0 when absent.
    return new DeferredDetails(
      requiredText(map, '_id'),
      optionalInt(map, 'deferredAllowanceDays') ?? 0,
      realThroughTextOr(map.creditLimit),
      realThroughTextOr(map.pendingBalance),
      realThroughTextOr(map.balance),
    );
  }

  /**
   * The amounts are written as numbers even if they arrived as texts, which fromMap accepts just
   * as well.
   */
  toMap(): JsonMap {
    return {
      _id: this.id,
      deferredAllowanceDays: this.deferredAllowanceDays,
      creditLimit: this.creditLimit,
      pendingBalance: this.pendingBalance,
      balance: this.balance,
    };
  }

  get props(): readonly unknown[] {
    // The pending balance and the balance are left out, so terms that differ only in those two
    // compare as equal. This carries over to User, whose props include these terms.
    return [this.id, this.deferredAllowanceDays, this.creditLimit];
  }
}

/** The marketplace employee who looks after the account. */
export class AccountManager extends Equatable {
  constructor(
    readonly id: string,
    readonly fullName: string,
    readonly email: string,
    readonly mobile: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): AccountManager {
    // There are no defaults here: a manager without an e-mail, for example, makes reading the
    // customer fail.
    return new AccountManager(
      requiredText(map, '_id'),
      requiredText(map, 'fullName'),
      requiredText(map, 'email'),
      requiredText(map, 'mobile'),
    );
  }

  toMap(): JsonMap {
    return { _id: this.id, fullName: this.fullName, email: this.email, mobile: this.mobile };
  }

  get props(): readonly unknown[] {
    // The id alone decides equality, so a changed name, e-mail or mobile still gives an equal
    // manager.
    return [this.id];
  }
}

/** The cashback terms of the customer's payment configuration. */
export class Cashback extends Equatable {
  constructor(
    readonly id: string,
    readonly isEnabled: boolean,
    readonly hasExpiration: boolean,
    readonly type: string,
    readonly cashbackStep: number,
    readonly localAmount: number,
    readonly globalAmount: number,
  ) {
    super();
  }

  static fromMap(map: JsonMap): Cashback {
    // The id, both flags and the type must be present, while a missing amount counts as 0. A map
    // with only "cashbackStep" 2 therefore gives a step of 2 and local and global amounts of 0.
    return new Cashback(
      requiredText(map, '_id'),
      requiredFlag(map, 'isEnabled'),
      requiredFlag(map, 'hasExpiration'),
      requiredText(map, 'type'),
      optionalNumber(map, 'cashbackStep') ?? 0,
      optionalNumber(map, 'localAmount') ?? 0,
      optionalNumber(map, 'globalAmount') ?? 0,
    );
  }

  toMap(): JsonMap {
    return {
      _id: this.id,
      isEnabled: this.isEnabled,
      hasExpiration: this.hasExpiration,
      type: this.type,
      cashbackStep: this.cashbackStep,
      localAmount: this.localAmount,
      globalAmount: this.globalAmount,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.isEnabled,
      this.hasExpiration,
      this.type,
      this.cashbackStep,
      this.localAmount,
      this.globalAmount,
    ];
  }
}

/** The customer's payment configuration. */
export class Payment extends Equatable {
  constructor(
    readonly id: string,
    readonly cashback: Cashback,
  ) {
    super();
  }

  static fromMap(map: JsonMap): Payment {
    // A configuration without a cashback map is refused; it is not read as one with cashback
    // switched off.
    return new Payment(requiredText(map, '_id'), Cashback.fromMap(requiredMap(map, 'cashback')));
  }

  toMap(): JsonMap {
    return { _id: this.id, cashback: this.cashback.toMap() };
  }

  get props(): readonly unknown[] {
    // The cashback is compared by its own props, so two separately read configurations with the
    // same values are equal.
    return [this.id, this.cashback];
  }
}

/** A saved payment card. */
export class UserCard extends Equatable {
  /**
   * The id stands between the expiry month and year, so positional calls have to follow this
   * order.
   */
  constructor(
    readonly paymentMethod: string,
    readonly cardType: string,
    readonly cardScheme: string,
    readonly paymentDescription: string,
    readonly expiryMonth: number,
    readonly id: string,
    readonly expiryYear: number,
  ) {
    super();
  }

  static fromMap(map: JsonMap): UserCard {
    // Only the id may be missing, and it then becomes an empty text. The expiry month and year
    // must be integers.
    return new UserCard(
      requiredText(map, 'payment_method'),
      requiredText(map, 'card_type'),
      requiredText(map, 'card_scheme'),
      requiredText(map, 'payment_description'),
      requiredInt(map, 'expiryMonth'),
      optionalText(map, 'id') ?? '',
      requiredInt(map, 'expiryYear'),
    );
  }

  toMap(): JsonMap {
    // The key style is mixed, with underscores in some names and camel case in the expiry ones. It
    // has to match what fromMap looks up, or a stored card could not be read again.
    return {
      id: this.id,
      payment_method: this.paymentMethod,
      card_type: this.cardType,
      card_scheme: this.cardScheme,
      payment_description: this.paymentDescription,
      expiryMonth: this.expiryMonth,
      expiryYear: this.expiryYear,
    };
  }

  get props(): readonly unknown[] {
    // The id takes part, so two entries with the same details but different ids remain separate
    // cards in distinctCards.
    return [
      this.paymentMethod,
      this.cardType,
      this.cardScheme,
      this.paymentDescription,
      this.expiryMonth,
      this.id,
      this.expiryYear,
    ];
  }
}

/**
 * The constructor's input. Optional members stay undefined when the answer lacks them, whereas
 * lists, flags and the balance must be supplied; fromMap fills in the defaults for the flags,
 * cards and payment methods.
 */
export interface UserFields {
  id: string;
  email?: string;
  fullName: string;
  mobile: string;
  birthDate?: Date;
  hasPassword: boolean;
  addresses: readonly ShippingAddress[];
  cards: readonly UserCard[];
  referringCode?: string;
  gender?: string;
  commercialRecordCopy?: string;
  taxCardCopy?: string;
  companyName?: string;
  referredBy?: string;
  requestStatus?: string;
  balance: number;
  amountConsumed?: boolean;
  paymentMethod: readonly string[];
  deferredDetails?: DeferredDetails;
  virtualWarehouse?: string;
  taxable: boolean;
  accountManager?: AccountManager;
  emailVerified: boolean;
  paymentConfig?: Payment;
}

/** Equal cards appear once, the first of each kept, in order of first appearance. */
function distinctCards(cards: readonly UserCard[]): UserCard[] {
  const kept: UserCard[] = [];
  for (const card of cards) {
    // Compares by value, since every card read is a new object. For ids card-1, card-1, card-2
    // with otherwise equal details, the second is skipped and two cards remain. The nested scan is
    // quadratic in the number of cards.
    if (!kept.some((k) => valueEquals(k, card))) kept.push(card);
  }
  return kept;
}

/** The customer: the business account that signs in, with its branches and payment terms. */
export class User extends Equatable implements UserFields {
  /**
   * The "!" marks tell the compiler that these are set although it sees no direct assignment; the
   * constructor fills them from its argument.
   */
  readonly id!: string;
  readonly email?: string;
  readonly fullName!: string;
  readonly mobile!: string;
  readonly birthDate?: Date;
  readonly hasPassword!: boolean;
  readonly addresses!: readonly ShippingAddress[];
  readonly cards!: readonly UserCard[];
  readonly referringCode?: string;
  readonly gender?: string;
  readonly commercialRecordCopy?: string;
  readonly taxCardCopy?: string;
  readonly companyName?: string;
  readonly referredBy?: string;
  readonly requestStatus?: string;
  readonly balance!: number;
  readonly amountConsumed?: boolean;
  readonly paymentMethod!: readonly string[];
  readonly deferredDetails?: DeferredDetails;
  readonly virtualWarehouse?: string;
  readonly taxable!: boolean;
  readonly accountManager?: AccountManager;
  readonly emailVerified!: boolean;
  readonly paymentConfig?: Payment;

  constructor(fields: UserFields) {
    super();
    // Must come after super(), as "this" does not exist before it. The copy is shallow: the lists
    // and nested objects are shared with the caller's fields object.
    Object.assign(this, fields);
  }

  /**
   * Throws on a missing required key or a wrong type, so a caller never gets a partly read
   * customer.
   */
  static fromMap(map: JsonMap): User {
    // The optional nested maps are fetched first, so an absent one leaves its field undefined and
    // its class reader is not called.
    const paymentConfig = optionalMap(map, 'paymentConfig');
    const accountManager = optionalMap(map, 'accountManager');
    const deferredDetails = optionalMap(map, 'deferredDetails');
    const referring = optionalMap(map, 'referring');
    // Kept raw because the warehouse comes in two shapes, a plain id or an object with "_id"; both
    // end up as the id text.
    const warehouse = map.virtualWarehouse;
    // An absent list becomes an empty one. Its entries are checked one by one below, with the
    // index in the label to point at the bad entry.
    const paymentMethod = optionalList(map, 'paymentMethod') ?? [];
    // The balance must be a real number here, so "12" is refused, unlike the amounts of the
    // deferred terms. The mobile loses its country code on reading: "+201000000000" is kept as
    // "1000000000".
    return new User({
      id: requiredText(map, '_id'),
      paymentConfig: paymentConfig ? Payment.fromMap(paymentConfig) : undefined,
      balance: requiredNumber(map, 'balance'),
      email: optionalText(map, 'email'),
      taxable: optionalFlag(map, 'taxable') ?? false,
      hasPassword: optionalFlag(map, 'hasPassword') ?? false,
      emailVerified: optionalFlag(map, 'emailVerified') ?? false,
      fullName: requiredText(map, 'fullName'),
      companyName: optionalText(map, 'companyName'),
      gender: optionalText(map, 'gender'),
      taxCardCopy: optionalText(map, 'taxCardCopy'),
      commercialRecordCopy: optionalText(map, 'commercialRecordCopy'),
      requestStatus: optionalText(map, 'requestStatus'),
      mobile: withoutCountryCode(requiredText(map, 'mobile')),
      accountManager: accountManager ? AccountManager.fromMap(accountManager) : undefined,
      birthDate: optionalDateTime(map, 'birthDate'),
      virtualWarehouse: isAbsent(warehouse)
        ? undefined
        : typeof warehouse === 'string'
          ? warehouse
          : requiredText(requiredMap(map, 'virtualWarehouse'), '_id'),
      paymentMethod: paymentMethod.map((m, i) => asText(m, `"paymentMethod" ${i}`)),
      deferredDetails: deferredDetails ? DeferredDetails.fromMap(deferredDetails) : undefined,
      addresses: requiredMapList(map, 'addresses', (map) => ShippingAddress.fromMap(map)),
      cards: distinctCards(optionalMapList(map, 'cards', (map) => UserCard.fromMap(map))),
      referringCode: optionalText(map, 'referringCode'),
      referredBy: referring ? optionalText(referring, 'referredBy') : undefined,
      amountConsumed: referring ? optionalFlag(referring, 'amountConsumed') : undefined,
    });
  }

  /**
   * The stored form of the session. It holds every field the reader reads, so a customer
   * restored without network keeps its company name, documents, account manager and payment
   * configuration until the next profile answer.
   */
  toMap(): JsonMap {
    // Unset values are mostly written as null, which the optional readers treat as absent, but an
    // unset gender is written as an empty text. "referring" appears only if the code or the flag
    // is known, and "virtualWarehouse" only if set, always as the plain id.
    return {
      _id: this.id,
      email: this.email ?? null,
      fullName: this.fullName,
      mobile: this.mobile,
      referringCode: this.referringCode ?? null,
      gender: this.gender ?? '',
      requestStatus: this.requestStatus ?? null,
      deferredDetails: this.deferredDetails?.toMap() ?? null,
      birthDate: this.birthDate ? dateTimeToIso(this.birthDate) : null,
      paymentMethod: [...this.paymentMethod],
      taxable: this.taxable,
      balance: this.balance,
      hasPassword: this.hasPassword,
      emailVerified: this.emailVerified,
      addresses: this.addresses.map((a) => a.toMap()),
      cards: this.cards.map((c) => c.toMap()),
      ...(this.referredBy !== undefined || this.amountConsumed !== undefined
        ? {
            referring: {
              referredBy: this.referredBy ?? null,
              amountConsumed: this.amountConsumed ?? null,
            },
          }
        : {}),
      ...(this.virtualWarehouse !== undefined ? { virtualWarehouse: this.virtualWarehouse } : {}),
      companyName: this.companyName ?? null,
      commercialRecordCopy: this.commercialRecordCopy ?? null,
      taxCardCopy: this.taxCardCopy ?? null,
      accountManager: this.accountManager?.toMap() ?? null,
      paymentConfig: this.paymentConfig?.toMap() ?? null,
    };
  }

  /** The first branch, which is the default one. */
  get defaultAddress(): ShippingAddress | undefined {
    // An empty list gives undefined, so callers have to handle a customer without branches.
    return this.addresses[0];
  }

  /** The referral discount is open: a referral code brought the customer and it is unused. */
  get hasReferralDiscount(): boolean {
    // The strict comparison with false keeps an unknown state closed: with code "X" and no flag
    // there is no discount, while "X" with false gives one. An empty code counts as no referral.
    return this.amountConsumed === false && this.referredBy !== undefined && this.referredBy !== '';
  }

  get props(): readonly unknown[] {
    // The payment configuration is not in this list, so customers differing only there compare as
    // equal; code that must notice such a change has to compare paymentConfig itself.
    return [
      this.id,
      this.email,
      this.fullName,
      this.mobile,
      this.birthDate,
      this.hasPassword,
      this.addresses,
      this.cards,
      this.referringCode,
      this.gender,
      this.commercialRecordCopy,
      this.taxCardCopy,
      this.companyName,
      this.referredBy,
      this.requestStatus,
      this.balance,
      this.amountConsumed,
      this.paymentMethod,
      this.deferredDetails,
      this.virtualWarehouse,
      this.taxable,
      this.accountManager,
      this.emailVerified,
    ];
  }
}
