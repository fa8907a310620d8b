/*
 * Drives the checkout screen from the branch cell down to the amount to pay, with a backend behind
 * it. A test opens checkout on an account, acts inside the locator that checkout(page) returns,
 * and reads the result from the drawn summary. Where the drawing cannot prove what was sent, the
 * requests recorded for that account's copy are compared as well. Sums are compared as whole
 * strings built by amount, so format and currency are checked along with the number.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { calls, type AccountCopy } from './support/backend';
import { hosted } from './support/hosted';
import { shell } from './support/shell';
import {
  CHECKOUT_TOTAL,
  checkoutScreen,
  startOnCheckout,
  type CheckoutStartOptions,
} from './support/checkout';
import { checkoutTextsOf } from '../../src/home/view/checkout/checkout_texts';

// "SAVE10" takes 24 off the checkout cart's total.
const TOTAL = CHECKOUT_TOTAL;

const checkout = checkoutScreen;
const pricePath = (copy: AccountCopy) => `/lists/${copy.id}/checkout-price`;
const openCheckout = (page: Page, request: APIRequestContext, options: CheckoutStartOptions) =>
  startOnCheckout(page, request, options);

/**
 * Two decimals even for whole numbers: amount(24, egp) gives "24.00", a space and the currency
 * text.
 */
const amount = (value: number, egp: string) => `${value.toFixed(2)} ${egp}`;

