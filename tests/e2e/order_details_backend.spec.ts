import { readFile } from 'node:fs/promises';
import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { analyticsEvents, recordAnalytics } from './support/analytics';
import { BACKEND_URL, calls, serverCart, type AccountCopy } from './support/backend';
import { pullToRefresh } from './support/gestures';
import { hosted } from './support/hosted';
import { startSignedIn } from './support/session';
import { routeNames, shell, visibleHome, visibleScreen } from './support/shell';
import { checkoutTextsOf } from '../../src/home/view/checkout/checkout_texts';
import { COURIER, HISTORY_ORDERS } from '../fake_backend/checkout_fixtures';
import { ORDER_TEXTS } from '../../src/home/view/orders/order_texts';

// Seeded (`approvedOrderHistory`): an order in every status; 1204 is in processing, 1206 out for
// delivery with a courier, 1208 a delivered, unrated gift with promo 50 and referral 20 lines
// (rice 2, juice 3), and 1211 a delivered order whose reorder is refused (its ghee is out of stock).
const H = HISTORY_ORDERS;

/** The backend's id of the copy's order with that number. */
async function orderId(request: APIRequestContext, copy: AccountCopy, code: number) {
  const answer = await request.get(`${BACKEND_URL}lists/${copy.id}/order/${code}`, {
    headers: { Authorization: `Bearer ${copy.token}` },
  });
  return ((await answer.json()) as { _id: string })._id;
}

/** Opens the order's page as a tapped push message about it does. */
async function openOrder(page: Page, id: string): Promise<Locator> {
  await hosted(page, 'deliverOpened', {
    data: { type: 'order', docType: 'order', docId: id, id: `n-${id}` },
    notification: { title: 'Your order', body: 'It moved on' },
  });
  const details = visibleScreen(page, 'order-details-screen');
  await expect(details.getByTestId('order_details_content')).toBeVisible();
  await expect(page.getByTestId('loading-image')).toHaveCount(0);
  return details;
}

async function start(page: Page, request: APIRequestContext, language: 'ar' | 'en') {
  const copy = await startSignedIn(page, request, 'approvedOrderHistory', { language });
  await expect(visibleHome(page)).toBeVisible();
  return copy;
}

