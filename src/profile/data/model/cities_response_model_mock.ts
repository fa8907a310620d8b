/*
 * Serves a sample cities answer: the getter reads through Kept, whose factory wraps a random list
 * from CityMock.
 */
import { Kept } from '../../../home/data/model/sample';
import { CitiesResponseModel } from './cities_response_model';
import { CityMock } from './city_mock';

export class CitiesResponseModelMock {
  private static readonly kept = new Kept(() => new CitiesResponseModel(CityMock.randomList()));

  static get mock(): CitiesResponseModel {
    return CitiesResponseModelMock.kept.get();
  }
}
