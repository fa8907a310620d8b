/*
 * Places orders through the checkout in a browser, then compares what the page shows with what the
 * fake backend recorded. Each test has its own copy of a seeded account, so the counted orders and
 * calls belong to that test alone. The first test walks from a guest's cart to the checkout, while
 * the others start there through a shared helper. An order needs a booked delivery and a way to
 * pay before the place-order button leads to the location question, and it is sent only when that
 * question is confirmed.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import {
  BACKEND_URL,
  calls,
  copyAccount,
  inject,
  serverCart,
  type AccountCopy,
  type SeedKey,
} from './support/backend';
import {
  bookDelivery,
  CHECKOUT_CART,
  CHECKOUT_TOTAL,
  checkoutScreen,
  openCheckoutFromCart,
  startOnCheckout,
} from './support/checkout';
import { analyticsEvents, recordAnalytics } from './support/analytics';
import { storeMapLocation, storePhoneCart } from './support/session';
import { shell, startWithPreferences, visibleHome, visibleScreen } from './support/shell';
import type { JourneyLanguage } from './support/language';
import { checkoutTextsOf } from '../../src/home/view/checkout/checkout_texts';
import { CLIENT_ID_ISSUE, MIN_SPEND_COUPON } from '../fake_backend/checkout_fixtures';

const CART = CHECKOUT_CART;
const TOTAL = CHECKOUT_TOTAL;

const checkout = checkoutScreen;
/**
 * The path as the backend's call record is searched, with no host in front. Routing inside the
 * page needs the full address instead.
 */
const orderPath = (copy: AccountCopy) => `/lists/${copy.id}/checkout`;

/** The copy's orders as the backend lists them, newest first. */
async function orders(request: APIRequestContext, copy: AccountCopy): Promise<{ code: number }[]> {
  // Only one page of up to 100 orders is read, so comparing lengths before and after works only
  // while the account stays within that limit.
  const response = await request.get(`${BACKEND_URL}lists/${copy.id}/orders?limit=100&page=1`, {
    headers: { Authorization: `Bearer ${copy.token}` },
  });
  return ((await response.json()) as { docs: { code: number }[] }).docs;
}

/**
 * A balance left out is passed on as undefined. Only the approvedClientIdIssue seed, whose
 * checkout page is disabled, starts with priced set to false.
 */
const onCheckout = (
  page: Page,
  request: APIRequestContext,
  language: JourneyLanguage,
  seed: SeedKey = 'approved',
  balance?: number,
) =>
  startOnCheckout(page, request, {
    language,
    seed,
    balance,
    priced: seed !== 'approvedClientIdIssue',
  });
const book = bookDelivery;

async function choose(page: Page, tile: string): Promise<void> {
  await checkout(page).getByTestId(tile).getByRole('radio').click();
}

/**
 * Looked up on the whole page, not inside the checkout screen.
 */
const banner = (page: Page) => page.getByTestId('banner-error');

