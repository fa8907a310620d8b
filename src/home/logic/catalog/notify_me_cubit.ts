import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import { LazyRepository } from '../../../core/di/lazy_repository';
import { Analytics } from '../../../core/services/analytics';
import type { HomeRepository } from '../../data/home_repository';
import type { NotifyResponseModel } from '../../data/model/notify_response_model';
import type { Product } from '../../data/model/product';
import { NotifyMeRequestModel } from '../../data/request/notify_me_request';
import { loadHomeRepository } from '../../di/home_repository_loader';

/** The one back-in-stock request of the app and the quantity being chosen for it. */
export class NotifyMeState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<NotifyResponseModel>(),
  quantity: field.value(0),
}) {
  /** A new request clears the old answer, so each success is a fresh change to a value. */
  requestLoading(): NotifyMeState {
    return this.copyWith({ loading: true, failure: new Nullable(), response: new Nullable() });
  }

  /** The chosen quantity goes back to 0: the controls return to their starting look. */
  requestSuccess(response: NotifyResponseModel): NotifyMeState {
    return this.copyWith({ loading: false, response: new Nullable(response), quantity: 0 });
  }

  /** The chosen quantity is kept, so the customer can send it again. */
  requestFailed(failure: Failure): NotifyMeState {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }
}

/** The notify-me holder; app-wide and never reset. Its repository loads with the first request. */
export class NotifyMeCubit extends Cubit<NotifyMeState> {
  private readonly repository: LazyRepository<HomeRepository>;
  /** The last request sent, which `retry` sends again. */
  private lastModel: NotifyMeRequestModel | undefined;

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
    const model = new NotifyMeRequestModel(product.id, quantity);
    this.lastModel = model;
    await this.send(model, product);
  }

  /** Sends the last request again. The product is not kept, so a retry logs no event. */
  async retry(): Promise<void> {
    if (this.lastModel) await this.send(this.lastModel, undefined);
  }

  private async send(model: NotifyMeRequestModel, product: Product | undefined): Promise<void> {
    this.emit(this.state.requestLoading());
    const result = await this.repository.request((r) => r.notifyMe(model));
    if (result.isOk()) {
      if (product) Analytics.instance.logNotifyMe(product);
      this.emit(this.state.requestSuccess(result.value));
    } else {
      this.emit(this.state.requestFailed(result.error));
    }
  }
}
