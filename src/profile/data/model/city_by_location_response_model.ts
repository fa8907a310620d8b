import { ResponseModel } from '../../../core/data/message_response';
import type { JsonMap } from '../../../core/data/readers/json_reader';
import { City } from './city';

/** The delivery city (zone) that holds a map point: the whole answer is the city. */
export class CityByLocationResponseModel extends ResponseModel {
  constructor(readonly city: City) {
    super();
  }

  static fromMap(map: JsonMap): CityByLocationResponseModel {
    return new CityByLocationResponseModel(City.fromMap(map));
  }

  get props(): readonly unknown[] {
    return [this.city];
  }
}
