import { DeliveryPeriod, PaymentType } from '../home/data/model/order_enums';
import type { AppLocalizations, AppTextKey, HasLocalizations } from './app_localizations';

/** The texts of the validation keys that value objects and request models carry. */
const VALIDATION_KEYS: Readonly<Record<string, AppTextKey>> = {
  invalid_password: 'invalidPassword',
  invalid_email: 'invalidEmail',
  invalid_name: 'invalidName',
  invalid_mobile: 'invalidMobile',
  invalid_address: 'invalidAddress',
  invalid_review_text: 'invalidReviewText',
  invalid_coupon_parameter: 'invalidCouponParameter',
  invalid_cvv: 'invalidCvv',
  invalid_body_text: 'invalidBodyText',
  invalid_subject_text: 'invalidSubjectText',
  invalid_verification_code: 'invalidVerificationCode',
  // A request refused before it was sent (an id that cannot name a resource, nobody signed in).
  some_thing_went_wrong: 'someThingWentWrong',
};

const PAYMENT_TYPES: Readonly<Record<PaymentType, AppTextKey>> = {
  [PaymentType.cashOnDelivery]: 'cashOnDelivery',
  [PaymentType.creditCard]: 'creditCard',
  [PaymentType.wallet]: 'wallet',
  [PaymentType.promo]: 'promoCode',
  [PaymentType.refrerral]: 'referralDiscount',
  [PaymentType.valu]: 'valu',
  [PaymentType.sympl]: 'sympl',
  [PaymentType.deferred]: 'deferredPayment',
  [PaymentType.stryve]: 'stryve',
};

const DELIVERY_PERIODS: readonly AppTextKey[] = ['morning', 'afternoon', 'evening'];

function tableOf(source: HasLocalizations | AppLocalizations): AppLocalizations {
  const table = 'localeName' in source ? source : source.l10n;
  if (!table) throw new Error('No AppLocalizations in this context');
  return table;
}

/** Text operations over the texts of a view context (or a table itself). */
export const AppLocalizationsX = {
  l10n(context: HasLocalizations): AppLocalizations {
    return tableOf(context);
  },

  /** The text of a validation key, or the key itself when it has none. */
  translate(context: HasLocalizations | AppLocalizations, key: string): string {
    const entry = Object.prototype.hasOwnProperty.call(VALIDATION_KEYS, key)
      ? VALIDATION_KEYS[key]
      : undefined;
    return entry ? tableOf(context)[entry] : key;
  },

  /** Chosen by the member's position: morning, afternoon, then evening for every later one. */
  translateDeliveryPeriod(
    context: HasLocalizations | AppLocalizations,
    period: DeliveryPeriod,
  ): string {
    const index = Object.values(DeliveryPeriod).indexOf(period);
    const key = DELIVERY_PERIODS[Math.min(Math.max(index, 0), DELIVERY_PERIODS.length - 1)]!;
    return tableOf(context)[key];
  },

  translatePaymentType(
    context: HasLocalizations | AppLocalizations,
    type: PaymentType,
  ): string | undefined {
    const key = PAYMENT_TYPES[type] as AppTextKey | undefined;
    return key ? tableOf(context)[key] : undefined;
  },
};
