/*
 * Reads the smallest cart total from an answer object and hands it to `Equatable` through `props`,
 * so that number alone identifies the model.
 */
import { Equatable } from '../../../platform/equality/equatable';
import { isAbsent, type JsonMap } from '../../../core/data/readers/json_reader';
import { realThroughText } from '../../../core/data/readers/number_text';

/** The order configuration: the smallest cart total that may go to checkout. */
export class OrderConfigurationResponseModel extends Equatable {
  constructor(readonly minPrice: number) {
    super();
  }

  static fromMap(map: JsonMap): OrderConfigurationResponseModel {
    // Checked first, so that an absent price is refused under its own key before the number reader
    // sees it.
    if (isAbsent(map.minPrice)) throw new TypeError('"minPrice": expected a number, got nothing');
    return new OrderConfigurationResponseModel(realThroughText(map.minPrice));
  }

  get props(): readonly unknown[] {
    return [this.minPrice];
  }
}
