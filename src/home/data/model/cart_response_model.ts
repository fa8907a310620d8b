import { Equatable } from '../../../platform/equality/equatable';
import {
  optionalNumber,
  optionalText,
  requiredMap,
  requiredMapList,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { Product, type Approval } from './product';

/** A cart line: the product object under "productId", with the entry's quantity when it has one. */
export function readCartLine(
  entry: JsonMap,
  approval: Approval,
  fallbackQuantity?: number,
): Product {
  const product = Product.fromMap(requiredMap(entry, 'productId'), approval);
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

  static fromMap(map: JsonMap, approval: Approval): CartResponseModel {
    return new CartResponseModel(
      requiredMapList(map, 'items', (entry) => readCartLine(entry, approval)),
      optionalText(map, 'couponCode'),
    );
  }

  get props(): readonly unknown[] {
    return [this.items, this.couponCode];
  }
}
