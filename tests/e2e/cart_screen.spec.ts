// The cart screen of a guest in the mock flavor: a guest adds no lines through the app (no cart
// control for anyone not approved), so the journeys store a phone cart as an earlier run would.
import { expect, test, type Page } from './support/test';
import { analyticsEvents, recordAnalytics } from './support/analytics';
import { startAsGuest, storePhoneCart } from './support/session';
import { routeNames, shell, visibleHome, visibleScreen } from './support/shell';
import { CART_TEXTS } from '../../src/home/view/cart/cart_texts';

const PHONE_CART = [
  { productId: 'prod-rice', quantity: 2 },
  { productId: 'prod-pasta', quantity: 3 },
];

const cartScreen = (page: Page) => visibleScreen(page, 'cart-screen');

/** From the sign-in screen of a fresh start, on as a guest to the cart screen. */
async function openCartAsGuest(page: Page): Promise<void> {
  await page.getByTestId('continue_as_guest_btn').first().click();
  await expect(visibleHome(page)).toBeVisible();
  await shell(page, 'pushNamed', '/cart-screen');
  await expect(cartScreen(page)).toBeVisible();
}

async function expectPhoneLines(page: Page): Promise<void> {
  const lines = cartScreen(page).getByTestId('product_cart_cell');
  await expect(lines).toHaveCount(2);
  for (const { productId, quantity } of PHONE_CART) {
    const line = lines.filter({ has: page.locator(`[data-product-id="${productId}"]`) });
    await expect(line.getByTestId('add_to_cart_quantity_field')).toHaveValue(`0${quantity}`);
  }
}

test.describe("a guest's cart kept on the phone", () => {
  test('shows its lines, keeps them across a reload and a closed tab, and asks to sign in at checkout', async ({
    page,
    context,
    language,
  }) => {
    const texts = CART_TEXTS[language];
    await startAsGuest(page, language);
    await storePhoneCart(page, PHONE_CART);
    await page.reload();
    await openCartAsGuest(page);
    await expectPhoneLines(page);
    await expect(cartScreen(page).getByTestId('cart_items_count')).toHaveText(texts.itemsCount(5));

    await page.reload();
    await openCartAsGuest(page);
    await expectPhoneLines(page);

    // The tab goes away without its unload handlers, as a phone ends an app.
    await page.close({ runBeforeUnload: false });
    const again = await context.newPage();
    await again.goto('/');
    await openCartAsGuest(again);
    await expectPhoneLines(again);

    await recordAnalytics(again);
    await cartScreen(again)
      .getByTestId('cart_tab_proceed_to_checkout')
      .filter({ hasText: texts.checkout })
      .click();
    await expect(again.getByTestId('request-otp-dialog')).toBeVisible();
    expect((await analyticsEvents(again, 'show_login_dialog')).map((e) => e.parameters)).toEqual([
      { source: 'cart' },
    ]);
  });

  test('an empty cart says so, and "Start Shopping" closes the screen', async ({
    page,
    language,
  }) => {
    const texts = CART_TEXTS[language];
    await startAsGuest(page, language);
    await shell(page, 'pushNamed', '/cart-screen');
    const empty = cartScreen(page).getByTestId('cart_empty');
    await expect(empty.getByText(texts.noProductsYet)).toBeVisible();
    await expect(empty.getByText(texts.noItemsAddedToCart)).toBeVisible();
    await empty.getByTestId('cart_tab_start_shopping').click();
    await expect(visibleHome(page)).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home']);
  });
});
