/*
 * Builds notifications from generated values; randomList calls random once for each of the
 * sampleCount entries, and each entry gets its own target.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { NotificationAction, NotificationModel, NotificationType } from './notification_model';
import { listOf, sampleCount } from './sample';

export class NotificationActionMock {
  static random(): NotificationAction {
    // The kind is fixed to order, so the generated word serves as docId and the id list stays
    // empty.
    return new NotificationAction(NotificationType.order, AppFaker.word(), []);
  }
}

export class NotificationMock {
  static random(): NotificationModel {
    return new NotificationModel(
      AppFaker.word(),
      NotificationActionMock.random(),
      AppFaker.word(),
      AppFaker.word(),
      AppFaker.dateTime(),
      AppFaker.randomBool(),
      AppFaker.randomBool(),
    );
  }

  static randomList(): NotificationModel[] {
    return listOf(sampleCount(), () => NotificationMock.random());
  }
}
