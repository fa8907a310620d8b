import type { Failure } from '../../core/data/failures';
import { Cubit } from '../../platform/bloc/cubit';
import type { ReferringConfigurationResponseModel } from '../data/model/referring_configuration_response_model';
import type { ProfileRepository } from '../data/profile_repository';
import { RequestState, runRequest } from './request_state';

export class ReferringConfigurationState extends RequestState<ReferringConfigurationResponseModel> {
  protected make(
    loading: boolean,
    failure?: Failure,
    response?: ReferringConfigurationResponseModel,
  ): this {
    return new ReferringConfigurationState(loading, failure, response) as this;
  }
}

/** Loads the amounts of the referral programme for the referral screen. */
export class ReferringConfigurationCubit extends Cubit<ReferringConfigurationState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new ReferringConfigurationState());
  }

  /** Completes once the amounts (or the failure) are out. */
  referringConfiguration(): Promise<void> {
    return runRequest(this, () => this.repository.referringConfiguration());
  }
}
