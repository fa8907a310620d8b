import { GetRequest, PostRequest, PutRequest } from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import type {
  AddToCartRequestModel,
  CartRequestModel,
  DeleteFromCartRequestModel,
} from './cart_request';

// The virtual cart moves warehouse stock to a branch; it shares the cart's models.
function virtualCartPath(userId: string): string {
  return buildPath('lists/:userId/transfer-request', { userId });
}

export class VirtualCartRequest extends GetRequest<CartRequestModel> {
  get path(): string {
    return virtualCartPath(this.requestModel.userId);
  }
}

export class AddToVirtualCartRequest extends PostRequest<AddToCartRequestModel> {
  get path(): string {
    return virtualCartPath(this.requestModel.userId);
  }
}

/** Sets a virtual-cart line to the given quantity. */
export class AddToVirtualCartCustomRequest extends PutRequest<AddToCartRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/transfer-request/:productId', {
      userId: this.requestModel.userId,
      productId: this.requestModel.productId,
    });
  }
}

/** A DELETE that carries the product in a JSON body, as the backend expects. */
export class DeleteFromVirtualCartRequest extends PostRequest<DeleteFromCartRequestModel> {
  override get method(): string {
    return 'DELETE';
  }

  get path(): string {
    return virtualCartPath(this.requestModel.userId);
  }
}
