// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { refuse, start, type FakeBackend } from './fake_backend';
import { callJson } from '../support/call_json';
import { ACCOUNTS } from './fixtures';

/**
 * One server serves the whole file; the tests stay independent only through the reset before each.
 */
let backend: FakeBackend;

// These two routes stay mounted for every test here and hide any discovered route with the same
// method and path. The last test of the first group relies on their distinctive answers.
beforeAll(async () => {
  backend = await start({
    routes: [
      { method: 'POST', path: '/auth/device', auth: 'public', handle: () => ({ json: { ok: 1 } }) },
      { method: 'GET', path: '/customers/home', auth: 'public', handle: () => refuse(418, 'mine') },
    ],
  });
});

afterAll(() => backend.close());

// Runs before rather than after each test, so one that fails halfway leaves nothing behind. Tests
// that read the first journal entry depend on the empty journal.
beforeEach(() => backend.reset());

const approved = ACCOUNTS.approved;

/**
 * Paths are given without a leading "/", because the base address already ends with one.
 */
function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  return callJson(backend.url, method, path, options);
}

const asApproved = { token: 'fake-token-approved' };

describe('the fake backend', () => {
  it('answers preflights and allows other origins on every answer', async () => {
    // Uses fetch directly, since the call helper has no way to send extra headers.
    const preflight = await fetch(`${backend.url}lists/x/carts`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'authorization,uuid,content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'authorization,uuid,content-type',
    );
    expect(preflight.headers.get('access-control-allow-methods')).toContain('DELETE');
    const answer = await call('GET', 'customers/products/prod-rice');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // Two requests were sent but one entry is expected: the preflight leaves no trace in the
    // journal.
    expect(backend.journal().map((e) => e.method)).toEqual(['GET']);
  });

  it('journals method, path, query, headers and body of every request', async () => {
    // The repeated x checks that both values are kept in order, and the body that a DELETE may
    // carry one.
    await call('DELETE', `lists/${approved.id}/wishlists?x=1&x=2`, {
      ...asApproved,
      body: { productId: 'prod-juice' },
    });
    const [entry] = backend.journal();
    expect(entry).toMatchObject({
      method: 'DELETE',
      path: `/lists/${approved.id}/wishlists`,
      rawQuery: 'x=1&x=2',
      query: { x: ['1', '2'] },
      body: { productId: 'prod-juice' },
    });
    expect(entry?.headers.authorization).toBe('Bearer fake-token-approved');
    // The path is passed without its leading "/", which requestsTo adds before comparing; the
    // query string plays no part in the match.
    expect(backend.requestsTo('DELETE', `lists/${approved.id}/wishlists`)).toHaveLength(1);
  });

  // The rows follow the precedence in respond: a broken body first, then a given body, then a bare
  // status. A body without a status is sent with 200, and a status without a body gets a generated
  // message. The cut-off body cannot be parsed, so its raw text is expected.
  it.each<[string, Parameters<FakeBackend['inject']>[1], number, unknown]>([
    ['a status', { status: 503 }, 503, { message: 'Injected failure 503', statusCode: 503 }],
    ['a body', { body: { docs: [] } }, 200, { docs: [] }],
    ['a status and a body', { status: 422, body: { message: 'no' } }, 422, { message: 'no' }],
    ['a broken body', { brokenBody: true }, 200, '{"docs": [{"_id": '],
  ])('answers an injected failure: %s', async (_, injection, status, json) => {
    backend.inject('/lists/:userId/orders', injection);
    const answer = await call('GET', `lists/${approved.id}/orders`, asApproved);
    expect([answer.status, answer.json]).toEqual([status, json]);
  });

  it('injects only for the method and the number of times asked, and waits when asked', async () => {
    // Later injections are tried first, so the first GET passes over the POST one by its method
    // and takes the 500, using up its single time. The second GET finds nothing left and reaches
    // the real route. The POST waits 150 ms and then gets the route's own 405, as a delay alone
    // does not replace the answer.
    backend.inject('/configuration/order', { status: 500, method: 'GET', times: 1 });
    backend.inject('/configuration/order', { delayMs: 150, method: 'POST' });
    expect((await call('GET', 'configuration/order')).status).toBe(500);
    expect((await call('GET', 'configuration/order')).json).toEqual({ minPrice: 60 });
    const began = Date.now();
    expect((await call('POST', 'configuration/order')).status).toBe(405);
    // The limit sits 10 ms under the injected delay, to leave room for timer and clock rounding.
    expect(Date.now() - began).toBeGreaterThanOrEqual(140);
  });

  it('resets to the seeded data, with no journal and no injections', async () => {
    backend.inject('/lists/:userId/wishlist', { status: 500 });
    await call('POST', `lists/${approved.id}/wishlists`, {
      ...asApproved,
      body: { productId: 'prod-rice' },
    });
    backend.reset();
    // Has to be read before the next call, which would itself add an entry.
    expect(backend.journal()).toEqual([]);
    const list = await call('GET', `lists/${approved.id}/wishlist`, asApproved);
    // A 200 shows that the injected 500 is gone, and the total of 1 below is the seed's own count,
    // without the product added before the reset.
    expect(list.status).toBe(200);
    expect((list.json as { totalItems: number }).totalItems).toBe(1);
  });

  // A 404 means no route matches the path, a 405 that one does but for another method. The router
  // compares only a userId in the path with the token's account, so the transfer and wallet rows,
  // which name the customer in the body or the query, need a refusal from their own handlers.
  it.each<[string, string, string, { token?: string; body?: unknown }, number]>([
    ['no token', 'GET', `lists/${approved.id}/carts`, {}, 401],
    ['an unknown token', 'GET', 'customers/products/prod-rice', { token: 'forged' }, 401],
    [
      'an unknown token on a customer endpoint',
      'GET',
      `lists/${approved.id}/wishlist`,
      { token: 'forged' },
      401,
    ],
    [
      "another customer's resources",
      'GET',
      `lists/${ACCOUNTS.approvedTaxable.id}/carts`,
      asApproved,
      403,
    ],
    [
      'an account under review',
      'GET',
      `lists/${ACCOUNTS.underReview.id}/carts`,
      { token: 'fake-token-review' },
      403,
    ],
    [
      'a transfer for another customer',
      'POST',
      'transfer-request',
      { ...asApproved, body: { user: { _id: 'x' } } },
      403,
    ],
    ["another customer's warehouse", 'GET', 'virtual-warehouse/wh-taxable/items', asApproved, 403],
    [
      "another customer's wallet movements",
      'GET',
      'transactions?customer._id=cust-taxable',
      asApproved,
      403,
    ],
    ['an unknown path', 'GET', 'nothing/here', asApproved, 404],
    ['a known path with another method', 'PATCH', `lists/${approved.id}/carts`, asApproved, 405],
  ])('refuses %s', async (_, method, path, options, status) => {
    expect((await call(method, path, options)).status).toBe(status);
  });

  // Neither call sends a token, which works because both given routes are public.
  it('serves routes given at start before its own', async () => {
    expect((await call('POST', 'auth/device')).json).toEqual({ ok: 1 });
    expect((await call('GET', 'customers/home')).status).toBe(418);
  });
});

