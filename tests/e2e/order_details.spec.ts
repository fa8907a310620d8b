import { expect, test } from './support/test';
import { hosted } from './support/hosted';
import { signInAsSampleUnderReview, startAsGuest } from './support/session';
import { visibleScreen } from './support/shell';
import { ORDER_TEXTS } from '../../src/home/view/orders/order_texts';

test.describe('the order details page in the mock flavor', () => {
  test('a push message opens the sample order; its invoice is asked of the server, fails with the error dialog, and the page stays usable', async ({
    page,
    language,
    texts: appTexts,
  }) => {
    const texts = ORDER_TEXTS[language];
    // The mock flavor has no server: its address answers nothing, also on a busy machine.
    const invoices: string[] = [];
    await page.route('**/pdf/invoice/**', (route) => {
      invoices.push(new URL(route.request().url()).pathname);
      return route.abort('connectionrefused');
    });
    await startAsGuest(page, language);
    await signInAsSampleUnderReview(page);
    await hosted(page, 'deliverOpened', {
      data: { type: 'order', docType: 'order', docId: 'sample-order', id: 'n-sample' },
      notification: { title: 'Your order', body: 'It moved on' },
    });
    const details = visibleScreen(page, 'order-details-screen');
    await expect(details.getByText(texts.trackingOrder)).toBeVisible();
    // Opened with an id only: the sample answer fills the page.
    const content = details.getByTestId('order_details_content');
    await expect(content).toBeVisible();
    await expect(details.getByTestId('order_current_status')).toHaveAttribute('dir', 'ltr');
    await expect(details.getByTestId('order_cost')).toContainText(texts.paymentSummary);

    await details.getByTestId('order_details_invoice').click();
    const dialog = page.getByTestId('no-connection-dialog');
    await expect(dialog.getByTestId('no_connection_title')).toHaveText(appTexts.connectionError);
    // The sample answer's own order, in the language of the texts.
    expect(invoices).toHaveLength(1);
    expect(invoices[0]).toMatch(new RegExp(`^/pdf/invoice/[^/]+/${language}$`));
    await dialog.getByTestId('no_connection_button_dismiss').click();
    await expect(dialog).toHaveCount(0);

    // Still there and still answering: the invoice is asked again.
    await expect(content).toBeVisible();
    await details.getByTestId('order_details_invoice').click();
    await expect(dialog).toBeVisible();
    expect(invoices).toHaveLength(2);
  });
});