test.describe('@backend placing an order', () => {
  test('the road of one order: a guest\'s phone cart, the sign-in, the checks, "Cancel", then one order for a double "Confirm", thanks, and home with an empty cart', async ({
    page,
    request,
    language,
    texts,
    direction,
  }) => {
    const own = checkoutTextsOf(language);
    const copy = await copyAccount(request, 'approved');
    // A guest's cart, as an earlier run left it on the phone.
    await startWithPreferences(page, { language, darkTheme: false }, async () => {
      await storeMapLocation(page);
      await storePhoneCart(page, CART);
    });
    await shell(page, 'pushNamed', '/login_screen');
    await page.getByTestId('request_otp_text_field_mobile').fill(copy.mobile);
    await page.getByTestId('register_check_box_privacy').check();
    await page.getByTestId('request_otp_button').click();
    await page.getByTestId('otp-channel-whatsapp').click();
    // No button is pressed after this: filling in the code is the last step before the home screen
    // appears.
    await page.getByTestId('verify_mobile_pin_verification_code').fill('1234');
    await expect(visibleHome(page)).toBeVisible();
    // The phone's lines reach the server cart once the approved customer is in.
    await expect.poll(() => serverCart(request, copy)).toEqual(CART);
    // The copy may bring orders from its seed, so later checks compare with this count and not
    // with zero.
    const before = (await orders(request, copy)).length;

    // The cart tab, its checks, and on to the checkout.
    await openCheckoutFromCart(page, language);
    const screen = checkout(page);
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    await expect(screen.getByTestId('summary-total-amount')).toHaveText(
      `${TOTAL.toFixed(2)} ${texts.egp}`,
    );

    const send = screen.getByTestId('place_order_button');
    // The checks answer one at a time, delivery first. With nothing chosen the banner names the
    // delivery; once that is booked, the same button names the payment method.
    await send.click();
    await expect(banner(page)).toContainText(own.pleaseSelectDeliveyMethod);
    await book(page);
    await send.click();
    await expect(banner(page)).toContainText(own.selectAPaymentMethod);
    await choose(page, 'payment-tile-cash');

    await send.click();
    const question = page.getByTestId('location-confirmation');
    await expect(question.getByText(own.proceedWithLocation)).toBeVisible();
    await question.getByTestId('location-confirmation-cancel').click();
    await expect(question).toHaveCount(0);
    // Neither the two refused presses nor the cancelled question may have reached the backend.
    expect(await calls(request, copy, 'POST', orderPath(copy))).toHaveLength(0);

    await send.click();
    // The locator is resolved anew on each use, so it finds the reopened question. The double
    // click stands for an impatient customer and must still give one order.
    await question.getByTestId('location-confirmation-confirm').dblclick();
    const thanks = visibleScreen(page, 'thank-you-screen');
    await expect(thanks.getByTestId('thank-you-title')).toHaveText(own.thankYou);
    const placed = await orders(request, copy);
    expect(placed).toHaveLength(before + 1);
    // The list is newest first, so the order just placed is at index 0.
    await expect(thanks.getByTestId('order-number')).toHaveText(
      `${own.orderNumber}#${placed[0]!.code}`,
    );
    // The order count alone would miss a second request that the backend received but turned down,
    // so the calls are counted too.
    expect(await calls(request, copy, 'POST', orderPath(copy))).toHaveLength(1);

    await thanks.getByRole('button', { name: own.backToHome }).click();
    await expect(visibleHome(page)).toBeVisible();
    // Nothing is left above the home screen.
    expect(await shell(page, 'routeNames')).toEqual(['/home']);
    // The order must empty the cart on the server as well, not just the badge on the page.
    expect(await serverCart(request, copy)).toEqual([]);
    await expect(
      visibleHome(page).getByTestId('bottom_bar_cart').locator('.MuiBadge-badge'),
    ).not.toBeVisible();
  });

  test('an order whose answer is lost: the retry finds the cart empty, sends nothing again and opens "My Orders"', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const copy = await onCheckout(page, request, language);
    const before = (await orders(request, copy)).length;
    await book(page);
    // Everything up to here runs on a working connection; the failure is set up only for the order
    // itself.
    await choose(page, 'payment-tile-cash');
    // Carried out, then the connection dropped without an answer. The browser sends a request
    // again by itself when a kept-alive connection drops, so the drop reaches it from here: the
    // request goes to the backend once, and the page is told the connection was reset.
    await inject(request, copy, '/lists/:userId/checkout', {
      method: 'POST',
      carryOut: true,
      dropAnswer: true,
      times: 1,
    });
    // Registered before the button is pressed, since a route only catches requests sent after it.
    // Other methods on this address fall through untouched.
    await page.route(`${BACKEND_URL}lists/${copy.id}/checkout`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // The backend drops its answer, so this fetch is expected to reject. Without the catch, the
      // handler would stop here and the abort below would never reach the page.
      await route.fetch().catch(() => undefined);
      await route.abort('connectionreset');
    });
    await checkout(page).getByTestId('place_order_button').click();
    await page.getByTestId('location-confirmation-confirm').click();
    await page.getByRole('button', { name: texts.retry }).click();
    await expect(visibleScreen(page, 'my-orders-screen')).toBeVisible();
    // The injected failure applies once, so a repeated POST would be carried out normally. One
    // call and one more order together show that the retry did not buy twice.
    expect(await calls(request, copy, 'POST', orderPath(copy))).toHaveLength(1);
    expect(await orders(request, copy)).toHaveLength(before + 1);
  });

  test("a card order ends on the thank-you screen through the provider's page", async ({
    page,
    request,
    language,
  }) => {
    const own = checkoutTextsOf(language);
    await onCheckout(page, request, language);
    await book(page);
    await choose(page, 'payment-tile-new-card');
    await checkout(page).getByTestId('place_order_button').click();
    await page.getByTestId('location-confirmation-confirm').click();
    // The provider's page sits in an iframe, which locators on the page itself do not look into.
    const provider = page.frameLocator('[data-testid="payment-web-view"]');
    await provider.getByRole('button', { name: 'Pay' }).click();
    await expect(visibleScreen(page, 'thank-you-screen').getByTestId('thank-you-title')).toHaveText(
      own.thankYou,
    );
  });

  test('a wallet that covers the total places a wallet-only order, and the balance reloads lower', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const own = checkoutTextsOf(language);
    const copy = await onCheckout(page, request, language, 'approved', 1000);
    await book(page);
    // The switch takes the place of a payment tile: none is chosen in this test, and the order
    // must still pass the payment check.
    await checkout(page).getByRole('switch').click();
    await checkout(page).getByTestId('place_order_button').click();
    await page.getByTestId('location-confirmation-confirm').click();
    const thanks = visibleScreen(page, 'thank-you-screen');
    await expect(thanks.getByTestId('thank-you-title')).toHaveText(own.thankYou);
    const [sent] = await calls(request, copy, 'POST', orderPath(copy));
    // The amount sent is the whole balance, 1000, not the order's total. The single entry shows
    // that no second payment method was added.
    expect((sent?.body as { paymentInfo: unknown }).paymentInfo).toEqual([
      { type: 'wallet', amount: 1000 },
    ]);
    await thanks.getByRole('button', { name: own.backToHome }).click();
    await visibleHome(page).getByTestId('bottom_bar_more').click();
    // Only the total is taken from the wallet, whatever amount was sent: a total of 250 would
    // leave 750.00 here.
    await expect(page.getByTestId('more-row-myWallet')).toContainText(
      `${(1000 - TOTAL).toFixed(2)} ${texts.egp}`,
    );
  });

  test('a coupon refused for its minimum spend opens "Keep Shopping", whose "Continue Shopping" lands on the home tab', async ({
    page,
    request,
    language,
  }) => {
    const own = checkoutTextsOf(language);
    await onCheckout(page, request, language);
    const code = checkout(page).getByTestId('enter_your_code_here_text_field');
    await code.fill(MIN_SPEND_COUPON.code);
    await checkout(page).getByTestId('coupon_apply_button').click();
    const dialog = page.getByTestId('keep-shopping-dialog');
    await expect(dialog.getByText(own.keepShopping)).toBeVisible();
    await expect(dialog.getByText(MIN_SPEND_COUPON.message)).toBeVisible();
    await dialog.getByTestId('keep_shopping_continue').click();
    await expect(visibleHome(page)).toBeVisible();
    // The checkout must be gone from the stack, not merely covered by the home screen.
    expect(await shell(page, 'routeNames')).toEqual(['/home']);
  });

  test('an account to be checked by its manager sees the banner over a disabled page, can still leave, and leaving is recorded', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const own = checkoutTextsOf(language);
    await onCheckout(page, request, language, 'approvedClientIdIssue');
    const notice = page.getByTestId('client-id-banner');
    await expect(notice).toContainText(CLIENT_ID_ISSUE.message);
    // An inert element takes neither clicks nor focus, and the same goes for everything within it.
    // The back button pressed below therefore has to lie outside this body.
    await expect(checkout(page).getByTestId('checkout-body')).toHaveAttribute('inert', '');
    await expect(notice.getByTestId('contact_account_manager')).toHaveText(
      own.contactAccountManager,
    );
    // Recording starts just before leaving, so the single event expected below comes from the back
    // button.
    await recordAnalytics(page);
    await checkout(page).getByRole('button', { name: texts.back }).click();
    await expect(visibleScreen(page, 'cart-screen')).toBeVisible();
    const leaves = await analyticsEvents(page, 'back_from_checkout');
    expect(leaves).toHaveLength(1);
    // Only the parameters named here are compared; the event may carry others.
    expect(leaves[0]!.parameters).toMatchObject({ time_spent: 0, _id: 'branch-nasr' });
  });
});
