import { InputValue } from '../../../../core/data/input_value';

export const INVALID_COUPON_PARAMETER = 'invalid_coupon_parameter';

/** A coupon code typed at checkout: at least 3 characters, counted as typed (untrimmed). */
export class CouponParameter extends InputValue {
  constructor(text: string) {
    super(text.length > 2 ? text : undefined, INVALID_COUPON_PARAMETER);
  }
}
