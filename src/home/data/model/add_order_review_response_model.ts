import { Equatable } from '../../../platform/equality/equatable';
import type { JsonMap } from '../../../core/data/readers/json_reader';
import { Order } from './order';
import type { Approval } from './product';

/** The answer of rating an order: the order as it now stands. */
export class AddOrderReviewResponseModel extends Equatable {
  constructor(readonly order: Order) {
    super();
  }

  static fromMap(map: JsonMap, approval: Approval): AddOrderReviewResponseModel {
    return new AddOrderReviewResponseModel(Order.fromMap(map, approval));
  }

  get props(): readonly unknown[] {
    return [this.order];
  }
}
