import { asText, isAbsent, type JsonMap } from './json_reader';

/**
 * ISO-8601 dates and times as the backend writes them ("2025-03-04T10:15:00.000Z",
 * "2025-03-04 10:15", "2025-03-04"). `Date.parse` accepts many other shapes depending on the
 * engine, so the grammar is checked here. A text without a zone is local time.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The date and time a text spells, or none when it is not an ISO-8601 date and time. */
export function tryParseDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  // 31 February and the like would roll over into the next month: not a date.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute !== 0 || second !== 0 || millisecond !== 0)) return undefined;

  const utc = m[8] !== undefined;
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    if (m[9] !== undefined) {
      const offset = Number(m[10]) * 60 + Number(m[11] ?? '0');
      date.setTime(date.getTime() - (m[9] === '-' ? -offset : offset) * 60_000);
    }
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  if (Number.isNaN(date.getTime())) return undefined;
  return date;
}

/**
 * The offset from UTC, in minutes, that a date and time text gives ("Z" 0, "+02:00" 120), or none
 * for a local time and for a text that is not a date and time.
 */
export function offsetMinutesOf(text: string): number | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m || m[8] === undefined) return undefined;
  if (m[9] === undefined) return 0;
  const minutes = Number(m[10]) * 60 + Number(m[11] ?? '0');
  return m[9] === '-' ? -minutes : minutes;
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

/** Strict: a text that is not an ISO-8601 date and time raises. */
export function parseDateTime(text: string, what = 'date'): Date {
  const date = tryParseDateTime(text);
  if (date === undefined) throw new TypeError(`${what}: invalid date format`);
  return date;
}

export function requiredDateTime(map: JsonMap, name: string): Date {
  return parseDateTime(asText(map[name], `"${name}"`), `"${name}"`);
}

export function optionalDateTime(map: JsonMap, name: string): Date | undefined {
  const value = map[name];
  return isAbsent(value) ? undefined : parseDateTime(asText(value, `"${name}"`), `"${name}"`);
}

/** The ISO-8601 text of an instant, which `parseDateTime` reads back to the same instant. */
export function dateTimeToIso(date: Date): string {
  return date.toISOString();
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

/**
 * The standard text form of a local date and time, year-month-day, a blank, then
 * hours:minutes:seconds and three digits of milliseconds: "2025-03-04 00:00:00.000".
 */
export function standardDateTimeText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(year, 6)}` : year >= 10000 ? `+${year}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}
