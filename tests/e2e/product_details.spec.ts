import { expect, test, type Page } from './support/test';
import { analyticsEvents, recordAnalytics } from './support/analytics';
import { signInAsSampleUnderReview, startAsGuest } from './support/session';
import { shell, visibleScreen } from './support/shell';
import { PRODUCT_TEXTS } from '../../src/home/view/catalog/details/product_texts';
import { LISTING_TEXTS } from '../../src/home/view/catalog/listing/listing_texts';

const details = (page: Page) => visibleScreen(page, 'product-details-screen');

/** A product found by the search tab, opened from the home screen. */
async function openFromSearch(page: Page, language: 'ar' | 'en'): Promise<void> {
  // A sign-in leaves the guest's home screen covered beneath a new one.
  const home = page.locator('[data-route="/home"]:visible');
  await home.getByTestId('bottom_bar_wishlist').click();
  const search = home.getByTestId('search-tab');
  const field = search.getByRole('textbox', {
    name: LISTING_TEXTS[language].whatAreYouLookingFor,
  });
  await field.fill('rice');
  await field.press('Enter');
  const cell = search.getByTestId('product_cell').first();
  const name = (await cell.getByTestId('product_name').textContent())?.trim();
  await cell.getByRole('link').click();
  const shown = details(page).getByTestId('product_details_name');
  await expect(shown).toBeVisible();
  // Opened with the product found; the mock flavor then shows its sample details answer, a
  // product of another name, which is what the page acts on from then on.
  expect(await shell(page, 'topArguments')).toMatchObject({ product: { name }, fromCart: false });
  await expect(shown).not.toHaveText(name ?? '');
}

/** A product found by the search tab, opened by a guest. */
async function openAsGuest(page: Page, language: 'ar' | 'en'): Promise<void> {
  await startAsGuest(page, language);
  await recordAnalytics(page);
  await openFromSearch(page, language);
}

test.describe('the product page of a guest', () => {
  test('shows no prices and no bottom panel; "Write a Review" waits for a sign-in, and then asks to sign in while the account is under review', async ({
    page,
    language,
  }) => {
    const texts = PRODUCT_TEXTS[language];
    await openAsGuest(page, language);
    await expect(details(page).getByText(texts.description, { exact: true })).toBeVisible();
    await expect(details(page).getByTestId('product_details_price')).toHaveCount(0);
    await expect(details(page).getByTestId('product_details_bottom_panel')).toHaveCount(0);
    // Nobody is signed in: there is no one to write a review.
    await expect(details(page).getByTestId('product_details_reviews')).toBeVisible();
    await expect(details(page).getByTestId('product_details_add_review')).toHaveCount(0);

    // The sample customer's account is under review: the button shows, and asks to sign in.
    await page.goBack();
    await expect(details(page)).toHaveCount(0);
    await signInAsSampleUnderReview(page);
    await openFromSearch(page, language);
    await expect(details(page).getByTestId('product_details_price')).toHaveCount(0);
    const write = details(page).getByTestId('product_details_add_review');
    await expect(write).toHaveText(texts.writeAReview);
    await write.click();
    await expect(page.getByTestId('request-otp-dialog')).toBeVisible();
    const shown = await analyticsEvents(page, 'show_login_dialog');
    expect(shown.map((e) => e.parameters)).toContainEqual({ source: 'add_review' });
    expect(shown.filter((e) => e.parameters.source === 'add_review')).toHaveLength(1);
  });

  test('sharing logs "share_product" also when the share sheet is closed without sharing', async ({
    page,
    language,
  }) => {
    // The share sheet is closed at once, as a customer who changes their mind closes it.
    await page.addInitScript(() => {
      const w = window as unknown as { __shared: unknown[] };
      w.__shared = [];
      navigator.share = (data?: ShareData) => {
        w.__shared.push(data);
        return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      };
    });
    await openAsGuest(page, language);
    const name = await details(page).getByTestId('product_details_name').textContent();
    await details(page).getByTestId('product_share').click();
    await expect.poll(async () => (await analyticsEvents(page, 'share_product')).length).toBe(1);
    await expect(page.getByTestId('loading-image')).toHaveCount(0);
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: { text: string; title: string }[] }).__shared,
    );
    expect(shared).toHaveLength(1);
    expect(shared[0]?.title).toBe(name);
    expect(shared[0]?.text).toMatch(/^https?:\/\//);
    const share = await analyticsEvents(page, 'share');
    expect(share.map((e) => e.parameters)).toMatchObject([
      { content_type: 'product', method: 'share' },
    ]);
  });
});
