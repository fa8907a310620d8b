import type { Failure } from '../../core/data/failures';
import type { MessageResponse } from '../../core/data/message_response';
import { Cubit } from '../../platform/bloc/cubit';
import type { ProfileRepository } from '../data/profile_repository';
import { RequestState, runRequest } from './request_state';

export class DeleteUserState extends RequestState<MessageResponse> {
  protected make(loading: boolean, failure?: Failure, response?: MessageResponse): this {
    return new DeleteUserState(loading, failure, response) as this;
  }
}

/** Deletes the customer's account. */
export class DeleteUserCubit extends Cubit<DeleteUserState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new DeleteUserState());
  }

  /** Completes once the deletion has been answered or has failed. */
  deleteUser(): Promise<void> {
    return runRequest(this, () => this.repository.deleteUser());
  }
}
