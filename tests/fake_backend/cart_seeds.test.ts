// @vitest-environment node
// The seeds of the cart journeys, read back through the app's own readers.
import { describe, expect, it } from 'vitest';
import { User } from '../../src/auth/data/model/user';
import { CartResponseModel } from '../../src/home/data/model/cart_response_model';
import { ProductDetailsResponseModel } from '../../src/home/data/model/product_details_response_model';
import { Status } from '../../src/home/data/model/product';
import { approvedBackend } from '../support/approved_backend';
import {
  ADD_REFUSAL_MESSAGE,
  DRAFT_REFUSAL_MESSAGE,
  FREE_SHIPPING_EDGE_LINES,
  MINIMUM_CHARGE_EDGE_LINES,
} from './checkout_fixtures';
import type { AccountCopy } from './fake_backend';
import { ACCOUNTS, userJson, type AccountKey } from './fixtures';

const fake = approvedBackend();
const { call } = fake;

describe('the product whose adds the server refuses', () => {
  it('is sellable as far as the app can tell', async () => {
    const answer = await call(null, 'GET', 'customers/products/prod-add-refused');
    const product = ProductDetailsResponseModel.fromMap(answer.json as Record<string, unknown>, {
      approved: true,
    });
    expect(product.product).toMatchObject({ id: 'prod-add-refused', stockQuantity: 1000 });
    expect(product.product.exceedLimitsOrDrafted).toBe(false);
  });

  it.each([
    ['an add', 'POST', '', { productId: 'prod-add-refused', quantity: 1 }],
    ['a set', 'PUT', '/prod-add-refused', { productId: 'prod-add-refused', quantity: 2 }],
    [
      'a batch with another line',
      'POST',
      '/items',
      {
        items: [
          { productId: 'prod-rice', quantity: 1 },
          { productId: 'prod-add-refused', quantity: 1 },
        ],
      },
    ],
  ])('refuses %s with its message and keeps the cart as it was', async (_, method, tail, body) => {
    const copy = fake.backend.copyAccount('approved');
    const answer = await call(copy, method, `lists/${copy.id}/carts${tail}`, body);
    expect([answer.status, answer.json]).toEqual([
      400,
      { message: ADD_REFUSAL_MESSAGE, statusCode: 400 },
    ]);
    const cart = await call(copy, 'GET', `lists/${copy.id}/carts`);
    expect(
      CartResponseModel.fromMap(cart.json as Record<string, unknown>, { approved: true }).items,
    ).toEqual([]);
  });
});

async function cartOf(copy: AccountCopy): Promise<CartResponseModel> {
  const answer = await call(copy, 'GET', `lists/${copy.id}/carts`);
  return CartResponseModel.fromMap(answer.json as Record<string, unknown>, { approved: true });
}

async function profileOf(copy: AccountCopy): Promise<User> {
  return User.fromMap((await call(copy, 'GET', 'auth/profile')).json as Record<string, unknown>);
}

describe('the products of the minimum-charge and free-shipping edges', () => {
  it.each([
    ['prod-price-001', 0.01],
    ['prod-price-3316', 33.16],
    ['prod-price-2683', 26.83],
  ])('%s costs %s, tax included, and takes any number', async (id, price) => {
    const answer = await call(null, 'GET', `customers/products/${id}`);
    const { product } = ProductDetailsResponseModel.fromMap(
      answer.json as Record<string, unknown>,
      { approved: true },
    );
    expect([product.priceTaxInclusive, product.maxSellingItems]).toEqual([price, 0]);
  });

  it.each([
    ['minimum-charge', MINIMUM_CHARGE_EDGE_LINES, 59.99],
    ['free-shipping', FREE_SHIPPING_EDGE_LINES, 1999.99],
  ])('the %s lines go into a cart and come to %s', async (_, lines, total) => {
    const copy = fake.backend.copyAccount('approved');
    const put = await call(copy, 'POST', `lists/${copy.id}/carts/items`, { items: lines });
    expect(put.status).toBe(200);
    const cart = await cartOf(copy);
    const sum = cart.items.reduce((s, p) => s + p.priceTaxInclusive * (p.quantity ?? 0), 0);
    expect(sum).toBeCloseTo(total, 6);
    // Free shipping is offered for a first branch in Cairo.
    expect((await profileOf(copy)).addresses[0]?.city.name).toBe('Cairo');
  });
});

describe('the draft product', () => {
  it('stands in the seeded cart, drafted, beside a line above its selling limit', async () => {
    const copy = fake.backend.copyAccount('approvedDraftInCart');
    const [draft, rice] = (await cartOf(copy)).items;
    expect([draft?.productId, draft?.status, draft?.exceedLimitsOrDrafted]).toEqual([
      'prod-draft',
      Status.draft,
      true,
    ]);
    expect([rice?.productId, rice?.quantity, rice?.maxSellingItems]).toEqual(['prod-rice', 7, 6]);
  });

  it('is refused by any other cart, and leaves the seeded one when deleted', async () => {
    const other = fake.backend.copyAccount('approved');
    const add = await call(other, 'POST', `lists/${other.id}/carts`, {
      productId: 'prod-draft',
      quantity: 1,
    });
    expect([add.status, (add.json as { message: string }).message]).toEqual([
      400,
      DRAFT_REFUSAL_MESSAGE,
    ]);
    const copy = fake.backend.copyAccount('approvedDraftInCart');
    await call(copy, 'DELETE', `lists/${copy.id}/carts`, { productId: 'prod-draft' });
    expect((await cartOf(copy)).items.map((p) => p.productId)).toEqual(['prod-rice']);
    // The copy's change is its own: a fresh copy holds the draft again.
    const fresh = fake.backend.copyAccount('approvedDraftInCart');
    expect((await cartOf(fresh)).items).toHaveLength(2);
  });
});

describe('the accounts of the branch checks', () => {
  it.each<[AccountKey, (user: User) => unknown, unknown]>([
    ['approvedWithoutBranch', (user) => user.addresses.length, 0],
    [
      'approvedBranchWithoutBuilding',
      (user) => [user.addresses[0]?.title, user.addresses[0]?.building],
      ['New branch', undefined],
    ],
    [
      'approvedAlexandria',
      (user) => [user.addresses[0]?.city.name, user.addresses[0]?.city.supportFrozenOrChilled],
      ['Alexandria', false],
    ],
    // The branches of the other zone take frozen goods.
    ['approved', (user) => user.addresses[0]?.city.supportFrozenOrChilled, true],
  ])('%s signs in approved, and its profile reads so', async (key, read, expected) => {
    const copy = fake.backend.copyAccount(key);
    const user = await profileOf(copy);
    expect(user.requestStatus).toBe('Approved');
    expect(read(user)).toEqual(expected);
    expect(read(User.fromMap(userJson(ACCOUNTS[key])))).toEqual(expected);
  });
});
