import { Nullable } from '../../../platform/bloc/nullable';
import { customerTaxable } from '../../../core/session/current_user';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import type { CartResponseModel } from '../../data/model/cart_response_model';
import type { OrderConfigurationResponseModel } from '../../data/model/order_configuration_response_model';
import type { Product } from '../../data/model/product';
import type { SavedItemsResponseModel } from '../../data/model/saved_items_response_model';

/** The sum of each line's price times its quantity, each line rounded to whole cents first. */
export function sumInCents(lines: readonly Product[], price: (product: Product) => number): number {
  const cents = lines.reduce(
    (sum, line) => sum + Math.round(price(line) * (line.quantity ?? 0) * 100),
    0,
  );
  return cents / 100;
}

/** The number of pieces of the lines, each quantity cut to a whole number. */
export function piecesOf(lines: readonly Product[]): number {
  return lines.reduce((sum, line) => sum + Math.trunc(line.quantity ?? 0), 0);
}

/**
 * The cart: the lines kept on the phone (for anybody who is not an approved customer), the
 * server's cart of an approved customer, its saved items and the order configuration. It has no
 * value equality, so every emitted state reaches the listeners; its lists are never changed in
 * place, so a view comparing them sees every change.
 */
export class CartState extends defineState(
  {
    loading: field.value(false),
    failure: field.nullable<Failure>(),
    response: field.nullable<CartResponseModel>(),
    savedItemsResponse: field.nullable<SavedItemsResponseModel>(),
    configurationResponse: field.nullable<OrderConfigurationResponseModel>(),
    localProducts: field.value<readonly Product[]>([]),
    /** Ids of the products whose line request is in flight, once per request. */
    requestedProducts: field.value<readonly string[]>([]),
    /** The local lines are the server cart's lines; false after any change on the phone. */
    synced: field.value(false),
  },
  { deliverEveryEmit: true },
) {
  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable() });
  }

  /** The server's cart becomes the cart, and the phone's lines are its lines. */
  requestSuccess(response: CartResponseModel): this {
    return this.copyWith({
      loading: false,
      response: new Nullable(response),
      localProducts: [...response.items],
      synced: true,
    });
  }

  requestFailed(failure: Failure): this {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  configurationSuccess(configuration: OrderConfigurationResponseModel): this {
    return this.copyWith({ loading: false, configurationResponse: new Nullable(configuration) });
  }

  saveItemsSuccess(savedItems: SavedItemsResponseModel): this {
    return this.copyWith({ loading: false, savedItemsResponse: new Nullable(savedItems) });
  }

  /** The cart's lines: the server cart's when one is loaded, else the phone's. */
  get lines(): readonly Product[] {
    return this.response?.items ?? this.localProducts;
  }

  /** The cart quantity of a product; 0 when it has no line. */
  quantityOf(productId: string): number {
    return this.lines.find((p) => p.id === productId)?.quantity ?? 0;
  }

  /** Whether a line request of the product is in flight. */
  isRequested(productId: string): boolean {
    return this.requestedProducts.includes(productId);
  }

  get subTotal(): number {
    return sumInCents(this.lines, (p) => p.displayPriceExclusive(customerTaxable()));
  }

  get subTotalTaxInclusive(): number {
    return sumInCents(this.lines, (p) => p.displayPriceInclusive(customerTaxable()));
  }

  get itemsCount(): number {
    return piecesOf(this.lines);
  }
}
