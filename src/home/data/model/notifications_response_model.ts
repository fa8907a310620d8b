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

  get props(): readonly unknown[] {
    return [this.docs, this.pagination];
  }
}
