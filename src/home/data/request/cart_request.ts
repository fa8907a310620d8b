import {
  GetRequest,
  PostRequest,
  PutRequest,
  RequestModel,
  type RequestMap,
} from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import type { ProductQuantity } from '../model/product_quantity';
import { currentCustomerId } from '../../../core/data/request_support';

/** The customer's server cart (also the virtual cart); the customer is in the path. */
export class CartRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  toMap(): RequestMap {
    return {};
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

/** A product and its quantity for the cart or the virtual cart. */
export class AddToCartRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  constructor(
    readonly productId: string,
    readonly quantity: number,
  ) {
    super();
  }

  toMap(): RequestMap {
    return { productId: this.productId, quantity: this.quantity };
  }

  get props(): readonly unknown[] {
    return [this.userId, this.productId, this.quantity];
  }
}

/** Several cart lines at once: the phone's cart handed to the server. */
export class AddItemsToCartRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  constructor(readonly items: readonly ProductQuantity[]) {
    super();
  }

  toMap(): RequestMap {
    return { items: this.items.map((item) => item.toMap()) };
  }

  get props(): readonly unknown[] {
    return [this.items];
  }
}

/** One line to take out of the cart or the virtual cart. */
export class DeleteFromCartRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  constructor(readonly productId: string) {
    super();
  }

  toMap(): RequestMap {
    return { productId: this.productId };
  }

  get props(): readonly unknown[] {
    return [this.productId];
  }
}

function cartPath(userId: string): string {
  return buildPath('lists/:userId/carts', { userId });
}

export class CartRequest extends GetRequest<CartRequestModel> {
  get path(): string {
    return cartPath(this.requestModel.userId);
  }
}

export class AddToCartRequest extends PostRequest<AddToCartRequestModel> {
  get path(): string {
    return cartPath(this.requestModel.userId);
  }
}

/** Sets a line to the given quantity. */
export class AddToCartCustomRequest extends PutRequest<AddToCartRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/carts/:productId', {
      userId: this.requestModel.userId,
      productId: this.requestModel.productId,
    });
  }
}

/** A DELETE that carries the product in a JSON body, as the backend expects. */
export class DeleteFromCartRequest extends PostRequest<DeleteFromCartRequestModel> {
  override get method(): string {
    return 'DELETE';
  }

  get path(): string {
    return cartPath(this.requestModel.userId);
  }
}

export class AddItemsToCartRequest extends PostRequest<AddItemsToCartRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/carts/items', { userId: this.requestModel.userId });
  }
}

/** Checks the cart before checkout; a POST without a body, since the model's map is empty. */
export class ProceedToCheckoutRequest extends PostRequest<CartRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/proceed-to-checkout', { userId: this.requestModel.userId });
  }
}
