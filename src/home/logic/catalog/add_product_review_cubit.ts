import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import { runRequest } from '../../../core/logic/request_state';
import type { Failure } from '../../../core/data/failures';
import type { MessageResponse } from '../../../core/data/message_response';
import type { HomeRepository } from '../../data/home_repository';
import { AddProductReviewRequestModel } from '../../data/request/review_request';
import { ReviewText } from '../../data/request/values/review_text';

/** The review being written: the product, the text and the stars. */
export class AddProductReviewState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<MessageResponse>(),
  id: field.value(''),
  review: field.optional<ReviewText>(),
  rating: field.optional<number>(),
}) {
  /** A valid text and a rating. */
  get isFormValid(): boolean {
    return this.review !== undefined && this.review.isValid && this.rating !== undefined;
  }

  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable(), response: new Nullable() });
  }

  requestSuccess(response: MessageResponse): this {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  /** The text and the rating stay, so the customer can send again. */
  requestFailed(failure: Failure): this {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }
}

/** The holder of one review dialog; closed with it. */
export class AddProductReviewCubit extends Cubit<AddProductReviewState> {
  private lastModel: AddProductReviewRequestModel | undefined;

  constructor(private readonly repository: HomeRepository) {
    super(new AddProductReviewState());
  }

  idChanged(id: string): void {
    this.emit(this.state.copyWith({ id }));
  }

  reviewChanged(text: string): void {
    this.emit(this.state.copyWith({ review: new ReviewText(text) }));
  }

  ratingChanged(rating: number): void {
    this.emit(this.state.copyWith({ rating }));
  }

  addProductReview(): Promise<void> {
    const { isFormValid, id, review, rating } = this.state;
    if (!isFormValid || !review || rating === undefined) return Promise.resolve();
    const model = new AddProductReviewRequestModel(id, review, rating);
    this.lastModel = model;
    return this.send(model);
  }

  retry(): Promise<void> {
    return this.lastModel ? this.send(this.lastModel) : Promise.resolve();
  }

  private send(model: AddProductReviewRequestModel): Promise<void> {
    return runRequest(this, () => this.repository.addProductReview(model));
  }
}
