import { act, fireEvent, screen, within } from '@testing-library/react';
import deleteImage from '../../../assets/images/delete_icon.svg';
import removeImage from '../../../assets/images/remove.svg';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorFailure } from '../../../core/data/failures';
import { MessageResponse } from '../../../core/data/message_response';
import { ErrorStatus } from '../../../core/data/status_checker';
import { AppFlavor, Flavors } from '../../../core/flavors';
import { Alert } from '../../../core/services/alert';
import { GenericErrorHandler } from '../../../core/services/generic_error_handler';
import { currentUser, setCurrentUser } from '../../../core/session/current_user';
import { TestSession } from '../../../core/session/session_test_support';
import { TextEditingController } from '../../../core/view/text_editing_controller';
import { renderPage } from '../../../core/view/view_test_support';
import { HydratedCubit } from '../../../platform/bloc/hydrated_cubit';
import {
  setKeyboardSource,
  TestKeyboardSource,
} from '../../../platform/device/keyboard_visibility';
import { HydratedStorage } from '../../../platform/storage/hydrated_storage';
import { NotifyResponseModel } from '../../data/model/notify_response_model';
import { Status, type Product } from '../../data/model/product';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { cartOf, commerceServer } from '../../logic/cart/cart_test_support';
import { connectionFailure, productWith, settle } from '../../logic/catalog/catalog_test_support';
import { NotifyMeCubit } from '../../logic/catalog/notify_me_cubit';
import { signInAs, type Viewer } from '../catalog/catalog_view_test_support';
import { AddToCartButton } from './add_to_cart_button';
import { CartIcon } from './cart_icon';
import { CellAddToCartButton } from './cell_add_to_cart_button';
import { LoadingIndicator } from './loading_indicator';

const rice = productWith({
  id: 'p-rice',
  productId: 'p-rice',
  name: 'Rice',
  stockQuantity: 40,
  isAvailable: true,
  allowMaxSelling: false,
  maxSellingItems: 0,
  status: Status.published,
});
const ghee = productWith({ ...rice, id: 'p-ghee', productId: 'p-ghee', stockQuantity: 0 });
const ITEM_LIST = { itemListId: 'search', itemListName: 'Search' };

let keyboard: TestKeyboardSource;

beforeEach(() => {
  keyboard = new TestKeyboardSource();
  setKeyboardSource(keyboard);
  Alert.newInstance();
});
afterEach(() => {
  setKeyboardSource(undefined);
  setCurrentUser(undefined);
  AppFlavor.appFlavor = Flavors.development;
  vi.restoreAllMocks();
});

/**
 * Mounts a view over the real cart and notify-me holders. An approved customer's lines are the
 * server cart's first answer; anybody else's are kept on the phone.
 */
async function mount(
  view: ReactNode,
  { viewer = 'approved', lines = [] }: { viewer?: Viewer; lines?: [Product, number][] } = {},
) {
  signInAs(viewer);
  const phone = viewer === 'approved' ? [] : lines;
  HydratedCubit.storage = HydratedStorage.inMemory({
    CartCubit: { localProducts: phone.map(([p, q]) => p.copyWith({ quantity: q }).toMap()) },
  });
  const server = commerceServer();
  const cart = new CartCubit(server.repository);
  const notifyMe = new NotifyMeCubit(server.repository);
  const session = new TestSession(currentUser());
  const mounted = renderPage(view, { holders: [cart, notifyMe, session] });
  if (viewer === 'approved' && lines.length > 0) {
    await act(async () => {
      void cart.cart({ showLoading: false });
      server.succeed('cart', cartOf(...lines));
      await settle();
    });
  }
  const sentSince = server.sent.length;
  return { ...mounted, server, cart, notifyMe, sent: () => server.texts().slice(sentSince) };
}

const details = (product: Product, controller?: TextEditingController) => (
  <AddToCartButton
    product={product}
    height={48}
    showMyCartButton
    popBeforeCart={false}
    itemList={{ itemListId: '', itemListName: '' }}
    quantityController={controller}
  />
);
const compact = (product: Product) => (
  <AddToCartButton
    product={product}
    height={35}
    showMyCartButton={false}
    popBeforeCart={false}
    itemList={{ itemListId: '' }}
  />
);

