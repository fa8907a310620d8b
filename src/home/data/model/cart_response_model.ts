import { Equatable } from '../../../platform/equality/equatable';
import {
  optionalNumber,
  optionalText,
  requiredMap,
  requiredMapList,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { Product } from './product';

/** A cart line: the product object under "productId", with the entry's quantity when it has one. */
export function readCartLine(entry: JsonMap, fallbackQuantity?: number): Product {
  const product = Product.fromMap(requiredMap(entry, 'productId'));
  const quantity = optionalNumber(entry, 'quantity') ?? fallbackQuantity;
  return quantity === undefined ? product : product.copyWith({ quantity });
}

/** The server-side cart (also the virtual cart of warehouse stock). */
export class CartResponseModel extends Equatable {
  constructor(
    readonly items: readonly Product[],
    readonly couponCode?: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): CartResponseModel {
    return new CartResponseModel(
      requiredMapList(map, 'items', (entry) => readCartLine(entry)),
      optionalText(map, 'couponCode'),
    );
  }

  get props(): readonly unknown[] {
    return [this.items, this.couponCode];
  }
}
