import { Cubit } from '../../platform/bloc/cubit';
import type { ReferringConfigurationResponseModel } from '../data/model/referring_configuration_response_model';
import type { ProfileRepository } from '../data/profile_repository';
import { defineRequestState, runRequest } from '../../core/logic/request_state';

export class ReferringConfigurationState extends defineRequestState<ReferringConfigurationResponseModel>() {}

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
