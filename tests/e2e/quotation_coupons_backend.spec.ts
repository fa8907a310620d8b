/*
 * Checks the quotation export and the coupons page against the fake backend. Both parts sign in,
 * wait for the home screen and push a route; the quotation tests then follow a download and
 * compare the query that was sent, while the coupon tests compare what the page shows for a full,
 * an empty and a refused answer. Listeners, held requests and injected failures are set up before
 * the step that triggers the request, since otherwise the event could be missed.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './support/test';
import { BACKEND_URL, calls, holdRequests, inject } from './support/backend';
import { copiedTexts, recordClipboardAndShare } from './support/clipboard';
import { startSignedIn } from './support/session';
import { shell, visibleHome, visibleScreen } from './support/shell';
import { COUPONS_TEXTS } from '../../src/home/view/checkout/coupons_texts';
import { QUOTATION_TEXTS } from '../../src/home/view/orders/quotation_texts';
import { CATEGORIES } from '../fake_backend/fixtures';

const QUOTATION = '/reports/customer-quotation/export';
const COUPONS = '/coupons/customer/my-coupon';
/**
 * The expected answer to "all categories": the ids of the published fixtures, without those in
 * another status.
 */
const PUBLISHED_ROOTS = CATEGORIES.filter((c) => c.status === 'PUBLISHED').map((c) => c._id);

// The file is named by the phone's clock: 14:05 in Cairo.
test.use({ timezoneId: 'Africa/Cairo' });

/**
 * Opens a route from the home screen and returns the locator of its screen. Home is awaited first,
 * so that the route is pushed onto an app that has finished starting.
 */
async function open(page: Page, route: string, screen: string) {
  await expect(visibleHome(page)).toBeVisible();
  await shell(page, 'pushNamed', route);
  const shown = visibleScreen(page, screen);
  await expect(shown).toBeVisible();
  return shown;
}

test.describe('@backend the quotation against the fake backend', () => {
  test.beforeEach(async ({ page }) => {
    // The browser's save picker cannot be driven here; the download path is the one observed.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts on every load, so the app finds no
      // picker from the start. The cast makes the property optional, which delete requires in
      // strict TypeScript.
      delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    });
  });

  test('asked straight after opening: every loaded category, out-of-stock items left out, saved as a PDF named by the time', async ({
    page,
    request,
    language,
    texts: appTexts,
  }) => {
    const texts = { ...appTexts, ...QUOTATION_TEXTS[language] };
    // In March Cairo is two hours ahead of UTC, so 12:05Z is 14:05 there. The end of the expected
    // name, 14_05, is therefore the hour and minute and not a day. The clock is fixed before the
    // app starts.
    await page.clock.setFixedTime(new Date('2025-03-03T12:05:00Z'));
    const account = await startSignedIn(page, request, 'approved', { language });
    const screen = await open(page, '/quotationScreen', 'quotation-screen');
    await expect(screen.getByTestId('select_all_categories')).toBeChecked();
    await expect(screen.getByTestId('include_out_of_stock')).not.toBeChecked();

    // The wait begins before the click, because a download that starts at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: texts.requestQuotation }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('quotation-report_2025 March 14_05.pdf');
    // A PDF begins with these five bytes, so the saved content is checked and not just the file's
    // name.
    const bytes = await readFile(await file.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(page.getByText(texts.fileDownloaded)).toBeVisible();

    const [sent] = await calls(request, account, 'GET', QUOTATION);
    expect(sent?.query.inStock).toEqual(['false']);
    // The order of the ids does not matter here, so both sides are sorted. They are copied first
    // because sort changes its array in place and PUBLISHED_ROOTS is shared.
    expect([...(sent?.query.allCategoriesIds ?? [])].sort()).toEqual([...PUBLISHED_ROOTS].sort());
  });

  test('unticked with nothing chosen asks for a category and sends nothing; two chosen send those two', async ({
    page,
    request,
    language,
    texts: appTexts,
  }) => {
    const texts = { ...appTexts, ...QUOTATION_TEXTS[language] };
    const account = await startSignedIn(page, request, 'approved', { language });
    const screen = await open(page, '/quotationScreen', 'quotation-screen');
    const picker = screen.getByTestId('category_picker');
    // While everything is selected there is nothing to pick, so the picker opens up only after the
    // box is unticked.
    await expect(picker).toBeDisabled();
    await screen.getByTestId('select_all_categories').uncheck();
    await expect(picker).toBeEnabled();

    await screen.getByRole('button', { name: texts.requestQuotation }).click();
    await expect(screen.getByText(texts.pleaseSelectACategory)).toBeVisible();
    // The message is awaited before the count is read: by then the press has been handled, and
    // zero calls means that it was stopped on the page.
    expect(await calls(request, account, 'GET', QUOTATION)).toHaveLength(0);

    await picker.click();
    await page.getByRole('option', { name: 'Food' }).click();
    await page.getByRole('option', { name: 'Drinks' }).click();
    // The list stays open after a choice, so that several can be made, and Escape closes it before
    // the page behind is used.
    await page.keyboard.press('Escape');
    await expect(screen.getByText(texts.pleaseSelectACategory)).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Food' })).toBeVisible();
    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: texts.requestQuotation }).click();
    await download;
    const [sent] = await calls(request, account, 'GET', QUOTATION);
    // The whole query is compared, so the ids must arrive in the order chosen and without any
    // extra parameter.
    expect(sent?.query).toEqual({
      allCategoriesIds: ['cat-food', 'cat-drinks'],
      inStock: ['false'],
    });

    // Ticked again: the chips go.
    await screen.getByTestId('select_all_categories').check();
    await expect(screen.getByRole('button', { name: 'Food' })).toHaveCount(0);
  });
});

