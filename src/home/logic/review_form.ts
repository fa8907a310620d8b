import { Cubit } from '../../platform/bloc/cubit';
import { defineState, field } from '../../platform/bloc/state_fields';
import type { RequestModel } from '../../core/data/base_request';
import type { FailureOr } from '../../core/data/result';
import { requestFields, runRequest, withRequestTransitions } from '../../core/logic/request_state';
import { ReviewText } from '../data/request/values/review_text';

/** The state of a review being written (of a product or of an order), answered with `R`. */
export function defineReviewFormState<R>() {
  // The request transitions keep the text and the stars, so a failed review can be sent again.
  return class ReviewFormState extends withRequestTransitions<R>()(
    defineState({
      ...requestFields<R>(),
      /** What is reviewed: the product's or the order's id. */
      id: field.optional<string>(),
      review: field.optional<ReviewText>(),
      /** The chosen number of stars. */
      rating: field.optional<number>(),
    }),
  ) {
    /** A valid text (6 to 499 characters once trimmed) and a rating. */
    get isFormValid(): boolean {
      return this.review !== undefined && this.review.isValid && this.rating !== undefined;
    }
  };
}

type ReviewFormState<R> = InstanceType<ReturnType<typeof defineReviewFormState<R>>>;

/** Where a review goes: its request model, and the repository call that sends it. */
export interface ReviewEndpoint<R, M extends RequestModel> {
  readonly model: (id: string, review: ReviewText, rating: number) => M;
  readonly send: (model: M) => FailureOr<R>;
}

/** A review dialog's holder: the id, the text and the stars, sent once the form is valid. */
export abstract class ReviewFormHolder<
  S extends ReviewFormState<R>,
  R,
  M extends RequestModel,
> extends Cubit<S> {
  private lastModel: M | undefined;

  constructor(
    initialState: S,
    private readonly endpoint: ReviewEndpoint<R, M>,
  ) {
    super(initialState);
  }

  /** What is reviewed; the dialog sets it when it opens. */
  idChanged(id: string): void {
    this.emit(this.state.copyWith({ id }));
  }

  /** The text as typed: sent untrimmed, its length counted trimmed. */
  reviewChanged(text: string): void {
    this.emit(this.state.copyWith({ review: new ReviewText(text) }));
  }

  /** The chosen number of stars. */
  ratingChanged(rating: number): void {
    this.emit(this.state.copyWith({ rating }));
  }

  /** Sends the last review again, unchanged. Nothing before the first. */
  retry(): Promise<void> {
    return this.lastModel ? this.send(this.lastModel) : Promise.resolve();
  }

  /** Sends the review; nothing until the form is valid and what is reviewed is known. */
  protected submit(): Promise<void> {
    const { isFormValid, id, review, rating } = this.state;
    if (!isFormValid || id === undefined || !review || rating === undefined) {
      return Promise.resolve();
    }
    const model = this.endpoint.model(id, review, rating);
    this.lastModel = model;
    return this.send(model);
  }

  private send(model: M): Promise<void> {
    return runRequest(this, () => this.endpoint.send(model));
  }
}
