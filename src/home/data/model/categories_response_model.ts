/*
 * Reads one page of the category tree, passing "docs" to CategoryModel.fromMapList for filtering
 * and sorting.
 */
import { Equatable } from '../../../platform/equality/equatable';
import { requiredList, type JsonMap } from '../../../core/data/readers/json_reader';
import { CategoryModel } from './category_model';
import { PaginationMeta } from './pagination_meta';
import type { Approval } from './product';

/** The category tree: its published top level, by ascending `levelIndex`. */
export class CategoriesResponseModel extends Equatable {
  constructor(
    readonly docs: readonly CategoryModel[],
    readonly pagination: PaginationMeta,
  ) {
    super();
  }

  static fromMap(map: JsonMap, approval: Approval): CategoriesResponseModel {
    // The page figures come from the whole answer and not from the filtered nodes, so with
    // totalDocs 7 the count stays 7 even if only four nodes are kept.
    return new CategoriesResponseModel(
      CategoryModel.fromMapList(requiredList(map, 'docs'), approval),
      PaginationMeta.fromMap(map),
    );
  }

  get props(): readonly unknown[] {
    return [this.docs, this.pagination];
  }
}
