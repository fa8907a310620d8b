/*
 * Supplies sample review responses: random() puts a new wrapper around whatever OrderMock.mock
 * returns, and mock reads through a Kept built over random().
 */
import { AddOrderReviewResponseModel } from './add_order_review_response_model';
import { OrderMock } from './order_mock';
import { Kept } from './sample';

export class AddOrderReviewResponseModelMock {
  private static readonly kept = new Kept(() => AddOrderReviewResponseModelMock.random());

  static random(): AddOrderReviewResponseModel {
    return new AddOrderReviewResponseModel(OrderMock.mock);
  }

  static get mock(): AddOrderReviewResponseModel {
    return AddOrderReviewResponseModelMock.kept.get();
  }
}