const byId = (id: string) => screen.getByTestId(id);
const field = () => byId('add_to_cart_quantity_field') as HTMLInputElement;
const banner = () => Alert.instance.current?.content;

describe('AddToCartButton: what it shows', () => {
  it.each<[string, Product, [Product, number][], number, string[], string | undefined]>([
    ['not in the cart and sellable', rice, [], 0, ['add_to_cart_button'], 'Add To Cart'],
    ['not in the cart and not sellable', ghee, [], 0, ['add_to_cart_button'], 'Back Order'],
    [
      'not in the cart, a notify quantity of 2',
      rice,
      [],
      2,
      ['notify_quantity', 'notify_confirm'],
      undefined,
    ],
    ['in the cart with no stock', ghee, [[ghee, 1]], 0, ['add_to_cart_button'], 'Back Order'],
    [
      'in the cart with no stock, a notify quantity',
      ghee,
      [[ghee, 1]],
      1,
      ['add_to_cart_quantity'],
      undefined,
    ],
    [
      'in the cart with stock',
      rice,
      [[rice, 3]],
      0,
      ['add_to_cart_quantity', 'add_to_cart_my_cart'],
      undefined,
    ],
  ])('%s', async (_, product, lines, notify, shown, title) => {
    const { notifyMe } = await mount(details(product), { lines });
    act(() => notifyMe.updateQuantity(notify));
    for (const id of shown) expect(byId(id)).toBeTruthy();
    if (title !== undefined) expect(byId('add_to_cart_button').textContent).toBe(title);
  });

  it('the stepper shows the line of the server cart, and the compact layout an editable "04"', async () => {
    await mount(
      <>
        {details(rice)}
        {compact(rice)}
      </>,
      { lines: [[rice, 4]] },
    );
    expect(byId('add_to_cart_quantity').textContent).toBe('4');
    expect(field().value).toBe('04');
  });

  it('one "Back Order" tap turns every control into the notify-me entry, from the host field when it holds a number', async () => {
    const controller = new TextEditingController('7');
    await mount(
      <>
        {details(ghee, controller)}
        {details(rice)}
      </>,
    );
    fireEvent.click(screen.getAllByTestId('add_to_cart_button')[0]!);
    expect(screen.getAllByTestId('notify_quantity').map((n) => n.textContent)).toEqual(['7', '7']);
  });

  it('"Confirm" sends the typed quantity, then says the customer will be notified', async () => {
    const controller = new TextEditingController();
    const { server, notifyMe } = await mount(details(ghee, controller));
    act(() => notifyMe.updateQuantity(2));
    fireEvent.click(byId('notify_quantity_plus'));
    fireEvent.click(byId('notify_confirm'));
    await vi.waitFor(() => expect(server.texts()).toEqual(['notifyMe p-ghee 3']));
    await act(async () => {
      server.succeed('notifyMe', new NotifyResponseModel([]));
      await settle();
    });
    await vi.waitFor(() =>
      expect(banner()?.message).toBe('You will be notified once the product is available'),
    );
    expect(byId('add_to_cart_button').textContent).toBe('Back Order');
  });

  it('"Add To Cart" adds one per tap, also while its request runs, with the spinner in its title', async () => {
    const { sent } = await mount(details(rice));
    fireEvent.click(byId('add_to_cart_button'));
    expect(
      within(byId('add_to_cart_button')).getByTestId('add_to_cart_loading_indicator'),
    ).toBeTruthy();
    fireEvent.click(byId('add_to_cart_button'));
    expect(sent()).toEqual(['addToCart p-rice 1', 'addToCart p-rice 1']);
  });
});

