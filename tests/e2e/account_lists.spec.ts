import { expect, test, type Page } from './support/test';
import { copiedTexts, recordClipboardAndShare } from './support/clipboard';
import { couponMessage, hosted } from './support/hosted';
import { signInAsSampleUnderReview, startAsGuest } from './support/session';
import { routeNames, shell, visibleHome, visibleScreen } from './support/shell';
import { NOTIFICATIONS_TEXTS } from '../../src/home/view/notifications/notifications_texts';
import { QUOTATION_TEXTS } from '../../src/home/view/orders/quotation_texts';
import { WALLET_TEXTS } from '../../src/home/view/wallet/wallet_texts';

/** The sample customer signed in on the home screen, with the push listeners started. */
async function signedIn(page: Page, language: 'ar' | 'en'): Promise<void> {
  await startAsGuest(page, language);
  await signInAsSampleUnderReview(page);
  await expect(visibleHome(page)).toBeVisible();
}

test.describe('the notifications and account lists in the mock flavor', () => {
  test('the notifications list shows the samples, and a pushed coupon opens its pop-up', async ({
    page,
    language,
    texts: appTexts,
  }) => {
    const texts = { ...appTexts, ...NOTIFICATIONS_TEXTS[language] };
    await recordClipboardAndShare(page);
    await signedIn(page, language);

    await shell(page, 'pushNamed', '/notifications-list');
    const list = visibleScreen(page, 'notifications-screen');
    const cells = list.getByTestId('notification_cell');
    await expect(cells.first()).toBeVisible();
    await expect(cells.first().getByRole('img', { name: /./ })).toHaveAttribute(
      'alt',
      new RegExp(`^(${texts.read}|${texts.unread})$`),
    );
    await page.goBack();
    await expect(visibleHome(page)).toBeVisible();

    await hosted(page, 'deliverForeground', couponMessage('WELCOME5', 'n-9', 'Welcome gift'));
    const popUp = page.getByRole('dialog').getByTestId('notification_pop_up');
    await expect(popUp.getByRole('heading', { name: 'Welcome gift' })).toBeVisible();
    await popUp.getByRole('button', { name: texts.dismiss }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await copiedTexts(page)).toEqual([]);

    await hosted(page, 'deliverForeground', couponMessage('WELCOME5', 'n-9', 'Welcome gift'));
    await page.getByRole('dialog').getByRole('button', { name: texts.copy }).click();
    await expect.poll(() => copiedTexts(page)).toEqual(['WELCOME5']);
  });

  for (const [route, screen] of [
    ['/wallet-transactions', 'wallet-transactions-screen'],
    ['/payment-transactions-screen', 'payment-transactions-screen'],
    ['/coupons', 'coupons-screen'],
  ] as const) {
    test(`${route} is sent with no sample to answer it: the error dialog, then a page that still works`, async ({
      page,
      language,
      texts,
    }) => {
      await signedIn(page, language);
      await shell(page, 'pushNamed', route);
      const shown = visibleScreen(page, screen);
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByTestId('no_connection_title')).toHaveText(texts.connectionError);
      await dialog.getByRole('button', { name: texts.dismiss }).click();
      await expect(dialog).toHaveCount(0);
      await expect(shown).toBeVisible();
      if (route === '/wallet-transactions') {
        await expect(shown.getByTestId('wallet_balance')).toContainText(
          WALLET_TEXTS[language].currency,
        );
      }
      await page.goBack();
      await expect(visibleHome(page)).toBeVisible();
      expect(await routeNames(page)).not.toContain(route);
    });
  }

  test('the quotation is sent with no sample to answer it: the error dialog, then a form that still works', async ({
    page,
    language,
    texts: appTexts,
  }) => {
    const texts = { ...appTexts, ...QUOTATION_TEXTS[language] };
    await signedIn(page, language);
    await shell(page, 'pushNamed', '/quotationScreen');
    const screen = visibleScreen(page, 'quotation-screen');
    await screen.getByRole('button', { name: texts.requestQuotation }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('no_connection_title')).toHaveText(texts.connectionError);
    await dialog.getByRole('button', { name: texts.dismiss }).click();
    await expect(dialog).toHaveCount(0);
    await screen.getByTestId('select_all_categories').uncheck();
    await screen.getByRole('button', { name: texts.requestQuotation }).click();
    await expect(screen.getByText(texts.pleaseSelectACategory)).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });
});
