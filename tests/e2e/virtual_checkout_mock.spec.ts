// The transfer checkout in the mock flavor, which answers from its sample data. Its sample
// customer is never approved, so no transfer cart opens the page there: the shell opens it.
import { expect, test } from './support/test';
import { signInAsSampleUnderReview, startAsGuest } from './support/session';
import { shell, visibleScreen } from './support/shell';
import { virtualCheckoutTextsOf } from '../../src/home/view/checkout/virtual/virtual_checkout_texts';

test.describe('the transfer checkout from sample data', () => {
  test('cash placed from the sample price ends on the thank-you screen', async ({
    page,
    language,
    texts,
  }) => {
    const own = virtualCheckoutTextsOf(language);
    await startAsGuest(page, language);
    await signInAsSampleUnderReview(page);
    await shell(page, 'pushNamed', '/virtual-checkout-screen');
    const screen = visibleScreen(page, 'virtual-checkout-screen');
    await expect(screen.getByRole('heading', { name: own.branchDetails })).toBeVisible();
    await expect(screen.getByTestId('bar-orderTotal-amount')).toHaveText(
      new RegExp(`^\\d+\\.\\d{2} ${texts.egp}$`),
    );
    // The sample branch lets the day be chosen: the first one offered, in its first period.
    const calendar = screen.getByTestId('schedule-calendar');
    await calendar.locator('.rdp-day_button:not([disabled])').first().click();
    await screen.getByTestId('schedule-delivery-virtual').getByRole('radio').first().click();
    await screen.getByTestId('payment-tile-cash').getByRole('radio').click();
    await screen.getByTestId('place_order_button').click();
    const thanks = visibleScreen(page, 'thank-you-screen');
    await expect(thanks.getByTestId('thank-you-title')).toHaveText(own.thankYou);
  });
});
