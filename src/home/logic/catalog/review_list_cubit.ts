import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import type { HomeRepository } from '../../data/home_repository';
import type { Product } from '../../data/model/product';
import { ReviewListResponseModel } from '../../data/model/review_list_response_model';
import { ReviewRequestModel } from '../../data/request/review_request';

/** The reviews of one product, all pages loaded so far with the pagination of the last. */
export class ReviewListState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<ReviewListResponseModel>(),
  product: field.nullable<Product>(),
}) {
  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable() });
  }

  requestSuccess(response: ReviewListResponseModel): this {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  requestFailed(failure: Failure): this {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }
}

/** Pages through the reviews of a product; made for the review list and closed with it. */
export class ReviewListCubit extends Cubit<ReviewListState> {
  private lastModel: ReviewRequestModel | undefined;
  /** Counts the lists started: an answer to a request of an earlier list is dropped. */
  private listing = 0;

  constructor(private readonly repository: HomeRepository) {
    super(new ReviewListState());
  }

  productChanged(product: Product): Promise<void> {
    this.listing += 1;
    this.emit(this.state.copyWith({ product: new Nullable(product) }));
    return this.loadPage(1);
  }

  /** Empties the list, then loads page 1 again. */
  reload(): Promise<void> {
    this.listing += 1;
    this.emit(this.state.copyWith({ response: new Nullable() }));
    return this.loadPage(1);
  }

  /** The next page, none after the last; refused while a page is loading. */
  loadNextPage(): Promise<void> {
    if (this.state.loading) return Promise.resolve();
    const response = this.state.response;
    return this.loadPage(response === undefined ? 1 : response.pagination.nextPage);
  }

  retry(): Promise<void> {
    return this.lastModel ? this.send(this.lastModel) : Promise.resolve();
  }

  private loadPage(page: number | undefined): Promise<void> {
    const product = this.state.product;
    if (page === undefined || !product) return Promise.resolve();
    const model = new ReviewRequestModel(product.id, page);
    this.lastModel = model;
    return this.send(model);
  }

  private async send(model: ReviewRequestModel): Promise<void> {
    const listing = this.listing;
    this.emit(this.state.requestLoading());
    const result = await this.repository.review(model);
    if (this.isClosed || listing !== this.listing) return;
    if (result.isErr()) {
      this.emit(this.state.requestFailed(result.error));
      return;
    }
    const held = this.state.response;
    const page = result.value;
    const joined = held
      ? new ReviewListResponseModel([...held.docs, ...page.docs], page.pagination)
      : page;
    this.emit(this.state.requestSuccess(joined));
  }
}
