import { Cubit } from '../../../platform/bloc/cubit';
import { LazyRepository } from '../../../core/di/lazy_repository';
import { AnswerOrder } from '../../../core/logic/answer_order';
import { defineRequestState } from '../../../core/logic/request_state';
import type { HomeRepository } from '../../data/home_repository';
import type { WalletResponseModel } from '../../data/model/wallet_response_model';
import { WalletRequestModel } from '../../data/request/wallet_request';
import { loadHomeRepository } from '../../di/home_repository_loader';

/**
 * The wallet balance as last answered. Every load empties the answer, so the balance reads 0
 * while loading and after a failure.
 */
export class WalletState extends defineRequestState<WalletResponseModel>() {
  get balance(): number {
    return this.response?.balance ?? 0;
  }
}

/**
 * The wallet holder; app-wide. Its failures are shown nowhere: the next load starts over. It is
 * reset at sign-out, so one customer's balance never shows to the next.
 */
export class WalletCubit extends Cubit<WalletState> {
  private readonly repository: LazyRepository<HomeRepository>;
  private readonly order = new AnswerOrder();

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: HomeRepository) {
    super(new WalletState());
    this.repository = new LazyRepository(loadHomeRepository, repository);
  }

  /** Loads the current customer's balance; of overlapping loads the last answer wins. */
  async wallet(): Promise<void> {
    const n = this.order.send();
    this.emit(this.state.requestLoading());
    const model = new WalletRequestModel();
    const answer = await this.repository.request((r) => r.wallet(model));
    if (this.order.beforeReset(n)) return;
    this.emit(
      answer.isOk()
        ? this.state.requestSuccess(answer.value)
        : this.state.requestFailed(answer.error),
    );
  }

  /** Back to no balance; an answer to a load sent before is dropped. */
  reset(): void {
    this.order.reset();
    this.emit(new WalletState());
  }
}
