import { Equatable } from '../../../platform/equality/equatable';
import { optionalFlag, optionalText, type JsonMap } from '../../../core/data/readers/json_reader';
import { tryIntThroughText } from '../../../core/data/readers/number_text';

/** The coupon applied to an order. */
export class Coupon extends Equatable {
  constructor(
    readonly code?: string,
    readonly totalDiscount?: number,
    readonly isFreeShipping?: boolean,
  ) {
    super();
  }

  static fromMap(map: JsonMap): Coupon {
    const code = optionalText(map, 'code');
    // A discount that is not a whole number is no discount figure at all.
    const totalDiscount = tryIntThroughText(map.totalDiscount);
    const isFreeShipping =
      optionalFlag(map, 'isFreeShipping') ??
      (code !== undefined && code !== '' && totalDiscount === 0);
    return new Coupon(code, totalDiscount, isFreeShipping);
  }

  get props(): readonly unknown[] {
    return [this.code, this.totalDiscount, this.isFreeShipping];
  }
}
