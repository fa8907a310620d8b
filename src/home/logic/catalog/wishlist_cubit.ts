import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import { LazyRepository } from '../../../core/di/lazy_repository';
import type { HomeRepository } from '../../data/home_repository';
import { loadHomeRepository } from '../../di/home_repository_loader';

/** Stand-in state until the feature lands: the shared first fields of a request state. */
export class WishlistState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
}) {}

/** The wishlist holder; app-wide. */
export class WishlistCubit extends Cubit<WishlistState> {
  private readonly repository: LazyRepository<HomeRepository>;

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: HomeRepository) {
    super(new WishlistState());
    this.repository = new LazyRepository(loadHomeRepository, repository);
  }

  /** Loads the current customer's wishlist: loading, then success or failure. */
  async wishlist(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true, failure: new Nullable() }));
    // The request model comes with the repository's code, not with the start-up code.
    const answer = await this.repository.request(async (r) => {
      const { WishlistRequestModel } = await import('../../data/request/wishlist_request');
      return r.wishlist(new WishlistRequestModel());
    });
    this.emit(
      this.state.copyWith({
        loading: false,
        failure: new Nullable(answer.isErr() ? answer.error : undefined),
      }),
    );
  }
}
