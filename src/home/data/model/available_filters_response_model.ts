/*
 * Turns the filter JSON into a value compared by its bounds and lists. fromMap reads four numbers
 * from the nested ranges map and two lists from the top level, and props hands all six to
 * Equatable.
 */
import { Equatable } from '../../../platform/equality/equatable';
import {
  optionalMap,
  optionalNumber,
  requiredMapList,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { Brand } from './brand';
import { DietaryRestrictions } from './dietary_restrictions';

/** What a category's product list can be narrowed by. */
export class AvailableFiltersResponseModel extends Equatable {
  constructor(
    readonly minPrice: number,
    readonly maxPrice: number,
    readonly minRating: number,
    readonly maxRating: number,
    readonly brands: readonly Brand[],
    readonly dietaryRestrictions: readonly DietaryRestrictions[],
  ) {
    super();
  }

  static fromMap(map: JsonMap): AvailableFiltersResponseModel {
    // An absent ranges map is replaced by an empty one, so every bound falls back to 0. With only
    // maxPrice 50 given, prices run 0 to 50 and both ratings are 0.
    const ranges = optionalMap(map, 'ranges') ?? {};
    const bound = (name: string): number => optionalNumber(ranges, name) ?? 0;
    return new AvailableFiltersResponseModel(
      bound('minPrice'),
      bound('maxPrice'),
      bound('minRating'),
      bound('maxRating'),
      requiredMapList(map, 'brands', (map) => Brand.fromMap(map)),
      requiredMapList(map, 'dietaryRestrictions', (map) => DietaryRestrictions.fromMap(map)),
    );
  }

  get props(): readonly unknown[] {
    return [
      this.minPrice,
      this.maxPrice,
      this.minRating,
      this.maxRating,
      this.brands,
      this.dietaryRestrictions,
    ];
  }
}
