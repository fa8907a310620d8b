import {
  GetRequest,
  PatchRequest,
  PutRequest,
  RequestModel,
  type RequestMap,
} from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import type { Order } from '../model/order';
import { OrderStatusExtension, type OrderStatus } from '../model/order_enums';
import { acceptedText, currentCustomerId } from '../../../core/data/request_support';
import type { ReviewText } from './values/review_text';

/** A page of orders, optionally of one status. */
abstract class OrderPageRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  constructor(
    readonly status: OrderStatus | undefined,
    readonly page: number,
  ) {
    super();
  }

  toMap(): RequestMap {
    const map: RequestMap = { limit: 20, page: this.page };
    if (this.status !== undefined) map.status = OrderStatusExtension.value(this.status);
    return map;
  }

  get props(): readonly unknown[] {
    return [this.status, this.page];
  }
}

export class OrdersRequestModel extends OrderPageRequestModel {}

/** A page of transfer requests (transport orders of warehouse stock). */
export class TransferOrdersRequestModel extends OrderPageRequestModel {}

export class OrdersRequest extends GetRequest<OrdersRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/orders', { userId: this.requestModel.userId });
  }
}

export class TransferOrdersRequest extends GetRequest<TransferOrdersRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/transfer-requests', { userId: this.requestModel.userId });
  }
}

/** One order: by its id, by its number, or a transfer request by its id (the caller chooses). */
export class OrderDetailsRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  constructor(readonly id: string) {
    super();
  }

  toMap(): RequestMap {
    return {};
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

export class OrderDetailsRequest extends GetRequest<OrderDetailsRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/orders/:id', {
      userId: this.requestModel.userId,
      id: this.requestModel.id,
    });
  }
}

// By number the path is singular: "order".
export class OrderDetailsFromOrderNumberRequest extends GetRequest<OrderDetailsRequestModel> {
  get path(): string {
    return buildPath('lists/:userId/order/:id', {
      userId: this.requestModel.userId,
      id: this.requestModel.id,
    });
  }
}

export class OrderDetailsFromTransportOrderRequest extends GetRequest<OrderDetailsRequestModel> {
  get path(): string {
    return buildPath('transfer-request/:id', { id: this.requestModel.id });
  }
}

/** Cancels an order with the wire value of the reason the customer chose. */
export class CancelOrderRequestModel extends RequestModel {
  constructor(
    readonly order: Order,
    readonly cancelReason: string,
  ) {
    super();
  }

  toMap(): RequestMap {
    return { status: 'Canceled', cancelReason: this.cancelReason };
  }

  get props(): readonly unknown[] {
    return [this.order, this.cancelReason];
  }
}

export class CancelOrderRequest extends PatchRequest<CancelOrderRequestModel> {
  get path(): string {
    return buildPath('order/:id/status', { id: this.requestModel.order.id });
  }
}

/** A customer's rating of an order; refused unless its text is valid. */
export class AddOrderReviewRequestModel extends RequestModel {
  constructor(
    readonly id: string,
    readonly review: ReviewText,
    readonly rating: number,
  ) {
    super();
  }

  toMap(): RequestMap {
    const text = acceptedText(this.review);
    // Orders are rated in whole stars.
    return { id: this.id, text, rating: Math.trunc(this.rating) };
  }

  get props(): readonly unknown[] {
    return [this.id, this.review, this.rating];
  }
}

export class AddOrderReviewRequest extends PutRequest<AddOrderReviewRequestModel> {
  get path(): string {
    return buildPath('order/:id/rate', { id: this.requestModel.id });
  }
}
