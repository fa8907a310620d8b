import { TZDate } from '@date-fns/tz';
import { offsetMinutesOf, tryParseDateTime } from '../../../core/data/readers/date_text';
import {
  toAuctionStartFormatString,
  toFormattedStringMMMMY,
} from '../../../core/utils/date_time_extended';

/** A number as its shortest decimal text, with at least one digit after the point: "5000.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The point in time a backend text names, read on the clock of the offset the text gives, so
 * that it is written as the backend wrote it and not moved to the phone's zone ("Z" reads as
 * UTC; a text without an offset is the phone's local time). None when the text is not a date.
 */
export function inOwnOffset(text: string): Date | undefined {
  const instant = tryParseDateTime(text);
  const offset = offsetMinutesOf(text);
  if (instant === undefined || offset === undefined) return instant;
  const sign = offset < 0 ? '-' : '+';
  const minutes = Math.abs(offset);
  return new TZDate(
    instant.getTime(),
    `${sign}${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`,
  );
}

/** "3 Jan 2024" on the text's own clock; none when the text is not a date. */
export function dayOfText(text: string): string | undefined {
  const date = inOwnOffset(text);
  return date === undefined ? undefined : toFormattedStringMMMMY(date);
}

/** "Wed, January 3, 2024 2:05 PM" on the text's own clock; none when the text is not a date. */
export function dayAndTimeOfText(text: string): string | undefined {
  const date = inOwnOffset(text);
  return date === undefined ? undefined : toAuctionStartFormatString(date);
}