describe('AddToCartButton: the stepper buttons', () => {
  const limited = productWith({ ...rice, allowMaxSelling: true, maxSellingItems: 2 });
  const draft = productWith({ ...rice, status: Status.draft });
  const one = productWith({ ...rice, stockQuantity: 1 });
  const three = productWith({ ...rice, stockQuantity: 3 });
  it.each<[string, Product, number, boolean, boolean, string | undefined]>([
    ['below the stock', rice, 3, true, true, undefined],
    [
      'at a stock of 3',
      three,
      3,
      false,
      true,
      'Not enough stock available. Only 3 items left in stock',
    ],
    [
      'at a stock of 1',
      one,
      1,
      false,
      true,
      'Not enough stock available. Only 1 item left in stock',
    ],
    [
      'at the selling limit',
      limited,
      2,
      false,
      true,
      'Not enough stock available. Only 40 items left in stock',
    ],
    [
      'unpublished',
      draft,
      1,
      false,
      false,
      'Not enough stock available. Only 40 items left in stock',
    ],
  ])(
    '%s: plus and minus enabled as the stock, the limit and the status allow',
    async (_, product, held, plus, minus, text) => {
      const { sent } = await mount(details(product), { lines: [[product, held]] });
      expect(byId('add_to_cart_add_key').getAttribute('aria-disabled')).toBe(String(!plus));
      expect(byId('add_to_cart_remove_key').getAttribute('aria-disabled')).toBe(String(!minus));
      fireEvent.click(byId('add_to_cart_add_key'));
      if (text === undefined) {
        expect(sent()).toEqual(['addToCart p-rice 1']);
      } else {
        await vi.waitFor(() => expect(banner()).toMatchObject({ kind: 'error', message: text }));
        expect(sent()).toEqual([]);
      }
    },
  );

  it('tells the stock in Arabic digits in Arabic', async () => {
    signInAs('approved');
    const three = productWith({ ...rice, stockQuantity: 3 });
    const server = commerceServer();
    const cart = new CartCubit(server.repository);
    renderPage(details(three), {
      holders: [cart, new NotifyMeCubit(server.repository)],
      language: 'ar',
    });
    await act(async () => {
      void cart.cart();
      server.succeed('cart', cartOf([three, 3]));
      await settle();
    });
    fireEvent.click(byId('add_to_cart_add_key'));
    await vi.waitFor(() => expect(banner()?.message).toContain('٣'));
  });

  it('while a request about the product runs, both show spinners; minus ignores taps, and one piece less goes at 1 as a removal', async () => {
    const { server, sent } = await mount(details(rice), { lines: [[rice, 1]] });
    expect(byId('add_to_cart_remove_key').getAttribute('aria-label')).toBe('Remove from cart');
    fireEvent.click(byId('add_to_cart_remove_key'));
    expect(screen.getAllByTestId('add_to_cart_loading_indicator')).toHaveLength(2);
    fireEvent.click(byId('add_to_cart_remove_key'));
    fireEvent.click(byId('add_to_cart_add_key'));
    expect(sent()).toEqual(['deleteFromCart p-rice']);
    await act(async () => {
      server.succeed('deleteFromCart', cartOf());
      await settle();
    });
    expect(byId('add_to_cart_button').textContent).toBe('Add To Cart');
  });
});

