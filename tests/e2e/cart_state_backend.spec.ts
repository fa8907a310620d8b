import { expect, test, type Page } from './support/test';
import {
  calls,
  inject,
  journal,
  putServerCart,
  serverCart,
  type AccountCopy,
  type CartLine,
} from './support/backend';
import { startSignedIn, storedState, storePhoneCart } from './support/session';
import { shell, visibleHome, visibleScreen } from './support/shell';
import type { APIRequestContext } from '@playwright/test';

// Seeded: rice has a stock of 40 and a selling limit of 6, pasta a stock of 100.
const PHONE_CART: CartLine[] = [
  { productId: 'prod-rice', quantity: 2 },
  { productId: 'prod-pasta', quantity: 3 },
];
const MERGED: CartLine[] = [
  { productId: 'prod-rice', quantity: 3 },
  { productId: 'prod-pasta', quantity: 3 },
];

const itemsPath = (copy: AccountCopy) => `/lists/${copy.id}/carts/items`;

/** The phone's cart as the persisted store holds it: each line's product and quantity. */
async function phoneCart(page: Page) {
  const stored = (await storedState(page, 'CartCubit')) as
    { localProducts: { _id: string; quantity: number }[]; synced: boolean } | undefined;
  return {
    lines: (stored?.localProducts ?? []).map((p) => ({ productId: p._id, quantity: p.quantity })),
    synced: stored?.synced,
  };
}

/** Waits until the backend has received `count` batch adds of the copy's cart. */
async function batchAdds(request: APIRequestContext, copy: AccountCopy, count: number) {
  await expect
    .poll(async () => (await calls(request, copy, 'POST', itemsPath(copy))).length)
    .toBe(count);
  return calls(request, copy, 'POST', itemsPath(copy));
}

/** What a person sees of the cart: the pieces on the cart tab and a product page's stepper. */
async function expectCartShown(page: Page, pieces: number, rice: number) {
  const home = visibleHome(page);
  await expect(home).toBeVisible();
  await expect(home.getByTestId('bottom-navigation-bar').getByTestId('cart_badge_text')).toHaveText(
    String(pieces),
  );
  await shell(page, 'pushNamed', '/product-details', 'prod-rice');
  const details = visibleScreen(page, 'product-details-screen');
  await expect(details.getByTestId('add_to_cart_quantity')).toHaveText(String(rice));
}

/**
 * Starts signed in as a fresh approved copy, with the phone cart stored as an earlier run left
 * it and one rice already in the copy's server cart.
 */
async function startWithBothCarts(
  page: Page,
  request: APIRequestContext,
  language: 'ar' | 'en',
  more?: (copy: AccountCopy) => Promise<void>,
): Promise<AccountCopy> {
  return startSignedIn(page, request, 'approved', {
    language,
    beforeStart: async (made) => {
      await storePhoneCart(page, PHONE_CART);
      await putServerCart(request, made, [{ productId: 'prod-rice', quantity: 1 }]);
      await more?.(made);
    },
  });
}

test.describe('@backend the cart kept on the phone meets the server cart', () => {
  test('at an approved start, the phone lines go in one batch and add up with the server cart; a reload shows the server lines', async ({
    page,
    request,
    language,
  }) => {
    const copy = await startWithBothCarts(page, request, language);
    const [batch] = await batchAdds(request, copy, 1);
    expect(batch!.body).toEqual({ items: PHONE_CART });
    expect(await serverCart(request, copy)).toEqual(MERGED);
    await expect.poll(() => phoneCart(page)).toEqual({ lines: MERGED, synced: true });

    // The synced cart is loaded, not sent again (the journey's own reads of it are counted too).
    const loads = () => calls(request, copy, 'GET', `/lists/${copy.id}/carts`);
    const before = (await loads()).length;
    await page.reload();
    await expectCartShown(page, 6, 3);
    await expect.poll(async () => (await loads()).length).toBe(before + 1);
    expect(await calls(request, copy, 'POST', itemsPath(copy))).toHaveLength(1);
    expect(await serverCart(request, copy)).toEqual(MERGED);
  });

  test('when the batch fails, the lines stay on the phone unsynced across reloads, and the next start merges them with nothing lost', async ({
    page,
    request,
    language,
  }) => {
    const copy = await startWithBothCarts(page, request, language, (made) =>
      inject(request, made, '/lists/:userId/carts/items', { status: 503 }),
    );
    await batchAdds(request, copy, 1);
    await expect.poll(() => phoneCart(page)).toEqual({ lines: PHONE_CART, synced: false });

    await page.reload();
    await expect(visibleHome(page)).toBeVisible();
    await batchAdds(request, copy, 2);
    expect(await phoneCart(page)).toEqual({ lines: PHONE_CART, synced: false });
    expect(await serverCart(request, copy)).toEqual([{ productId: 'prod-rice', quantity: 1 }]);

    // The backend answers again: a later injection without a failure passes the requests on.
    await inject(request, copy, '/lists/:userId/carts/items', {});
    await page.reload();
    const adds = await batchAdds(request, copy, 3);
    expect(adds.map((a) => a.body)).toEqual(Array(3).fill({ items: PHONE_CART }));
    await expect.poll(() => phoneCart(page)).toEqual({ lines: MERGED, synced: true });
    expect(await serverCart(request, copy)).toEqual(MERGED);
    await expectCartShown(page, 6, 3);
  });

  test('a customer under review keeps the lines on the phone and sends no cart request', async ({
    page,
    request,
    language,
  }) => {
    const copy = await startSignedIn(page, request, 'underReview', {
      language,
      beforeStart: () => storePhoneCart(page, PHONE_CART),
    });
    await expect(visibleHome(page)).toBeVisible();
    // The home start has run once the profile is asked for; the cart would be sent with it.
    await expect
      .poll(async () => (await calls(request, copy, 'GET', '/auth/profile')).length)
      .toBeGreaterThan(0);
    await page.reload();
    await expect(visibleHome(page)).toBeVisible();
    await expect
      .poll(async () => (await calls(request, copy, 'GET', '/auth/profile')).length)
      .toBeGreaterThan(1);
    expect((await journal(request, copy)).filter((e) => e.path.includes('/carts'))).toEqual([]);
    expect(await phoneCart(page)).toEqual({ lines: PHONE_CART, synced: false });
    // No count on the cart tab for an account that is not approved.
    await expect(visibleHome(page).getByTestId('bottom_bar_cart')).toBeVisible();
    await expect(visibleHome(page).getByTestId('cart_badge')).toHaveCount(0);
  });
});
