import { ModelLessGetRequest } from '../../../core/data/model_less_request';

/** The order rules (the smallest cart total that may check out). */
export class OrderConfigurationRequest extends ModelLessGetRequest {
  get path(): string {
    return 'configuration/order';
  }
}
