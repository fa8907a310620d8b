/*
 * Builds an area from generated values; the fee is a random identifier and the windows come from
 * DeliveryTimesMock.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { Area } from './area';
import { DeliveryTimesMock } from './delivery_times_mock';

export class AreaMock {
  static random(): Area {
    return new Area(
      AppFaker.word(),
      AppFaker.name(),
      AppFaker.name(),
      AppFaker.randomId(),
      DeliveryTimesMock.random(),
    );
  }
}
