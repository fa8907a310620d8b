import { Equatable } from '../../../platform/equality/equatable';
import {
  firstPresent,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { tryIntThroughText } from '../../../core/data/readers/number_text';
import { DeliveryTimes } from './delivery_times';

/** An area inside a delivery zone. */
export class Area extends Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly code: string,
    readonly shippingFees?: number,
    readonly deliveryTime?: DeliveryTimes,
  ) {
    super();
  }

  /** The area of a branch or order that names none. */
  static empty(): Area {
    return new Area('', '', '', 0);
  }

  static fromMap(map: JsonMap): Area {
    return new Area(
      requiredText(map, firstPresent(map, '_id', 'id')),
      requiredText(map, 'name'),
      optionalText(map, 'code') ?? '',
      // 15 and "15" are fees; 15.5 is not a fee figure, so none.
      tryIntThroughText(map.shippingFees),
      DeliveryTimes.fromMap(map.deliveryTime),
    );
  }

  toMap(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      code: this.code,
      shippingFees: this.shippingFees === undefined ? null : String(this.shippingFees),
      deliveryTime: this.deliveryTime?.toMap() ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [this.name, this.code, this.shippingFees, this.deliveryTime];
  }
}
