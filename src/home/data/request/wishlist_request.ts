import {
  GetRequest,
  PostRequest,
  RequestModel,
  type RequestMap,
} from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import { currentCustomerId } from '../../../core/data/request_support';

export class WishlistRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  toMap(): RequestMap {
    return {};
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

/** One product of the customer's wishlist, to add or to remove. */
abstract class WishlistItemRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  constructor(readonly id: string) {
    super();
  }

  toMap(): RequestMap {
    return { productId: this.id };
  }

  get props(): readonly unknown[] {
    return [this.userId, this.id];
  }
}

export class AddToWishlistRequestModel extends WishlistItemRequestModel {}

export class RemoveFromWishlistRequestModel extends WishlistItemRequestModel {}

// Reading uses the singular "wishlist"; adding and removing the plural.
export class WishlistRequest extends GetRequest<WishlistRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/wishlist', { userId: this.requestModel.userId });
  }
}

export class AddToWishlistRequest extends PostRequest<AddToWishlistRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/wishlists', { userId: this.requestModel.userId });
  }
}

/** A DELETE that carries the product in a JSON body, as the backend expects. */
export class RemoveFromWishlistRequest extends PostRequest<RemoveFromWishlistRequestModel> {
  override get method(): string {
    return 'DELETE';
  }

  get path(): string {
    return buildPath('lists/:userId/wishlists', { userId: this.requestModel.userId });
  }
}
