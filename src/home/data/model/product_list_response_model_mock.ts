/*
 * Supplies sample product pages: random() joins 10 to 19 products with PaginationMeta.sample(),
 * which is not given their number, and mock goes through one shared static holder.
 */
import { PaginationMeta } from './pagination_meta';
import { ProductListResponseModel } from './product_list_response_model';
import { ProductMock } from './product_mock';
import { Kept } from './sample';

export class ProductListResponseModelMock {
  private static readonly kept = new Kept(() => ProductListResponseModelMock.random());

  static random(): ProductListResponseModel {
    return new ProductListResponseModel(ProductMock.randomList(), PaginationMeta.sample());
  }

  static get mock(): ProductListResponseModel {
    return ProductListResponseModelMock.kept.get();
  }
}
