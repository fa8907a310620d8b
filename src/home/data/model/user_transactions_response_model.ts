/*
 * Reads the deferred payments page by page and joins the pages into one growing list. Each entry
 * is built from its own map and its nested order, and the paging comes from the top level of the
 * answer. The values are not changed after construction: joining makes a new page object.
 */
import { Equatable } from '../../../platform/equality/equatable';
import {
  requiredMap,
  requiredMapList,
  requiredText,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { realThroughText } from '../../../core/data/readers/number_text';
import { PaginationMeta } from './pagination_meta';

/** A deferred payment of an order, due against the credit limit. */
export class UserTransactions extends Equatable {
  constructor(
    readonly id: string,
    readonly orderNumber: string,
    readonly invoiceNumber: string,
    readonly dueDate: string,
    readonly amount: number,
    readonly successful: boolean,
  ) {
    super();
  }

  static fromMap(map: JsonMap): UserTransactions {
    // The order's number serves as both the order number and the invoice number. An entry without
    // an order throws a TypeError.
    const number = requiredText(requiredMap(map, 'order'), 'number');
    // Only the exact text 'successful' gives true: 'Successful', 'pending' and a missing status
    // give false. The amount may be a numeric text, so '300.25' becomes 300.25, but it must be
    // present.
    return new UserTransactions(
      requiredText(map, '_id'),
      number,
      number,
      requiredText(map, 'dueDate'),
      realThroughText(map.amount),
      map.status === 'successful',
    );
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.orderNumber,
      this.invoiceNumber,
      this.dueDate,
      this.amount,
      this.successful,
    ];
  }
}

/** One page of the deferred payments. */
export class UserTransactionsResponseModel extends Equatable {
  constructor(
    readonly docs: readonly UserTransactions[],
    readonly pagination: PaginationMeta,
  ) {
    super();
  }

  static fromMap(map: JsonMap): UserTransactionsResponseModel {
    return new UserTransactionsResponseModel(
      requiredMapList(map, 'docs', (map) => UserTransactions.fromMap(map)),
      PaginationMeta.fromMap(map),
    );
  }

  /** A list grown by this page: the loaded entries, then this page's, with this page's paging. */
  after(loaded: UserTransactionsResponseModel): UserTransactionsResponseModel {
    // Call this on the newer page and pass the older list: with entries a loaded and b on this
    // page the result is a, b. Duplicates are not removed.
    return new UserTransactionsResponseModel([...loaded.docs, ...this.docs], this.pagination);
  }

  get props(): readonly unknown[] {
    return [this.docs, this.pagination];
  }
}
