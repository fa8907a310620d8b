/*
 * Reads one page of reviews from a JSON map. The entries come from "docs", while the paging is
 * read from the same top-level map, so both parts describe one answer and travel together as one
 * value.
 */
import { Equatable } from '../../../platform/equality/equatable';
import { requiredMapList, type JsonMap } from '../../../core/data/readers/json_reader';
import { PaginationMeta } from './pagination_meta';
import { ReviewModel } from './review_model';

/** One page of a product's reviews; one bad review fails the page. */
export class ReviewListResponseModel extends Equatable {
  constructor(
    readonly docs: readonly ReviewModel[],
    readonly pagination: PaginationMeta,
  ) {
    super();
  }

  static fromMap(map: JsonMap): ReviewListResponseModel {
    return new ReviewListResponseModel(
      requiredMapList(map, 'docs', (map) => ReviewModel.fromMap(map)),
      PaginationMeta.fromMap(map),
    );
  }

  /**
   * Both parts count here, so the same reviews under different paging are a different value.
   */
  get props(): readonly unknown[] {
    return [this.docs, this.pagination];
  }
}
