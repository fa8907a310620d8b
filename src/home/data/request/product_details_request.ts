/*
 * Builds the GET for a single product's details. The id travels in the path alone, so the model's
 * map is empty and adds no parameters; props holds the id, which tells two such models apart.
 */
import { GetRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';

export class ProductDetailsRequestModel extends RequestModel {
  constructor(readonly productId: string) {
    super();
  }

  toMap(): RequestMap {
    return {};
  }

  get props(): readonly unknown[] {
    return [this.productId];
  }
}

/** One product as the customer sees it (prices, stock, reviews, related). */
export class ProductDetailsRequest extends GetRequest<ProductDetailsRequestModel> {
  get path(): string {
    return buildPath('customers/products/:productId', { productId: this.requestModel.productId });
  }
}
