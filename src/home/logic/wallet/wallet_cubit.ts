import { Cubit } from '../../../platform/bloc/cubit';
import { Equatable } from '../../../platform/equality/equatable';
import type { Failure } from '../../../core/data/failures';
import { LazyRepository } from '../../../core/di/lazy_repository';
import type { HomeRepository } from '../../data/home_repository';
import { loadHomeRepository } from '../../di/home_repository_loader';
import { WalletRequestModel } from '../../data/request/wallet_request';

/** Stand-in state until the feature lands: the shared first fields of a request state. */
export class WalletState extends Equatable {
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

/** The wallet holder; app-wide. */
export class WalletCubit extends Cubit<WalletState> {
  private readonly repository: LazyRepository<HomeRepository>;

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: HomeRepository) {
    super(new WalletState());
    this.repository = new LazyRepository(loadHomeRepository, repository);
  }

  /** Loads the wallet balance of the current customer: loading, then success or failure. */
  async wallet(): Promise<void> {
    this.emit(new WalletState(true, undefined));
    const answer = await this.repository.request((r) => r.wallet(new WalletRequestModel()));
    this.emit(new WalletState(false, answer.isErr() ? answer.error : undefined));
  }
}
