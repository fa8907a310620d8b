import { Equatable } from '../../../platform/equality/equatable';
import type { JsonMap } from '../../../core/data/readers/json_reader';
import { PaginationMeta } from './pagination_meta';
import { Product } from './product';

/** One page of products: catalog lists, search, recommended, related and home shelves. */
export class ProductListResponseModel extends Equatable {
  constructor(
    readonly docs: readonly Product[],
    readonly pagination: PaginationMeta,
  ) {
    super();
  }

  /** A bad product is dropped and reported; the rest of the page stays. */
  static fromMap(map: JsonMap): ProductListResponseModel {
    return new ProductListResponseModel(Product.fromMapList(map.docs), PaginationMeta.fromMap(map));
  }

  toMap(): JsonMap {
    return { docs: this.docs.map((p) => p.toMap()), ...this.pagination.toMap() };
  }

  get props(): readonly unknown[] {
    return [this.docs, this.pagination];
  }
}
