/*
 * Drives the transfer checkout in the browser and then asks the fake backend what it received:
 * requests sent, transfer cart, warehouse stock. Most journeys enter through a shared opener that
 * signs in a fresh copy, fills its transfer cart before the app starts and walks from the cart to
 * a priced checkout; the timed one pushes the checkout itself, to control the clock. What a
 * branch, wallet or failure needs is prepared on that same copy, so the returned copy ties screen
 * and backend checks together. Outside the fixed-days branch, a day and a period are booked before
 * an order is sent.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { analyticsEvents, recordAnalytics } from './support/analytics';
import {
  BACKEND_URL,
  calls,
  holdRequests,
  inject,
  putTransferRequest,
  setBranches,
  transferCart,
  warehouseStock,
  type AccountCopy,
} from './support/backend';
import { startSignedIn, type SignedInStartOptions } from './support/session';
import { shell, visibleHome, visibleScreen } from './support/shell';
import { virtualCheckoutTextsOf } from '../../src/home/view/checkout/virtual/virtual_checkout_texts';

// Two snacks of the warehouse of "approvedManyOrders"; its first branch is Nasr City (delivery
// 15, periods from today), its second one of fixed days.
const LINES = [
  { productId: 'prod-snack-02', quantity: 3 },
  { productId: 'prod-snack-03', quantity: 1 },
];

/**
 * Builds a locator that is resolved at each use, so it can be kept in a variable across changes of
 * the screen, as the tests do with `screen`.
 */
const checkout = (page: Page) => visibleScreen(page, 'virtual-checkout-screen');
/**
 * Two decimals and the currency text, as the screen writes them: 15 becomes "15.00" followed by a
 * space and the currency.
 */
const amount = (value: number, egp: string) => `${value.toFixed(2)} ${egp}`;

/** A fresh copy with two snacks in its transfer cart, on the transfer checkout, priced. */
async function openCheckout(
  page: Page,
  request: APIRequestContext,
  options: SignedInStartOptions & { beforeCart?: (copy: AccountCopy) => Promise<unknown> },
): Promise<AccountCopy> {
  const copy = await startSignedIn(page, request, 'approvedManyOrders', {
    ...options,
    // Placed after the spread, so it replaces a beforeStart given by the caller; preparation goes
    // in beforeCart, which runs before the transfer cart is filled. Both finish before the reload,
    // so the app starts with them in place.
    beforeStart: async (made) => {
      await options.beforeCart?.(made);
      await putTransferRequest(request, made, LINES);
    },
  });
  await expect(visibleHome(page)).toBeVisible();
  // The warehouse list is another issue's: the transfer cart is opened as it opens it.
  await shell(page, 'pushNamed', '/virtual-cart-screen');
  const cart = visibleScreen(page, 'virtual-cart-screen');
  // Waits for both lines to be drawn before proceeding, so the checkout is not entered from a
  // half-loaded cart.
  await expect(cart.getByTestId('product_cart_cell')).toHaveCount(LINES.length);
  await cart.getByTestId('cart_tab_proceed_to_checkout').click();
  await expect(checkout(page).getByTestId('bar-orderTotal-amount')).toBeVisible();
  // The summary counts the transfer's lines, not its pieces.
  await expect(checkout(page).getByTestId('virtual-order-items-thumbnail')).toHaveCount(2);
  return copy;
}

