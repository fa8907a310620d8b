import { TextValue } from './value_object';

export const INVALID_COUPON_PARAMETER = 'invalid_coupon_parameter';

/** A coupon code typed at checkout: at least 3 characters, counted as typed (untrimmed). */
export class CouponParameter extends TextValue {
  constructor(text: string) {
    super(text, text.length > 2, INVALID_COUPON_PARAMETER);
  }
}
