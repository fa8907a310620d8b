// @vitest-environment node
// One fake backend shared by journeys that run at once: each works on its own account copy, and
// injects, reads and resets over HTTP only what belongs to it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SIGN_IN_CODE, SIGN_IN_PASSWORD } from './auth_routes';
import { start, type AccountCopy, type FakeBackend } from './fake_backend';
import { callJson, type JsonAnswer } from '../support/call_json';
import { ACCOUNTS } from './fixtures';

/**
 * Assigned in `beforeAll`, so it can be read only inside hooks and tests. The `describe` bodies
 * and the `it.each` tables run earlier, while the tests are collected, and must not touch it.
 */
let backend: FakeBackend;

beforeAll(async () => {
  backend = await start();
});
afterAll(() => backend.close());
// The tests share one server, and some check exact counts, such as a journal of six entries. Each
// must therefore start without the injections, requests and writes of the one before.
beforeEach(() => backend.reset());

/**
 * Paths are given both with and without a leading "/"; the journal lists either form with one.
 */
function call(
  method: string,
  path: string,
  options: { token?: string | null; body?: unknown } = {},
) {
  return callJson(backend.url, method, path, options);
}

/**
 * The status is checked here because the cast below checks nothing at run time: a refused copy
 * stops at this point instead of surfacing later as an account with an undefined id.
 */
async function copy(from: string, options: { longLists?: boolean } = {}): Promise<AccountCopy> {
  const answer = await call('POST', '/__test/accounts', { body: { from, ...options } });
  expect(answer.status).toBe(201);
  return answer.json as AccountCopy;
}

/**
 * The fixture type leaves `id` and `token` optional because the guest has neither; the approved
 * account has both, so the assertions hold.
 */
const seed = { id: ACCOUNTS.approved.id!, token: ACCOUNTS.approved.token! };

/** What a customer has: cart, wishlist, orders and wallet, as the backend answers them. */
async function holdings(account: { id: string | null; token: string | null }) {
  const as = { token: account.token };
  // These are four reads that change nothing, so they may run at once. `Promise.all` keeps their
  // order, whichever answer comes first.
  const [cart, wishlist, orders, wallet] = await Promise.all([
    call('GET', `/lists/${account.id}/carts`, as),
    call('GET', `/lists/${account.id}/wishlist`, as),
    call('GET', `/lists/${account.id}/orders`, as),
    call('GET', `/wallets/${account.id}/balance`, as),
  ]);
  // Cart and wishlist items name their product under `productId._id`, while orders carry their own
  // `_id`, hence the fallback. An answer without the key gives an empty list instead of throwing.
  const ids = (answer: JsonAnswer, key: string) =>
    (
      (answer.json as Record<string, { productId?: { _id: string }; _id?: string }[]>)[key] ?? []
    ).map((item) => item.productId?._id ?? item._id);
  return {
    cart: ids(cart, 'items'),
    wishlist: ids(wishlist, 'items'),
    orders: ids(orders, 'docs'),
    balance: (wallet.json as { balance: number }).balance,
  };
}

/**
 * What `createCommerceState` gives the approved account. Order 1002 is dated 23 January (1002 % 28
 * + 1) and 1001 the day before, so the later one stands first. The seeded 2001 is a transfer and
 * is not expected among the orders.
 */
const SEEDED = {
  cart: [],
  wishlist: ['prod-juice'],
  orders: ['order-approved-1002', 'order-approved-1001'],
  balance: 250,
};

