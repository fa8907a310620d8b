/*
 * Checks the cart cubit against a server whose answers the tests give by hand: lines kept on the
 * phone, an approved customer's server cart, and the merge that leads from the first to the
 * second. A typical case signs a viewer in, builds a cart over stored lines, starts requests
 * without awaiting them, answers them and settles, then compares state, stored map and request
 * texts. The viewer is set before the cart is built, since restoring a line reads the current
 * approval. Storage and the current user are shared by the whole module, so carts are built over
 * new storage and the user is cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HydratedCubit } from '../../../platform/bloc/hydrated_cubit';
import { HydratedStorage } from '../../../platform/storage/hydrated_storage';
import { setCurrentUser } from '../../../core/session/current_user';
import { ErrorFailure } from '../../../core/data/failures';
import { MessageResponse } from '../../../core/data/message_response';
import { ErrorStatus } from '../../../core/data/status_checker';
import { OrderConfigurationResponseModel } from '../../data/model/order_configuration_response_model';
import type { Product } from '../../data/model/product';
import { ProductQuantity } from '../../data/model/product_quantity';
import { SavedItemsResponseModel } from '../../data/model/saved_items_response_model';
import { signInAs, type Viewer } from '../../view/catalog/catalog_view_test_support';
import { connectionFailure, productWith, settle } from '../catalog/catalog_test_support';
import { CartCubit } from './cart_cubit';
import { CartState } from './cart_state';
import { cartOf, commerceServer } from './cart_test_support';

const rice = productWith({ id: 'p-rice', productId: 'p-rice', name: 'Rice', stockQuantity: 40 });
const oil = productWith({ id: 'p-oil', productId: 'p-oil', name: 'Oil', stockQuantity: 3 });
/**
 * Builds a new failure per call, so tests compare it by content with toEqual; toBe would fail
 * between two calls.
 */
const refusal = () =>
  new ErrorFailure(ErrorStatus.validationError, new MessageResponse('Only 3 left in stock'));

/** A cart over a fresh server, with the given lines kept on the phone. */
function cartWith(lines: (readonly [Product, number])[] = [], synced = false) {
  // Storage has to be in place before the cubit is constructed, because the cubit restores its
  // lines from the entry under its own name, 'CartCubit'.
  HydratedCubit.storage = HydratedStorage.inMemory({
    CartCubit: {
      localProducts: lines.map(([p, q]) => p.copyWith({ quantity: q }).toMap()),
      synced,
    },
  });
  const server = commerceServer();
  return { server, cart: new CartCubit(server.repository) };
}

/**
 * Reads the lines as shown, which come from the server's cart once one has been answered;
 * localProducts can differ from them while a merge is due.
 */
const quantities = (state: CartState) => state.lines.map((p) => [p.id, p.quantity]);

afterEach(() => setCurrentUser(undefined));

describe('CartCubit for anybody who is not an approved customer', () => {
  // A row holds the test name, the lines at the start, the action, and the expected pairs of id
  // and quantity in cart order.
  type Row = [string, (readonly [Product, number])[], (c: CartCubit) => unknown, unknown[]];
  // The phone's line is set to what the action makes of the held quantity, and 0 or less removes
  // it. Stepping down from 1 gives 0, so the line goes; stepping down without a line gives 0 - 1 =
  // -1, so nothing is added.
  const rows: Row[] = [
    [
      'a step up on a line adds one',
      [[rice, 2]],
      (c) => c.incrementQuantity(rice),
      [['p-rice', 3]],
    ],
    [
      'a step up on a new product appends it',
      [[rice, 2]],
      (c) => c.incrementQuantity(oil),
      [
        ['p-rice', 2],
        ['p-oil', 1],
      ],
    ],
    [
      'a step down from 1 takes the line out',
      [
        [rice, 1],
        [oil, 2],
      ],
      (c) => c.decrementQuantity(rice),
      [['p-oil', 2]],
    ],
    [
      'a step down on a product not in the cart changes nothing',
      [[rice, 1]],
      (c) => c.decrementQuantity(oil),
      [['p-rice', 1]],
    ],
    [
      'a typed quantity sets the line',
      [[rice, 1]],
      (c) => c.addToCartCustomQuantity(new ProductQuantity('p-rice', 7)),
      [['p-rice', 7]],
    ],
    [
      'a typed 0 takes the line out',
      [
        [rice, 4],
        [oil, 1],
      ],
      (c) => c.addToCartCustomQuantity(new ProductQuantity('p-rice', 0)),
      [['p-oil', 1]],
    ],
    [
      'a removal takes the line out',
      [
        [rice, 4],
        [oil, 1],
      ],
      (c) => c.removeFromCard(oil),
      [['p-rice', 4]],
    ],
  ];
  // Runs every row once as a guest and once as a customer under review, since both keep the cart
  // on the phone: 7 rows make 14 cases.
  it.each(
    rows.flatMap(([name, lines, act, after]) =>
      (['guest', 'review'] as Viewer[]).map(
        (who) => [`${name} (${who})`, who, lines, act, after] as const,
      ),
    ),
  )('%s, sends nothing and is no longer synced', async (_, who, lines, act, after) => {
    signInAs(who);
    // Starts as synced, so that the false expected below can only come from the action itself.
    const { server, cart } = cartWith(lines, true);
    const before = cart.state.localProducts;
    await act(cart);
    expect(quantities(cart.state)).toEqual(after);
    expect(cart.state.synced).toBe(false);
    expect(server.texts()).toEqual([]);
    // A new list every time: views comparing the list see the change.
    expect(cart.state.localProducts).not.toBe(before);
    // The change must reach storage as well as the state, or a restart would bring the old lines
    // back.
    expect(HydratedCubit.storage.read('CartCubit')).toEqual(cart.toJson(cart.state));
  });
});