test.describe('@backend the order details page against the fake backend', () => {
  test('an order in processing: "Processing" is the current step, left to right; "Other" needs 9 characters, and the cancellation sends its reason only and ends on the cancelled order', async ({
    page,
    request,
    language,
  }) => {
    const texts = ORDER_TEXTS[language];
    const copy = await start(page, request, language);
    await recordAnalytics(page);
    const id = await orderId(request, copy, H.processing);
    const details = await openOrder(page, id);

    const current = details.locator('[aria-current="step"]');
    await expect(current).toHaveCount(1);
    await expect(current).toContainText(texts.processing);
    await expect(current).toHaveAttribute('data-testid', 'tracker_step_1');
    // The steps run left to right in both languages.
    const lefts: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      lefts.push((await details.getByTestId(`tracker_step_${i}`).boundingBox())!.x);
    }
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    await expect(details.getByTestId('tracker_step_0')).toContainText(texts.pendingReview);

    await details.getByTestId('order_details_cancel').click();
    const popup = page.getByTestId('cancel_order_popup');
    await popup.getByTestId('cancel_order_reason').click();
    await page.getByTestId('cancel_reason_Other').click();
    await expect(popup.getByTestId('cancel_order_reason')).toContainText(texts.reasonOther);
    const comment = popup.getByTestId('cancel_order_comment');
    await comment.fill('  12345678 ');
    await popup.getByTestId('cancel_order_confirm').click();
    await expect(page.getByTestId('banner-error')).toContainText(texts.pleaseEnterComment);
    await expect(popup).toBeVisible();
    expect(await calls(request, copy, 'PATCH', `/order/${id}/status`)).toEqual([]);

    await comment.fill('  123456789 ');
    await popup.getByTestId('cancel_order_confirm').click();
    const thankYou = visibleScreen(page, 'thank-you-screen');
    await expect(thankYou.getByTestId('thank-you-title')).toHaveText(
      checkoutTextsOf(language).orderCancled,
    );
    await expect(thankYou.getByTestId('thank-you-status')).toContainText(
      checkoutTextsOf(language).orderCancled,
    );
    const [sent] = await calls(request, copy, 'PATCH', `/order/${id}/status`);
    expect(sent?.body).toEqual({ status: 'Canceled', cancelReason: 'Other' });
    // The thank-you screen took the page's place, with the cancelled order.
    const names = await routeNames(page);
    expect(names.at(-1)).toBe('/thank-you-screen');
    expect(names).not.toContain('/order-details');
    await expect
      .poll(async () => (await analyticsEvents(page, 'refund_reason')).map((e) => e.parameters))
      .toEqual([{ reason: texts.reasonOther, comment: '123456789' }]);
    expect(await analyticsEvents(page, 'purchase')).toEqual([]);

    // "Tracking Order" opens the page again with the order and its id: loaded twice, cancelled.
    const loads = () => calls(request, copy, 'GET', `/lists/${copy.id}/orders/${id}`);
    const before = (await loads()).length;
    await thankYou
      .getByTestId('go_to_home_bottom')
      .filter({ hasText: checkoutTextsOf(language).trackingOrder })
      .click();
    const again = visibleScreen(page, 'order-details-screen');
    await expect(again.getByTestId('tracker_step_1')).toHaveAttribute('data-condition', 'done');
    await expect(again.getByTestId('tracker_step_1')).toContainText(texts.cancelled);
    await expect(again.getByTestId('order_details_cancel')).toHaveCount(0);
    await expect(again.getByTestId('order_details_reorder')).toBeVisible();
    await expect.poll(async () => (await loads()).length).toBe(before + 2);
    expect((await routeNames(page)).filter((n) => n === '/thank-you-screen')).toEqual([]);
  });

  test('"Order Invoice" saves the PDF under the number and the day, then "File Downloaded"; a pull reloads the order only', async ({
    page,
    request,
    language,
  }) => {
    const texts = ORDER_TEXTS[language];
    // The browser's save picker cannot be driven here; the download path is the one observed.
    await page.addInitScript(() => {
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
    const copy = await start(page, request, language);
    const id = await orderId(request, copy, H.readyForShipping);
    const details = await openOrder(page, id);
    const loads = async () =>
      (await calls(request, copy, 'GET', `/lists/${copy.id}/orders/${id}`)).length;
    const invoices = () => calls(request, copy, 'GET', `/pdf/invoice/${id}/${language}`);

    const download = page.waitForEvent('download');
    await details.getByTestId('order_details_invoice').click();
    const saved = await download;
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    expect(saved.suggestedFilename()).toBe(`order_invoice_${H.readyForShipping}_${today}.pdf`);
    const bytes = await readFile(await saved.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(page.getByTestId('banner-success')).toContainText(texts.fileDownloaded);
    expect(await invoices()).toHaveLength(1);
    // The order stays on the page through the download.
    await expect(details.getByTestId('order_cost')).toBeVisible();

    const before = await loads();
    await pullToRefresh(page, details.getByTestId('order_details_refresh'));
    await expect.poll(loads).toBe(before + 1);
    await expect(page.getByTestId('loading-image')).toHaveCount(0);
    expect(await invoices()).toHaveLength(1);
    await expect(details.getByTestId('order_details_content')).toBeVisible();
  });

  test('a delivered gift with promo and referral lines: its summary, its courier-less page, rated with 4 stars', async ({
    page,
    request,
    language,
  }) => {
    const texts = ORDER_TEXTS[language];
    const copy = await start(page, request, language);
    const id = await orderId(request, copy, H.deliveredGiftWithPromoAndReferral);
    const details = await openOrder(page, id);
    const cost = details.getByTestId('order_cost');
    await expect(cost.getByTestId('order_cost_total')).toContainText('260.00');
    await expect(cost.getByTestId('order_cost_promo')).toContainText('50.00');
    await expect(cost.getByTestId('order_cost_saving')).toContainText('70.00');
    await expect(cost.getByTestId('order_cost_gift')).toHaveText(texts.giftFreeSample);
    await expect(details.getByTestId('order_details_delivery_man')).toHaveCount(0);
    await expect(details.locator('[aria-current="step"]')).toContainText(texts.delivered);
    // Its lines, each with its quantity.
    const lines = details.getByTestId('order_details_lines').getByTestId('order-product-cell');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0)).toContainText('2.0');
    await expect(lines.nth(1)).toContainText('3.0');

    await details.getByTestId('order_details_rate').click();
    const dialog = page.getByTestId('add_order_review_dialog');
    const send = dialog.getByTestId('add_order_review_button');
    await dialog.getByTestId('add_order_review_text_field_review').fill('  Complete and on time ');
    await expect(send).toBeDisabled();
    await dialog.getByRole('radio', { name: `${texts.rating} 4 / 5` }).click();
    await expect(dialog.getByTestId('add_order_review_rating_bar_rating')).toHaveAttribute(
      'data-value',
      '4',
    );
    await expect(send).toBeEnabled();
    await send.click();
    await expect(page.getByTestId('banner-success')).toContainText(texts.orderReviewSubmitted);
    await expect(dialog).toHaveCount(0);
    const [rated] = await calls(request, copy, 'PUT', `/order/${id}/rate`);
    expect(rated?.body).toEqual({ id, text: '  Complete and on time ', rating: 4 });
    await expect(details.getByTestId('order_details_rate')).toHaveCount(0);
    await expect(details.getByTestId('order_details_reorder')).toBeVisible();
  });

  test('reorder puts the goods with their quantities into the cart; a refused reorder shows the server message and no success', async ({
    page,
    request,
    language,
  }) => {
    const texts = ORDER_TEXTS[language];
    const copy = await start(page, request, language);
    const refused = await openOrder(page, await orderId(request, copy, H.deliveredReorderRefused));
    await refused.getByTestId('order_details_reorder').click();
    await expect(page.getByTestId('banner-error')).toContainText('This product is out of stock');
    await expect(page.getByTestId('banner-success')).toHaveCount(0);
    expect(await serverCart(request, copy)).toEqual([]);
    await shell(page, 'pop');
    await expect(visibleHome(page).getByTestId('cart_badge_text')).toHaveText('0');
    await expect(page.getByTestId('banner-error')).toHaveCount(0, { timeout: 10_000 });

    const details = await openOrder(
      page,
      await orderId(request, copy, H.deliveredGiftWithPromoAndReferral),
    );
    await details.getByTestId('order_details_reorder').click();
    await expect(page.getByTestId('banner-success')).toContainText(texts.productsAddedToCart);
    expect(await serverCart(request, copy)).toEqual([
      { productId: 'prod-rice', quantity: 2 },
      { productId: 'prod-juice', quantity: 3 },
    ]);
    // Back home the cart's badge counts the pieces: none before, the order's five now.
    await details.getByTestId('app-back-button').click();
    await expect(visibleHome(page).getByTestId('cart_badge_text')).toHaveText('5');
  });

  test('an order out for delivery shows its courier; a pending review shows no invoice', async ({
    page,
    request,
    language,
  }) => {
    const texts = ORDER_TEXTS[language];
    const copy = await start(page, request, language);
    const details = await openOrder(page, await orderId(request, copy, H.shippedWithCourier));
    const courier = details.getByTestId('order_details_delivery_man');
    await expect(courier).toContainText(texts.deliveryMan);
    await expect(courier).toContainText(COURIER.fullName);
    await expect(courier.getByTestId('order_details_delivery_man_phone')).toHaveText(
      COURIER.mobile,
    );
    await expect(details.getByTestId('order_details_cancel')).toHaveCount(0);
    await details.getByTestId('app-back-button').click();

    const pending = await openOrder(page, await orderId(request, copy, H.pendingForApproval));
    await expect(pending.locator('[aria-current="step"]')).toContainText(texts.pendingReview);
    await expect(pending.getByTestId('order_details_invoice')).toHaveCount(0);
  });
});
