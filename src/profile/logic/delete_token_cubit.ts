import type { Failure } from '../../core/data/failures';
import type { MessageResponse } from '../../core/data/message_response';
import { Cubit } from '../../platform/bloc/cubit';
import type { ProfileRepository } from '../data/profile_repository';
import { DeleteTokenRequestModel } from '../data/request/tokens_request';
import { RequestState, runRequest } from './request_state';

export class DeleteTokenState extends RequestState<MessageResponse> {
  protected make(loading: boolean, failure?: Failure, response?: MessageResponse): this {
    return new DeleteTokenState(loading, failure, response) as this;
  }
}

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
