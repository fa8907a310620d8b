/*
 * Drives the warehouse request button through a real VirtualCartCubit over a fake server, and
 * judges it by the requests sent, the field's text and the alert shown. Mounting can first load a
 * line with a given quantity; requests are counted from there on. Server replies are given by
 * hand, so a test can look at the state before and after one. The keyboard source, alert and
 * signed-in user are shared by the whole module and are set anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import removeImage from '../../../assets/images/remove.svg';
import { Alert } from '../../../core/services/alert';
import { setCurrentUser } from '../../../core/session/current_user';
import { renderPage } from '../../../core/view/view_test_support';
import {
  setKeyboardSource,
  TestKeyboardSource,
} from '../../../platform/device/keyboard_visibility';
import { Status, type Product } from '../../data/model/product';
import { cartOf, commerceServer } from '../../logic/cart/cart_test_support';
import { productWith, settle } from '../../logic/catalog/catalog_test_support';
import { VirtualCartCubit } from '../../logic/cart/virtual_cart_cubit';
import { signInAs } from '../catalog/catalog_view_test_support';
import { AddToVirtualCartButton } from './add_to_virtual_cart_button';

// A warehouse item holding 5 pieces, read (as the warehouse list reads it) under the catalogue
// product's id.
const item = productWith({
  id: 'p-rice',
  productId: 'p-rice',
  stockQuantity: 40,
  addedStockQuantity: 5,
  status: Status.published,
});
const line = productWith({ id: 'p-rice', productId: 'p-rice' });
/**
 * Keeps the stock of 40 while the pieces held are unknown, so refusing 1 shows that the limit
 * comes from addedStockQuantity and not from stockQuantity.
 */
const unknownStock = productWith({ ...item, addedStockQuantity: undefined });

let keyboard: TestKeyboardSource;

beforeEach(() => {
  keyboard = new TestKeyboardSource();
  setKeyboardSource(keyboard);
  Alert.newInstance();
  signInAs('approved');
});
afterEach(() => {
  setKeyboardSource(undefined);
  setCurrentUser(undefined);
});

/**
 * Without a held quantity the cart is not loaded and the button starts with no line; with one, the
 * line is in place before the test acts.
 */
async function mount(product: Product, held?: number) {
  const server = commerceServer();
  const cart = new VirtualCartCubit(server.repository);
  renderPage(<AddToVirtualCartButton product={product} itemList={{ itemListId: '' }} />, {
    holders: [cart],
  });
  if (held !== undefined) {
    // The load is not awaited, because its reply comes from the next statement; waiting for it
    // first would block the test.
    await act(async () => {
      void cart.cart();
      server.succeed('virtualCart', cartOf([line, held]));
      await settle();
    });
  }
  // Marks where the setup's own requests end, so that sent() leaves out the cart load.
  const since = server.sent.length;
  return { server, cart, sent: () => server.texts().slice(since) };
}

const byId = (id: string) => screen.getByTestId(id);
const field = () => byId('add_to_cart_quantity_field') as HTMLInputElement;
/**
 * The whole text arrives in one change event; sending it is a separate step, by Enter, blur or
 * hiding the keyboard.
 */
const type = (text: string) => {
  field().focus();
  fireEvent.change(field(), { target: { value: text } });
};
const done = () => fireEvent.keyDown(field(), { key: 'Enter' });
/**
 * Read through a function because beforeEach replaces the Alert instance; a stored one would be
 * stale.
 */
const banner = () => Alert.instance.current?.content;

describe('AddToVirtualCartButton', () => {
  it('"Add to Request" adds one piece by the productId, and the stepper follows', async () => {
    const { server, sent } = await mount(item);
    expect(byId('add_to_cart_button').textContent).toBe('Add to Request');
    fireEvent.click(byId('add_to_cart_button'));
    // Checked straight after the click, before any reply: the request leaves at once, while the
    // stepper waits for the cart the server returns.
    expect(sent()).toEqual(['addToVirtualCart p-rice 1']);
    await act(async () => {
      server.succeed('addToVirtualCart', cartOf([line, 1]));
      await settle();
    });
    expect(field().value).toBe('1');
  });

  // The limit is the 5 pieces held: 4 + 1 still fits, 5 + 1 does not. The 1 in the request is the
  // step added, not the new total of 5.
  it.each([
    [4, 'false', ['addToVirtualCart p-rice 1']],
    [5, 'true', []],
  ])(
    'at %s of 5 pieces, plus is disabled %s; a disabled tap says nothing',
    async (held, disabled, sent) => {
      const requests = await mount(item, held);
      expect(byId('add_to_cart_add_key').getAttribute('aria-disabled')).toBe(disabled);
      fireEvent.click(byId('add_to_cart_add_key'));
      expect(requests.sent()).toEqual(sent);
      expect(banner()).toBeUndefined();
    },
  );

  // Unlike plus, a typed number is sent as the line's total. The cases start from 2 pieces, so "5"
  // sends 5, not the difference of 3.
  it.each<[string, Product, string, string[], boolean]>([
    ['above the pieces held is refused', item, '6', [], true],
    ['up to the pieces held is set', item, '5', ['addToVirtualCartCustom p-rice 5'], false],
    ['of an item with no pieces known, 1 is refused', unknownStock, '1', [], true],
    [
      'of an item with no pieces known, 0 is set',
      unknownStock,
      '0',
      ['addToVirtualCartCustom p-rice 0'],
      false,
    ],
    ['emptied removes the line by its id', item, '', ['deleteFromVirtualCart p-rice'], false],
  ])('a typed quantity %s', async (_, product, text, requests, refused) => {
    const { sent } = await mount(product, 2);
    type(text);
    done();
    // Enter has already submitted the text; leaving the field afterwards must not send the same
    // request again, as the exact list below proves.
    fireEvent.blur(field());
    expect(sent()).toEqual(requests);
    if (refused) {
      // The alert appears some time after the key press, so it is polled for; the refused text
      // then stays in the field for the user to correct.
      await vi.waitFor(() =>
        expect(banner()?.message).toBe('Number of items exceeds the available quantity'),
      );
      expect(field().value).toBe(text);
    }
  });

  it('at one piece minus shows the minus and sends one less, which the holder makes a removal', async () => {
    const { sent } = await mount(item, 1);
    // The image stays the minus at one piece, where the stepper of AddToCartButton switches to the
    // delete icon.
    const image = byId('add_to_cart_remove_key').querySelector('img');
    expect(image?.getAttribute('src')).toBe(removeImage);
    fireEvent.click(byId('add_to_cart_remove_key'));
    expect(sent()).toEqual(['deleteFromVirtualCart p-rice']);
  });

  // Hiding the keyboard acts on an empty field alone. After "4" nothing is sent, and the single
  // request at the end comes from the second hide, with the text gone.
  it('emptied with the keyboard hidden removes the line; a typed number waits', async () => {
    const { sent } = await mount(item, 3);
    act(() => keyboard.show());
    type('4');
    act(() => keyboard.hide());
    expect(sent()).toEqual([]);
    act(() => keyboard.show());
    type('');
    act(() => keyboard.hide());
    expect(sent()).toEqual(['deleteFromVirtualCart p-rice']);
  });
});
