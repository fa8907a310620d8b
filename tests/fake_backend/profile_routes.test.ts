// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { start, type FakeBackend } from './fake_backend';
import type { AccountKey } from './fixtures';

/**
 * One backend serves the whole suite. The tests change its data freely, because the reset before
 * each test returns them to the seeded records; none may rely on what an earlier test wrote.
 */
let backend: FakeBackend;

beforeAll(async () => {
  backend = await start();
});

afterAll(() => backend.close());

// Profiles are cloned from their account at first use, so after a reset the next request builds a
// fresh record, and edits, added branches and deletions vanish.
beforeEach(() => backend.reset());

/**
 * Sends one JSON request and returns its status with the parsed body. Paths carry no leading
 * slash, so they resolve against the base URL's own path; a leading slash would discard any prefix
 * there.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; as?: AccountKey | null; uuid?: string } = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  // Only an absent `as` means the approved account. `null` has to survive as "signed out", which
  // `??` would turn into the approved account, and the 401 check would then fail.
  const as = options.as === undefined ? 'approved' : options.as;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (as !== null) headers.Authorization = `Bearer ${backend.tokenOf(as)}`;
  if (options.uuid) headers.uuid = options.uuid;
  const response = await fetch(new URL(path, backend.url), {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; it becomes an empty
  // object instead.
  const text = await response.text();
  return {
    status: response.status,
    json: text === '' ? {} : (JSON.parse(text) as Record<string, unknown>),
  };
}

/**
 * Keeps the order of the list, which the assertions below rely on: the primary branch comes first.
 */
const branchIds = (json: Record<string, unknown>) =>
  (json.addresses as { _id: string }[]).map((b) => b._id);

/**
 * A body that passes every branch check, with the point as longitude, then latitude. `extra`
 * replaces whole top-level keys and does not merge into them, so a changed `area` loses nothing
 * but its own `_id`.
 */
const branchBody = (extra: Record<string, unknown> = {}) => ({
  fullName: 'Approved Grocer',
  mobile: '01000000001',
  zone: { _id: 'zone-cairo' },
  area: { _id: 'area-maadi' },
  locationType: 'Map',
  preSchedule: null,
  primary: false,
  location: { coordinates: [31.26, 29.96], type: 'Point' },
  ...extra,
});

