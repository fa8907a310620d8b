import { ResponseModel } from '../../../core/data/message_response';
import type { JsonMap } from '../../../core/data/readers/json_reader';
import { PaginationMeta } from './pagination_meta';
import { Product, type Approval } from './product';

/** One page of the customer's stock in the marketplace warehouse. */
export class MyWareHouseResponseModel extends ResponseModel {
  constructor(
    readonly docs: readonly Product[],
    readonly pagination: PaginationMeta,
  ) {
    super();
  }

  /** Entries wrap the catalogue product in "productId"; a bad entry is dropped and reported. */
  static fromMap(map: JsonMap, { approved }: Approval): MyWareHouseResponseModel {
    return new MyWareHouseResponseModel(
      Product.fromMapList(map.docs, { approved, warehouse: true }),
      PaginationMeta.fromMap(map),
    );
  }

  get props(): readonly unknown[] {
    return [this.docs, this.pagination];
  }
}
