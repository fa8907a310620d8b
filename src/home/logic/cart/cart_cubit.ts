import { HydratedCubit } from '../../../platform/bloc/hydrated_cubit';
import type { StoredMap } from '../../../platform/storage/hydrated_storage';
import { Product } from '../../data/model/product';
import { CartState } from './cart_state';

/**
 * The cart holder, one for the whole run. Stand-in until the cart feature lands: it keeps and
 * persists the local lines ({"localProducts", "synced"}) and empties them on sign-out.
 */
export class CartCubit extends HydratedCubit<CartState> {
  constructor(readonly repository?: unknown) {
    super(new CartState(), 'CartCubit');
  }

  toJson(state: CartState): StoredMap {
    return { localProducts: state.localProducts.map((p) => p.toMap()), synced: state.synced };
  }

  fromJson(map: StoredMap): CartState {
    const lines = map.localProducts;
    if (!Array.isArray(lines)) throw new TypeError('"localProducts" is not a list');
    const products = lines.map((line) => Product.fromMap(line as Record<string, unknown>));
    return new CartState({ localProducts: products, synced: map.synced === true });
  }

  /** Empties the cart kept on the phone: no lines, no server answers, not synced. */
  clearLocalProducts(): void {
    this.emit(new CartState());
  }
}
