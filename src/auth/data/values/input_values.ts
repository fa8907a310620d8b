import { InputValue } from '../../../core/data/input_value';

export const INVALID_EMAIL = 'invalid_email';
export const INVALID_MOBILE = 'invalid_mobile';
export const INVALID_NAME = 'invalid_name';
export const INVALID_PASSWORD = 'invalid_password';

// Anchored at the start only: whatever follows the first match is not looked at. In the first
// bracket "+-/" is a range (plus, comma, hyphen, full stop, slash).
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export class Email extends InputValue {
  constructor(text: string) {
    super(Email._validateEmail(text), INVALID_EMAIL);
  }

  private static _validateEmail(text: string): string | undefined {
    return EMAIL_PATTERN.test(text) ? text : undefined;
  }
}

/** An e-mail field that may stay empty: a blank text is no address at all, and is not checked. */
export function optionalEmail(text: string): Email | undefined {
  return text.trim() === '' ? undefined : new Email(text);
}

/** A local mobile number; the leading "0" is added when it was typed without it. */
export class Mobile extends InputValue {
  constructor(text: string) {
    super(Mobile._validateMobile(text), INVALID_MOBILE);
  }

  private static _validateMobile(text: string): string | undefined {
    const hasRun = /[0-9]{10,12}/.test(text);
    const onlyDigits = /^[0-9]*$/.test(text);
    if (!hasRun || !onlyDigits || text.length > 12) return undefined;
    return text.startsWith('0') ? text : `0${text}`;
  }
}

/** A person's or a company's name: 5 to 24 characters once trimmed, kept trimmed. */
export class Name extends InputValue {
  constructor(text: string) {
    super(Name._validateName(text), INVALID_NAME);
  }

  private static _validateName(text: string): string | undefined {
    const trimmed = text.trim();
    return trimmed.length > 4 && trimmed.length < 25 ? trimmed : undefined;
  }
}

/** At least 8 characters, blanks included; kept exactly as typed. */
export class Password extends InputValue {
  constructor(text: string) {
    super(Password._validatePassword(text), INVALID_PASSWORD);
  }

  private static _validatePassword(text: string): string | undefined {
    return text.length > 7 ? text : undefined;
  }
}

export type ValidatedInput = Email | Mobile | Name | Password;