/** Picks the first day the calendar offers, then the morning. */
async function bookFirstDay(page: Page): Promise<void> {
  // Takes the first enabled day rather than a fixed date, so the journey does not depend on the
  // day it runs.
  const screen = checkout(page);
  await screen
    .getByTestId('schedule-calendar')
    .locator('td button:not([disabled])')
    .first()
    .click();
  await screen.getByTestId('delivery-period-morning').click();
  // Waits until the period is marked as chosen, since callers may press the order button right
  // after.
  await expect(screen.getByTestId('delivery-period-morning')).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

test.describe('@backend the transfer checkout', () => {
  test('the bar shows the delivery fees; cash tapped twice sends one transfer, thanks for it, and empties the transfer cart out of the warehouse', async ({
    page,
    request,
    language,
    texts,
    direction,
  }) => {
    const own = virtualCheckoutTextsOf(language);
    const copy = await openCheckout(page, request, { language });
    const screen = checkout(page);
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    await expect(screen.getByRole('heading', { name: own.branchDetails })).toBeVisible();
    await expect(screen.getByTestId('shipping-address-cell-branch-nasr')).toBeVisible();
    // The total is the delivery fee of 15 alone; the price of the snacks is not part of it.
    await expect(screen.getByTestId('bar-orderTotal-amount')).toHaveText(amount(15, texts.egp));
    // No wallet is used here, so there is no separate amount to pay. The wallet journey below
    // shows the opposite case.
    await expect(screen.getByTestId('bar-youPay')).toHaveCount(0);
    // Read before ordering, so the check at the end compares a difference and needs no fixed stock
    // numbers.
    const before = await warehouseStock(request, copy);

    // Tries the order with nothing chosen, then with a day but no payment. The delivery message
    // comes first and the payment message second, and neither attempt may add to the single
    // transfer counted below.
    await screen.getByTestId('place_order_button').click();
    await expect(page.getByTestId('banner-error')).toContainText(own.pleaseSelectDeliveyMethod);
    await bookFirstDay(page);
    await screen.getByTestId('place_order_button').click();
    await expect(page.getByTestId('banner-error')).toContainText(own.selectAPaymentMethod);
    await screen.getByTestId('payment-tile-cash').getByRole('radio').click();

    // Holds the transfer back so that both clicks land while no answer has arrived; with a quick
    // answer the second click could miss the button and prove nothing.
    const release = await holdRequests(page, 'POST', `${BACKEND_URL}transfer-request`);
    await screen.getByTestId('place_order_button').dblclick();
    // Starts listening before the release, otherwise the answer could arrive unnoticed and the
    // wait would time out.
    const sent = page.waitForResponse((r) => r.url() === `${BACKEND_URL}transfer-request`);
    release();
    await sent;
    const thanks = visibleScreen(page, 'thank-you-screen');
    await expect(thanks.getByTestId('thank-you-title')).toHaveText(own.thankYou);
    // Counted at the backend, so a second transfer would show here even if the screen looked
    // right.
    const placed = await calls(request, copy, 'POST', '/transfer-request');
    expect(placed).toHaveLength(1);
    expect(placed[0]?.body).toMatchObject({
      addressId: 'branch-nasr',
      paymentInfo: [{ type: 'cash', amount: 0 }],
      user: { _id: copy.id },
      deliveryInfo: { type: 'scheduled', scheduleInfo: { period: 'morning' } },
    });

    await thanks.getByTestId('go_to_home_bottom').first().click();
    await expect(visibleHome(page)).toBeVisible();
    // Home must be the sole route left, so that going back cannot lead to the finished checkout.
    expect(await shell(page, 'routeNames')).toEqual(['/home']);
    expect(await transferCart(request, copy)).toEqual([]);
    const after = await warehouseStock(request, copy);
    for (const { productId, quantity } of LINES) {
      // Each product drops by exactly its ordered quantity: a stock of 10 for "prod-snack-02"
      // would become 7. A product absent from the answer counts as 0.
      expect(after[productId] ?? 0).toBe((before[productId] ?? 0) - quantity);
    }
  });

  test('a branch of fixed days shows its days and hours and no calendar, and sends "pre-scheduled"', async ({
    page,
    request,
    language,
  }) => {
    const own = virtualCheckoutTextsOf(language);
    const copy = await openCheckout(page, request, { language });
    const screen = checkout(page);
    // The first branch does show a calendar, so its absence further down is an effect of changing
    // the branch.
    await expect(screen.getByTestId('schedule-calendar')).toBeVisible();
    await screen.getByRole('button', { name: own.changeAddress }).click();
    await page.getByTestId('branch-choice-branch-prescheduled').click();
    await expect(screen.getByTestId('shipping-address-cell-branch-prescheduled')).toBeVisible();
    await expect(screen.getByRole('heading', { name: own.shippingDays })).toBeVisible();
    // Given a list, toHaveText checks the number and order of the days as well as their texts, so
    // a third day would fail.
    await expect(screen.getByTestId('pre-schedule-day')).toHaveText([
      own.weekDays[0],
      own.weekDays[4],
    ]);
    await expect(screen.getByTestId('pre-schedule-from')).toHaveText('08:00');
    await expect(screen.getByTestId('pre-schedule-to')).toHaveText('14:00');
    await expect(screen.getByTestId('schedule-calendar')).toHaveCount(0);

    // No day is booked here: this branch's order goes through with a payment method alone, and
    // scheduleInfo is sent as null.
    await screen.getByTestId('payment-tile-deferred').getByRole('radio').click();
    await expect(screen.getByTestId('payment-tile-deferred')).toContainText(own.creditPayment);
    await screen.getByTestId('place_order_button').click();
    await expect(visibleScreen(page, 'thank-you-screen')).toBeVisible();
    const [placed] = await calls(request, copy, 'POST', '/transfer-request');
    expect(placed?.body).toMatchObject({
      addressId: 'branch-prescheduled',
      paymentInfo: [{ type: 'deferred', amount: 0 }],
      deliveryInfo: { type: 'pre-scheduled', scheduleInfo: null },
    });
  });

  test('a wallet of 20 against delivery fees of 50 leaves 30 to pay', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const own = virtualCheckoutTextsOf(language);
    await openCheckout(page, request, {
      language,
      balance: 20,
      // Runs before the transfer cart is filled and makes this the primary branch, which the
      // checkout opens with; its delivery fee is the 50 expected below.
      beforeCart: (made) =>
        setBranches(request, made, [
          {
            zone: 'zone-alex',
            area: 'area-gleem',
            title: 'Gleem',
            street: 'Abu Qir',
            building: '7',
            floor: '2',
            flat: '4',
            point: [29.98, 31.24],
            primary: true,
          },
        ]),
    });
    const screen = checkout(page);
    await expect(screen.getByTestId('bar-orderTotal-amount')).toHaveText(amount(50, texts.egp));
    // Using the wallet leaves the order total at 50 and adds the amount to pay: 50 - 20 = 30. The
    // whole balance of 20 is taken, which the info box must say.
    await screen.getByRole('switch').click();
    await expect(screen.getByTestId('bar-orderTotal-amount')).toHaveText(amount(50, texts.egp));
    await expect(screen.getByTestId('bar-youPay-amount')).toHaveText(amount(30, texts.egp));
    await expect(screen.getByTestId('summary-walletDiscount-amount')).toHaveText(
      amount(20, texts.egp),
    );
    await expect(screen.getByTestId('wallet-info-box')).toHaveText(own.walletBalanceAllTaken);
  });

  test('leaving a page open for 75 seconds records them, and the transfer cart is loaded again', async ({
    page,
    request,
    language,
  }) => {
    // Installed before the app's first page load, so that the app's timers and dates run on the
    // controlled clock from the start.
    await page.clock.install();
    const copy = await startSignedIn(page, request, 'approvedManyOrders', {
      language,
      // This journey does not use openCheckout, so it fills the transfer cart itself.
      beforeStart: (made) => putTransferRequest(request, made, LINES),
    });
    await expect(visibleHome(page)).toBeVisible();
    await recordAnalytics(page);
    // From here on time moves only when the journey says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Opened with the clock already paused, so the seconds spent on the page are exactly those run
    // below.
    await shell(page, 'pushNamed', '/virtual-checkout-screen');
    await expect(checkout(page)).toBeVisible();
    // The first frame starts the price check; its answer is awaited before the rest of the time
    // passes (a request may not wait 75 seconds of a clock that jumps).
    await page.clock.runFor(100);
    await expect(checkout(page).getByTestId('bar-orderTotal-amount')).toBeVisible();
    // Together with the 100 ms above this makes 75,000 ms, the 75 seconds expected in time_spent.
    await page.clock.runFor(74_900);
    // Counted just before leaving, so that the loads made so far do not count as the reload.
    const reloads = (await calls(request, copy, 'GET', `/lists/${copy.id}/transfer-request`))
      .length;
    await checkout(page).getByTestId('app-back-button').click();
    await expect.poll(() => analyticsEvents(page, 'back_from_checkout')).toHaveLength(1);
    const [leave] = await analyticsEvents(page, 'back_from_checkout');
    // No delivery method was picked, and the event reports that as the text "null", not as a null
    // value.
    expect(leave?.parameters).toMatchObject({
      time_spent: 75,
      delivery_fee: 15,
      selected_delivery_method: 'null',
      _id: 'branch-nasr',
    });
    // Lets time flow again before home is awaited, since anything the app does on a timer would
    // otherwise stand still.
    await page.clock.resume();
    await expect(visibleHome(page)).toBeVisible();
    // Polled because the reload may reach the backend after home is already visible. Exactly one
    // more load is expected.
    await expect
      .poll(
        async () =>
          (await calls(request, copy, 'GET', `/lists/${copy.id}/transfer-request`)).length,
      )
      .toBe(reloads + 1);
  });

  test('a new card pays the transfer in the provider page and ends on the thank-you screen', async ({
    page,
    request,
    language,
  }) => {
    const own = virtualCheckoutTextsOf(language);
    const copy = await openCheckout(page, request, { language });
    const screen = checkout(page);
    await bookFirstDay(page);
    await screen.getByTestId('payment-tile-new-card').getByRole('radio').click();
    await screen.getByTestId('place_order_button').click();
    const card = visibleScreen(page, 'pay-with-credit-card-screen');
    await expect(card).toBeVisible();
    // A card starts on its own path, "/transfer-request/credit", so it is looked up there and not
    // among the plain transfers.
    const [started] = await calls(request, copy, 'POST', '/transfer-request/credit');
    expect(started?.body).toMatchObject({ paymentInfo: [{ type: 'credit', amount: 0 }] });
    // The provider's page is drawn in a frame, whose content the page's own locators do not reach.
    const provider = page.frameLocator('[data-testid="payment-web-view"]');
    await provider.getByRole('button', { name: 'Pay' }).click();
    const thanks = visibleScreen(page, 'thank-you-screen');
    await expect(thanks.getByTestId('thank-you-title')).toHaveText(own.thankYou);
    await thanks.getByTestId('go_to_home_bottom').first().click();
    await expect(visibleHome(page)).toBeVisible();
    expect(await transferCart(request, copy)).toEqual([]);
  });

  // Both cases place the transfer at the backend and differ in how the answer fails and in which
  // button the customer presses next.
  for (const { answer, next } of [
    { answer: 'lost', next: 'the retry' },
    { answer: 'broken', next: 'the next "Send Order Request"' },
  ] as const) {
    test(`a transfer placed whose answer is ${answer} is not sent again: ${next} finds the transfer cart empty and shows the transfer requests`, async ({
      page,
      request,
      language,
    }) => {
      const copy = await openCheckout(page, request, { language });
      const screen = checkout(page);
      await bookFirstDay(page);
      await screen.getByTestId('payment-tile-cash').getByRole('radio').click();
      // Carried out, then the connection dropped without an answer, or answered with a body cut
      // off: either way the page cannot tell whether the transfer went through.
      await inject(request, copy, '/transfer-request', {
        method: 'POST',
        carryOut: true,
        ...(answer === 'lost' ? { dropAnswer: true } : { brokenBody: true }),
        times: 1,
      });
      if (answer === 'lost') {
        // The browser sends a request again by itself when a kept-alive connection drops, so the
        // drop reaches it from here: the request goes to the backend once, and the page is told
        // the connection was reset.
        await page.route(`${BACKEND_URL}transfer-request`, async (route) => {
          // Other methods pass through untouched; the abort is meant for the POST alone.
          if (route.request().method() !== 'POST') return route.fallback();
          // Awaited so that the transfer has reached the backend before the page hears of a
          // failure. The fetch itself rejects when the backend drops the connection, and without
          // the catch the abort below would not run.
          await route.fetch().catch(() => undefined);
          await route.abort('connectionreset');
        });
      }
      await screen.getByTestId('place_order_button').click();
      const dialog = page.getByTestId('no-connection-dialog');
      if (answer === 'lost') {
        await dialog.getByTestId('no_connection_button_retry').click();
      } else {
        await dialog.getByTestId('no_connection_button_dismiss').click();
        // The dialog has to be gone before the order button beneath it is pressed again.
        await expect(dialog).toHaveCount(0);
        await screen.getByTestId('place_order_button').click();
      }
      await expect(visibleScreen(page, 'transfer-orders-screen')).toBeVisible();
      // The route above forwards each POST to the backend, so a repeated transfer would be counted
      // here in either case.
      expect(await calls(request, copy, 'POST', '/transfer-request')).toHaveLength(1);
      expect(await transferCart(request, copy)).toEqual([]);
    });
  }
});
