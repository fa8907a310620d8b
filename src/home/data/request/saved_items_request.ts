import {
  GetRequest,
  PostRequest,
  RequestModel,
  type RequestMap,
} from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import { currentCustomerId } from '../../../core/data/request_support';

/** The items the customer saved for a later order. */
export class SavedItemsRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  toMap(): RequestMap {
    return { userId: this.userId };
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

/** One saved item to remove; always one unit. */
export class DeleteFromSavedItemsRequestModel extends RequestModel {
  readonly userId = currentCustomerId();
  readonly quantity = 1;

  constructor(readonly productId: string) {
    super();
  }

  toMap(): RequestMap {
    return { productId: this.productId, quantity: this.quantity };
  }

  get props(): readonly unknown[] {
    return [this.userId, this.productId, this.quantity];
  }
}

function savedItemsPath(userId: string): string {
  return buildPath('lists/:userId/saved-items', { userId });
}

export class SavedItemsRequest extends GetRequest<SavedItemsRequestModel> {
  get path(): string {
    return savedItemsPath(this.requestModel.userId);
  }
}

/** A DELETE that carries the item in a JSON body, as the backend expects. */
export class DeleteFromSavedItemsRequest extends PostRequest<DeleteFromSavedItemsRequestModel> {
  override get method(): string {
    return 'DELETE';
  }

  get path(): string {
    return savedItemsPath(this.requestModel.userId);
  }
}
