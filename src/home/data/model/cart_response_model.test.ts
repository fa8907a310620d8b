/*
 * Checks how the cart, saved and wishlist answers turn their entries into products. Plain maps go
 * through each model's fromMap with the current approval, and the tests then look at the quantity
 * each product ends up with. The rest covers which maps are refused with a TypeError, what
 * equality ignores, and how a request line is written.
 */
import { describe, expect, it } from 'vitest';
import { CartResponseModel } from './cart_response_model';
import { ProductQuantity } from './product_quantity';
import { SavedItemsResponseModel } from './saved_items_response_model';
import { WishlistResponseModel } from './wishlist_response_model';
import { currentApproval } from '../../../core/session/current_user';

/**
 * Leaves the key out altogether when no quantity is passed, so entry() is an entry without one and
 * entry(3) carries 3.
 */
const entry = (quantity?: number) => ({
  productId: { _id: 'p1', name: 'Oil' },
  ...(quantity === undefined ? {} : { quantity }),
});

describe('server-side lists', () => {
  it('gives each cart line the entry quantity, and keeps the coupon code', () => {
    const cart = CartResponseModel.fromMap(
      { items: [entry(3)], couponCode: 'SAVE10' },
      currentApproval(),
    );
    expect(cart.items.map((p) => [p.id, p.productId, p.quantity])).toEqual([['p1', 'p1', 3]]);
    expect(cart.couponCode).toBe('SAVE10');
  });

  it("keeps the product's own quantity for a cart entry without one", () => {
    const cart = CartResponseModel.fromMap(
      {
        items: [{ productId: { _id: 'p1', name: 'Oil', quantity: 2 } }, entry()],
      },
      currentApproval(),
    );
    // The first entry has no quantity, so the 2 inside its product survives; the second has none
    // in either place, and a cart gives no fallback.
    expect(cart.items.map((p) => p.quantity)).toEqual([2, undefined]);
  });

  it('holds one unit for a saved entry without a quantity', () => {
    const saved = SavedItemsResponseModel.fromMap(
      { items: [entry(), entry(4)], totalItems: 2 },
      currentApproval(),
    );
    // Unlike a cart line, a saved entry without a quantity becomes 1, while the sent 4 is kept.
    expect(saved.items.map((p) => p.quantity)).toEqual([1, 4]);
  });

  it('does not read the quantity of a wishlist entry', () => {
    const wishlist = WishlistResponseModel.fromMap(
      { items: [entry(5)], totalItems: 2.5 },
      currentApproval(),
    );
    expect(wishlist.items[0]?.quantity).toBeUndefined();
    // A wishlist accepts a fractional total; saved items refuse one, as the table below shows.
    expect(wishlist.totalItems).toBe(2.5);
  });

  it.each([
    ['a cart without "items"', () => CartResponseModel.fromMap({}, currentApproval())],
    [
      'a cart entry whose product is a text',
      () => CartResponseModel.fromMap({ items: [{ productId: 'p1' }] }, currentApproval()),
    ],
    [
      'a cart entry with a bad product',
      () => CartResponseModel.fromMap({ items: [{ productId: { _id: 'p' } }] }, currentApproval()),
    ],
    [
      'a cart quantity given as text',
      () =>
        CartResponseModel.fromMap({ items: [{ ...entry(), quantity: '3' }] }, currentApproval()),
    ],
    [
      'a wishlist without "totalItems"',
      () => WishlistResponseModel.fromMap({ items: [] }, currentApproval()),
    ],
    [
      'saved items with a fractional total',
      () => SavedItemsResponseModel.fromMap({ items: [], totalItems: 1.5 }, currentApproval()),
    ],
  ])('refuses %s', (_, read) => {
    // Each row passes a function, so the throw happens inside expect and not while the table is
    // built.
    expect(read).toThrow(TypeError);
  });

  it('reads an empty cart', () => {
    expect(CartResponseModel.fromMap({ items: [] }, currentApproval()).items).toEqual([]);
  });

  it('compares cart answers line by line without the quantities', () => {
    const a = CartResponseModel.fromMap({ items: [entry(1)] }, currentApproval());
    const b = CartResponseModel.fromMap({ items: [entry(9)] }, currentApproval());
    // Quantities 1 and 9 still compare equal, so equals cannot tell that only a quantity changed.
    expect(a.equals(b)).toBe(true);
  });

  it('writes a line of a cart request with a numeric quantity', () => {
    expect(new ProductQuantity('p1', 2).toMap()).toEqual({ productId: 'p1', quantity: 2 });
  });
});
