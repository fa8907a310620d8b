import { Cubit } from '../../../platform/bloc/cubit';
import { Equatable } from '../../../platform/equality/equatable';
import type { Failure } from '../../../core/data/failures';
import { homeRepositoryOf } from '../home_repository_of';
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
  constructor(readonly repository?: unknown) {
    super(new WalletState());
  }

  /** Loads the wallet balance of the current customer: loading, then success or failure. */
  async wallet(): Promise<void> {
    const repository = homeRepositoryOf(this.repository);
    this.emit(new WalletState(true, undefined));
    const answer = await repository.wallet(new WalletRequestModel());
    this.emit(new WalletState(false, answer.isErr() ? answer.error : undefined));
  }
}