describe('an account copy', () => {
  it('starts with its seed data under a new id, token, number and address', async () => {
    // The awaits in the array run one after the other. A set of three values, seed included, has
    // size 3 only when no two are equal, which also catches two copies that share an identity.
    const [first, second] = [await copy('approved'), await copy('approved')];
    expect(new Set([first.id, second.id, seed.id]).size).toBe(3);
    expect(new Set([first.token, second.token, seed.token]).size).toBe(3);
    expect(new Set([first.mobile, second.mobile, ACCOUNTS.approved.mobile]).size).toBe(3);
    expect(first.email).not.toBe(ACCOUNTS.approved.email);
    expect(await holdings(first)).toEqual(SEEDED);
  });

  it('keeps its writes to itself: the seed and another copy see none of them', async () => {
    const [mine, other] = [await copy('approved'), await copy('approved')];
    const as = { token: mine.token };
    await call('POST', `/lists/${mine.id}/carts`, {
      ...as,
      body: { productId: 'prod-pasta', quantity: 2 },
    });
    await call('POST', `/lists/${mine.id}/wishlists`, { ...as, body: { productId: 'prod-rice' } });
    // The checkout takes what the cart holds at this moment, so the pasta has to be added before
    // it.
    const placed = await call('POST', `/lists/${mine.id}/checkout`, {
      ...as,
      body: { addressId: 'branch-nasr', paymentInfo: [{ type: 'cash', amount: 0 }] },
    });
    expect(placed.status).toBe(200);
    // Added after the checkout, which empties the cart. That is why `prod-rice` alone is expected
    // there below, and no pasta.
    await call('POST', `/lists/${mine.id}/carts`, {
      ...as,
      body: { productId: 'prod-rice', quantity: 1 },
    });
    // Copies clone the seed's orders with their ids, so `order-approved-1001` exists once per
    // account. This path names no customer, so the token alone decides whose order is canceled.
    await call('PATCH', '/order/order-approved-1001/status', {
      ...as,
      body: { status: 'Canceled' },
    });
    await call('POST', '/product-review', {
      ...as,
      body: { product: { _id: 'prod-rice' }, review: { text: 'Mine only', rating: 3 } },
    });

    // The new order's id is taken from the answer, not written out, and is expected ahead of the
    // two seeded orders.
    const placedId = (placed.json as { _id: string })._id;
    expect(await holdings(mine)).toEqual({
      ...SEEDED,
      cart: ['prod-rice'],
      wishlist: ['prod-juice', 'prod-rice'],
      orders: [placedId, ...SEEDED.orders],
    });
    expect(await holdings(other)).toEqual(SEEDED);
    expect(await holdings(seed)).toEqual(SEEDED);
    // The same order id is read under each of the other accounts. A clone that shared its order
    // objects with the copy would show "Canceled" here.
    for (const account of [other, seed]) {
      const order = await call('GET', `/lists/${account.id}/orders/order-approved-1001`, {
        token: account.token,
      });
      expect((order.json as { status: string }).status).toBe('Pending');
    }
    // `undefined` is the visitor who is not signed in. A written review is shown to its author
    // beside the catalogue's, so none of these three may see it. Searching the whole JSON text
    // keeps the check free of the answer's shape.
    for (const token of [other.token, seed.token, undefined]) {
      const reviews = await call('GET', '/product-review?product._id=prod-rice', { token });
      expect(JSON.stringify(reviews.json)).not.toContain('Mine only');
    }
    const own = await call('GET', '/product-review?product._id=prod-rice', as);
    expect(JSON.stringify(own.json)).toContain('Mine only');
  });

  it('reaches only its own resources, and signs in by its number or its address', async () => {
    const mine = await copy('approved');
    // Both tokens are known to the backend, so the refusal is 403 for someone else's id. A token
    // that belongs to nobody gets 401, as after a full reset.
    expect((await call('GET', `/lists/${seed.id}/carts`, { token: mine.token })).status).toBe(403);
    expect((await call('GET', `/lists/${mine.id}/carts`, { token: seed.token })).status).toBe(403);

    // The copy's `mobile` is the local number, such as "1200000001". Requests send it as
    // "01200000001" and the profile answers "+201200000001"; `localNumber` reduces both forms to
    // the first.
    await call('PUT', '/auth/otp-request/mobile', {
      body: { mobile: `0${mine.mobile}`, channel: 'SMS' },
    });
    const byCode = await call('POST', '/auth/otp-login', {
      body: { mobile: `0${mine.mobile}`, code: SIGN_IN_CODE, source: 'WEB' },
    });
    const byPassword = await call('POST', '/auth/website-local', {
      body: { username: mine.email, password: SIGN_IN_PASSWORD, source: 'WEB' },
    });
    // Either way of signing in must lead to the copy's own token, not to a new one or the seed's,
    // since the other requests of a journey are tied to it.
    for (const answer of [byCode, byPassword]) {
      expect(answer.json).toMatchObject({
        _id: mine.id,
        mobile: `+20${mine.mobile}`,
        email: mine.email,
        tokens: [{ token: mine.token }],
      });
    }
  });

  it('of an account under review is refused what the seed is refused', async () => {
    const mine = await copy('underReview');
    const cart = await call('GET', `/lists/${mine.id}/carts`, { token: mine.token });
    // The path is the copy's own, so this 403 comes from the account's state. The message is
    // compared as well, because reaching for another customer's id also answers 403.
    expect([cart.status, cart.json]).toEqual([
      403,
      { message: 'Your account is under review', statusCode: 403 },
    ]);
  });

  it('of the guest is a new number without an account', async () => {
    const mine = await copy('guest');
    // The guest seed has no id or token to derive new ones from, so the copy is just a free
    // number. No account is registered under it, and the code request therefore reports it as new.
    expect([mine.id, mine.token]).toEqual([null, null]);
    const asked = await call('PUT', '/auth/otp-request/mobile', {
      body: { mobile: `0${mine.mobile}`, channel: 'SMS' },
    });
    expect(asked.json).toEqual({ isNew: true });
  });

  it('goes back to its seed data on its own reset, and the other copies keep theirs', async () => {
    const [mine, other] = [await copy('approved'), await copy('approved')];
    // Both copies lose the seeded item first; otherwise a reset that wrongly reached the other
    // copy would go unnoticed.
    for (const account of [mine, other]) {
      await call('DELETE', `/lists/${account.id}/wishlists`, {
        token: account.token,
        body: { productId: 'prod-juice' },
      });
    }
    expect((await call('POST', '/__test/reset', { body: { account: mine.id } })).status).toBe(204);
    expect((await holdings(mine)).wishlist).toEqual(['prod-juice']);
    expect((await holdings(other)).wishlist).toEqual([]);
    // Still the same customer: the token signs in as before.
    expect((await call('GET', `/lists/${mine.id}/carts`, { token: mine.token })).status).toBe(200);
  });

  it('may be given a wallet balance of its own, which the wallet and the profile answer', async () => {
    const answer = await call('POST', '/__test/accounts', {
      body: { from: 'approved', balance: 42.5 },
    });
    expect(answer.status).toBe(201);
    const mine = answer.json as AccountCopy;
    expect((await holdings(mine)).balance).toBe(42.5);
    const profile = await call('GET', '/auth/profile', { token: mine.token });
    expect((profile.json as { balance: number }).balance).toBe(42.5);
    // A later copy made without a balance still gets the seed's 250, so the 42.5 was set on that
    // one copy and not on the seed data.
    expect((await holdings(await copy('approved'))).balance).toBe(250);
  });

  // The first entry of each row only fills the test's name; the second is the body sent. The text
  // '10' is refused, not converted to a number.
  it.each([
    ['an unknown seed', { from: 'admin' }],
    ['no seed', {}],
    ['a balance that is not a number', { from: 'approved', balance: '10' }],
  ])('is refused for %s', async (_, body) => {
    expect((await call('POST', '/__test/accounts', { body })).status).toBe(400);
  });
});

