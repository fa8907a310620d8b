/*
 * Checks the transfer's items summary and the two order items pages by mounting them over a
 * prepared checkout and reading what is drawn. The summary tests cover its pictures, its count and
 * the way to the list page. The page tests share two products, one taxed, discounted and frozen
 * and one plain, so that the same data can be compared under transfer and cart pricing. The last
 * test empties the transfer cart under a mounted page to show that the page follows it.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle, productWith } from '../../../logic/catalog/catalog_test_support';
import { customer } from '../checkout_view_test_support';
import { OrderItemsScreen } from '../order_items_screen';
import { VirtualOrderItemsScreen } from '../virtual_order_items_screen';
import { VirtualOrderItems } from './virtual_order_items';
import { mountVirtualCheckout } from './virtual_checkout_view_test_support';

// Unmounts the tree after each test, since `screen` searches the whole document and would
// otherwise find cells left by an earlier one.
afterEach(cleanup);

/**
 * Builds n lines with distinct ids, p1 to pn, so that no two count as the same product. `lines(0)`
 * is an empty order.
 */
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => productWith({ id: `p${i + 1}`, name: `Snack ${i + 1}` }));

describe('the transfer items summary', () => {
  // At most three pictures are expected and the rest go into the box: 5 lines give 3 pictures and
  // "+2", while the label still counts all 5.
  it.each([
    [0, 0, undefined, '(0)Items'],
    [1, 1, undefined, '(1)Items'],
    [3, 3, undefined, '(3)Items'],
    [5, 3, '+2', '(5)Items'],
  ])('%i lines: %i pictures, more box %s, count %s', async (count, pictures, more, label) => {
    await mountVirtualCheckout(<VirtualOrderItems />, { transferLines: lines(count) });
    expect(screen.queryAllByTestId('virtual-order-items-thumbnail')).toHaveLength(pictures);
    const box = screen.queryByTestId('virtual-order-items-more');
    // `queryByTestId` gives null when there is no box, and the optional chaining turns that into
    // undefined, the value the table uses for "no box".
    expect(box?.textContent).toBe(more);
    expect(screen.getByTestId('virtual-order-items-count').textContent).toBe(label);
  });

  // One line with a quantity of 9 must count as 1, which tells counting lines from adding up
  // pieces.
  it('counts lines, not pieces, in Arabic too, and its chevron opens the list page', async () => {
    const mounted = await mountVirtualCheckout(<VirtualOrderItems />, {
      language: 'ar',
      transferLines: [productWith({ id: 'p1', quantity: 9 })],
    });
    expect(screen.getByTestId('virtual-order-items-count').textContent).toBe('(1)منتجات');
    fireEvent.click(screen.getByRole('button', { name: 'عرض منتجات الطلب' }));
    // Lets pending work finish before the last route name is read.
    await settle();
    expect(mounted.names().at(-1)).toBe('/VirtualOrderItems-screen');
  });
});

describe('the order items pages', () => {
  // The amounts agree with each other: 14% of 50 is 7, which makes 57, and 60 with 14% is 68.40.
  // All four prices differ, so picking the wrong field changes the text shown.
  const taxed = productWith({
    id: 'p1',
    name: 'Frozen peas',
    quantity: 2,
    isGlobal: false,
    priceTaxInclusive: 57,
    priceTaxExclusive: 50,
    priceBefore: 60,
    priceBeforeInclusive: 68.4,
    discount: 5,
    taxes: 7,
    taxRatio: 14,
    isFrozenOrChilled: true,
  });
  // With no discount and no tax, this line shows that the struck price depends on the product and
  // not on the page.
  const plain = productWith({ id: 'p2', name: 'Rice', quantity: 1, discount: 0, taxes: 0 });

  it('the transfer page lists every line without tax, a struck price for a discount, and "Qty: [n]"', async () => {
    // The customer is taxable on purpose: the missing tax line then comes from the transfer
    // pricing and not from the customer.
    await mountVirtualCheckout(<VirtualOrderItemsScreen />, {
      transferLines: [taxed, plain],
      user: customer({ taxable: true }),
    });
    const cells = screen.getAllByTestId('order-item-cell');
    expect(cells).toHaveLength(2);
    const first = within(cells[0]!);
    expect(first.getByTestId('order-item-price').textContent).toBe('50.00 EGP');
    expect(first.getByTestId('order-item-regular-price').textContent).toBe('60.00 EGP');
    expect(first.getByTestId('order-item-quantity').textContent).toBe('Qty: [2]');
    // Neither the frozen mark nor the tax line belong to the transfer page.
    expect(first.queryByRole('img', { name: 'Frozen or chilled' })).toBeNull();
    expect(first.queryByTestId('order-item-tax')).toBeNull();
    expect(within(cells[1]!).queryByTestId('order-item-regular-price')).toBeNull();
  });

  // Both customers see the same two prices on the cart page; only the tax line depends on the
  // flag.
  it.each([
    [true, '57.00 EGP', '68.40 EGP', '+ 14% (7.00 EGP) Tax'],
    [false, '57.00 EGP', '68.40 EGP', undefined],
  ])(
    'the cart page for a taxable customer %s: price %s, struck %s, tax line %s',
    async (taxable, shown, regular, tax) => {
      await mountVirtualCheckout(<OrderItemsScreen />, {
        cartLines: [taxed, plain],
        user: customer({ taxable }),
      });
      const cells = screen.getAllByTestId('order-item-cell');
      const first = within(cells[0]!);
      expect(first.getByTestId('order-item-price').textContent).toBe(shown);
      expect(first.getByTestId('order-item-regular-price').textContent).toBe(regular);
      expect(first.queryByTestId('order-item-tax')?.textContent).toBe(tax);
      expect(first.getByRole('img', { name: 'Frozen or chilled' })).toBeTruthy();
      expect(within(cells[1]!).queryByRole('img', { name: 'Frozen or chilled' })).toBeNull();
    },
  );

  it('the transfer page follows the transfer cart when it is loaded again', async () => {
    const mounted = await mountVirtualCheckout(<VirtualOrderItemsScreen />, {
      transferLines: [taxed, plain],
    });
    // Two cells are confirmed first, so that the zero below proves a change and not a page that
    // was empty from the start.
    expect(screen.getAllByTestId('order-item-cell')).toHaveLength(2);
    // Emptied, as a sign-out empties it: the page shows what the holder holds now.
    mounted.virtualCart.reset();
    await settle();
    expect(screen.queryAllByTestId('order-item-cell')).toHaveLength(0);
    // Emptying the cart removes the cells but must leave the page itself in place.
    expect(screen.getByTestId('virtual-order-items-screen')).toBeTruthy();
  });
});
