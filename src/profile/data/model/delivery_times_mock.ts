/*
 * Produces random delivery windows, with DeliveryTimesMock joining the lists of the other two
 * generators. The times of day are fixed; flags, texts, list lengths and the day count vary.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { DeliveryPeriod } from '../../../home/data/model/order_enums';
import { listOf } from '../../../home/data/model/sample';
import { DeliveryTimes, ExpressTime, ScheduleDetails } from './delivery_times';

/** hh:mm on 1 January 1970, the base day of every time of day. */
function onBaseDay(hour: number, minute: number): Date {
  // Date counts months from zero, so 0 is January, and the hour is taken in local time.
  return new Date(1970, 0, 1, hour, minute);
}

export class ExpressTimeMock {
  static random(): ExpressTime {
    return new ExpressTime(
      onBaseDay(1, 1),
      onBaseDay(1, 2),
      AppFaker.randomBool(),
      AppFaker.sentence(),
      AppFaker.sentence(),
    );
  }

  static randomList(): ExpressTime[] {
    return listOf(AppFaker.randomInt(10), () => ExpressTimeMock.random());
  }
}

export class ScheduleDetailsMock {
  static random(): ScheduleDetails {
    // The slot is enabled, so it survives being written and read back through
    // DeliveryTimes.fromMap.
    return new ScheduleDetails(DeliveryPeriod.morning, onBaseDay(1, 1), onBaseDay(1, 1), true);
  }

  static randomList(): ScheduleDetails[] {
    return listOf(AppFaker.randomInt(10), () => ScheduleDetailsMock.random());
  }
}

export class DeliveryTimesMock {
  static random(): DeliveryTimes {
    return new DeliveryTimes(
      ExpressTimeMock.randomList(),
      ScheduleDetailsMock.randomList(),
      AppFaker.randomInt(10),
    );
  }
}
