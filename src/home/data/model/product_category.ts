/*
 * Reads the category entries of a product's JSON and writes them back under the same four keys,
 * and compares categories by all four values.
 */
import { Equatable } from '../../../platform/equality/equatable';
import { optionalFlag, requiredText, type JsonMap } from '../../../core/data/readers/json_reader';

/** A category as it is listed inside a product. */
export class ProductCategory extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly isPromotional: boolean,
    readonly isRoot: boolean,
  ) {
    super();
  }

  static fromMap(map: JsonMap): ProductCategory {
    // An absent flag reads as false, so { _id: 'c', name: 'Oil' } is an ordinary category that
    // Product.parentCategoryId can pick.
    return new ProductCategory(
      requiredText(map, '_id'),
      requiredText(map, 'name'),
      optionalFlag(map, 'is_promotional') ?? false,
      optionalFlag(map, 'is_root') ?? false,
    );
  }

  toMap(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      is_promotional: this.isPromotional,
      is_root: this.isRoot,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.isPromotional, this.isRoot];
  }
}