describe('the cart of the fake backend', () => {
  const cart = `lists/${approved.id}/carts`;

  it.each<[string, string, number, number]>([
    ['more than the stock', 'prod-oil', 4, 400],
    ['more than one order may hold', 'prod-rice', 7, 400],
    ['an out-of-stock product', 'prod-ghee', 1, 400],
    ['an unknown product', 'prod-none', 1, 404],
    ['no units', 'prod-rice', 0, 422],
  ])('refuses %s', async (_, productId, quantity, status) => {
    // The status alone would not show that a refused line stayed out of the cart, so the state is
    // read too. The fallback covers a customer who has no cart entry in the map yet.
    const answer = await call('POST', cart, { ...asApproved, body: { productId, quantity } });
    expect(answer.status).toBe(status);
    expect(backend.state.carts.get('cust-approved') ?? []).toEqual([]);
  });

  it('adds to a line, sets it, removes it, and keeps one cart per customer', async () => {
    await call('POST', cart, { ...asApproved, body: { productId: 'prod-rice', quantity: 2 } });
    await call('POST', cart, { ...asApproved, body: { productId: 'prod-rice', quantity: 3 } });
    // POST adds to the existing line, 2 + 3 = 5, and does not create a second one; the PUT below
    // replaces the quantity, so 1 is expected and not 6.
    expect(backend.state.carts.get('cust-approved')).toEqual([
      { productId: 'prod-rice', quantity: 5 },
    ]);
    await call('PUT', `${cart}/prod-rice`, {
      ...asApproved,
      body: { productId: 'prod-rice', quantity: 1 },
    });
    expect(backend.state.carts.get('cust-approved')).toEqual([
      { productId: 'prod-rice', quantity: 1 },
    ]);
    const other = await call('GET', `lists/${ACCOUNTS.approvedTaxable.id}/carts`, {
      token: 'fake-token-taxable',
    });
    expect(other.json).toEqual({ items: [] });
    // This removes the product named in the body, while PUT names it in the path. The emptied cart
    // stays in the map as an empty list.
    await call('DELETE', cart, { ...asApproved, body: { productId: 'prod-rice' } });
    expect(backend.state.carts.get('cust-approved')).toEqual([]);
  });

  it('places an order from the cart and empties it', async () => {
    await call('POST', cart, { ...asApproved, body: { productId: 'prod-pasta', quantity: 2 } });
    const placed = await call('POST', `lists/${approved.id}/checkout`, {
      ...asApproved,
      body: { addressId: 'branch-smouha', paymentInfo: [{ type: 'cash', amount: 0 }] },
    });
    expect(placed.status).toBe(200);
    expect(placed.json).toMatchObject({ code: 3000, status: 'Pending' });
    // Checkout must empty the cart on the server, or the same lines could be ordered again; the
    // price request that follows depends on it.
    expect(backend.state.carts.get('cust-approved')).toEqual([]);
    const refused = await call('POST', `lists/${approved.id}/checkout-price`, {
      ...asApproved,
      body: { addressId: 'branch-maadi', paymentInfo: [{ type: 'cash', amount: 0 }] },
    });
    // The cart is empty now, and that branch belongs to another customer anyway.
    expect(refused.status).toBe(400);
  });
});
