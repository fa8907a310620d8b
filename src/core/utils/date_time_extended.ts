import { format, type Locale } from 'date-fns';
import { arEG } from 'date-fns/locale/ar-EG';
import { enUS } from 'date-fns/locale/en-US';
import { languageCode } from '../services/language';

/** The formatting library's default locale, used where the app does not follow the language. */
const defaultLocale = enUS;

function appLocale(): Locale {
  return languageCode().toLowerCase().startsWith('ar') ? arEG : enUS;
}

/** Dates of orders, transactions, reviews and the payment-failed screen: "3 Jan 2024". */
export function toFormattedStringMMMMY(date: Date): string {
  return format(date, 'd MMM y', { locale: appLocale() });
}

/** Delivery times: "02:05 PM". */
export function toFormattedTime(date: Date): string {
  return format(date, 'hh:mm a', { locale: appLocale() });
}

/** The invoice request date and delivery methods: "2024-01-03". */
export function toddMMyyyy(date: Date): string {
  return format(date, 'yyyy-MM-dd', { locale: defaultLocale });
}

/** Quotation times: "2024 January 14:05". */
export function toFormattedStringdMMMyHHmm(date: Date): string {
  return format(date, 'y MMMM HH:mm', { locale: defaultLocale });
}

/** The delivery confirmation dialog and coupon rows: "3 January 2024". */
export function toFormattedStringdMMMy(date: Date): string {
  return format(date, 'd MMMM y', { locale: defaultLocale });
}

/** Warehouse payment rows: "Wed, January 3, 2024 2:05 PM" (the locale's hour-and-minute form). */
export function toAuctionStartFormatString(date: Date): string {
  return format(date, 'EEE, MMMM d, y p', { locale: defaultLocale });
}
