import type { MessageResponse } from '../../../core/data/message_response';
import type { HomeRepository } from '../../data/home_repository';
import { AddProductReviewRequestModel } from '../../data/request/review_request';
import { defineReviewFormState, ReviewFormHolder } from '../review_form';

/** The review being written: the product, the text and the stars. */
export class AddProductReviewState extends defineReviewFormState<MessageResponse>() {}

/** The holder of one review dialog; closed with it. */
export class AddProductReviewCubit extends ReviewFormHolder<
  AddProductReviewState,
  MessageResponse,
  AddProductReviewRequestModel
> {
  constructor(repository: HomeRepository) {
    super(new AddProductReviewState(), {
      model: (id, review, rating) => new AddProductReviewRequestModel(id, review, rating),
      send: (model) => repository.addProductReview(model),
    });
  }

  addProductReview(): Promise<void> {
    return this.submit();
  }
}