test.describe('@backend the coupons against the fake backend', () => {
  test('both coupons with their dates; "Copy" puts the code on the clipboard and says so', async ({
    page,
    request,
    language,
  }) => {
    const texts = COUPONS_TEXTS[language];
    // The recorder is set up before the app is opened, so it is in place when the copy button is
    // pressed.
    await recordClipboardAndShare(page);
    await startSignedIn(page, request, 'approved', { language });
    const screen = await open(page, '/coupons', 'coupons-screen');
    const rows = screen.getByTestId('coupon_row');
    await expect(rows).toHaveCount(2);
    const save10 = screen.locator('[data-code="SAVE10"]');
    await expect(save10.getByRole('heading')).toHaveText('10% off');
    // Only the label comes from the texts of the language; the date is expected in the same form
    // in both.
    await expect(save10.getByTestId('coupon_created_at')).toHaveText(
      `${texts.createdAt}: 1 January 2025`,
    );
    await expect(save10.getByTestId('coupon_expiry_date')).toHaveText(
      `${texts.expiryDate}: 31 December 2030`,
    );
    await expect(screen.locator('[data-code="FREESHIP"]').getByRole('heading')).toHaveText(
      'Free delivery',
    );

    await save10.getByRole('button', { name: texts.copyCode }).click();
    // Writing to the clipboard is asynchronous, so the recorded texts are polled for.
    await expect.poll(() => copiedTexts(page)).toEqual(['SAVE10']);
    await expect(page.getByText(texts.copied)).toBeVisible();
  });

  test('a customer without coupons sees that none are available, and no loader covers the page while it loads', async ({
    page,
    request,
    language,
  }) => {
    const texts = COUPONS_TEXTS[language];
    await startSignedIn(page, request, 'approvedTaxable', { language });
    await expect(visibleHome(page)).toBeVisible();
    // BACKEND_URL already ends in a slash, so the one that begins the path is cut off. The answer
    // is held to keep the page in its loading state.
    const release = await holdRequests(page, 'GET', `${BACKEND_URL}${COUPONS.slice(1)}`);
    await shell(page, 'pushNamed', '/coupons');
    const screen = visibleScreen(page, 'coupons-screen');
    await expect(screen).toBeVisible();
    // Checked while the answer is still held and the screen is already visible; after the release
    // a missing loader would prove nothing.
    await expect(page.getByTestId('loading-image')).toHaveCount(0);
    release();
    await expect(screen.getByText(texts.noAvailableCoupons)).toBeVisible();
    await expect(screen.getByTestId('coupon_row')).toHaveCount(0);
  });

  test('a refused load says "No available data" and leaves the page empty', async ({
    page,
    request,
    language,
  }) => {
    const texts = COUPONS_TEXTS[language];
    await startSignedIn(page, request, 'approved', {
      language,
      // The refusal is placed on this test's own account copy before the app starts, so that even
      // the first load of the coupons meets it.
      beforeStart: (copy) => inject(request, copy, COUPONS, { status: 422 }),
    });
    const screen = await open(page, '/coupons', 'coupons-screen');
    await expect(page.getByText(texts.noAvailableData)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(screen.getByTestId('coupon_row')).toHaveCount(0);
    // A failed load must not look like an empty list: the text for having no coupons stays away,
    // although there are no rows.
    await expect(screen.getByText(texts.noAvailableCoupons)).toHaveCount(0);
  });
});