describe("CartCubit: an approved customer's lines are the server's", () => {
  it('sends every step and set, marks the product busy once per request in flight, and shows the server cart', async () => {
    signInAs('approved');
    const { server, cart } = cartWith();
    // Not awaited, because the promise ends only with the server's answer, which this test gives
    // further down. The busy mark and the loading flag are set before the request is awaited, so
    // they can be read at once.
    void cart.incrementQuantity(rice);
    void cart.incrementQuantity(rice);
    expect(cart.state.requestedProducts).toEqual(['p-rice', 'p-rice']);
    expect(cart.state.loading).toBe(true);
    server.succeed('addToCart', cartOf([rice, 1]));
    await settle();
    // An answer takes out one occurrence of the id, not all of them: two marks become one, and the
    // product stays busy for the second request.
    expect(cart.state.requestedProducts).toEqual(['p-rice']);
    expect(cart.quantityOf('p-rice')).toBe(1);
    server.succeed('addToCart', cartOf([rice, 2]));
    await settle();
    expect(cart.state.requestedProducts).toEqual([]);
    expect(cart.quantityOf('p-rice')).toBe(2);
    expect(cart.state.synced).toBe(true);
    // Nothing was changed on the phone alone: a later start sends nothing of it again.
    expect(server.texts()).toEqual(['addToCart p-rice 1', 'addToCart p-rice 1']);
  });

  // The held quantity decides the request: at exactly 1 the line is deleted, while at 3 a step of
  // -1 is sent. The product passed in carries no quantity, so the number has to come from the
  // server's line.
  it.each([
    [1, 'deleteFromCart p-rice'],
    [3, 'addToCart p-rice -1'],
  ])('a step down on a server line of %s sends "%s"', async (held, request) => {
    signInAs('approved');
    const { server, cart } = cartWith();
    void cart.cart();
    server.succeed('cart', cartOf([rice, held]));
    await settle();
    void cart.decrementQuantity(rice);
    expect(server.texts().at(-1)).toBe(request);
  });

  it("reads a product already in the server cart, not a stale phone line (the controls' quantity)", async () => {
    signInAs('approved');
    // Marked as synced so that the load asks for the cart; an unsynced line would be sent as a
    // merge instead.
    const { server, cart } = cartWith([[oil, 1]], true);
    void cart.cart();
    server.succeed('cart', cartOf([rice, 4]));
    await settle();
    expect(cart.quantityOf('p-rice')).toBe(4);
    expect(cart.quantityOf('p-oil')).toBe(0);
  });

  // The columns are the name, the first action, the quantity the server answers with, the quantity
  // then set, and whether that set is sent. A set is skipped only when it equals both the number
  // last sent for the product and the quantity now held.
  it.each<[string, (c: CartCubit) => unknown, number, number, boolean]>([
    ['a step then a set to the same number', (c) => c.incrementQuantity(rice), 1, 1, false],
    ['a step then a set to another number', (c) => c.incrementQuantity(rice), 1, 2, true],
    // The step sent +1, not 1: the line holds 4, so a set to 1 changes it.
    ['a step from 3 to 4 then a set to 1', (c) => c.incrementQuantity(rice), 4, 1, true],
    [
      'a set then the same set',
      (c) => c.addToCartCustomQuantity(new ProductQuantity('p-rice', 5)),
      5,
      5,
      false,
    ],
  ])('%s: the set is sent %s', async (_, first, held, quantity, sends) => {
    signInAs('approved');
    const { server, cart } = cartWith();
    void first(cart);
    // Answers by the recorded call name, because the first action is a step in some rows and a set
    // in another.
    server.succeed(server.sent[0]!.call, cartOf([rice, held]));
    await settle();
    void cart.addToCartCustomQuantity(new ProductQuantity('p-rice', quantity));
    // The first action accounts for one request, so a skipped set leaves the count at 1.
    expect(server.sent).toHaveLength(sends ? 2 : 1);
  });

  // If a refused 5 still counted as sent, the customer could not try the same quantity again.
  it('a failed set is not the one the next set compares with: the same quantity goes again', async () => {
    signInAs('approved');
    const { server, cart } = cartWith();
    void cart.addToCartCustomQuantity(new ProductQuantity('p-oil', 5));
    server.fail('addToCartCustom', refusal());
    await settle();
    expect(cart.state.failure).toEqual(refusal());
    expect(cart.state.requestedProducts).toEqual([]);
    void cart.addToCartCustomQuantity(new ProductQuantity('p-oil', 5));
    expect(server.texts()).toEqual(['addToCartCustom p-oil 5', 'addToCartCustom p-oil 5']);
  });

  it('a step up of a saved item sends its saved quantity and takes it out of the saved items, both in flight', async () => {
    signInAs('approved');
    const { server, cart } = cartWith();
    void cart.savedItems();
    server.succeed('savedItems', new SavedItemsResponseModel([oil.copyWith({ quantity: 2 })], 1));
    await settle();
    // The step is the saved quantity, 2, because the list id is 'saved_items'. The removal follows
    // because the loaded saved items contain the product, and it is a separate request.
    void cart.incrementQuantity(oil.copyWith({ quantity: 2 }), {
      itemList: { itemListId: 'saved_items', itemListName: 'Saved' },
    });
    expect(server.texts().slice(1)).toEqual(['addToCart p-oil 2', 'deleteFromSavedItems p-oil 1']);
    // The removal is sent second, so it is the request that a retry would repeat, not the step.
    expect(cart.lastRequestModel?.constructor.name).toBe('DeleteFromSavedItemsRequestModel');
    // Answered in reverse order on purpose: an answer about saved items does not count in the
    // ordering of cart answers, so the earlier addToCart still replaces the lines.
    server.succeed('deleteFromSavedItems', new SavedItemsResponseModel([], 0));
    server.succeed('addToCart', cartOf([oil, 2]));
    await settle();
    expect(cart.state.savedItemsResponse?.items).toEqual([]);
    expect(cart.quantityOf('p-oil')).toBe(2);
  });

  it('of two overlapping cart answers, a late older one ends its loading and busy mark but leaves the lines', async () => {
    signInAs('approved');
    const { server, cart } = cartWith();
    void cart.incrementQuantity(rice);
    void cart.incrementQuantity(oil);
    // The second answer (the newer cart) arrives first.
    server.sent[1]!.answer.succeed(cartOf([rice, 1], [oil, 1]));
    await settle();
    // This answer belongs to the first request, and the second has already been applied. Taking
    // its lines would drop the oil, so it only clears its own busy mark and the loading flag.
    server.sent[0]!.answer.succeed(cartOf([rice, 1]));
    await settle();
    expect(quantities(cart.state)).toEqual([
      ['p-rice', 1],
      ['p-oil', 1],
    ]);
    expect(cart.state.requestedProducts).toEqual([]);
    expect(cart.state.loading).toBe(false);
  });

  it('addMultipleProductToCart sends each quantity (1 when none) whoever is signed in, and resolves with the outcome', async () => {
    // A customer under review shows that a reorder goes to the server without regard to approval,
    // unlike steps and sets.
    signInAs('review');
    const { server, cart } = cartWith();
    expect((await cart.addMultipleProductToCart([])).isOk()).toBe(true);
    expect(server.sent).toEqual([]);
    // Quantities are cut to whole pieces and a missing one counts as 1: 2.5 is sent as 2, and the
    // oil without a quantity as 1.
    const done = cart.addMultipleProductToCart([rice.copyWith({ quantity: 2.5 }), oil]);
    expect(server.texts()).toEqual([
      'addItemsToCart [{"productId":"p-rice","quantity":2},{"productId":"p-oil","quantity":1}]',
    ]);
    server.fail('addItemsToCart', refusal());
    // A refusal arrives as an error result in a resolved promise, so callers have to look at the
    // result and not rely on a catch.
    expect((await done)._unsafeUnwrapErr()).toEqual(refusal());
  });
});

