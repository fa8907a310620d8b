/*
 * Wraps one parsed order. The caller supplies the approval, which passes unchanged to the order's
 * own reader, and `props` leaves comparison to the order.
 */
import { Equatable } from '../../../platform/equality/equatable';
import type { JsonMap } from '../../../core/data/readers/json_reader';
import { Order } from './order';
import type { Approval } from './product';

/** One order's details: the answer object is the order itself. */
export class OrderDetailsResponseModel extends Equatable {
  constructor(readonly order: Order) {
    super();
  }

  static fromMap(map: JsonMap, approval: Approval): OrderDetailsResponseModel {
    return new OrderDetailsResponseModel(Order.fromMap(map, approval));
  }

  get props(): readonly unknown[] {
    return [this.order];
  }
}
