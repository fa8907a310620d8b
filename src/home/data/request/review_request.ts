import {
  GetRequest,
  PostRequest,
  RequestModel,
  type RequestMap,
} from '../../../core/data/base_request';
import { acceptedText } from '../../../core/data/request_support';
import type { ReviewText } from './values/review_text';

/** A page of a product's reviews. */
export class ReviewRequestModel extends RequestModel {
  constructor(
    readonly productId: string,
    readonly page: number,
  ) {
    super();
  }

  toMap(): RequestMap {
    return { limit: 10, page: this.page, 'product._id': this.productId };
  }

  get props(): readonly unknown[] {
    return [this.productId, this.page];
  }
}

export class ReviewRequest extends GetRequest<ReviewRequestModel> {
  get path(): string {
    return 'product-review';
  }
}

/** A customer's review of a product; refused unless its text is valid. */
export class AddProductReviewRequestModel extends RequestModel {
  constructor(
    readonly id: string,
    readonly review: ReviewText,
    readonly rating: number,
  ) {
    super();
  }

  toMap(): RequestMap {
    const text = acceptedText(this.review);
    return { product: { _id: this.id }, review: { text, rating: this.rating } };
  }

  get props(): readonly unknown[] {
    return [this.id, this.review, this.rating];
  }
}

export class AddProductReviewRequest extends PostRequest<AddProductReviewRequestModel> {
  get path(): string {
    return 'product-review';
  }
}
