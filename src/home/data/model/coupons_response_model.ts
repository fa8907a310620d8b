/*
 * Reads one customer coupon, with every field going through a required reader, so no part of it is
 * optional.
 */
import { ResponseModel } from '../../../core/data/message_response';
import { firstPresent, requiredText, type JsonMap } from '../../../core/data/readers/json_reader';
import { requiredDateTime } from '../../../core/data/readers/date_text';

/** One coupon of the customer (an element of the coupons list). */
export class CouponsResponseModel extends ResponseModel {
  constructor(
    readonly id: string,
    readonly code: string,
    readonly title: string,
    readonly expiryDate: Date,
    readonly createdAt: Date,
  ) {
    super();
  }

  static fromJson(map: JsonMap): CouponsResponseModel {
    // The identity is looked up under "id" first and then "_id", without the "catId" that
    // categories also accept. The two dates are turned into Date objects here.
    return new CouponsResponseModel(
      requiredText(map, firstPresent(map, 'id', '_id')),
      requiredText(map, 'code'),
      requiredText(map, 'title'),
      requiredDateTime(map, 'expiryDate'),
      requiredDateTime(map, 'createdAt'),
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.code, this.title, this.expiryDate, this.createdAt];
  }
}
