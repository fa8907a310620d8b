import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../../../core/session/current_user';
import { OrderConfigurationResponseModel } from '../../data/model/order_configuration_response_model';
import { ProductQuantity } from '../../data/model/product_quantity';
import { signInAs } from '../../view/catalog/catalog_view_test_support';
import { connectionFailure, productWith, settle } from '../catalog/catalog_test_support';
import { cartOf, commerceServer } from './cart_test_support';
import { VirtualCartCubit, VirtualCartState } from './virtual_cart_cubit';

// A warehouse line: its own id, and the catalogue product it holds as `productId`.
const rice = productWith({
  id: 'whitem-rice',
  productId: 'p-rice',
  isGlobal: false,
  priceTaxInclusive: 33.16,
});
const oil = productWith({
  id: 'whitem-oil',
  productId: 'p-oil',
  isGlobal: false,
  priceTaxInclusive: 26.83,
});

function virtualCart() {
  signInAs('approved');
  const server = commerceServer();
  return { server, cart: new VirtualCartCubit(server.repository) };
}

async function loaded(lines: Parameters<typeof cartOf>) {
  const { server, cart } = virtualCart();
  void cart.cart();
  server.succeed('virtualCart', cartOf(...lines));
  await settle();
  return { server, cart };
}

afterEach(() => setCurrentUser(undefined));

describe('VirtualCartCubit', () => {
  it('before any answer has no products, no pieces and no subtotal; an answer sums with tax in whole cents', async () => {
    expect(new VirtualCartState()).toMatchObject({ products: [], itemsCount: 0, subTotal: 0 });
    const { cart } = await loaded([
      [rice, 1],
      [oil, 2],
    ]);
    expect(cart.state.itemsCount).toBe(3);
    expect(cart.state.subTotal).toBe(86.82);
  });

  it.each([
    [1, 'deleteFromVirtualCart whitem-rice'],
    [2, 'addToVirtualCart p-rice -1'],
  ])('a step down on a line of %s sends "%s"', async (held, request) => {
    const { server, cart } = await loaded([[rice, held]]);
    void cart.decrementQuantity(rice);
    expect(server.texts().at(-1)).toBe(request);
  });

  it('steps and sets name the product by its productId, removals by its id', () => {
    const { server, cart } = virtualCart();
    void cart.incrementQuantity(rice);
    void cart.addToCartCustomQuantity(new ProductQuantity('p-rice', 4));
    void cart.removeFromCard(rice);
    expect(server.texts()).toEqual([
      'addToVirtualCart p-rice 1',
      'addToVirtualCartCustom p-rice 4',
      'deleteFromVirtualCart whitem-rice',
    ]);
  });

  it('after a step up to 1, setting 1 sends nothing; after a step from 3 to 4 a set to 1 goes; after a failure it goes again', async () => {
    const { server, cart } = virtualCart();
    void cart.incrementQuantity(rice);
    server.succeed('addToVirtualCart', cartOf([rice, 1]));
    await settle();
    void cart.addToCartCustomQuantity(new ProductQuantity('p-rice', 1));
    expect(server.sent).toHaveLength(1);
    void cart.addToCartCustomQuantity(new ProductQuantity('p-rice', 3));
    server.succeed('addToVirtualCartCustom', cartOf([rice, 3]));
    await settle();
    void cart.incrementQuantity(rice);
    server.succeed('addToVirtualCart', cartOf([rice, 4]));
    await settle();
    // The step sent +1, but the line holds 4: a set to 1 changes it.
    void cart.addToCartCustomQuantity(new ProductQuantity('p-rice', 1));
    server.fail('addToVirtualCartCustom', connectionFailure());
    await settle();
    void cart.addToCartCustomQuantity(new ProductQuantity('p-rice', 1));
    expect(server.texts().slice(3)).toEqual([
      'addToVirtualCartCustom p-rice 1',
      'addToVirtualCartCustom p-rice 1',
    ]);
  });

  it('retry sends nothing after a failed step, reloads after a failed load, and loads the configuration before anything', async () => {
    const { server, cart } = virtualCart();
    void cart.retry();
    expect(server.texts()).toEqual(['orderConfiguration']);
    server.succeed('orderConfiguration', new OrderConfigurationResponseModel(60));
    void cart.incrementQuantity(rice);
    server.fail('addToVirtualCart', connectionFailure());
    await settle();
    void cart.retry();
    expect(server.sent).toHaveLength(2);
    void cart.cart();
    server.fail('virtualCart', connectionFailure());
    await settle();
    expect(cart.state.configurationResponse?.minPrice).toBe(60);
    void cart.retry();
    expect(server.texts().at(-1)).toBe('virtualCart');
  });

  it('keeps the newer of two overlapping answers, and after a reset applies none sent before', async () => {
    const { server, cart } = virtualCart();
    void cart.incrementQuantity(rice);
    void cart.incrementQuantity(oil);
    server.sent[1]!.answer.succeed(cartOf([rice, 1], [oil, 1]));
    await settle();
    server.sent[0]!.answer.succeed(cartOf([rice, 1]));
    await settle();
    expect(cart.state.products.map((p) => p.id)).toEqual(['whitem-rice', 'whitem-oil']);
    expect(cart.state.loading).toBe(false);

    void cart.cart();
    cart.reset();
    expect(cart.state.products).toEqual([]);
    server.succeed('virtualCart', cartOf([rice, 3]));
    await settle();
    expect(cart.state).toMatchObject({ products: [], loading: false, failure: undefined });
  });
});
