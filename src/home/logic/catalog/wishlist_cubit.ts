import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import { LazyRepository } from '../../../core/di/lazy_repository';
import type { HomeRepository } from '../../data/home_repository';
import { loadHomeRepository } from '../../di/home_repository_loader';
import type { WishlistResponseModel } from '../../data/model/wishlist_response_model';
import {
  AddToWishlistRequestModel,
  RemoveFromWishlistRequestModel,
  WishlistRequestModel,
} from '../../data/request/wishlist_request';

/** The customer's wishlist as last answered, and the products whose add or remove is in flight. */
export class WishlistState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<WishlistResponseModel>(),
  requestIds: field.value<readonly string[]>([]),
}) {
  requestLoading(): WishlistState {
    return this.copyWith({ loading: true, failure: new Nullable() });
  }

  requestSuccess(response: WishlistResponseModel): WishlistState {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  requestFailed(failure: Failure): WishlistState {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  addedToWishlist(productId: string): boolean {
    return this.response?.items.some((p) => p.id === productId) ?? false;
  }

  isLoading(productId: string): boolean {
    return this.requestIds.includes(productId);
  }
}

type WishlistModel =
  WishlistRequestModel | AddToWishlistRequestModel | RemoveFromWishlistRequestModel;

/** The wishlist holder; app-wide, never reset. */
export class WishlistCubit extends Cubit<WishlistState> {
  private readonly repository: LazyRepository<HomeRepository>;
  private lastModel: WishlistModel | undefined;

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: HomeRepository) {
    super(new WishlistState());
    this.repository = new LazyRepository(loadHomeRepository, repository);
  }

  /** Loads the whole wishlist; resolves once the answer is in the state. */
  wishlist(): Promise<void> {
    return this.load(new WishlistRequestModel());
  }

  /** Removes the product when it is in the wishlist, else adds it. */
  toggleWishlist(productId: string): Promise<void> {
    return this.change(
      this.state.addedToWishlist(productId)
        ? new RemoveFromWishlistRequestModel(productId)
        : new AddToWishlistRequestModel(productId),
    );
  }

  /** Sends the last request again, whichever kind it was; nothing before the first. */
  retry(): Promise<void> {
    const model = this.lastModel;
    if (model === undefined) return Promise.resolve();
    return model instanceof WishlistRequestModel ? this.load(model) : this.change(model);
  }

  private async load(model: WishlistRequestModel): Promise<void> {
    this.lastModel = model;
    this.emit(this.state.requestLoading());
    const result = await this.repository.request((r) => r.wishlist(model));
    result.match(
      (response) => this.emit(this.state.requestSuccess(response)),
      (failure) => this.emit(this.state.requestFailed(failure)),
    );
  }

  private async change(
    model: AddToWishlistRequestModel | RemoveFromWishlistRequestModel,
  ): Promise<void> {
    this.lastModel = model;
    const id = model.id;
    this.emit(this.state.copyWith({ requestIds: [...this.state.requestIds, id] }));
    const result = await this.repository.request((r) =>
      model instanceof RemoveFromWishlistRequestModel
        ? r.removeFromWishlist(model)
        : r.addToWishlist(model),
    );
    // Only this product's own entry leaves: other products may still be in flight.
    const requestIds = without(this.state.requestIds, id);
    const settled = this.state.copyWith({ requestIds });
    result.match(
      (response) => this.emit(settled.requestSuccess(response)),
      (failure) => this.emit(settled.requestFailed(failure)),
    );
  }
}

function without(ids: readonly string[], id: string): string[] {
  const at = ids.indexOf(id);
  return at < 0 ? [...ids] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}
