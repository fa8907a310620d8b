/*
 * Builds a Coupon sample from an AppFaker word, number and flag.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { Coupon } from './coupon';

export class CouponMock {
  static random(): Coupon {
    return new Coupon(AppFaker.word(), AppFaker.randomInt(100), AppFaker.randomBool());
  }
}
