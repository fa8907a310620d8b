/*
 * Reads the saved-items answer into products with the same line reader the cart uses, so both
 * share one entry format. The caller's approval is handed on to the reader for each entry. The
 * total is taken from the map, not counted from the list, so the two are independent values.
 */
import { Equatable } from '../../../platform/equality/equatable';
import { requiredInt, requiredMapList, type JsonMap } from '../../../core/data/readers/json_reader';
import { readCartLine } from './cart_response_model';
import type { Approval, Product } from './product';

/** Items kept for a later order; an entry without a quantity holds one unit. */
export class SavedItemsResponseModel extends Equatable {
  constructor(
    readonly items: readonly Product[],
    readonly totalItems: number,
  ) {
    super();
  }

  static fromMap(map: JsonMap, approval: Approval): SavedItemsResponseModel {
    return new SavedItemsResponseModel(
      requiredMapList(map, 'items', (entry) => readCartLine(entry, approval, 1)),
      requiredInt(map, 'totalItems'),
    );
  }

  get props(): readonly unknown[] {
    return [this.items, this.totalItems];
  }
}
