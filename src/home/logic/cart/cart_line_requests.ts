import { Nullable } from '../../../platform/bloc/nullable';
import type { FailureOr } from '../../../core/data/result';
import { signedInUser } from '../../../core/session/current_user';
import type { HomeRepository } from '../../data/home_repository';
import type { CartResponseModel } from '../../data/model/cart_response_model';
import type { ProductQuantity } from '../../data/model/product_quantity';
import { AddToCartRequestModel, DeleteFromCartRequestModel } from '../../data/request/cart_request';
import type { CartCubit } from './cart_cubit';

/**
 * Sets a product's line; nothing when the cart's last line request set the same. A guest's line
 * is changed on the phone only; an approved customer's on the server, and the phone follows.
 */
export async function setLineQuantity(cart: CartCubit, line: ProductQuantity): Promise<void> {
  const { productId, quantity } = line;
  const last = cart.lastModel;
  if (
    last instanceof AddToCartRequestModel &&
    last.productId === productId &&
    last.quantity === quantity
  ) {
    return;
  }
  const model = new AddToCartRequestModel(productId, quantity);
  cart.lastModel = model;
  if (!signedInUser()) {
    const held = cart.state.localProducts.find((p) => p.id === productId);
    if (held) cart.setLine(held, quantity);
    return;
  }
  await sendLine(cart, (r) => r.addToCartCustom(model), productId);
}

/** Takes a product's line out of the server cart. */
export async function removeServerLine(cart: CartCubit, productId: string): Promise<void> {
  const model = new DeleteFromCartRequestModel(productId);
  cart.lastModel = model;
  await sendLine(cart, (r) => r.deleteFromCart(model), productId);
}

/** One line request; its answer becomes the server cart and the product's line follows it. */
async function sendLine(
  cart: CartCubit,
  send: (r: HomeRepository) => FailureOr<CartResponseModel>,
  productId: string,
): Promise<void> {
  cart.change(cart.state.copyWith({ loading: true }));
  const answer = await cart.repository.request(send);
  if (answer.isErr()) {
    cart.change(cart.state.copyWith({ loading: false }));
    return;
  }
  const server = answer.value;
  cart.change(cart.state.copyWith({ loading: false, cartResponse: new Nullable(server) }));
  const line = server.items.find((p) => p.id === productId);
  const held = cart.state.localProducts.find((p) => p.id === productId);
  if (line) cart.setLine(line, line.quantity ?? 0);
  else if (held) cart.setLine(held, 0);
}