describe('a copy with long lists', () => {
  /** How many pages of each account list the backend has for the copy. */
  async function pages(account: AccountCopy) {
    const as = { token: account.token };
    // The first and last paths name no customer, so the token decides whose list is paged. The
    // page size differs too: at 10 a page, three pages mean 21 to 30 entries, at 20 a page 41 to
    // 60.
    const lists = [
      '/customers/notifications?page=1',
      `/transactions?limit=10&page=1&customer._id=${account.id}&type=wallet`,
      `/users/${account.id}/transactions?page=1&limit=20`,
      '/virtual-warehouse/transaction?page=1&limit=20',
    ];
    const answers = await Promise.all(lists.map((path) => call('GET', path, as)));
    return answers.map((a) => (a.json as { totalPages: number }).totalPages);
  }

  it('has three pages or more of each account list, also after its reset; others keep theirs', async () => {
    const [long, short] = [await copy('approved', { longLists: true }), await copy('approved')];
    expect(await pages(long)).toEqual([3, 3, 3, 3]);
    expect(await pages(short)).toEqual([1, 1, 1, 1]);
    // A reset seeds the account's lists anew, and the seed's own lists fill one page each. The
    // copy must therefore get its long lists again and not fall back to the short ones.
    await call('POST', '/__test/reset', { body: { account: long.id } });
    expect(await pages(long)).toEqual([3, 3, 3, 3]);
  });

  it('is refused for an option that is not a flag', async () => {
    const answer = await call('POST', '/__test/accounts', {
      body: { from: 'approved', longLists: 'yes' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('injections and the journal over HTTP', () => {
  // The status is left to the caller, because the refusal cases below expect 400 or 404 here while
  // an accepted injection answers 204.
  const inject = (body: Record<string, unknown>) => call('POST', '/__test/inject', { body });
  const journal = async (account?: string) =>
    (await call('GET', `/__test/journal${account === undefined ? '' : `?account=${account}`}`))
      .json as { method: string; path: string; body: unknown; time: string }[];

  it("fail only the account's own requests: its token, its id in the path, its number", async () => {
    const [mine, other, number] = [
      await copy('approved'),
      await copy('approved'),
      await copy('guest'),
    ];
    expect(
      (await inject({ path: '/lists/:userId/carts', account: mine.id, status: 503 })).status,
    ).toBe(204);
    // Someone asking for a code has no token and no id in the path, so the number in the body is
    // all that ties the request to an account. The injection names the local form, while the
    // request below sends it with a leading "0".
    await inject({ path: '/auth/otp-request/mobile', account: number.mobile, status: 403 });
    await inject({ path: '/customers/home', account: mine.id, body: { mainSlider: [] } });

    expect((await call('GET', `/lists/${mine.id}/carts`, { token: mine.token })).status).toBe(503);
    expect((await call('GET', `/lists/${other.id}/carts`, { token: other.token })).status).toBe(
      200,
    );
    expect((await call('GET', 'customers/home', { token: mine.token })).json).toEqual({
      mainSlider: [],
    });
    expect((await call('GET', 'customers/home')).status).toBe(200);
    const code = (mobile: string) =>
      call('PUT', '/auth/otp-request/mobile', { body: { mobile: `0${mobile}`, channel: 'SMS' } });
    expect((await code(number.mobile)).status).toBe(403);
    expect((await code(other.mobile)).status).toBe(200);
  });

  it('fail every request when global, for the asked method and number of times, and wait', async () => {
    // With `times: 1` the first request uses the injection up and the second gets the normal
    // answer.
    await inject({ path: '/configuration/order', method: 'GET', status: 500, times: 1 });
    // No status is given, so the request is only held back and then answered as usual with 200.
    await inject({ path: '/categories/tree', delayMs: 150 });
    expect((await call('GET', 'configuration/order')).status).toBe(500);
    expect((await call('GET', 'configuration/order')).status).toBe(200);
    const began = Date.now();
    expect((await call('GET', 'categories/tree')).status).toBe(200);
    // The bound lies 10 ms under the injected 150, so rounding in timers and the clock cannot fail
    // the test.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no path', { status: 500 }, 400],
    ['a control path', { path: '/__test/journal', status: 500 }, 400],
    ['a status that is none', { path: '/products', status: 42 }, 400],
    ['a negative wait', { path: '/products', delayMs: -1 }, 400],
    ['no times at all', { path: '/products', times: 0 }, 400],
    ['an unknown account', { path: '/products', account: 'cust-nobody', status: 500 }, 404],
  ])('are refused for %s', async (_, body, status) => {
    expect((await inject(body)).status).toBe(status);
    // A refused injection must leave nothing behind: had the 500 for "/products" been kept, this
    // request would fail.
    expect((await call('GET', 'products')).status).toBe(200);
  });

  it("lists only the account's requests, without the controls, and forgets them on its reset", async () => {
    const [mine, other, number] = [
      await copy('approved'),
      await copy('approved'),
      await copy('guest'),
    ];
    await call('GET', `/lists/${mine.id}/carts`, { token: mine.token });
    await call('GET', 'customers/home', { token: mine.token });
    await call('GET', `/lists/${other.id}/carts`, { token: other.token });
    await call('PUT', '/auth/otp-request/mobile', {
      body: { mobile: `0${mine.mobile}`, channel: 'SMS' },
    });
    await call('PUT', '/auth/otp-request/mobile', {
      body: { mobile: `+20${number.mobile}`, channel: 'SMS' },
    });
    await call('GET', 'categories/tree');

    // The entries come in the order sent. The code request carried no token and still counts as
    // this account's, through its number.
    expect((await journal(mine.id!)).map((e) => `${e.method} ${e.path}`)).toEqual([
      `GET /lists/${mine.id}/carts`,
      'GET /customers/home',
      'PUT /auth/otp-request/mobile',
    ]);
    expect((await journal(number.mobile)).map((e) => e.body)).toEqual([
      { mobile: `+20${number.mobile}`, channel: 'SMS' },
    ]);
    // Three requests of `mine`, one of `other`, one of `number` and one of nobody make six. Making
    // the copies and reading the journal are control calls and are not counted.
    expect(await journal()).toHaveLength(6);
    expect((await journal()).every((e) => !Number.isNaN(Date.parse(e.time)))).toBe(true);

    await inject({ path: '/lists/:userId/carts', account: mine.id, status: 503 });
    await inject({ path: '/lists/:userId/carts', account: other.id, status: 503 });
    await call('POST', '/__test/reset', { body: { account: mine.id } });
    // The journal is read before the cart requests below, since each of those adds an entry to its
    // account and would break both counts.
    expect(await journal(mine.id!)).toEqual([]);
    expect(await journal(other.id!)).toHaveLength(1);
    expect((await call('GET', `/lists/${mine.id}/carts`, { token: mine.token })).status).toBe(200);
    expect((await call('GET', `/lists/${other.id}/carts`, { token: other.token })).status).toBe(
      503,
    );
  });

  it('are reset as a whole without an account, copies included', async () => {
    const mine = await copy('approved');
    await inject({ path: '/products', status: 500 });
    await call('POST', '/__test/reset', { body: {} });
    expect((await call('GET', 'products')).status).toBe(200);
    // The one entry is the products request just above, made after the reset. The cart request has
    // to stay below this check, or there would be two.
    expect(await journal()).toHaveLength(1);
    // The full reset removes the copy itself, so its token now belongs to nobody: 401, where the
    // reset of one account keeps the token working.
    expect((await call('GET', `/lists/${mine.id}/carts`, { token: mine.token })).status).toBe(401);
  });
});

describe('the fixture pictures', () => {
  it('are served by the backend itself, and an unknown one is not found', async () => {
    const product = (await call('GET', 'customers/products/prod-rice')).json as {
      image: { url: string };
    };
    const home = (await call('GET', 'customers/home')).json as {
      mainSlider: { image: { url: string } }[];
    };
    const tree = (await call('GET', 'categories/tree')).json as {
      docs: { image?: { url: string } }[];
    };
    const urls = [
      product.image.url,
      ...home.mainSlider.map((s) => s.image.url),
      ...tree.docs.flatMap((c) => (c.image ? [c.image.url] : [])),
    ];
    // The product, six slides and two roots with pictures.
    expect(urls).toHaveLength(9);
    for (const url of urls) {
      expect(url.startsWith(backend.url)).toBe(true);
      const picture = await fetch(url);
      expect(picture.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await picture.arrayBuffer());
      // A PNG file begins with a byte outside ASCII followed by the letters "PNG", so bytes 1 to 3
      // show that the content really is a picture and not just labelled as one.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    expect((await fetch(`${backend.url}images/prod-none.png`)).status).toBe(404);
  });
});
