import { Equatable } from '../../../platform/equality/equatable';
import { requiredMapList, type JsonMap } from '../../../core/data/readers/json_reader';
import { Product, type Approval } from './product';

/** The products the customer asked to hear about when they are back in stock. */
export class NotifyResponseModel extends Equatable {
  constructor(readonly items: readonly Product[]) {
    super();
  }

  /** Each entry wraps the followed product in a "productId" object. */
  static fromJson(map: JsonMap, { approved }: Approval): NotifyResponseModel {
    return new NotifyResponseModel(
      requiredMapList(map, 'items', (entry) =>
        Product.fromMap(entry, { approved, warehouse: true }),
      ),
    );
  }

  get props(): readonly unknown[] {
    return [this.items];
  }
}
