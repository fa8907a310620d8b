/*
 * Reads the "docs" list of an answer into cities by handing each entry to City.fromMap, and
 * compares two answers by that list alone.
 */
import { ResponseModel } from '../../../core/data/message_response';
import { requiredMapList, type JsonMap } from '../../../core/data/readers/json_reader';
import { City } from './city';

/** The delivery cities, in the order the server sends them. */
export class CitiesResponseModel extends ResponseModel {
  constructor(readonly docs: readonly City[]) {
    super();
  }

  static fromMap(map: JsonMap): CitiesResponseModel {
    return new CitiesResponseModel(requiredMapList(map, 'docs', (map) => City.fromMap(map)));
  }

  get props(): readonly unknown[] {
    return [this.docs];
  }
}
