import { Logger } from '../platform/logging/logger';

const PHONE_SEPARATORS = /[\s\-.()]/g;
const PHONE = /^\+?\d{3,15}$/;
// Characters that need no escaping in a "mailto:" address, so the address cannot add fields of its own.
const EMAIL = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

// Arabic-Indic (U+0660) and Extended Arabic-Indic, the Persian keyboard's (U+06F0), digits.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * The text with the digits of Arabic and Persian keyboards read as the digits 0 to 9, for the
 * fields that take only digits (mobile, one-time code, quantity); everything else is kept.
 */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** Operations on texts: named-logger shortcuts, dialling, mailing and number parsing. */
export const StringAnko = {
  /** Info record under `tag` ("TAG" when absent). */
  log(text: string, { tag = 'TAG' }: { tag?: string } = {}): void {
    Logger.named(tag).info(text);
  },

  logError(text: string, tag: string, { stackTrace }: { stackTrace?: string } = {}): void {
    Logger.named(tag).severe(text, undefined, stackTrace);
  },

  logWarning(text: string, tag: string): void {
    Logger.named(tag).warning(text);
  },

  logOther(text: string, tag: string): void {
    Logger.named(tag).fine(text);
  },

  /** Opens the dialler on `number`; rejects with "Invalid Phone Number" when it cannot. */
  async dial(number: string): Promise<void> {
    const digits = number.trim().replace(PHONE_SEPARATORS, '');
    if (!PHONE.test(digits) || !openExternal(`tel:${digits}`)) {
      throw new Error('Invalid Phone Number');
    }
  },

  /** Opens a new mail to `address`; rejects with "Invalid Email Address" when it cannot. */
  async email(address: string): Promise<void> {
    const to = address.trim();
    const url = `mailto:${to}?subject=${encodeURIComponent('New Mail')}&body=`;
    if (!EMAIL.test(to) || !openExternal(url)) {
      throw new Error('Invalid Email Address');
    }
  },

  /** The integer `text` spells, nothing else (no blanks, fractions or trailing letters). */
  toInt(text: string): number {
    const value = INTEGER.test(text) ? Number(text) : Number.NaN;
    if (!Number.isSafeInteger(value)) invalidNumber(text);
    return value;
  },

  /** The real number `text` spells, nothing else. */
  toDouble(text: string): number {
    if (!DECIMAL.test(text)) invalidNumber(text);
    return Number(text);
  },
};

/** Hands the address to the platform (the dialler or mail app); false when it refuses. */
function openExternal(url: string): boolean {
  try {
    // Not awaited: the platform takes over from here.
    window.open(url, '_self');
    return true;
  } catch {
    return false;
  }
}

function invalidNumber(text: string): never {
  const parseError = new Error(`FormatException: not a number: ${JSON.stringify(text)}`);
  Logger.named('StringAnko').severe(parseError.message, parseError, parseError.stack);
  throw new Error('Invalid Number');
}
