import { InputValue } from '../../../core/data/input_value';

export const INVALID_ADDRESS = 'invalid_address';
export const INVALID_BODY_TEXT = 'invalid_body_text';
export const INVALID_SUBJECT_TEXT = 'invalid_subject_text';

/** One line of a branch's address (name, street, building, floor, flat, notes): not blank; kept trimmed. */
export class AddressText extends InputValue {
  constructor(text: string) {
    const trimmed = text.trim();
    super(trimmed !== '' ? trimmed : undefined, INVALID_ADDRESS);
  }
}

/** The message of the contact form: 30 to 350 characters once trimmed; kept trimmed. */
export class BodyText extends InputValue {
  constructor(text: string) {
    const trimmed = text.trim();
    super(trimmed.length >= 30 && trimmed.length <= 350 ? trimmed : undefined, INVALID_BODY_TEXT);
  }
}

/** A subject line (the contact form, an order's cancel comment): at least 9 characters once trimmed. */
export class SubjectText extends InputValue {
  constructor(text: string) {
    const trimmed = text.trim();
    super(trimmed.length >= 9 ? trimmed : undefined, INVALID_SUBJECT_TEXT);
  }
}
