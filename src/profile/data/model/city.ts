/*
 * Turns a zone's JSON into a value object and writes it back in a shorter form. Reading accepts
 * the identity under "_id" or "id", and toMap writes "id", so the stored form passes through
 * fromMap again.
 */
import { Equatable } from '../../../platform/equality/equatable';
import {
  firstPresent,
  mapEach,
  optionalFlag,
  optionalList,
  optionalMap,
  requiredText,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { Area } from './area';
import { DeliveryTimes } from './delivery_times';

/** A delivery zone with its areas and delivery windows. */
export class City extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly supportFrozenOrChilled: boolean = false,
    readonly areas: readonly Area[] = [],
    readonly deliveryTime?: DeliveryTimes,
  ) {
    super();
  }

  /** The zone of a branch or order that names none. */
  static empty(): City {
    return new City('', '');
  }

  static fromMap(map: JsonMap): City {
    // A non-empty "areas" list wins; the single "area" counts when that list is missing or empty,
    // so an empty list beside one area gives a zone with one area.
    const areas = optionalList(map, 'areas');
    const single = optionalMap(map, 'area');
    return new City(
      requiredText(map, firstPresent(map, '_id', 'id')),
      requiredText(map, 'name'),
      optionalFlag(map, 'supportFrozenOrChilled') ?? false,
      areas && areas.length > 0
        ? mapEach(areas, (map) => Area.fromMap(map), '"areas"')
        : single
          ? [Area.fromMap(single)]
          : [],
      DeliveryTimes.fromMap(map.deliveryTime),
    );
  }

  /** The stored form; the areas are not kept. */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      supportFrozenOrChilled: this.supportFrozenOrChilled,
      deliveryTime: this.deliveryTime?.toMap() ?? null,
    };
  }

  /**
   * The areas take part in equality, so a zone that had areas differs from its own stored form
   * once read back.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name, this.supportFrozenOrChilled, this.areas, this.deliveryTime];
  }
}
