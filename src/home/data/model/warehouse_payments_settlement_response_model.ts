/*
 * Turns a backend page of warehouse settlements into typed, read-only models. The page's fromMap
 * builds one entry per element of docs and reads the paging values from that same top-level map.
 * As further pages arrive, after joins them into a new list, leaving both source pages as they
 * were.
 */
import { Equatable } from '../../../platform/equality/equatable';
import { ResponseModel } from '../../../core/data/message_response';
import {
  isAbsent,
  requiredMapList,
  requiredText,
  textOf,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { optionalDateTime } from '../../../core/data/readers/date_text';
import { realThroughText } from '../../../core/data/readers/number_text';
import { PaginationMeta } from './pagination_meta';

/** One payment settlement of the customer's warehouse stock. */
export class WarehousePayments extends Equatable {
  constructor(
    readonly id: string,
    readonly finalFees: number,
    readonly paidAmount: number,
    readonly remainingAmount?: number,
    readonly createdAt?: Date,
    /** The creation time as the backend wrote it, in its own offset. */
    readonly createdAtText?: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): WarehousePayments {
    // The fees, paid and remaining amounts are neighbouring numbers passed by position, so a swap
    // would still compile. An absent remainingAmount stays undefined, which keeps "not given"
    // apart from a real 0. The creation time is read twice: once as a Date, once as text.
    return new WarehousePayments(
      requiredText(map, '_id'),
      realThroughText(map.finalFees),
      realThroughText(map.paidAmount),
      isAbsent(map.remainingAmount) ? undefined : realThroughText(map.remainingAmount),
      optionalDateTime(map, 'createdAt'),
      isAbsent(map.createdAt) ? undefined : textOf(map.createdAt),
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.finalFees, this.paidAmount, this.remainingAmount];
  }
}

/** One page of warehouse payment settlements. */
export class WarehousePaymentsSettlementResponseModel extends ResponseModel {
  constructor(
    readonly docs: readonly WarehousePayments[],
    readonly pagination: PaginationMeta,
  ) {
    super();
  }

  static fromMap(map: JsonMap): WarehousePaymentsSettlementResponseModel {
    return new WarehousePaymentsSettlementResponseModel(
      requiredMapList(map, 'docs', (map) => WarehousePayments.fromMap(map)),
      PaginationMeta.fromMap(map),
    );
  }

  /** A list grown by this page: the loaded entries, then this page's, with this page's paging. */
  after(
    loaded: WarehousePaymentsSettlementResponseModel,
  ): WarehousePaymentsSettlementResponseModel {
    // Called on the newer page with the older list as argument: 20 loaded entries and a page of 5
    // give 25, older first. Entries are not compared, so one present in both appears twice.
    return new WarehousePaymentsSettlementResponseModel(
      [...loaded.docs, ...this.docs],
      this.pagination,
    );
  }

  get props(): readonly unknown[] {
    return [this.docs, this.pagination];
  }
}
