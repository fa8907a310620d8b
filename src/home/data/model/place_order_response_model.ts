import { Equatable } from '../../../platform/equality/equatable';
import { isAbsent, optionalText, type JsonMap } from '../../../core/data/readers/json_reader';
import { Order } from './order';
import type { Approval } from './product';

/** The answer of placing an order or a transfer request: the order, or a message instead. */
export class PlaceOrderResponseModel extends Equatable {
  constructor(
    readonly order?: Order,
    readonly message?: string,
  ) {
    super();
  }

  /** An answer that carries a "message" is not an order, whatever else it holds. */
  static fromMap(map: JsonMap, approval: Approval): PlaceOrderResponseModel {
    if (isAbsent(map.message)) return new PlaceOrderResponseModel(Order.fromMap(map, approval));
    return new PlaceOrderResponseModel(undefined, optionalText(map, 'message'));
  }

  get props(): readonly unknown[] {
    return [this.order, this.message];
  }
}
