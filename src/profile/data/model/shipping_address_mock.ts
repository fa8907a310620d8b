/*
 * Builds sample `ShippingAddress` values: `random()` fills a new one on each call, while `mock`
 * reads through a `Kept` wrapped around that same factory.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { Kept } from '../../../home/data/model/sample';
import { AreaMock } from './area_mock';
import { CityMock } from './city_mock';
import { ShippingAddress } from './shipping_address';

export class ShippingAddressMock {
  /**
   * The arrow hands over the factory without running it while the class is being initialised.
   */
  private static readonly kept = new Kept(() => ShippingAddressMock.random());

  static random(): ShippingAddress {
    return new ShippingAddress({
      id: AppFaker.word(),
      title: AppFaker.word(),
      building: AppFaker.word(),
      street: AppFaker.word(),
      floor: '1',
      flat: '1',
      mobile: AppFaker.mobile(),
      fullName: AppFaker.name(),
      zone: CityMock.mock,
      area: AreaMock.random(),
    });
  }

  static get mock(): ShippingAddress {
    return ShippingAddressMock.kept.get();
  }
}
