/*
 * Wraps a single product read from the top-level answer; the approval goes on to Product.fromMap,
 * and an unreadable product makes the read throw instead of being dropped as in a list.
 */
import { Equatable } from '../../../platform/equality/equatable';
import type { JsonMap } from '../../../core/data/readers/json_reader';
import { Product, type Approval } from './product';

/** One product; the answer object is the product itself, not wrapped. */
export class ProductDetailsResponseModel extends Equatable {
  constructor(readonly product: Product) {
    super();
  }

  static fromMap(map: JsonMap, approval: Approval): ProductDetailsResponseModel {
    return new ProductDetailsResponseModel(Product.fromMap(map, approval));
  }

  get props(): readonly unknown[] {
    return [this.product];
  }
}
