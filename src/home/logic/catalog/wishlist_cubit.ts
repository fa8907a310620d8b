import { Cubit } from '../../../platform/bloc/cubit';
import { Equatable } from '../../../platform/equality/equatable';
import type { Failure } from '../../../core/data/failures';
import { homeRepositoryOf } from '../home_repository_of';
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
  constructor(readonly repository?: unknown) {
    super(new WishlistState());
  }

  /** Loads the current customer's wishlist: loading, then success or failure. */
  async wishlist(): Promise<void> {
    const repository = homeRepositoryOf(this.repository);
    this.emit(new WishlistState(true, undefined));
    const answer = await repository.wishlist(new WishlistRequestModel());
    this.emit(new WishlistState(false, answer.isErr() ? answer.error : undefined));
  }
}
