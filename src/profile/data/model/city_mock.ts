/*
 * Builds random zones, singly or as a list sized by AppFaker.randomInt(10). The samples have
 * delivery windows but no areas, and leave frozen or chilled support off.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { Kept, listOf } from '../../../home/data/model/sample';
import { City } from './city';
import { DeliveryTimesMock } from './delivery_times_mock';

export class CityMock {
  private static readonly kept = new Kept(() => CityMock.random());

  static random(): City {
    return new City(AppFaker.word(), AppFaker.word(), false, [], DeliveryTimesMock.random());
  }

  static randomList(): City[] {
    return listOf(AppFaker.randomInt(10), () => CityMock.random());
  }

  static get mock(): City {
    return CityMock.kept.get();
  }
}
