import { Cubit } from '../../../platform/bloc/cubit';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import { LazyRepository, lazyModule } from '../../../core/di/lazy_repository';
import type { HomeRepository } from '../../data/home_repository';
import type { NotifyResponseModel } from '../../data/model/notify_response_model';
import type { Product } from '../../data/model/product';
import type { NotifyMeRequestModel } from '../../data/request/notify_me_request';
import { loadHomeRepository } from '../../di/home_repository_loader';

const requests = lazyModule(() => import('./notify_me_requests'));

/**
 * The one back-in-stock request of the app and the quantity being chosen for it. Its request
 * transitions come with the request code (`notify_me_requests`).
 */
export class NotifyMeState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<NotifyResponseModel>(),
  quantity: field.value(0),
}) {}

/**
 * The notify-me holder; app-wide and never reset. Its request code loads with the first
 * request, so the start-up code carries only this.
 */
export class NotifyMeCubit extends Cubit<NotifyMeState> {
  readonly repository: LazyRepository<HomeRepository>;
  /** The last request sent, which `retry` sends again. */
  lastModel: NotifyMeRequestModel | undefined;

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: HomeRepository) {
    super(new NotifyMeState());
    this.repository = new LazyRepository(loadHomeRepository, repository);
  }

  /** Changes the quantity being chosen; nothing is sent. */
  updateQuantity(quantity: number): void {
    this.emit(this.state.copyWith({ quantity }));
  }

  /** Asks to be told when the product is back, for this quantity (not checked here). */
  async notifyMe(product: Product, quantity: number): Promise<void> {
    await (await requests()).notifyMe(this, product, quantity);
  }

  /** Sends the last request again. The product is not kept, so a retry logs no event. */
  async retry(): Promise<void> {
    await (await requests()).retry(this);
  }

  /** Emits a state; for the request code only. */
  change(state: NotifyMeState): void {
    this.emit(state);
  }
}