describe('CartCubit.addAllProductsToCart (an approved customer starts)', () => {
  // The merge replaces the plain load only when there are lines and they are unsynced; either
  // condition alone leads to 'cart'. Merged quantities are cut to whole pieces, so 1.5 goes out as
  // 1.
  it.each<[string, (readonly [Product, number])[], boolean, string]>([
    ['synced lines', [[rice, 2]], true, 'cart'],
    ['no lines', [], false, 'cart'],
    [
      'unsynced lines of 2 and 1.5',
      [
        [rice, 2],
        [oil, 1.5],
      ],
      false,
      'addItemsToCart [{"productId":"p-rice","quantity":2},{"productId":"p-oil","quantity":1}]',
    ],
  ])('with %s: starts the configuration and sends "%s"', (_, lines, synced, request) => {
    signInAs('approved');
    const { server, cart } = cartWith(lines, synced);
    void cart.addAllProductsToCart();
    // The configuration is sent first but not awaited, so the cart request leaves without waiting
    // for its answer.
    expect(server.texts()).toEqual(['orderConfiguration', request]);
  });

  it('a merged cart is the server cart: a product already there adds up, and the lines are synced', async () => {
    signInAs('approved');
    const { server, cart } = cartWith([
      [rice, 2],
      [oil, 1],
    ]);
    void cart.addAllProductsToCart();
    // The server answers 5 for a line of 2 on the phone. The answer is taken as it stands, and the
    // phone adds nothing to it.
    server.succeed('addItemsToCart', cartOf([rice, 5], [oil, 1]));
    server.succeed('orderConfiguration', new OrderConfigurationResponseModel(60));
    await settle();
    expect(quantities(cart.state)).toEqual([
      ['p-rice', 5],
      ['p-oil', 1],
    ]);
    expect(cart.state).toMatchObject({ synced: true, configurationResponse: { minPrice: 60 } });
    expect(HydratedCubit.storage.read('CartCubit')).toMatchObject({ synced: true });
  });

  it('a failed merge keeps the lines on the phone unsynced; a retry sends them again, once however often asked', async () => {
    signInAs('approved');
    const { server, cart } = cartWith([
      [rice, 2],
      [oil, 1],
    ]);
    void cart.addAllProductsToCart();
    const lost = connectionFailure();
    server.fail('addItemsToCart', lost);
    await settle();
    expect(cart.state.failure).toBe(lost);
    expect(quantities(cart.state)).toEqual([
      ['p-rice', 2],
      ['p-oil', 1],
    ]);
    expect(cart.state.synced).toBe(false);
    expect(HydratedCubit.storage.read('CartCubit')).toMatchObject({ synced: false });

    // The last request was the failed merge, so the retry goes through the cart load and builds a
    // new merge from the present lines. The two calls after it find that merge in flight and join
    // it, which leaves two merge requests in total: the failed one and this one.
    void cart.retry();
    void cart.cart();
    void cart.addAllProductsToCart();
    expect(server.cartTexts()).toEqual([
      ...Array<string>(2).fill(
        'addItemsToCart [{"productId":"p-rice","quantity":2},{"productId":"p-oil","quantity":1}]',
      ),
    ]);
    server.succeed('addItemsToCart', cartOf([rice, 2], [oil, 1]));
    await settle();
    expect(cart.state.synced).toBe(true);
  });

  it('while a merge is due, a server answer shows the server cart but keeps the lines for the merge, which any cart load then sends', async () => {
    signInAs('approved');
    const { server, cart } = cartWith([[rice, 2]]);
    void cart.incrementQuantity(oil);
    server.succeed('addToCart', cartOf([oil, 1]));
    await settle();
    // The shown lines and the phone's lines part here: the oil comes from the server's answer,
    // while the rice waits in localProducts. Marking the state synced now would lose the rice.
    expect(quantities(cart.state)).toEqual([['p-oil', 1]]);
    expect(cart.state.localProducts.map((p) => p.id)).toEqual(['p-rice']);
    expect(cart.state.synced).toBe(false);
    void cart.cart({ showLoading: false });
    expect(server.texts().at(-1)).toBe('addItemsToCart [{"productId":"p-rice","quantity":2}]');
    server.succeed('addItemsToCart', cartOf([oil, 1], [rice, 2]));
    await settle();
    expect(quantities(cart.state)).toEqual([
      ['p-oil', 1],
      ['p-rice', 2],
    ]);
    expect(cart.state.synced).toBe(true);
  });

  it('a merge answered after a newer cart answer still counts as synced', async () => {
    signInAs('approved');
    const { server, cart } = cartWith([[rice, 2]]);
    // With an unsynced line held, this load is the merge, and it is sent before the step for the
    // oil.
    void cart.cart();
    void cart.incrementQuantity(oil);
    server.succeed('addToCart', cartOf([rice, 2], [oil, 1]));
    await settle();
    // The older merge answer lacks the oil, so its lines are not taken; the lines already shown
    // are kept. It still proves that the server has the phone's lines, and without the synced mark
    // they would be sent a second time.
    server.succeed('addItemsToCart', cartOf([rice, 2]));
    await settle();
    expect(cart.state.synced).toBe(true);
    expect(quantities(cart.state)).toEqual([
      ['p-rice', 2],
      ['p-oil', 1],
    ]);
  });
});

