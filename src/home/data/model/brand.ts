import { Equatable } from '../../../platform/equality/equatable';
import { requiredText, type JsonMap } from '../../../core/data/readers/json_reader';

/** A brand; a product's origin is read in the same shape. */
export class Brand extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): Brand {
    return new Brand(requiredText(map, '_id'), requiredText(map, 'name'));
  }

  toMap(): JsonMap {
    return { _id: this.id, name: this.name };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}
