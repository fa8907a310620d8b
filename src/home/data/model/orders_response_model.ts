/*
 * Splits one list answer into its orders and its paging, both of which count in comparison through
 * `props`.
 */
import { Equatable } from '../../../platform/equality/equatable';
import { requiredMapList, type JsonMap } from '../../../core/data/readers/json_reader';
import { Order } from './order';
import { PaginationMeta } from './pagination_meta';
import type { Approval } from './product';

/** One page of orders or transfer requests; one bad order fails the page. */
export class OrdersResponseModel extends Equatable {
  constructor(
    readonly docs: readonly Order[],
    readonly pagination: PaginationMeta,
  ) {
    super();
  }

  /**
   * The inner `map` shadows the outer one: the order reader gets a single entry of "docs", the
   * paging reader the whole answer.
   */
  static fromMap(map: JsonMap, approval: Approval): OrdersResponseModel {
    return new OrdersResponseModel(
      requiredMapList(map, 'docs', (map) => Order.fromMap(map, approval)),
      PaginationMeta.fromMap(map),
    );
  }

  get props(): readonly unknown[] {
    return [this.docs, this.pagination];
  }
}