describe('CartCubit.retry', () => {
  // The columns are the name, the first action, and the text the retry sends, or undefined for
  // none. Requests about a single product's line are not repeated; a load, a reorder or a
  // saved-items request is.
  it.each<[string, (c: CartCubit) => unknown, string | undefined]>([
    ['nothing sent yet: the configuration', () => undefined, 'orderConfiguration'],
    [
      'after the configuration: the configuration',
      (c) => c.orderConfiguration(),
      'orderConfiguration',
    ],
    ['after a cart load: the cart', (c) => c.cart(), 'cart'],
    [
      'after a reorder: the same items',
      (c) => c.addMultipleProductToCart([rice]),
      'addItemsToCart [{"productId":"p-rice","quantity":1}]',
    ],
    ['after the saved items: them', (c) => c.savedItems(), 'savedItems'],
    [
      'after a saved-item removal: the same',
      (c) => c.deleteFromSavedItems(oil),
      'deleteFromSavedItems p-oil 1',
    ],
    ['after a step: nothing', (c) => c.incrementQuantity(rice), undefined],
    [
      'after a set: nothing',
      (c) => c.addToCartCustomQuantity(new ProductQuantity('p-rice', 3)),
      undefined,
    ],
    ['after a removal: nothing', (c) => c.removeFromCard(rice), undefined],
  ])('%s', async (_, first, again) => {
    signInAs('approved');
    const { server, cart } = cartWith();
    void first(cart);
    for (const r of [...server.sent]) server.fail(r.call, connectionFailure());
    await settle();
    // Counted after the failures have settled, so that only what the retry sends is compared.
    const before = server.sent.length;
    void cart.retry();
    expect(server.texts().slice(before)).toEqual(again ? [again] : []);
  });
});

