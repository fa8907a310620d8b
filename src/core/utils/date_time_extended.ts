import { format, isValid, parse, type Locale } from 'date-fns';
import { arEG } from 'date-fns/locale/ar-EG';
import { enUS } from 'date-fns/locale/en-US';
import { languageCode } from '../services/language';

/** The formatting library's default locale, used where the app does not follow the language. */
const defaultLocale = enUS;

function appLocale(): Locale {
  return languageCode().toLowerCase().startsWith('ar') ? arEG : enUS;
}

/** The day the time-of-day values are put on. */
function baseDate(): Date {
  return new Date(1970, 0, 1, 0, 0, 0, 0);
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

/** The wire form of a delivery or express time. */
export type HoursMinutesMap = {
  readonly hour: number;
  readonly minute: number;
};

export function toHoursMinutesMap(date: Date): HoursMinutesMap {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/**
 * Reads {"hour", "minute"} (the hour from 0 to 23, so 12 stays noon) as that time of day on
 * 1 January 1970. Throws when the map does not spell a time of day, as any unreadable field does.
 */
export function fromHoursMinutesMap(map: Readonly<Record<string, unknown>>): Date {
  const text = `${String(map.hour)}:${String(map.minute)}`;
  const time = parse(text, 'H:m', baseDate(), { locale: defaultLocale });
  if (!isValid(time)) throw new RangeError(`Not a time of day: "${text}"`);
  return time;
}

/** The present time of day to the minute, on 1 January 1970; computed at each call. */
export function currentTime(): Date {
  const pattern = 'hh:mm a';
  return parse(format(new Date(), pattern, { locale: defaultLocale }), pattern, baseDate(), {
    locale: defaultLocale,
  });
}
