import { ModelLessGetRequest } from '../../../core/data/model_less_request';

/** The signed-in customer's coupons; the answer is a list. */
export class CouponsRequest extends ModelLessGetRequest {
  get path(): string {
    return 'coupons/customer/my-coupon';
  }
}