describe('CartState totals', () => {
  const priced = (id: string, price: number) =>
    productWith({ id, isGlobal: false, priceTaxInclusive: price, priceTaxExclusive: price });

  // In cents the sum is 1 + 3316 + 2683 = 6000. Adding the prices as binary fractions can end
  // slightly off 60, and a cart at exactly the minimum could then fail the comparison.
  it('sums whole cents line by line: 0.01 + 33.16 + 26.83 is exactly 60', () => {
    const state = new CartState({
      localProducts: [0.01, 33.16, 26.83].map((p, i) =>
        priced(`p${i}`, p).copyWith({ quantity: 1 }),
      ),
    });
    expect(state.subTotal).toBe(60);
    expect(state.subTotalTaxInclusive).toBe(60);
    expect(state.subTotal >= 60).toBe(true);
  });

  // The 2.7 counts as 2 and the line without a quantity as 0, unlike in a reorder, where a missing
  // quantity is sent as 1.
  it('counts whole pieces: lines of 2.7 and of none make 2; an empty cart is 0', () => {
    const lines = [rice.copyWith({ quantity: 2.7 }), oil];
    expect(new CartState({ localProducts: lines }).itemsCount).toBe(2);
    expect(new CartState()).toMatchObject({ itemsCount: 0, subTotal: 0, subTotalTaxInclusive: 0 });
  });
});

