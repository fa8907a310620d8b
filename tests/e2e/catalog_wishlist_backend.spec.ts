/*
 * Drives the Saved Items screen in a browser against the fake backend, checking the cells for a
 * customer who pays tax and for one who does not. Each test works on its own copy of a seeded
 * account: products are saved through the backend's HTTP interface first, and only then is the
 * screen opened, so the list loads with them in it. The first test also records the requests the
 * page itself sends, to show that a second tap costs no second call. Amounts are compared as
 * displayed text, so the constants must keep agreeing with the seeded products.
 */
import { expect, test, type Page, type Request } from './support/test';
import {
  BACKEND_URL,
  copyAccount,
  holdRequests,
  SIGN_IN_PASSWORD,
  type AccountCopy,
} from './support/backend';
import { startSignedIn } from './support/session';
import { routeNames, shell, startWithPreferences } from './support/shell';

// Seeded in tests/fake_backend/fixtures.ts: 120 with 14 % tax (16.80) included.
const RICE = { id: 'prod-rice', name: 'Rice 5 kg', withoutTax: '103.20', tax: '16.80' };
// 15 % off: 120 without tax, 141.18 before the discount.
const DATES = { id: 'prod-dates', withoutTax: '120.00', before: '141.18', tax: '19.53' };

/**
 * Needs a started app with nobody signed in. It returns only once the route stack has settled on
 * the home screen, because a route pushed earlier could be lost to the sign-in's own navigation.
 */
async function signIn(page: Page, customer: AccountCopy): Promise<void> {
  await shell(page, 'pushNamed', '/login_screen');
  await page.getByTestId('login-tab-email').click();
  await page.getByTestId('login_text_field_email').fill(customer.email);
  await page.getByTestId('login_text_field_password').fill(SIGN_IN_PASSWORD);
  await page.getByTestId('login_with_email_and_password_button').click();
  await expect.poll(() => routeNames(page)).toEqual(['/', '/home']);
}

/**
 * Checking the method leaves out the GET that loads the list. The recorder and waitForRequest
 * share this test, so both mean the same kind of request.
 */
const isWishlistChange = (r: Request) =>
  r.url().includes('/wishlists') && ['POST', 'DELETE'].includes(r.method());

