import { InputValue } from '../../../../core/data/input_value';

export const INVALID_REVIEW_TEXT = 'invalid_review_text';

/** The text of a product or order review: 6 to 499 characters once trimmed, kept as typed. */
export class ReviewText extends InputValue {
  constructor(text: string) {
    // Blanks and line breaks at either end do not count towards the length.
    const length = text.trim().length;
    super(length > 5 && length < 500 ? text : undefined, INVALID_REVIEW_TEXT);
  }
}
