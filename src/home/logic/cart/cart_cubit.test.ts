import { ok } from 'neverthrow';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../../../core/session/current_user';
import type { HomeRepository } from '../../data/home_repository';
import { CartResponseModel } from '../../data/model/cart_response_model';
import { ProductQuantity } from '../../data/model/product_quantity';
import type {
  AddToCartRequestModel,
  DeleteFromCartRequestModel,
} from '../../data/request/cart_request';
import { signInAs } from '../../view/catalog/catalog_view_test_support';
import { productWith } from '../catalog/catalog_test_support';
import { CartCubit } from './cart_cubit';

const rice = productWith({ id: 'prod-rice', name: 'Rice', stockQuantity: 40 });

/** A server cart that sets and deletes lines as asked, and records each request. */
function serverCart() {
  const sent: string[] = [];
  const repository = {
    addToCartCustom(model: AddToCartRequestModel) {
      sent.push(`PUT ${model.productId} ${model.quantity}`);
      return Promise.resolve(
        ok(new CartResponseModel([rice.copyWith({ quantity: model.quantity })])),
      );
    },
    deleteFromCart(model: DeleteFromCartRequestModel) {
      sent.push(`DELETE ${model.productId}`);
      return Promise.resolve(ok(new CartResponseModel([])));
    },
  };
  return { sent, repository: repository as unknown as HomeRepository };
}

afterEach(() => setCurrentUser(undefined));

describe('CartCubit line requests', () => {
  it("sets an approved customer's line on the server once per quantity, and removes it", async () => {
    signInAs('approved');
    const { sent, repository } = serverCart();
    const cart = new CartCubit(repository);
    await cart.addToCartCustomQuantity(new ProductQuantity('prod-rice', 6));
    await cart.addToCartCustomQuantity(new ProductQuantity('prod-rice', 6));
    expect(cart.quantityOf('prod-rice')).toBe(6);
    await cart.addToCartCustomQuantity(new ProductQuantity('prod-rice', 5));
    await cart.removeFromCard(rice);
    expect(sent).toEqual(['PUT prod-rice 6', 'PUT prod-rice 5', 'DELETE prod-rice']);
    expect(cart.quantityOf('prod-rice')).toBe(0);
    expect(cart.state.cartResponse?.items).toEqual([]);
  });

  it("changes a guest's line on the phone only", async () => {
    signInAs('guest');
    const { sent, repository } = serverCart();
    const cart = new CartCubit(repository);
    cart.incrementQuantity(rice);
    await cart.addToCartCustomQuantity(new ProductQuantity('prod-rice', 3));
    expect(cart.quantityOf('prod-rice')).toBe(3);
    await cart.removeFromCard(rice);
    expect(cart.quantityOf('prod-rice')).toBe(0);
    expect(sent).toEqual([]);
  });

  // The plus of a cell changes the line without a line request: the quantity the last request
  // set is then no longer the line's, and setting it again must not be skipped.
  it.each([
    ['approved', ['PUT prod-rice 2', 'PUT prod-rice 2']],
    ['guest', []],
  ] as const)(
    'a line changed by a step in between is set again to the last quantity (%s)',
    async (who, requests) => {
      signInAs(who);
      const { sent, repository } = serverCart();
      const cart = new CartCubit(repository);
      for (let i = 0; i < 3; i++) cart.incrementQuantity(rice);
      await cart.addToCartCustomQuantity(new ProductQuantity('prod-rice', 2));
      cart.incrementQuantity(rice);
      expect(cart.quantityOf('prod-rice')).toBe(3);
      await cart.addToCartCustomQuantity(new ProductQuantity('prod-rice', 2));
      expect(cart.quantityOf('prod-rice')).toBe(2);
      expect(sent).toEqual(requests);
    },
  );

  it("one piece less sets the line one lower, and at one piece takes it out (an approved customer's on the server)", async () => {
    signInAs('approved');
    const { sent, repository } = serverCart();
    const cart = new CartCubit(repository);
    await cart.addToCartCustomQuantity(new ProductQuantity('prod-rice', 2));
    await cart.decrementQuantity(rice);
    expect(cart.quantityOf('prod-rice')).toBe(1);
    await cart.decrementQuantity(rice);
    expect(cart.quantityOf('prod-rice')).toBe(0);
    expect(sent).toEqual(['PUT prod-rice 2', 'PUT prod-rice 1', 'DELETE prod-rice']);
  });

  it("a guest's line removed and added again takes the last quantity once more", async () => {
    signInAs('guest');
    const cart = new CartCubit(serverCart().repository);
    cart.incrementQuantity(rice);
    await cart.addToCartCustomQuantity(new ProductQuantity('prod-rice', 2));
    await cart.removeFromCard(rice);
    cart.incrementQuantity(rice);
    await cart.addToCartCustomQuantity(new ProductQuantity('prod-rice', 2));
    expect(cart.quantityOf('prod-rice')).toBe(2);
  });
});
