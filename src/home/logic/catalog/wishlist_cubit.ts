import { Cubit } from '../../../platform/bloc/cubit';
import { Equatable } from '../../../platform/equality/equatable';
import type { Failure } from '../../../core/data/failures';
import { LazyRepository } from '../../../core/di/lazy_repository';
import type { HomeRepository } from '../../data/home_repository';
import { loadHomeRepository } from '../../di/home_repository_loader';
import { WishlistRequestModel } from '../../data/request/wishlist_request';

/** Stand-in state until the feature lands: the shared first fields of a request state. */
export class WishlistState extends Equatable {
  constructor(
    readonly loading: boolean = false,
    readonly failure?: Failure,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.loading, this.failure];
  }
}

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
    this.emit(new WishlistState(true, undefined));
    const answer = await this.repository.request((r) => r.wishlist(new WishlistRequestModel()));
    this.emit(new WishlistState(false, answer.isErr() ? answer.error : undefined));
  }
}
