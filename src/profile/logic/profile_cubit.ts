import type { FailureOr } from '../../core/data/result';
import { Cubit } from '../../platform/bloc/cubit';
import { DeleteCardRequestModel } from '../../home/data/request/card_request';
import type { ProfileResponseModel } from '../data/model/profile_response_model';
import type { ProfileRepository } from '../data/profile_repository';
import { DeleteTokenRequestModel } from '../data/request/tokens_request';
import { defineRequestState, runRequest } from '../../core/logic/request_state';
import { LazyRepository, lazyModule } from '../../core/di/lazy_repository';
import { lazyProfileRepository } from '../di/profile_repository_loader';

export class ProfileState extends defineRequestState<ProfileResponseModel>() {}

/** Where the holder finds its repository: given, or loaded at its first request. */
export type ProfileRepositorySource = ProfileRepository | (() => Promise<ProfileRepository>);

/**
 * Reloads the signed-in customer and deletes saved cards; app-wide. The card deletion last sent
 * is held for `retry` until the next reload begins.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  private deletion: DeleteCardRequestModel | undefined;
  private readonly repository: LazyRepository<ProfileRepository>;

  /** One repository for the holder's life; a module that failed to load is tried again next time. */
  constructor(source: ProfileRepositorySource = lazyProfileRepository()) {
    super(new ProfileState());
    this.repository =
      typeof source === 'function'
        ? new LazyRepository(lazyModule(source))
        : new LazyRepository(() => Promise.resolve(source), source);
  }

  private call<R>(send: (repository: ProfileRepository) => FailureOr<R>): FailureOr<R> {
    return this.repository.request(send);
  }

  /** Reloads the customer; completes once the reloaded customer (or the failure) is out. */
  profile(): Promise<void> {
    this.deletion = undefined;
    return runRequest(this, () => this.call((r) => r.profile()));
  }

  /**
   * Deletes a saved card of the signed-in customer and then reloads the customer; returns at
   * once. Without a signed-in customer the deletion is refused before it is sent.
   */
  deleteUserCard(cardId: string): void {
    void this.deleteCard(new DeleteCardRequestModel(cardId));
  }

  /** Sends the held card deletion again (same card, same cancel token), or else reloads. */
  retry(): void {
    if (this.deletion) void this.deleteCard(this.deletion);
    else void this.profile();
  }

  /**
   * Removes the phone's push token from the customer's devices, for the sign-out from any screen;
   * completes once answered. The outcome is not kept: a sign-out goes on whatever it was.
   */
  async removePushToken(token: string): Promise<void> {
    await this.call((r) => r.deleteToken(new DeleteTokenRequestModel(token)));
  }

  private async deleteCard(model: DeleteCardRequestModel): Promise<void> {
    this.deletion = model;
    this.emit(this.state.requestLoading());
    const result = await this.call((r) => r.deleteCard(model));
    if (result.isErr()) {
      this.emit(this.state.requestFailed(result.error));
      return;
    }
    // The deletion's message is not kept: the reloaded customer is the answer.
    void this.profile();
  }
}
