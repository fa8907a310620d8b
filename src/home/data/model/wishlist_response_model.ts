/*
 * Reads the wishlist answer into products and a total. Each entry wraps its product, so fromMap
 * unwraps it before handing it to Product.fromMap with the caller's approval.
 */
import { Equatable } from '../../../platform/equality/equatable';
import {
  requiredMap,
  requiredMapList,
  requiredNumber,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { Product, type Approval } from './product';

/** The customer's wishlist. */
export class WishlistResponseModel extends Equatable {
  constructor(
    readonly items: readonly Product[],
    readonly totalItems: number,
  ) {
    super();
  }

  static fromMap(map: JsonMap, approval: Approval): WishlistResponseModel {
    // Despite its name, productId must hold a whole product map here, not an id. The total is the
    // backend's own number, not the length of items.
    return new WishlistResponseModel(
      requiredMapList(map, 'items', (entry) =>
        Product.fromMap(requiredMap(entry, 'productId'), approval),
      ),
      requiredNumber(map, 'totalItems'),
    );
  }

  get props(): readonly unknown[] {
    return [this.items, this.totalItems];
  }
}