describe('AddToCartButton: the quantity field of a cart line', () => {
  const type = (text: string) => {
    field().focus();
    fireEvent.change(field(), { target: { value: text } });
  };
  const done = () => fireEvent.keyDown(field(), { key: 'Enter' });

  it('takes whole numbers only: "1", "." and "5" leave "15"', async () => {
    await mount(compact(rice), { lines: [[rice, 4]] });
    for (const text of ['1', '1.', '15']) type(text);
    expect(field().value).toBe('15');
    type('15a');
    expect(field().value).toBe('15');
  });

  it('reads "04" first and "4" after the next change of the cart', async () => {
    const { cart } = await mount(compact(rice), { lines: [[rice, 4]] });
    expect(field().value).toBe('04');
    act(() => void cart.orderConfiguration());
    expect(field().value).toBe('4');
  });

  it('"12" and done sends 12 once; the focus loss that follows sends nothing', async () => {
    const { sent } = await mount(compact(rice), { lines: [[rice, 4]] });
    field().focus();
    type('12');
    done();
    fireEvent.blur(field());
    expect(sent()).toEqual(['addToCartCustom p-rice 12']);
  });

  it('emptied and done removes the line; left unedited, the focus loss sends nothing', async () => {
    const { sent } = await mount(compact(rice), { lines: [[rice, 4]] });
    field().focus();
    fireEvent.blur(field());
    expect(sent()).toEqual([]);
    field().focus();
    type('');
    done();
    expect(sent()).toEqual(['deleteFromCart p-rice']);
  });

  it('a typed number left by the focus loss is sent, unless it is what the last set sent', async () => {
    const { server, sent } = await mount(compact(rice), { lines: [[rice, 4]] });
    type('6');
    fireEvent.blur(field());
    await act(async () => {
      server.succeed('addToCartCustom', cartOf([rice, 6]));
      await settle();
    });
    type('61');
    type('6');
    fireEvent.blur(field());
    expect(sent()).toEqual(['addToCartCustom p-rice 6']);
  });

  it.each<[string, Product, string[], string]>([
    ['a stocked line is removed', rice, ['deleteFromCart p-rice'], 'add_to_cart_quantity_field'],
    ['an out-of-stock line goes back to "Back Order"', ghee, [], 'add_to_cart_button'],
  ])('hiding the keyboard with the field emptied: %s', async (_, product, requests, after) => {
    const { notifyMe, sent } = await mount(compact(product), { lines: [[product, 2]] });
    act(() => notifyMe.updateQuantity(1));
    act(() => keyboard.show());
    type('');
    act(() => keyboard.hide());
    expect(sent()).toEqual(requests);
    expect(byId(after)).toBeTruthy();
  });

  it('hiding the keyboard with a number typed sends nothing', async () => {
    const { sent } = await mount(compact(rice), { lines: [[rice, 3]] });
    act(() => keyboard.show());
    type('5');
    act(() => keyboard.hide());
    expect(sent()).toEqual([]);
    expect(field().value).toBe('5');
  });

  it("a guest's typed quantity changes the line on the phone and sends nothing", async () => {
    const { cart, sent } = await mount(compact(rice), { viewer: 'guest', lines: [[rice, 2]] });
    type('9');
    done();
    expect(cart.quantityOf('p-rice')).toBe(9);
    expect(field().value).toBe('9');
    expect(sent()).toEqual([]);
  });
});

