/*
 * Builds the POST that follows a product for the current customer. The customer, captured when the
 * model is created, goes into the path, while the product and the wanted quantity form the body.
 */
import { PostRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import { currentCustomerId } from '../../../core/data/request_support';

/** Asks to be told when a product is back in stock. */
export class NotifyMeRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  constructor(
    readonly id: string,
    readonly quantity: number,
  ) {
    super();
  }

  /**
   * The model's id is the product's id and travels as productId.
   */
  toMap(): RequestMap {
    return { productId: this.id, quantity: this.quantity };
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

export class NotifyMeRequest extends PostRequest<NotifyMeRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/follow', { userId: this.requestModel.userId });
  }
}
