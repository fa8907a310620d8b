// The checkout in the mock flavor, which answers from its sample data. Its sample customer is
// never approved, so no cart opens the checkout there: the shell opens it, as a link would.
import { expect, test, type Page } from './support/test';
import { bookDelivery } from './support/checkout';
import { signInAsSampleUnderReview, startAsGuest } from './support/session';
import { shell, visibleScreen } from './support/shell';
import { checkoutTextsOf } from '../../src/home/view/checkout/checkout_texts';

/** The sample customer signed in, on the checkout opened by the shell. */
async function openSampleCheckout(page: Page, language: 'ar' | 'en') {
  await startAsGuest(page, language);
  await signInAsSampleUnderReview(page);
  await shell(page, 'pushNamed', '/checkout-screen');
  return visibleScreen(page, 'checkout-screen');
}

test.describe('the checkout from sample data', () => {
  test('opened for the sample customer, it shows the sections and the sample price', async ({
    page,
    language,
    texts,
  }) => {
    const own = checkoutTextsOf(language);
    const screen = await openSampleCheckout(page, language);
    await expect(screen.getByRole('heading', { name: own.checkout })).toBeVisible();
    await expect(screen.getByRole('heading', { name: own.paymentMethods })).toBeVisible();
    // The sample price answers after its delay; then the totals show.
    await expect(screen.getByTestId('summary-total-amount')).toHaveText(
      new RegExp(`^\\d+\\.\\d{2} ${texts.egp}$`),
    );
  });

  for (const [button, screenId] of [
    ['Pay', 'thank-you-screen'],
    ['Fail', 'payment-failed-screen'],
  ] as const) {
    test(`the local provider's "${button}" ends the card payment on the ${screenId}`, async ({
      page,
      language,
    }) => {
      const own = checkoutTextsOf(language);
      await startAsGuest(page, language);
      await signInAsSampleUnderReview(page);
      // The mock answer's page address is a word: the local provider stands in for it.
      await shell(page, 'pushNamed', '/pay-with-credit-card-screen', {
        redirectUrl: 'voluptas',
        cartId: '812',
      });
      const payment = visibleScreen(page, 'pay-with-credit-card-screen');
      await expect(payment.getByRole('heading', { name: own.payment, exact: true })).toBeVisible();
      await payment.getByRole('button', { name: button }).click();
      const end = visibleScreen(page, screenId);
      await expect(end.getByRole('heading', { level: 1 })).toHaveText(
        button === 'Pay' ? own.thankYou : own.paymentFailed,
      );
    });
  }

  test('a cash order placed from the sample price ends on the thank-you screen', async ({
    page,
    language,
  }) => {
    const own = checkoutTextsOf(language);
    const screen = await openSampleCheckout(page, language);
    await expect(screen.getByTestId('summary-total-amount')).toBeVisible();
    // The sample branch starts its window up to nine days on.
    await bookDelivery(page);
    await screen.getByTestId('payment-tile-cash').getByRole('radio').click();
    await screen.getByTestId('place_order_button').click();
    await page.getByTestId('location-confirmation-confirm').click();
    await expect(visibleScreen(page, 'thank-you-screen').getByTestId('thank-you-title')).toHaveText(
      own.thankYou,
    );
  });
});