describe('the profile routes', () => {
  it('serves each customer its own record, with no e-mail where the account has none', async () => {
    const approved = await call('GET', 'auth/profile');
    expect([approved.json._id, approved.json.email, approved.json.referringCode]).toEqual([
      'cust-approved',
      'approved@shop.example',
      'GROCER10',
    ]);
    const kiosk = await call('GET', 'auth/profile', { as: 'approvedWithoutEmail' });
    // Tests for the key itself, so an `email` sent as null would fail too.
    expect([kiosk.json.requestStatus, 'email' in kiosk.json]).toEqual(['Approved', false]);
    expect((await call('GET', 'auth/profile', { as: null })).status).toBe(401);
  });

  // A string is the `_id` of the zone expected with a 200; a pair is the status and message of a
  // refusal. "east" fails the number pattern before any zone is searched, hence 400 and not 404.
  it.each<[string, string, string | [number, string]]>([
    ['a Cairo point', 'lat=30.06&lng=31.34', 'zone-cairo'],
    ['an Alexandria point', 'lat=31.21&lng=29.95', 'zone-alex'],
    [
      'a point outside every zone',
      'lat=27.18&lng=31.19',
      [404, 'Sorry, we do not deliver to this location yet'],
    ],
    ['a point that is no number', 'lat=30.06&lng=east', [400, '"lat" and "lng" must be numbers']],
  ])('finds the zone of %s', async (_, query, expected) => {
    const { status, json } = await call('GET', `cities/location?${query}`, { as: null });
    if (Array.isArray(expected)) {
      expect([status, json.message]).toEqual(expected);
    } else {
      expect([status, json._id]).toEqual([200, expected]);
      expect((json.areas as unknown[]).length).toBeGreaterThan(0);
    }
  });

  // Each row spoils one key of the valid body, since the checks stop at the first refusal.
  // "area-smouha" is refused because areas are looked up only within the zone sent, and the
  // swapped point because it reads as latitude 31.26, longitude 29.96, which is not in zone-cairo.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown area', { area: { _id: '0' } }, 'Unknown area'],
    ['an area of another zone', { area: { _id: 'area-smouha' } }, 'Unknown area'],
    [
      'a point written latitude first',
      { location: { coordinates: [29.96, 31.26], type: 'Point' } },
      'The location is outside the zone',
    ],
    ['a blank street', { street: '  ' }, '"street" must not be empty'],
    [
      'a pre-schedule that is no list',
      { preSchedule: 'Mondays' },
      '"preSchedule" must be a list or null',
    ],
    ['an unknown location type', { locationType: 'GPS' }, 'Unknown location type'],
  ])('refuses a branch with %s', async (_, change, message) => {
    const { status, json } = await call('POST', 'users/cust-approved/addresses', {
      body: branchBody(change),
    });
    expect([status, json.message]).toEqual([400, message]);
  });

  it('keeps branch writes per account until a reset, the primary branch first', async () => {
    const added = await call('POST', 'users/cust-approved/addresses', { body: branchBody() });
    // A branch that is not primary goes to the end. Its id ends in 1 because the count of branches
    // made starts again at 0 after a reset.
    expect(branchIds(added.json)).toEqual([
      'branch-nasr',
      'branch-smouha',
      'branch-cust-approved-1',
    ]);
    // The edit keeps the id and moves the branch from third place to first, while the others keep
    // their order.
    const primary = await call('PUT', 'users/cust-approved/addresses/branch-cust-approved-1', {
      body: branchBody({ primary: true, title: 'New main' }),
    });
    expect(branchIds(primary.json)).toEqual([
      'branch-cust-approved-1',
      'branch-nasr',
      'branch-smouha',
    ]);
    expect(branchIds((await call('GET', 'auth/profile', { as: 'underReview' })).json)).toEqual([
      'branch-nasr',
    ]);
    // The token belongs to the approved account but the path names another customer.
    expect(
      (await call('PUT', 'users/cust-taxable/addresses/branch-maadi', { body: branchBody() }))
        .status,
    ).toBe(403);
    backend.reset();
    expect(branchIds((await call('GET', 'auth/profile')).json)).toEqual([
      'branch-nasr',
      'branch-smouha',
    ]);
  });

  it('gives a copy of an account its own record, and resets only that copy', async () => {
    // `call` signs in only the seeded account keys, so the copy's requests are made by hand with
    // its own token.
    const copy = backend.copyAccount('approved');
    const headers = { Authorization: `Bearer ${copy.token}`, 'Content-Type': 'application/json' };
    // Fetches anew at every call, so each assertion sees the writes made before it.
    const profile = async () =>
      (await (await fetch(new URL('auth/profile', backend.url), { headers })).json()) as Record<
        string,
        unknown
      >;
    expect([(await profile())._id, (await profile()).email]).toEqual([copy.id, copy.email]);
    await fetch(new URL(`users/${copy.id}/addresses`, backend.url), {
      method: 'POST',
      headers,
      body: JSON.stringify(branchBody()),
    });
    await fetch(new URL('auth/device', backend.url), {
      method: 'POST',
      headers,
      body: JSON.stringify({ token: 't-copy', source: 'WEB' }),
    });
    // The copy has the two seeded branches plus its new one; the account it was copied from still
    // has two.
    expect(branchIds(await profile())).toHaveLength(3);
    expect(branchIds((await call('GET', 'auth/profile')).json)).toHaveLength(2);

    backend.reset(copy.id!);
    expect(branchIds(await profile())).toEqual(['branch-nasr', 'branch-smouha']);
    // The entry itself is gone, not left as an empty list.
    expect(backend.state.devices.get(copy.id!)).toBeUndefined();
  });

  // The query must repeat the path's id, and that is checked before the branch is looked up:
  // "branch-x" named in both places passes the first check and gets 404.
  it.each<[string, string, number]>([
    ['without "_id"', 'users/cust-approved/addresses/branch-nasr', 400],
    ['with another "_id"', 'users/cust-approved/addresses/branch-nasr?_id=branch-smouha', 400],
    ['of an unknown branch', 'users/cust-approved/addresses/branch-x?_id=branch-x', 404],
    ['with the matching "_id"', 'users/cust-approved/addresses/branch-nasr?_id=branch-nasr', 200],
  ])('answers a branch deletion %s with %i', async (_, path, status) => {
    expect((await call('DELETE', path)).status).toBe(status);
  });

  it('removes the push tokens of the device that asks, and a deleted account is gone', async () => {
    await call('POST', 'auth/device', { body: { token: 't-phone', source: 'WEB' }, uuid: 'phone' });
    await call('POST', 'auth/device', { body: { token: 't-tab', source: 'WEB' }, uuid: 'tablet' });
    // The request names no token; the "uuid" header alone selects what is removed, so the tablet's
    // token stays.
    await call('DELETE', 'auth/device', { uuid: 'phone' });
    expect(backend.state.devices.get('cust-approved')?.map((d) => d.token)).toEqual(['t-tab']);
    // Refused because `source` is missing.
    expect((await call('POST', 'auth/device', { body: { token: 't' } })).status).toBe(400);

    expect((await call('DELETE', 'auth/profile')).status).toBe(200);
    // The token is unchanged, but the profile is now marked deleted, and every route that needs
    // the profile answers 401 until a reset.
    expect((await call('GET', 'auth/profile')).status).toBe(401);
    backend.reset();
    expect((await call('GET', 'auth/profile')).status).toBe(200);
  });

  // Unknown keys are refused with 422 before any value is checked. A successful answer is the
  // customer record, which has no `message`, hence undefined.
  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    ['the profile body', { fullName: 'Nile Grocer', gender: 'male' }, 200, undefined],
    ['an empty gender', { fullName: 'Nile Grocer', gender: '' }, 200, undefined],
    [
      'a company name',
      { fullName: 'Nile Grocer', companyName: 'Nile Co.' },
      422,
      'property companyName should not exist',
    ],
    ['an unknown gender', { gender: 'other' }, 400, 'Invalid gender'],
  ])('answers a profile edit with %s', async (_, body, status, message) => {
    const answer = await call('PUT', 'users/cust-approved', { body });
    expect([answer.status, answer.json.message]).toEqual([status, message]);
    if (status === 200) expect(answer.json.fullName).toBe('Nile Grocer');
  });

  it.each(['name', 'email', 'mobile', 'subject', 'body', 'reason'])(
    'refuses a message without "%s"',
    async (key) => {
      // Built inside the test, so deleting a key does not carry over to the next run. With one key
      // missing, the refusal can only name that one.
      const body: Record<string, unknown> = {
        name: 'Nile Grocer',
        email: 'owner@nile.example',
        mobile: '01000000001',
        subject: 'Late delivery',
        body: 'The order of Monday arrived two hours late.',
        reason: 'complaint',
      };
      delete body[key];
      const { status, json } = await call('POST', 'contact-us', { body, as: null });
      expect([status, json.message]).toEqual([400, `"${key}" is required`]);
    },
  );

  // A file is compared with the two document paths in the caller's own record, so another
  // customer's existing document answers 404 just like an unknown one.
  it.each<[string, AccountKey, string, number, string | undefined]>([
    [
      'its own PDF',
      'approved',
      'documents/cust-approved/commercial-record.pdf',
      200,
      'application/pdf',
    ],
    ['its own image', 'approved', 'documents/cust-approved/tax-card.png', 200, 'image/png'],
    [
      "someone else's document",
      'approvedTaxable',
      'documents/cust-approved/tax-card.png',
      404,
      undefined,
    ],
    ['an unknown file', 'approved', 'documents/cust-approved/other.pdf', 404, undefined],
  ])('downloads %s', async (_, as, file, status, type) => {
    // Fetched directly because `call` would parse the PDF or PNG bytes as JSON.
    const response = await fetch(
      new URL(`downloader?file=${encodeURIComponent(file)}`, backend.url),
      {
        headers: { Authorization: `Bearer ${backend.tokenOf(as)}` },
      },
    );
    expect(response.status).toBe(status);
    if (type) expect(response.headers.get('content-type')).toBe(type);
  });
});
