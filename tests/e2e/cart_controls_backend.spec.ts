/*
 * Tests the plus, minus and quantity field on home cells and on the product page, together with
 * the cart requests they cause. The cart is filled through the backend before the app starts, so
 * the first quantities are known. Each test then acts on the controls and compares the visible
 * count with the journal of requests, since a control can look right and still send too much. A
 * plus posts an increment, whereas a typed quantity is put as the new total.
 */
import { expect, test, type Page } from './support/test';
import { BACKEND_URL, calls, holdRequests, journal, putServerCart } from './support/backend';
import { startSignedIn } from './support/session';
import { shell, visibleHome, visibleScreen } from './support/shell';
import { CART_TEXTS } from '../../src/home/view/cart/cart_texts';
import { ADD_REFUSAL_MESSAGE } from '../fake_backend/checkout_fixtures';

const details = (page: Page) => visibleScreen(page, 'product-details-screen');

/** A product's cell in a section of the home tab. */
function cellIn(page: Page, categoryId: string, productId: string) {
  // The section is narrowed down first, so a product listed in more than one section still gives a
  // single cell.
  return visibleHome(page)
    .locator(`[data-testid="category_section"][data-category-id="${categoryId}"]`)
    .locator(`[data-product-id="${productId}"]`);
}

async function openDetails(page: Page, productId: string): Promise<void> {
  await shell(page, 'pushNamed', '/product-details', productId);
  // Product pages are opened one on top of another below, so waiting for the id makes sure that
  // the following steps act on the new page and not on the previous one.
  await expect(details(page)).toHaveAttribute('data-product-id', productId);
}

test.describe('@backend the cart controls against the fake backend', () => {
  test('a plus held in flight spins on its cell and on the badge only, ignores the minus meanwhile, and then adds one', async ({
    page,
    request,
    language,
  }) => {
    // The home categories (the drinks among them) show their products.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it must be registered before
      // `startSignedIn` loads the app; set later, the flag could miss the first reading.
      window.__remoteConfig = { allowHomeCategoriesList: true };
    });
    const copy = await startSignedIn(page, request, 'approved', {
      language,
      beforeStart: (made) =>
        putServerCart(request, made, [{ productId: 'prod-juice', quantity: 2 }]),
    });
    const badge = visibleHome(page).getByTestId('bottom-navigation-bar');
    await expect(badge.getByTestId('cart_badge_text')).toHaveText('2');
    const juice = cellIn(page, 'cat-drinks', 'prod-juice');
    const water = cellIn(page, 'cat-drinks', 'prod-water');
    await juice.scrollIntoViewIfNeeded();
    await expect(juice.getByTestId('cell_cart_quantity')).toHaveText('2');
    await expect(water.getByTestId('add_to_cart_add_key')).toBeVisible();

    // Set up before the tap so that the plus is caught on its way. The request stays pending until
    // `release` is called, which keeps the loading state still long enough to check.
    const release = await holdRequests(page, 'POST', `${BACKEND_URL}lists/${copy.id}/carts`);
    await juice.getByTestId('cell_add_one').click();
    // Two indicators belong to the one cell that was tapped; the water cell below must show none,
    // though its product is in the same section.
    await expect(juice.getByTestId('add_to_cart_loading_indicator')).toHaveCount(2);
    await expect(badge.getByTestId('cart_icon_loading')).toBeVisible();
    await expect(water.getByTestId('add_to_cart_loading_indicator')).toHaveCount(0);
    // Tapped twice while the plus is pending. Neither tap may take effect or wait its turn: the
    // count ends at 2 + 1 = 3, and the journal holds no request for them.
    await juice.getByTestId('add_to_cart_remove_key').click();
    await juice.getByTestId('add_to_cart_remove_key').click();
    release();

    await expect(badge.getByTestId('cart_badge_text')).toHaveText('3');
    await expect(juice.getByTestId('cell_cart_quantity')).toHaveText('3');
    await expect(juice.getByTestId('add_to_cart_loading_indicator')).toHaveCount(0);
    // Reads are left out, as the app may fetch the cart at any time. The bodies differ in meaning:
    // the PUT carries the total of 2, the POST the 1 to add.
    const sent = (await journal(request, copy)).filter(
      (e) => e.path.startsWith(`/lists/${copy.id}/carts`) && e.method !== 'GET',
    );
    // The journey's own set of the first line, then the plus; no minus went out.
    expect(sent.map((e) => [e.method, e.body])).toEqual([
      ['PUT', { productId: 'prod-juice', quantity: 2 }],
      ['POST', { productId: 'prod-juice', quantity: 1 }],
    ]);
  });

  test('on the product page: a plus at the selling limit tells the stock and sends nothing; "12" typed and submitted sends one set of 12; a refused add shows the server\'s message', async ({
    page,
    request,
    language,
  }) => {
    const texts = CART_TEXTS[language];
    const copy = await startSignedIn(page, request, 'approved', {
      language,
      // Oil: a stock of 3 and a selling limit of 2, both in the cart already.
      beforeStart: (made) => putServerCart(request, made, [{ productId: 'prod-oil', quantity: 2 }]),
    });
    await expect(visibleHome(page)).toBeVisible();
    await openDetails(page, 'prod-oil');
    await expect(details(page).getByTestId('add_to_cart_quantity')).toHaveText('2');
    // Remembers how long the journal is, so that the check after the tap looks only at newer
    // entries and not at the setup's own PUT.
    const before = (await journal(request, copy)).length;
    // The plus shows dimmed (aria-disabled) yet takes the tap, to say why it cannot add.
    await details(page).getByTestId('add_to_cart_add_key').click({ force: true });
    // The number is written in the digits of the language: `3` in English, `٣` for `ar-EG`. The
    // message names the stock of 3, not the selling limit of 2 that stopped the plus.
    const stock = new Intl.NumberFormat(language === 'ar' ? 'ar-EG' : 'en-US').format(3);
    await expect(page.getByTestId('banner-error')).toContainText(
      texts.notEnoughStock(stock, false),
    );
    expect((await journal(request, copy)).slice(before).filter((e) => e.method !== 'GET')).toEqual(
      [],
    );

    await openDetails(page, 'prod-pasta');
    const field = details(page).getByTestId('product_details_quantity');
    await field.fill('12');
    // Enter submits the typed number as one new total: a single PUT with 12, not twelve separate
    // additions.
    await field.press('Enter');
    await expect(details(page).getByTestId('add_to_cart_quantity')).toHaveText('12');
    // Submitting also gives up the focus, so the field is no longer being edited when the new
    // quantity is shown.
    await expect(field).not.toBeFocused();
    const sets = await calls(request, copy, 'PUT', `/lists/${copy.id}/carts/prod-pasta`);
    expect(sets.map((e) => e.body)).toEqual([{ productId: 'prod-pasta', quantity: 12 }]);

    await openDetails(page, 'prod-add-refused');
    await details(page).getByTestId('add_to_cart_button').click();
    // The text is imported from the fake backend's fixtures, so the banner is compared with the
    // very message the server sends and not with a text of the app.
    await expect(page.getByTestId('banner-error')).toContainText(ADD_REFUSAL_MESSAGE);
    // After the refusal the button is back to its first label, with no quantity shown for a
    // product that was never added.
    await expect(details(page).getByTestId('add_to_cart_button')).toHaveText(texts.addToCart);
  });
});
