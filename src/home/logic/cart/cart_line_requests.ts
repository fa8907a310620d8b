import { Nullable } from '../../../platform/bloc/nullable';
import type { RequestModel } from '../../../core/data/base_request';
import type { FailureOr } from '../../../core/data/result';
import { signedInUser } from '../../../core/session/current_user';
import type { HomeRepository } from '../../data/home_repository';
import type { CartResponseModel } from '../../data/model/cart_response_model';
import type { Product } from '../../data/model/product';
import type { ProductQuantity } from '../../data/model/product_quantity';
import { AddToCartRequestModel, DeleteFromCartRequestModel } from '../../data/request/cart_request';
import type { CartState } from './cart_state';

/** What the cart's line requests may do to the cart holder. */
export interface CartLineAccess {
  state(): CartState;
  emit(state: CartState): void;
  lastModel(): RequestModel | undefined;
  remember(model: RequestModel): void;
  request(send: (r: HomeRepository) => FailureOr<CartResponseModel>): FailureOr<CartResponseModel>;
  setLine(product: Product, quantity: number): void;
}

/**
 * Sets a product's line; nothing when the cart's last line request set the same. A guest's line
 * is changed on the phone only; an approved customer's on the server, and the phone follows.
 */
export async function setLineQuantity(cart: CartLineAccess, line: ProductQuantity): Promise<void> {
  const { productId, quantity } = line;
  const last = cart.lastModel();
  if (
    last instanceof AddToCartRequestModel &&
    last.productId === productId &&
    last.quantity === quantity
  ) {
    return;
  }
  const model = new AddToCartRequestModel(productId, quantity);
  cart.remember(model);
  if (!signedInUser()) {
    const held = cart.state().localProducts.find((p) => p.id === productId);
    if (held) cart.setLine(held, quantity);
    return;
  }
  await sendLine(cart, (r) => r.addToCartCustom(model), productId);
}

/** Takes a product's line out of the server cart. */
export async function removeServerLine(cart: CartLineAccess, productId: string): Promise<void> {
  const model = new DeleteFromCartRequestModel(productId);
  cart.remember(model);
  await sendLine(cart, (r) => r.deleteFromCart(model), productId);
}

/** One line request; its answer becomes the server cart and the product's line follows it. */
async function sendLine(
  cart: CartLineAccess,
  send: (r: HomeRepository) => FailureOr<CartResponseModel>,
  productId: string,
): Promise<void> {
  cart.emit(cart.state().copyWith({ loading: true }));
  const answer = await cart.request(send);
  if (answer.isErr()) {
    cart.emit(cart.state().copyWith({ loading: false }));
    return;
  }
  const server = answer.value;
  cart.emit(cart.state().copyWith({ loading: false, cartResponse: new Nullable(server) }));
  const line = server.items.find((p) => p.id === productId);
  const held = cart.state().localProducts.find((p) => p.id === productId);
  if (line) cart.setLine(line, line.quantity ?? 0);
  else if (held) cart.setLine(held, 0);
}
