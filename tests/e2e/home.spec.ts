/*
 * Drives the home screen in the browser, first as a guest and then as an account whose sign-up was
 * rejected. The tests begin as a guest; those that need an account tap the cart tab to reach the
 * login screen and fill in the email form there. What is visible is checked together with the
 * stack from `routeNames`, since a covered page stays in the stack and a duplicate or leftover
 * route would not show on screen. The hooks behind `shell` and `hosted` stand in for a lost
 * session and an incoming push.
 */
import { expect, test, type Page } from './support/test';
import { analyticsEvents, recordAnalytics } from './support/analytics';
import { hosted, productMessage } from './support/hosted';
import { startAsGuest } from './support/session';
import { routeNames, shell, visibleHome, visibleScreen } from './support/shell';

/**
 * Test id and text key of the bar items, in the order the bar must show them: the labels are
 * compared as an ordered list, so a moved pair fails the first test. `as const` keeps the keys
 * literal, which lets `texts[label]` type-check.
 */
const TABS = [
  ['bottom_bar_home', 'homeTab'],
  ['bottom_bar_wishlist', 'searchTab'],
  ['bottom_bar_categories', 'categoriesTab'],
  ['bottom_bar_cart', 'cartTab'],
  ['bottom_bar_more', 'moreTab'],
] as const;

/** The bottom bar item of a tab: the key sits on the item, or for the cart on its glyph. */
function tab(page: Page, key: string) {
  // Two home pages can be stacked after a sign-in, so the search stays inside the visible one.
  // Without `:visible` both bars could match, and Playwright refuses to click a locator that
  // matches twice.
  const bar = page.locator('[data-route="/home"]:visible').getByTestId('bottom-navigation-bar');
  return key === 'bottom_bar_cart'
    ? bar.getByRole('button').filter({ has: page.getByTestId(key) })
    : bar.getByTestId(key);
}

async function signInByEmail(page: Page): Promise<void> {
  // The caller must already have led to the login screen. The helper returns right after the last
  // click, so callers wait for the home screen themselves.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-tab-email').click();
  await page.getByTestId('login_text_field_email').fill('buyer@shop.com');
  await page.getByTestId('login_text_field_password').fill('12345678');
  await page.getByTestId('login_with_email_and_password_button').click();
}

test.describe('the home screen of a guest', () => {
  test('five tabs in the bar, home selected; back on another tab selects home, and on home leaves', async ({
    page,
    language,
    texts,
    direction,
  }) => {
    await startAsGuest(page, language);
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    const bar = page.getByTestId('bottom-navigation-bar');
    // Given an array, `toHaveText` also checks count and order: exactly five buttons, labelled as
    // in `TABS`.
    await expect(bar.getByRole('button')).toHaveText(TABS.map(([, label]) => texts[label]));
    await expect(tab(page, 'bottom_bar_home')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('home-tab')).toBeVisible();

    await tab(page, 'bottom_bar_categories').click();
    await expect(page.getByTestId('categories-tab')).toBeVisible();
    await expect(page.getByTestId('home-tab')).toHaveCount(0);
    await expect(tab(page, 'bottom_bar_categories')).toHaveAttribute('aria-current', 'page');
    await page.goBack();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await expect(tab(page, 'bottom_bar_home')).toHaveAttribute('aria-current', 'page');
    // Switching tabs adds no route. The stack still holds one `/home`, so the next back has
    // nothing left in the app to close.
    expect(await routeNames(page)).toEqual(['/home']);

    // On the home tab the back gesture leaves the app.
    await page.goBack();
    await expect(page.getByTestId('app-frame')).toHaveCount(0);
  });

  test('the cart asks to sign in first, and going back leaves the home tab selected', async ({
    page,
    language,
  }) => {
    await startAsGuest(page, language);
    // Recording starts before the tap, so that the event fired by the tap is caught.
    await recordAnalytics(page);
    await tab(page, 'bottom_bar_cart').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home', '/login_screen']);
    const shown = await analyticsEvents(page, 'show_login_dialog');
    // Comparing the whole list also proves that the tap reported a single event.
    expect(shown.map((e) => e.parameters)).toEqual([{ source: 'more' }]);

    await page.goBack();
    await expect(visibleHome(page)).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home']);
    await expect(tab(page, 'bottom_bar_home')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('home-tab')).toBeVisible();
  });
});

test.describe('the home screen of an account under review', () => {
  test('the red strip above the bottom bar; the cart shows the red card, then home', async ({
    page,
    language,
    texts,
  }) => {
    await startAsGuest(page, language);
    await tab(page, 'bottom_bar_cart').click();
    await signInByEmail(page);
    // The sample customer has no approved account.
    const home = visibleHome(page);
    const strip = home.getByRole('status');
    await expect(strip).toHaveText(texts.signUpRejected);
    // `boundingBox` gives null for an element that is not visible, hence the `!`; the text check
    // before it has waited for the strip to be drawn.
    const stripBox = (await strip.boundingBox())!;
    const barBox = (await home.getByTestId('bottom-navigation-bar').boundingBox())!;
    // The strip's lower edge must meet the bar's upper edge. Rounding absorbs fractions of a
    // pixel: a strip at 700.4 with height 43.8 ends at 744.2, which matches a bar at 744.
    expect(Math.round(stripBox.y + stripBox.height)).toBe(Math.round(barBox.y));
    await expect(strip).toHaveCSS('background-color', 'rgb(198, 40, 40)');

    await tab(page, 'bottom_bar_cart').click();
    const card = page.getByTestId('account-under-review-card');
    await expect(card).toHaveText(texts.signUpRejected);
    // Just the cart route is looked for, because the rest of the stack does not matter here: after
    // this sign-in it holds more than one page.
    expect((await routeNames(page)).filter((n) => n === '/cart-screen')).toEqual([]);
    // A tap outside closes it.
    await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
    await expect(card).toHaveCount(0);
    await expect(tab(page, 'bottom_bar_home')).toHaveAttribute('aria-current', 'page');
  });

  test('after a sign-out and a new sign-in on the open home screen, a push opens its target once', async ({
    page,
    language,
  }) => {
    await startAsGuest(page, language);
    await tab(page, 'bottom_bar_cart').click();
    await signInByEmail(page);
    await expect(visibleHome(page)).toBeVisible();
    // The guest's home page stays beneath, and the sign-in puts a second one on top of it.
    expect(await routeNames(page)).toEqual(['/home', '/home']);

    // The session ends on the upper home page: the sign-in takes its place, then a new one.
    await shell(page, 'showFailure', 'session', true);
    await signInByEmail(page);
    await expect(visibleHome(page)).toBeVisible();
    // Still two: the new home page took the place of the one whose session ended instead of
    // becoming a third.
    expect(await routeNames(page)).toEqual(['/home', '/home']);

    // By now two sign-ins have happened on this page, so a push handler left over from the first
    // would show up as a second banner or a second `/product-details` route.
    await hosted(page, 'deliverForeground', productMessage('prod-7', 'Rice is back'));
    const banner = page.getByTestId('banner-notification');
    await expect(banner).toHaveCount(1);
    await expect(banner).toContainText('Rice is back');
    await banner.click();
    // The product page, opened with the id alone, shows the product it loads by that id.
    const details = visibleScreen(page, 'product-details-screen');
    // `/\S/` accepts any name that is not blank, which makes this a wait for the loaded product
    // and not a check of its wording.
    await expect(details.getByTestId('product_details_name')).toHaveText(/\S/);
    expect(await shell(page, 'topArguments')).toBe('prod-7');
    expect(await routeNames(page)).toEqual(['/home', '/home', '/product-details']);
  });
});
