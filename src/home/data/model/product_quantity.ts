import { Equatable } from '../../../platform/equality/equatable';
import type { JsonMap } from '../../../core/data/readers/json_reader';

/** A product and a number of units, as the cart requests name them. */
export class ProductQuantity extends Equatable {
  constructor(
    readonly productId: string,
    readonly quantity: number,
  ) {
    super();
  }

  toMap(): JsonMap {
    return { productId: this.productId, quantity: this.quantity };
  }

  get props(): readonly unknown[] {
    return [this.productId, this.quantity];
  }
}