describe('CellAddToCartButton', () => {
  const cell = (product: Product) => <CellAddToCartButton product={product} itemList={ITEM_LIST} />;
  const state = () => byId('cell_add_to_cart_button').getAttribute('data-state');

  it.each<[string, Product, [Product, number][], string, string | undefined]>([
    ['not in the cart: the plus', rice, [], 'plus', undefined],
    ['out of stock, not in the cart: nothing to see', ghee, [], 'hidden-bell', undefined],
    ['in the cart, out of stock: the bell', ghee, [[ghee, 1]], 'bell', undefined],
    ['two pieces: the minus', rice, [[rice, 2]], 'stepper', removeImage],
    ['one piece: the bin', rice, [[rice, 1]], 'stepper', deleteImage],
  ])('%s', async (_, product, lines, shown, minus) => {
    await mount(cell(product), { lines });
    expect(state()).toBe(shown);
    if (minus !== undefined) {
      const image = byId('add_to_cart_remove_key').querySelector('[data-src]');
      expect(image?.getAttribute('data-src')).toBe(minus);
    }
  });

  it('a tap on the plus adds one with the list; in flight both symbols spin, minus waits and plus does not', async () => {
    const { server, sent } = await mount(cell(rice));
    fireEvent.click(byId('add_to_cart_add_key'));
    await act(async () => {
      server.succeed('addToCart', cartOf([rice, 1]));
      await settle();
    });
    expect(byId('cell_cart_quantity').textContent).toBe('1');
    fireEvent.click(byId('cell_add_one'));
    expect(screen.getAllByTestId('add_to_cart_loading_indicator')).toHaveLength(2);
    fireEvent.click(byId('add_to_cart_remove_key'));
    fireEvent.click(byId('cell_add_one'));
    expect(sent()).toEqual(['addToCart p-rice 1', 'addToCart p-rice 1', 'addToCart p-rice 1']);
  });

  it('the face a cell is drawn with stands still; the face that replaces it fades in', async () => {
    const { server } = await mount(cell(rice));
    const face = () => byId('cell_add_to_cart_button').lastElementChild!.firstElementChild!;
    expect((face() as HTMLElement).style.animation).toBe('');
    fireEvent.click(byId('add_to_cart_add_key'));
    await act(async () => {
      server.succeed('addToCart', cartOf([rice, 1]));
      await settle();
    });
    expect(state()).toBe('stepper');
    expect((face() as HTMLElement).style.animation).toMatch(/^app-fade-in 500ms/);
  });

  it('an unpublished product in the cart cannot be decreased from the cell', async () => {
    const draft = productWith({ ...rice, status: Status.draft });
    const { sent } = await mount(cell(draft), { lines: [[draft, 2]] });
    fireEvent.click(byId('add_to_cart_remove_key'));
    expect(sent()).toEqual([]);
  });

  it.each<[string, boolean, string[]]>([
    [
      'confirmed with 3: the request for 3, then the removal',
      true,
      ['notifyMe p-ghee 3', 'deleteFromCart p-ghee'],
    ],
    ['cancelled: only the removal', false, ['deleteFromCart p-ghee']],
  ])('the bell of a line out of stock, %s', async (_, confirm, requests) => {
    const { server, sent } = await mount(cell(ghee), { lines: [[ghee, 1]] });
    fireEvent.click(byId('cell_notify_me'));
    const dialog = await screen.findByTestId('notify_me_dialog');
    if (confirm) {
      fireEvent.click(within(dialog).getByTestId('add_to_cart_add_key'));
      fireEvent.click(within(dialog).getByTestId('add_to_cart_add_key'));
      fireEvent.click(within(dialog).getByTestId('notify_me_confirm'));
      await vi.waitFor(() => expect(sent()).toEqual(requests.slice(0, 1)));
      await act(async () => {
        server.succeed('notifyMe', new NotifyResponseModel([]));
        await settle();
      });
    } else {
      fireEvent.click(within(dialog).getByTestId('notify_me_cancel'));
    }
    await vi.waitFor(() => expect(sent()).toEqual(requests));
  });

  it("reports the cart's failures while its page shows: a refusal's message, else the error dialog with the cart's retry", async () => {
    const handle = vi.spyOn(GenericErrorHandler, 'handle').mockResolvedValue(undefined);
    const { server, cart } = await mount(cell(rice));
    const retry = vi.spyOn(cart, 'retry');
    fireEvent.click(byId('add_to_cart_add_key'));
    await act(async () => {
      server.fail(
        'addToCart',
        new ErrorFailure(ErrorStatus.validationError, new MessageResponse('No more')),
      );
      await settle();
    });
    await vi.waitFor(() => expect(banner()).toMatchObject({ kind: 'error', message: 'No more' }));
    fireEvent.click(byId('add_to_cart_add_key'));
    await act(async () => {
      server.fail('addToCart', connectionFailure());
      await settle();
    });
    expect(handle).toHaveBeenCalledTimes(1);
    handle.mock.calls[0]![2]();
    expect(retry).toHaveBeenCalled();
  });
});

describe('CartIcon and the spinners', () => {
  it.each<[string, Viewer, string | undefined]>([
    ['an approved customer reads the pieces: lines of 2 and 3 make 5', 'approved', '5'],
    ['a guest with lines sees no badge', 'guest', undefined],
    ['a customer under review with lines sees no badge', 'review', undefined],
  ])('%s', async (_, viewer, badge) => {
    await mount(<CartIcon isButton />, {
      viewer,
      lines: [
        [rice, 2],
        [ghee, 3],
      ],
    });
    expect(screen.queryByTestId('cart_badge_text')?.textContent).toBe(badge);
    expect(byId('bottom_bar_cart')).toBeTruthy();
  });

  it('shows the spinner while a cart request runs, and opens the cart as a button', async () => {
    const { cart, server, names } = await mount(<CartIcon isButton />);
    act(() => void cart.cart());
    expect(byId('cart_icon_loading')).toBeTruthy();
    await act(async () => {
      server.succeed('cart', cartOf([rice, 1]));
      await settle();
    });
    expect(byId('cart_badge_text').textContent).toBe('1');
    fireEvent.click(byId('cart-icon'));
    await vi.waitFor(() => expect(names()).toEqual(['/', '/cart-screen']));
  });

  it('LoadingIndicator shows "•" in the mock flavor, a spinner otherwise', () => {
    const { unmount } = renderPage(<LoadingIndicator />);
    expect(byId('add_to_cart_loading_indicator').textContent).toBe('');
    unmount();
    AppFlavor.appFlavor = Flavors.mock;
    renderPage(<LoadingIndicator />);
    expect(byId('add_to_cart_loading_indicator').textContent).toBe('•');
  });
});
