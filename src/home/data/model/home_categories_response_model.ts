/*
 * Reads the home shelves from "docs" by passing each entry to CategoryModel.fromMap.
 */
import { Equatable } from '../../../platform/equality/equatable';
import { requiredMapList, type JsonMap } from '../../../core/data/readers/json_reader';
import { CategoryModel } from './category_model';
import type { Approval } from './product';

/** The home category shelves, in the order sent. */
export class HomeCategoriesResponseModel extends Equatable {
  constructor(readonly docs: readonly CategoryModel[]) {
    super();
  }

  static fromMap(map: JsonMap, approval: Approval): HomeCategoriesResponseModel {
    // No status filter or sort is applied, and an unreadable shelf fails the whole answer, unlike
    // in CategoryModel.fromMapList.
    return new HomeCategoriesResponseModel(
      requiredMapList(map, 'docs', (map) => CategoryModel.fromMap(map, approval)),
    );
  }

  get props(): readonly unknown[] {
    return [this.docs];
  }
}
