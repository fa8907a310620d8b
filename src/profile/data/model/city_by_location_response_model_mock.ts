/*
 * Supplies the answer for a map point with a random city inside; random() builds a new one per
 * call, while mock reads through Kept with random() as its factory.
 */
import { Kept } from '../../../home/data/model/sample';
import { CityByLocationResponseModel } from './city_by_location_response_model';
import { CityMock } from './city_mock';

export class CityByLocationResponseModelMock {
  private static readonly kept = new Kept(() => CityByLocationResponseModelMock.random());

  static get mock(): CityByLocationResponseModel {
    return CityByLocationResponseModelMock.kept.get();
  }

  static random(): CityByLocationResponseModel {
    return new CityByLocationResponseModel(CityMock.random());
  }
}
