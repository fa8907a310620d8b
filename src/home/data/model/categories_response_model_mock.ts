/*
 * Builds a category tree sample from level 1 down, with a sample page. The nodes keep the order
 * they were generated in, as no sort by levelIndex is applied here.
 */
import { CategoriesResponseModel } from './categories_response_model';
import { CategoryModelMock } from './category_model_mock';
import { PaginationMeta } from './pagination_meta';
import { Kept } from './sample';

export class CategoriesResponseModelMock {
  private static readonly kept = new Kept(() => CategoriesResponseModelMock.random());

  static random(): CategoriesResponseModel {
    return new CategoriesResponseModel(CategoryModelMock.randomList(1), PaginationMeta.sample());
  }

  static get mock(): CategoriesResponseModel {
    return CategoriesResponseModelMock.kept.get();
  }
}