describe('CartCubit persistence', () => {
  it('a restored line keeps its stock, selling limit, availability and frozen flag, and no busy mark', () => {
    signInAs('approved');
    const line = productWith({
      id: 'p-fish',
      productId: 'p-fish',
      stockQuantity: 3,
      maxSellingItems: 5,
      allowMaxSelling: true,
      isAvailable: true,
      isFrozenOrChilled: true,
      priceTaxInclusive: 42.5,
    }).copyWith({ quantity: 2 });
    const { cart } = cartWith([[line, 2]]);
    const restored = cart.state.localProducts[0]!;
    expect(restored).toMatchObject({
      stockQuantity: 3,
      maxSellingItems: 5,
      allowMaxSelling: true,
      isFrozenOrChilled: true,
      priceTaxInclusive: 42.5,
      quantity: 2,
    });
    // The quantity of 2 is within both the stock of 3 and the selling limit of 5.
    expect(restored.exceedLimitsOrDrafted).toBe(false);
    // Only the lines and the synced flag are stored, so busy marks and loading start afresh, and a
    // restored cart cannot wait on a request from an earlier run.
    expect(cart.state).toMatchObject({ synced: false, requestedProducts: [], loading: false });
  });

  // Every map says synced, yet false is expected: an unreadable map is dropped as a whole, not
  // just its lines. A missing list fails the same check as a value that is not a list.
  it.each([
    ['without "localProducts"', { synced: true }],
    ['with lines that are not a list', { localProducts: 'rice', synced: true }],
    ['with a line without a name', { localProducts: [{ _id: 'p-1' }], synced: true }],
  ])('a stored map %s restores the empty cart', (_, map) => {
    HydratedCubit.storage = HydratedStorage.inMemory({ CartCubit: map });
    const cart = new CartCubit(commerceServer().repository);
    expect(cart.state).toMatchObject({ localProducts: [], synced: false });
  });

  it('delivers two states that look alike, one after the other', () => {
    signInAs('guest');
    const { cart } = cartWith();
    const heard: CartState[] = [];
    cart.subscribe((s) => heard.push(s));
    // The rice has no line, so the contents stay the same, but a state is still emitted.
    // Suppressing equal states would leave one delivery instead of two.
    void cart.removeFromCard(rice);
    void cart.removeFromCard(rice);
    expect(heard).toHaveLength(2);
    expect(heard[0]!.props).toEqual(heard[1]!.props);
  });
});

describe('CartCubit.clearLocalProducts (sign-out)', () => {
  it('empties the lines, the server cart and the saved items, keeps the minimum, and applies no answer sent before', async () => {
    signInAs('approved');
    // Synced lines make the later load a plain 'cart' request, which the answer below relies on.
    const { server, cart } = cartWith([[rice, 2]], true);
    void cart.orderConfiguration();
    server.succeed('orderConfiguration', new OrderConfigurationResponseModel(60));
    await settle();
    void cart.cart();
    void cart.savedItems();
    void cart.incrementQuantity(oil);
    // Called with three requests in flight: the cart, the saved items and the step.
    cart.clearLocalProducts();
    expect(cart.state).toMatchObject({
      localProducts: [],
      requestedProducts: [],
      response: undefined,
      savedItemsResponse: undefined,
      synced: false,
      configurationResponse: { minPrice: 60 },
    });
    // These requests were sent before the reset, so two successes and a refusal change nothing but
    // the loading flag. Without that rule, the former customer's lines or an error would appear
    // after sign-out.
    server.succeed('cart', cartOf([rice, 2]));
    server.succeed('savedItems', new SavedItemsResponseModel([oil], 1));
    server.fail('addToCart', refusal());
    await settle();
    expect(cart.state).toMatchObject({
      loading: false,
      failure: undefined,
      localProducts: [],
      savedItemsResponse: undefined,
    });
    // The stored map has to be emptied too, or the next start would restore the lines.
    expect(HydratedCubit.storage.read('CartCubit')).toEqual({ localProducts: [], synced: false });
  });
});
