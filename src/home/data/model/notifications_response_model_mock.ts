/*
 * Supplies sample pages of notifications: random builds a new page on each call, while mock asks
 * one shared holder for its page.
 */
import { NotificationMock } from './notification_model_mock';
import { NotificationsResponseModel } from './notifications_response_model';
import { PaginationMeta } from './pagination_meta';
import { Kept } from './sample';

export class NotificationsResponseModelMock {
  /**
   * The holder receives a function, so it decides when random runs.
   */
  private static readonly kept = new Kept(() => NotificationsResponseModelMock.random());

  static random(): NotificationsResponseModel {
    return new NotificationsResponseModel(NotificationMock.randomList(), PaginationMeta.sample());
  }

  static get mock(): NotificationsResponseModel {
    return NotificationsResponseModelMock.kept.get();
  }
}