test.describe('@backend Saved Items against the fake backend', () => {
  test('a taxable customer sees the saved products with their prices, discount and tax, and un-hearting one sends one DELETE with the product', async ({
    page,
    request,
    language,
    texts,
  }) => {
    // Its own copy of a taxable approved customer, with two saved products.
    const customer = await copyAccount(request, 'approvedTaxable');
    // These saves go out through the request fixture, not the page, so the page's request listener
    // cannot count them.
    for (const productId of [RICE.id, DATES.id]) {
      const saved = await request.post(`${BACKEND_URL}lists/${customer.id}/wishlists`, {
        headers: { Authorization: `Bearer ${customer.token}` },
        data: { productId },
      });
      expect(saved.ok()).toBe(true);
    }
    await startWithPreferences(page, { language, darkTheme: false });
    await signIn(page, customer);

    // Filled from here until the test ends, so it would also hold a stray change sent while the
    // screen opens.
    const changes: Request[] = [];
    page.on('request', (r) => {
      if (isWishlistChange(r)) changes.push(r);
    });
    await shell(page, 'pushNamed', '/wishlist-screen');
    const screen = page.getByTestId('wishlist-screen');
    await expect(screen.getByText(texts.savedItems)).toBeVisible();
    // Holds only if the copied account starts with no saved products of its own, unlike the one in
    // the next test.
    await expect(screen.getByTestId('product_cell')).toHaveCount(2);
    const dates = screen.locator(`[data-product-id="${DATES.id}"]`);
    await expect(dates.getByTestId('product_price')).toHaveText(`${DATES.withoutTax} ${texts.egp}`);
    await expect(dates.getByTestId('product_regular_price')).toHaveText(
      `${DATES.before} ${texts.egp}`,
    );
    // The text alone cannot tell a struck price from a plain one, so the computed style is read.
    await expect(dates.getByTestId('product_regular_price')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    // Taken from the price before the discount: 141.18 - 120.00 = 21.18, and 21.18 / 141.18 is
    // 15.0 %.
    await expect(dates.getByTestId('product_discount')).toHaveText('15.0%');
    await expect(dates.getByTestId('product_tax')).toHaveText(
      `+ 14% = (${DATES.tax} ${texts.egp}) ${texts.tax}`,
    );
    // 12 pieces a dozen: 10 a piece.
    await expect(dates.getByTestId('product_per_piece')).toContainText(`10.00 ${texts.egp}`);

    const cell = screen.locator(`[data-product-id="${RICE.id}"]`);
    await expect(cell.getByTestId('product_name')).toHaveText(RICE.name);
    await expect(cell.getByTestId('product_price')).toHaveText(`${RICE.withoutTax} ${texts.egp}`);
    await expect(cell.getByTestId('product_tax')).toHaveText(
      `+ 14% = (${RICE.tax} ${texts.egp}) ${texts.tax}`,
    );
    // Not discounted: no badge and no struck price.
    await expect(cell.getByTestId('product_discount')).toHaveCount(0);
    await expect(cell.getByTestId('product_regular_price')).toHaveCount(0);

    // Two quick taps while the first is on its way: one request, the product in its body.
    // The removal is held on its way, so the second tap meets it in flight.
    const release = await holdRequests(
      page,
      'DELETE',
      `${BACKEND_URL}lists/${customer.id}/wishlists`,
    );
    const heart = cell.getByRole('button', { name: texts.removeFromWishlist });
    // Started before the tap and awaited later; a wait begun after the tap could miss the request.
    const removal = page.waitForRequest(isWishlistChange);
    await heart.click();
    // The busy mark shows that the first removal is under way, so the next tap really is the
    // second one.
    await expect(heart).toHaveAttribute('aria-busy', 'true');
    await heart.click();
    // The heart changes only with the answer.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // Released any earlier, the answer could remove the cell and leave no heart for the second
    // tap.
    release();
    const sent = await removal;
    expect(sent.method()).toBe('DELETE');
    expect(sent.url()).toBe(`${BACKEND_URL}lists/${customer.id}/wishlists`);
    expect(sent.postDataJSON()).toEqual({ productId: RICE.id });
    // A request that failed has no response; the optional chain then yields undefined, which fails
    // the comparison.
    expect((await sent.response())?.status()).toBe(200);

    // The answer takes the product out of the grid.
    await expect(cell).toHaveCount(0);
    await expect(screen.getByTestId('product_cell')).toHaveCount(1);
    // Counted after the answer has emptied the cell, and before the next removal adds a DELETE of
    // its own.
    expect(changes).toHaveLength(1);

    // The last one removed, the list reads "Oops!".
    await dates.getByRole('button', { name: texts.removeFromWishlist }).click();
    await expect(screen.getByText(texts.oops)).toBeVisible();
    await expect(screen.getByText(texts.noFavoriteItems)).toBeVisible();
    await expect(screen.getByTestId('product_cell')).toHaveCount(0);
  });
});

test.describe('@backend saved products of a customer who pays no tax', () => {
  test('the frozen product carries the snowflake; a product without pieces reads its price per piece; no tax line', async ({
    page,
    request,
    language,
    texts,
  }) => {
    await startSignedIn(page, request, 'approved', {
      language,
      // The hook receives the account copy, whose id and token the saves need.
      beforeStart: async (customer) => {
        for (const productId of ['prod-chicken', 'prod-sugar']) {
          const saved = await request.post(`${BACKEND_URL}lists/${customer.id}/wishlists`, {
            headers: { Authorization: `Bearer ${customer.token}` },
            data: { productId },
          });
          expect(saved.ok()).toBe(true);
        }
      },
    });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await shell(page, 'pushNamed', '/wishlist-screen');
    const screen = page.getByTestId('wishlist-screen');
    // Beside the juice the seed saved.
    await expect(screen.getByTestId('product_cell')).toHaveCount(3);

    const chicken = screen.locator('[data-product-id="prod-chicken"]');
    await expect(chicken.getByRole('img', { name: texts.frozenOrChilled })).toBeVisible();
    await expect(chicken.getByTestId('product_price')).toHaveText(`95.00 ${texts.egp}`);
    // Taxed products, but this customer pays no tax.
    await expect(chicken.getByTestId('product_tax')).toHaveCount(0);

    // Sold by weight, without a number of pieces: one piece is the whole price.
    const sugar = screen.locator('[data-product-id="prod-sugar"]');
    await expect(sugar.getByTestId('product_frozen')).toHaveCount(0);
    await expect(sugar.getByTestId('product_price')).toHaveText(`30.00 ${texts.egp}`);
    await expect(sugar.getByTestId('product_per_piece')).toContainText(`30.00 ${texts.egp}`);
    await expect(sugar.getByTestId('product_unit')).not.toContainText('(');
    for (const cell of [chicken, sugar]) {
      // A division by a missing number of pieces would show as NaN, and one by zero as Infinity.
      await expect(cell).not.toContainText(/NaN|Infinity|undefined/);
    }
  });
});
