import type { MessageResponse } from '../../core/data/message_response';
import { Cubit } from '../../platform/bloc/cubit';
import type { ProfileRepository } from '../data/profile_repository';
import { defineRequestState, runRequest } from '../../core/logic/request_state';

export class DeleteUserState extends defineRequestState<MessageResponse>() {}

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
