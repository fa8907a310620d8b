import { Cubit } from '../../platform/bloc/cubit';
import type { ProfileResponseModel } from '../data/model/profile_response_model';
import type { ProfileRepository } from '../data/profile_repository';
import { TokensRequestModel } from '../data/request/tokens_request';
import { defineRequestState, runRequest } from '../../core/logic/request_state';

export class TokensState extends defineRequestState<ProfileResponseModel>() {}

/** Registers the phone's push token with the server; nobody reads the outcome. */
export class TokensCubit extends Cubit<TokensState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new TokensState());
  }

  /** Returns at once; the registration runs on. */
  tokens(token: string): void {
    const model = new TokensRequestModel(token);
    void runRequest(this, () => this.repository.tokens(model));
  }
}
