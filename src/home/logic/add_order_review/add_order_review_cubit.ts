import type { HomeRepository } from '../../data/home_repository';
import type { AddOrderReviewResponseModel } from '../../data/model/add_order_review_response_model';
import { AddOrderReviewRequestModel } from '../../data/request/orders_request';
import { defineReviewFormState, ReviewFormHolder } from '../review_form';

/**
 * The rating being written for one delivered order: its id, the text and the stars; answered
 * with the order as the server now has it, rated.
 */
export class AddOrderReviewState extends defineReviewFormState<AddOrderReviewResponseModel>() {}

/**
 * The holder of one order's rating dialog, made with the dialog and closed with it:
 * `idChanged`, `reviewChanged`, `ratingChanged`, `addOrderReview` and `retry`.
 */
export class AddOrderReviewCubit extends ReviewFormHolder<
  AddOrderReviewState,
  AddOrderReviewResponseModel,
  AddOrderReviewRequestModel
> {
  constructor(repository: HomeRepository) {
    super(new AddOrderReviewState(), {
      // The request sends the stars as a whole number.
      model: (id, review, rating) => new AddOrderReviewRequestModel(id, review, rating),
      send: (model) => repository.addOrderReview(model),
    });
  }

  /** Sends the rating once the form is valid. */
  addOrderReview(): Promise<void> {
    return this.submit();
  }
}
