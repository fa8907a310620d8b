import { ModelLessGetRequest } from '../../../core/data/model_less_request';

/** The amounts of the referral programme. */
export class ReferringConfigurationRequest extends ModelLessGetRequest {
  get path(): string {
    return 'configuration/referring';
  }
}
