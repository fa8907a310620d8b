import { Equatable } from '../../../platform/equality/equatable';
import {
  isAbsent,
  optionalFlag,
  optionalInt,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { intThroughText } from '../../../core/data/readers/number_text';

/** The paging information that every list answer carries beside its "docs". */
export class PaginationMeta extends Equatable {
  constructor(
    readonly page: number,
    readonly count: number,
    readonly hasNextPage: boolean,
    readonly nextPage?: number,
  ) {
    super();
  }

  /** Page 1 of 100 entries with nothing after it: the paging of every sample list. */
  static sample(): PaginationMeta {
    return new PaginationMeta(1, 100, false);
  }

  static fromMap(map: JsonMap): PaginationMeta {
    const page = intThroughText(isAbsent(map.page) ? '0' : map.page);
    const hasNextPage =
      optionalFlag(map, 'hasNextPage') ??
      page < intThroughText(isAbsent(map.pages) ? 0 : map.pages);
    const sentNextPage = optionalInt(map, 'nextPage');
    // A list that has no next page never asks for one, whatever "nextPage" says.
    const nextPage = hasNextPage ? (sentNextPage ?? page + 1) : undefined;
    const count = intThroughText(isAbsent(map.totalDocs) ? 0 : map.totalDocs);
    return new PaginationMeta(page, count, hasNextPage, nextPage);
  }

  toMap(): JsonMap {
    return {
      page: this.page,
      totalDocs: this.count,
      hasNextPage: this.hasNextPage,
      nextPage: this.nextPage ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [this.page, this.count, this.hasNextPage, this.nextPage];
  }
}
