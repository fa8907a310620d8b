import { Equatable } from '../../../platform/equality/equatable';
import { requiredMapList, type JsonMap } from '../../../core/data/readers/json_reader';
import { NotificationModel } from './notification_model';
import { PaginationMeta } from './pagination_meta';

/** One page of notifications; one bad entry fails the page. */
export class NotificationsResponseModel extends Equatable {
  constructor(
    readonly docs: readonly NotificationModel[],
    readonly pagination: PaginationMeta,
  ) {
    super();
  }

  static fromMap(map: JsonMap): NotificationsResponseModel {
    return new NotificationsResponseModel(
      requiredMapList(map, 'docs', (map) => NotificationModel.fromMap(map)),
      PaginationMeta.fromMap(map),
    );
  }

  /** A list grown by this page: the loaded entries, then this page's, with this page's paging. */
  after(loaded: NotificationsResponseModel): NotificationsResponseModel {
    return new NotificationsResponseModel([...loaded.docs, ...this.docs], this.pagination);
  }

  /** The same list with the first entry of this id read, in its place; unchanged without one. */
  markedRead(id: string): NotificationsResponseModel {
    const index = this.docs.findIndex((n) => n.id === id);
    if (index < 0) return this;
    return new NotificationsResponseModel(
      this.docs.map((n, i) => (i === index ? n.copyWith() : n)),
      this.pagination,
    );
  }

  get props(): readonly unknown[] {
    return [this.docs, this.pagination];
  }
}
