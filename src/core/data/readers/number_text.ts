import { isAbsent, textOf } from './json_reader';

/**
 * Numbers read from their text form. `Number()` and `parseInt()` are too forgiving for this
 * ("" is 0, "12a" is 12, "2.0" is an integer): these readers take only what the text spells.
 */

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export const INVALID_NUMBER = 'Invalid Number';

/** The integer a text spells, or none: "15" and "-3" read, "15.5", "2.0", "" and " 1" do not. */
export function tryParseIntText(text: string): number | undefined {
  if (!INT_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The real number a text spells, or none: "12.5", "12", ".5" and "1e3" read, "", "1x" and "NaN" do not. */
export function tryParseRealText(text: string): number | undefined {
  if (!REAL_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function parseIntText(text: string): number {
  const value = tryParseIntText(text);
  if (value === undefined) throw new TypeError(INVALID_NUMBER);
  return value;
}

export function parseRealText(text: string): number {
  const value = tryParseRealText(text);
  if (value === undefined) throw new TypeError(INVALID_NUMBER);
  return value;
}

/** A JSON number or a numeric text, read through its text form; anything else raises "Invalid Number". */
export function realThroughText(value: unknown): number {
  return parseRealText(textOf(value));
}

/** Like `realThroughText`, but an absent value gives `fallback` (0 unless told). */
export function realThroughTextOr(value: unknown, fallback = 0): number {
  return isAbsent(value) ? fallback : realThroughText(value);
}

/** A JSON integer or an integer text, read through its text form; anything else raises. */
export function intThroughText(value: unknown): number {
  return parseIntText(textOf(value));
}

/** The integer that the value's text spells, or none when absent or not an integer text. */
export function tryIntThroughText(value: unknown): number | undefined {
  return isAbsent(value) ? undefined : tryParseIntText(textOf(value));
}

/**
 * A real number written as its shortest round-trip text with at least one decimal place:
 * 30 gives "30.0", 30.25 gives "30.25". Used wherever a real is shown or sent as text.
 */
export function realToText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  return String(value);
}
