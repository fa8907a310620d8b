/*
 * Builds sample review pages: random() makes a new page of 1 to 9 reviews, while mock hands out
 * one page made at its first use.
 */
import { PaginationMeta } from './pagination_meta';
import { ReviewListResponseModel } from './review_list_response_model';
import { ReviewModelMock } from './review_model_mock';
import { Kept } from './sample';

export class ReviewListResponseModelMock {
  /**
   * The arrow delays random() until the first get(), so loading the class draws nothing.
   */
  private static readonly kept = new Kept(() => ReviewListResponseModelMock.random());

  static random(): ReviewListResponseModel {
    return new ReviewListResponseModel(ReviewModelMock.randomList(), PaginationMeta.sample());
  }

  static get mock(): ReviewListResponseModel {
    return ReviewListResponseModelMock.kept.get();
  }
}
