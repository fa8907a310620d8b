/*
 * Checks how the app reacts to the payment provider's pages, shown in a frame above the checkout.
 * Each test brings a fresh account copy to its checkout, makes a card order through the API and
 * hands its page and number to the payment screen with `openPayment`. The provider's buttons then
 * end the payment, and the app either thanks for the order or shows the failure. The recorded
 * calls show whether it asked the backend for the order, which it may do only when the provider
 * names the order it was opened for.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { BACKEND_URL, calls, type AccountCopy } from './support/backend';
import { startOnCheckout } from './support/checkout';
import { shell, visibleScreen } from './support/shell';
import { checkoutTextsOf } from '../../src/home/view/checkout/checkout_texts';

/**
 * `redirect_url` is the provider's page to open. `cart_id` serves as the order number: it stands
 * in the order's path and after the `#` on the thank-you screen.
 */
interface CardOrder {
  readonly redirect_url: string;
  readonly cart_id: string;
}

/** A card order of the copy's cart, made through the API as the copy: its page and number. */
async function cardOrder(request: APIRequestContext, copy: AccountCopy): Promise<CardOrder> {
  // The order is made outside the app with the copy's own token, so the checkout screen stays
  // untouched beneath the payment.
  const response = await request.post(`${BACKEND_URL}lists/${copy.id}/checkout/credit`, {
    headers: { Authorization: `Bearer ${copy.token}` },
    data: {
      addressId: 'branch-nasr',
      paymentInfo: [{ type: 'credit', amount: 0 }],
      addToUserWarehouse: false,
    },
  });
  // Stops at a refused order; without it the cast below would pass an error body on as if it were
  // an order.
  expect(response.ok()).toBe(true);
  return (await response.json()) as CardOrder;
}

/** A fresh approved copy with rice in its cart, on its checkout. */
const start = (page: Page, request: APIRequestContext, language: 'ar' | 'en') =>
  startOnCheckout(page, request, { language, priced: false });

/**
 * The page address and the order number are separate parameters so that a test can pair them
 * wrongly on purpose, as the last one does.
 */
async function openPayment(page: Page, redirectUrl: string, cartId: string) {
  await shell(page, 'pushNamed', '/pay-with-credit-card-screen', { redirectUrl, cartId });
  const screen = visibleScreen(page, 'pay-with-credit-card-screen');
  await expect(screen).toBeVisible();
  // The provider's page lives in a frame, which ordinary page locators do not enter. The returned
  // locator is what the callers use to press its buttons.
  const provider = page.frameLocator('[data-testid="payment-web-view"]');
  await expect(provider.getByRole('button', { name: 'Pay' })).toBeVisible();
  // The cover lies over the frame while it loads and would be in the way of a click, so it has to
  // be gone before a caller goes on.
  await expect(screen.getByTestId('payment-cover')).toHaveCount(0);
  return provider;
}

const orderPath = (copy: AccountCopy, n: string) => `/lists/${copy.id}/order/${n}`;

test.describe("@backend paying a card order in the provider's pages", () => {
  test('back asks "Cancel Payment" and "Dismiss" keeps the page; "Pay" fetches that order once and thanks for it, and its back does nothing', async ({
    page,
    request,
    language,
  }) => {
    const own = checkoutTextsOf(language);
    const copy = await start(page, request, language);
    const order = await cardOrder(request, copy);
    const provider = await openPayment(page, order.redirect_url, order.cart_id);

    await page.goBack();
    const question = page.getByTestId('confirmation-dialog');
    await expect(question.getByRole('heading', { name: own.cancelPayment })).toBeVisible();
    await question.getByTestId('confirmation_dialog_button_dismiss').click();
    await expect(question).toHaveCount(0);
    await expect(provider.getByRole('button', { name: 'Pay' })).toBeVisible();

    await provider.getByRole('button', { name: 'Pay' }).click();
    const thanks = visibleScreen(page, 'thank-you-screen');
    await expect(thanks.getByTestId('thank-you-title')).toHaveText(own.thankYou);
    await expect(thanks.getByTestId('order-number')).toContainText(`#${order.cart_id}`);
    // Read once the thank-you screen is showing, when the fetch has been made. Exactly one is
    // allowed, so a repeated end signal must not fetch again.
    expect(await calls(request, copy, 'GET', orderPath(copy, order.cart_id))).toHaveLength(1);

    await page.goBack();
    await expect(thanks.getByTestId('thank-you-title')).toBeVisible();
    // The title alone could still be visible during a transition; the route remaining in the stack
    // confirms that back was ignored.
    expect(await shell(page, 'routeNames')).toContain('/thank-you-screen');
  });

  test('"Fail" shows "Payment Failed", and "Back to Checkout" returns to the checkout below', async ({
    page,
    request,
    language,
  }) => {
    const own = checkoutTextsOf(language);
    const copy = await start(page, request, language);
    const order = await cardOrder(request, copy);
    const provider = await openPayment(page, order.redirect_url, order.cart_id);
    await provider.getByRole('button', { name: 'Fail' }).click();
    const failed = visibleScreen(page, 'payment-failed-screen');
    await expect(failed.getByText(own.paymentFailed)).toBeVisible();
    await failed.getByTestId('back_to_checkout').click();
    await expect(visibleScreen(page, 'checkout-screen')).toBeVisible();
    // The whole stack is compared: both the payment and the failure screen are gone, and the
    // checkout is the original one, not a second one pushed on top.
    expect(await shell(page, 'routeNames')).toEqual(['/home', '/cart-screen', '/checkout-screen']);
  });

  test('an end address naming another order of the customer ends on the payment-failed screen, unasked', async ({
    page,
    request,
    language,
  }) => {
    const own = checkoutTextsOf(language);
    const copy = await start(page, request, language);
    // Both orders belong to the same customer, so a refusal can only come from the number not
    // matching the one the screen was given.
    const first = await cardOrder(request, copy);
    const second = await cardOrder(request, copy);
    // The page is told it pays the first order, but the provider ends on the second.
    const provider = await openPayment(page, second.redirect_url, first.cart_id);
    await provider.getByRole('button', { name: 'Pay' }).click();
    await expect(
      visibleScreen(page, 'payment-failed-screen').getByText(own.paymentFailed),
    ).toBeVisible();
    // Zero requests means that the mismatch was settled by comparing numbers in the app, before
    // asking the backend about the second order.
    const journal = await calls(request, copy, 'GET', orderPath(copy, second.cart_id));
    expect(journal).toHaveLength(0);
  });
});
