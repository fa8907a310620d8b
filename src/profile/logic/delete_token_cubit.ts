import type { MessageResponse } from '../../core/data/message_response';
import { Cubit } from '../../platform/bloc/cubit';
import type { ProfileRepository } from '../data/profile_repository';
import { DeleteTokenRequestModel } from '../data/request/tokens_request';
import { defineRequestState, runRequest } from '../../core/logic/request_state';

export class DeleteTokenState extends defineRequestState<MessageResponse>() {}

/** Removes the phone's push token at sign-out, while the bearer token is still set. */
export class DeleteTokenCubit extends Cubit<DeleteTokenState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new DeleteTokenState());
  }

  /** Completes once the removal has been answered or has failed. */
  deleteToken(token: string): Promise<void> {
    const model = new DeleteTokenRequestModel(token);
    return runRequest(this, () => this.repository.deleteToken(model));
  }
}