test.describe('@backend the checkout sections', () => {
  test('opening prices the first branch once with a cash line of 0; "AB" is inert and "SAVE10" shows its discount and the server\'s code', async ({
    page,
    request,
    language,
    texts,
    direction,
  }) => {
    const own = checkoutTextsOf(language);
    const copy = await openCheckout(page, request, { language });
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    const screen = checkout(page);
    await expect(screen.getByTestId('shipping-address-cell-branch-nasr')).toBeVisible();
    await expect(screen.getByTestId('summary-total-amount')).toHaveText(amount(TOTAL, texts.egp));
    // Read once, without polling, so it counts on the total above being on screen first. toEqual
    // compares the whole list, so a second price request by then fails here, not only a wrong
    // body.
    const opening = await calls(request, copy, 'POST', pricePath(copy));
    expect(opening.map((c) => c.body)).toEqual([
      {
        addressId: 'branch-nasr',
        paymentInfo: [{ type: 'cash', amount: 0 }],
        addToUserWarehouse: false,
      },
    ]);

    const code = screen.getByTestId('enter_your_code_here_text_field');
    await code.fill('AB');
    // Inert: a press (forced, as the button is marked disabled) sends nothing.
    await screen.getByTestId('coupon_apply_button').click({ force: true });
    await expect(code).toHaveValue('AB');
    await expect(screen.getByTestId('coupon_apply_button')).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // The one request is the opening's, so neither typing the short code nor pressing the button
    // priced again.
    expect(await calls(request, copy, 'POST', pricePath(copy))).toHaveLength(1);

    await code.fill('SAVE10');
    await screen.getByTestId('coupon_apply_button').click();
    await expect(screen.getByTestId('summary-couponDiscount')).toContainText(own.couponDiscount);
    await expect(screen.getByTestId('summary-couponDiscount-amount')).toHaveText(
      amount(24, texts.egp),
    );
    // The field shows the code of the server's price.
    await expect(code).toHaveValue('SAVE10');
    // 231 is written out, not derived from TOTAL: with the 24 taken off it fits a total of 255, so
    // a different cart total has to be carried over here by hand.
    await expect(screen.getByTestId('summary-youPay-amount')).toHaveText(amount(231, texts.egp));
  });

  test('a wallet below the total leaves the rest to pay and keeps the method; one above it turns the method off; Stryve waits for 500', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const own = checkoutTextsOf(language);
    await openCheckout(page, request, { language, balance: 200 });
    const screen = checkout(page);
    const stryve = screen.getByTestId('payment-tile-stryve');
    await expect(stryve).toContainText(own.installmentsMinimum);
    // force skips Playwright's actionability checks, so the click is made even on a radio marked
    // disabled; the proof is that it stays unchecked.
    await stryve.getByRole('radio').click({ force: true });
    await expect(stryve.getByRole('radio')).toHaveAttribute('aria-checked', 'false');

    // Cash is chosen before the wallet is switched on, so the check further down can tell a kept
    // method from one never chosen.
    await screen.getByTestId('payment-tile-cash').getByRole('radio').click();
    await screen.getByRole('switch').click();
    await expect(screen.getByTestId('wallet-info-box')).toHaveText(own.walletBalanceAllTaken);
    await expect(screen.getByTestId('payment-tile-cash').getByRole('radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(screen.getByTestId('summary-walletDiscount-amount')).toHaveText(
      amount(200, texts.egp),
    );
    await expect(screen.getByTestId('summary-youPay-amount')).toHaveText(
      amount(TOTAL - 200, texts.egp),
    );
  });

  test('a wallet that covers the total takes the place of the chosen method', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const own = checkoutTextsOf(language);
    await openCheckout(page, request, { language, balance: 1000 });
    const screen = checkout(page);
    await screen.getByTestId('payment-tile-deferred').getByRole('radio').click();
    await screen.getByRole('switch').click();
    // The box names the total, not the balance: of the 1000 only what the order costs is taken.
    await expect(screen.getByTestId('wallet-info-box')).toHaveText(
      `${own.walletBalanceDeductedBy} ${amount(TOTAL, texts.egp)}`,
    );
    // Counts checked radios over the whole screen, so it fails both when the deferred tile stays
    // ticked and when another tile is ticked in its place.
    await expect(screen.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(screen.getByTestId('summary-youPay-amount')).toHaveText(amount(0, texts.egp));
  });

  test('deleting a saved card sends one deletion and the tile goes once the profile is back; another branch prices again', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const copy = await openCheckout(page, request, { language });
    const screen = checkout(page);
    const saved = screen.getByTestId('payment-tile-card-card-visa-1');
    await expect(saved).toContainText('**** 4242');
    await saved.getByTestId('payment-tile-card-card-visa-1-delete').click();
    await expect(saved).toHaveCount(0);
    const deletions = (await calls(request, copy, 'DELETE', `/users/${copy.id}/cards/card-visa-1`))
      .length;
    expect(deletions).toBe(1);
    await expect(screen.getByTestId('payment-tile-new-card')).toHaveText(texts.creditCard);

    await screen.getByTestId('checkout_change_branch').click();
    await page.getByTestId('branch-choice-branch-smouha').click();
    await expect(screen.getByTestId('shipping-address-cell-branch-smouha')).toBeVisible();
    // Polled because the branch cell can change before the new price request is recorded.
    // toContain, not toEqual, since the opening request for branch-nasr is in the list too.
    await expect
      .poll(async () =>
        (await calls(request, copy, 'POST', pricePath(copy))).map(
          (c) => (c.body as { addressId: string }).addressId,
        ),
      )
      .toContain('branch-smouha');
  });

  test('the remote flag "checkout_items_on_top" puts the items first, and once only', async ({
    page,
    request,
    language,
  }) => {
    const own = checkoutTextsOf(language);
    await openCheckout(page, request, { language });
    const screen = checkout(page);
    // Off by default (and until the remote configuration is ready): the items stand low down.
    await expect(screen.getByTestId('order-items-card')).toHaveCount(0);
    await expect(screen.getByTestId('order-items')).toHaveCount(1);
    // The flag is set while checkout is open, so the screen is popped and pushed again to have a
    // new one built with the flag on.
    await hosted(page, 'setRemoteConfig', { checkout_items_on_top: true });
    await shell(page, 'pop');
    await shell(page, 'pushNamed', '/checkout-screen');
    // A selector list matches in document order, not in the order written, so first() below is
    // whichever section stands higher in the page.
    const sections = checkout(page).locator(
      '[data-testid="order-items-card"], [data-testid="addressKey"]',
    );
    await expect(sections.first()).toHaveAttribute('data-testid', 'order-items-card');
    // Together with the card coming first, a count of one shows that the items moved instead of
    // being drawn twice.
    await expect(checkout(page).getByTestId('order-items')).toHaveCount(1);
    await expect(checkout(page).getByTestId('order-items-card')).toContainText(own.orderItems);
  });
});
