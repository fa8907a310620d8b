// The helpers of tests/e2e/support/backend.ts that the checkout and orders journeys build on,
// checked against the shared fake backend on their own, without a page.
import { expect, test } from './support/test';
import { BACKEND_URL, copyAccount, inject, setBranches, type AccountCopy } from './support/backend';

/**
 * Builds the header from the copy's own token, so a request carrying it acts on that copy's
 * account. The token type allows null, which would be written out as the text "null", so the copy
 * needs an account of its own.
 */
function as(copy: AccountCopy) {
  return { Authorization: `Bearer ${copy.token}` };
}

test.describe('@backend the fake backend helpers', () => {
  test('setBranches writes the fixed delivery days of a branch', async ({ request }) => {
    const copy = await copyAccount(request, 'approved');
    const preSchedule = [
      { day: 2, startTime: '08:00', endTime: '12:00' },
      { day: 6, startTime: '13:00', endTime: '17:00' },
    ];
    // Keeps just the first id, that of the branch with fixed days, to recognise it in the profile
    // below.
    const [id] = await setBranches(request, copy, [
      {
        zone: 'zone-cairo',
        area: 'area-nasr',
        title: 'Fixed days',
        building: '4',
        preSchedule,
        primary: true,
      },
      { zone: 'zone-cairo', area: 'area-maadi', title: 'Calendar', building: '5', primary: false },
    ]);
    const profile = await request.get(`${BACKEND_URL}auth/profile`, { headers: as(copy) });
    const { addresses } = (await profile.json()) as {
      addresses: { _id: string; preSchedule: unknown }[];
    };
    // Compares the branches in the order given. The second one was sent without preSchedule and
    // must read back as null: toEqual would not accept a missing field in its place.
    expect(addresses.map((b) => [b._id === id, b.preSchedule])).toEqual([
      [true, preSchedule],
      [false, null],
    ]);
  });

  test('inject with carryOut places the order and then breaks its answer', async ({ request }) => {
    const copy = await copyAccount(request, 'approved');
    const cart = await request.post(`${BACKEND_URL}lists/${copy.id}/carts`, {
      headers: as(copy),
      data: { productId: 'prod-rice', quantity: 1 },
    });
    expect(cart.ok()).toBe(true);
    // Set after the cart is filled and limited to one use, so the checkout below is the request
    // that meets it.
    await inject(request, copy, '/lists/:userId/checkout', {
      carryOut: true,
      brokenBody: true,
      times: 1,
    });
    const placed = await request.post(`${BACKEND_URL}lists/${copy.id}/checkout`, {
      headers: as(copy),
      data: { addressId: 'branch-nasr', paymentInfo: [{ type: 'cash', amount: 0 }] },
    });
    await expect(placed.json()).rejects.toThrow();
    const orders = await request.get(`${BACKEND_URL}lists/${copy.id}/orders`, {
      headers: as(copy),
    });
    // An absolute total, so it depends on how many orders the "approved" seed brings besides the
    // one placed here.
    expect(((await orders.json()) as { totalDocs: number }).totalDocs).toBe(3);
    const left = await request.get(`${BACKEND_URL}lists/${copy.id}/carts`, { headers: as(copy) });
    expect(((await left.json()) as { items: unknown[] }).items).toEqual([]);
  });
});
