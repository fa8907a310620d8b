import { Equatable } from '../../../platform/equality/equatable';
import { requiredText, type JsonMap } from '../../../core/data/readers/json_reader';

/** One dietary tag of a product, and one choice of the product filters. */
export class DietaryRestrictions extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): DietaryRestrictions {
    return new DietaryRestrictions(requiredText(map, '_id'), requiredText(map, 'name'));
  }

  toMap(): JsonMap {
    return { _id: this.id, name: this.name };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}
