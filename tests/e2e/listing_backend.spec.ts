/*
 * Tests the product list and its filter screen by comparing the product requests the page sends
 * with the products it draws. `productPages` records from the moment it is called, so a test calls
 * it before opening a listing and reads the growing array later. An answer and the drawing of its
 * products are separate moments: tests that page on wait for the response first and then, through
 * `grownPast`, for the longer page. The scroll helpers choose between stopping short of the end
 * and reaching it, because reaching it is what asks for the next page.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page, type Request } from './support/test';
import { visibleScreen } from './support/shell';
import { startSignedIn } from './support/session';
import { SNACK_COUNT } from '../fake_backend/listing_fixtures';
import { Language } from '../../src/core/services/language';
import { Sort, SortExtension } from '../../src/home/data/model/sort';
import { LISTING_TEXTS } from '../../src/home/view/catalog/listing/listing_texts';
import { pullToRefresh, scrollThrough } from './support/gestures';

/**
 * The path is compared exactly, so requests for anything below `/products/` are not counted as
 * listing pages.
 */
const isProductPage = (r: Request) =>
  r.method() === 'GET' && new URL(r.url()).pathname === '/products';

function queryOf(r: Request): URLSearchParams {
  return new URL(r.url()).searchParams;
}

/** Records the product pages the app asks, in order. */
function productPages(page: Page): Request[] {
  // The caller gets the live array, which keeps growing as the listener adds to it. The `request`
  // event fires on sending, so a request that fails later is recorded too; the retry test depends
  // on this.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (isProductPage(r)) sent.push(r);
  });
  return sent;
}

const listScreen = (page: Page) => visibleScreen(page, 'product-list-screen');
const scroller = (page: Page) => listScreen(page).getByTestId('product_list_page');

/** Scrolls the page from its top to `aboveEnd` pixels above its end: the products seen. */
function scrollThroughProducts(page: Page, aboveEnd: number): Promise<string[]> {
  // An `aboveEnd` of 40 stays short of the end, so no further page is asked while counting; 0 goes
  // all the way down.
  const cells = listScreen(page).getByTestId('product_cell');
  return scrollThrough(scroller(page), cells, 'data-product-id', aboveEnd);
}

/**
 * `scrollHeight` is the height of the whole content and not of the visible part, so it grows when
 * rows are added.
 */
const pageHeight = (page: Page) => scroller(page).evaluate((el) => el.scrollHeight);

/** Until the page has grown past `height`: an answer's products are drawn a moment after it. */
async function grownPast(page: Page, height: number): Promise<void> {
  await expect.poll(() => pageHeight(page)).toBeGreaterThan(height);
}

async function scrollToEnd(page: Page): Promise<void> {
  // The browser limits the position to the furthest possible one: with 3000 pixels of content in
  // an 800 pixel window, asking for 3000 ends at 2200.
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function openCategory(page: Page, categoryId: string): Promise<void> {
  // Needs the bottom bar on screen, so it is called from the home screen. The cells share one test
  // id, and the category id picks the right one.
  await page.getByTestId('bottom_bar_categories').click();
  await page
    .locator(`[data-testid="horizontal_category_cell"][data-category-id="${categoryId}"]`)
    .click();
  await expect(listScreen(page)).toBeVisible();
}

/**
 * `hasText` matches part of the text and ignores case, so the name passed must occur in one chip
 * only.
 */
const chip = (page: Page, name: string): Locator =>
  listScreen(page).getByTestId('category_chip').filter({ hasText: name });

test.describe('@backend the product list against the fake backend', () => {
  test.beforeEach(async ({ page, request, language }) => {
    await startSignedIn(page, request, 'approved', { language });
    // Home must be open before a test goes on, since each of them starts from its bar or its
    // shelves.
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a large sub-category pages as the customer scrolls, and a pull starts it again', async ({
    page,
  }) => {
    // Every scroll is a new state for the accessibility check: a long way through the list.
    test.slow();
    const sent = productPages(page);
    await openCategory(page, 'cat-snacks');
    await expect(listScreen(page).getByTestId('products_title')).toHaveText('Snacks');
    // Snacks is a sub-category: the title names it, while the pressed chip is that of its parent,
    // Pantry.
    await expect(chip(page, 'Pantry')).toHaveAttribute('aria-pressed', 'true');
    await expect(listScreen(page).getByTestId('product_cell').first()).toBeVisible();
    // Down to the last row of the first page, without reaching the very end.
    expect(await scrollThroughProducts(page, 40)).toHaveLength(20);
    // Twenty products came from one request, so scrolling to 40 pixels above the end has not asked
    // for page 2.
    expect(sent.map((r) => queryOf(r).get('page'))).toEqual(['1']);

    // Set up before the scroll and awaited after it. Started later, the wait could miss an answer
    // that had already arrived.
    const next = page.waitForResponse(
      (r) => isProductPage(r.request()) && r.url().includes('page=2'),
    );
    // Measured before the scroll, while only the first page is drawn; a later reading might
    // include the new rows, and `grownPast` would then wait in vain.
    const firstPage = await pageHeight(page);
    await scrollToEnd(page);
    await next;
    await grownPast(page, firstPage);
    // The total comes from the fixtures of the fake backend, so the expectation follows when they
    // change. Both pages together must show all the snacks.
    expect(await scrollThroughProducts(page, 0)).toHaveLength(SNACK_COUNT);
    expect(sent.map((r) => queryOf(r).get('categories.path._id'))).toEqual([
      'cat-snacks',
      'cat-snacks',
    ]);

    // After the last page the end asks nothing; a pull asks page 1 again, and only that.
    await scrollToEnd(page);
    const refreshed = page.waitForResponse(
      (r) => isProductPage(r.request()) && r.url().includes('page=1'),
    );
    await pullToRefresh(page, scroller(page));
    await refreshed;
    // No `3` after the `2` means that the end of the last page asked nothing, and the single `1`
    // at the end is the pull.
    expect(sent.map((r) => queryOf(r).get('page'))).toEqual(['1', '2', '1']);
    await expect(listScreen(page).getByTestId('product_cell').first()).toBeVisible();
    // Back to 20 products: the pull replaced the list instead of adding page 1 beneath it.
    expect(await scrollThroughProducts(page, 40)).toHaveLength(20);
  });

  test('another top-level chip lists its first child; the chip of the listed parent sends nothing', async ({
    page,
  }) => {
    const sent = productPages(page);
    await openCategory(page, 'cat-snacks');
    await expect(listScreen(page).getByTestId('product_cell').first()).toBeVisible();
    await chip(page, 'Food').click();
    // The title follows the listed child, Grains, while the heading and the pressed chip stay with
    // the parent, Food.
    await expect(listScreen(page).getByTestId('products_title')).toHaveText('Grains');
    await expect(chip(page, 'Food')).toHaveAttribute('aria-pressed', 'true');
    await expect(listScreen(page).getByRole('heading', { level: 1 })).toHaveText('Food');
    // Grains is a child of Food: tapping Food again lists nothing new.
    await chip(page, 'Food').click();
    // A chip without children lists its own category.
    await chip(page, 'Drinks').click();
    await expect(listScreen(page).getByTestId('products_title')).toHaveText('Drinks');
    // Four choices were made, but the second tap on Food must send nothing, which leaves three.
    // Waiting for the Drinks list first gives a stray request from that tap time to be recorded.
    await expect.poll(() => sent.length).toBe(3);
    expect(sent.map((r) => queryOf(r).get('categories.path._id'))).toEqual([
      'cat-snacks',
      'cat-grains',
      'cat-drinks',
    ]);
  });

  test('a page that fails is asked again, the same page, from the error dialog', async ({
    page,
  }) => {
    const sent = productPages(page);
    await openCategory(page, 'cat-snacks');
    await expect(listScreen(page).getByTestId('product_cell').first()).toBeVisible();
    // The connection drops for page 2, once.
    await page.route(
      (url) => url.pathname === '/products' && url.searchParams.get('page') === '2',
      (route) => route.abort('internetdisconnected'),
      { times: 1 },
    );
    await scrollToEnd(page);
    const dialog = page.getByTestId('no-connection-dialog');
    await expect(dialog).toBeVisible();
    // The products shown stay.
    await expect(listScreen(page).getByTestId('product_cell').first()).toBeAttached();
    // Page 2 has failed and the dialog is still open, so this is the height of the first page
    // alone.
    const firstPage = await pageHeight(page);
    // An aborted request has no response, so this can be fulfilled only by the retry. It is set up
    // before the click that causes it.
    const retried = page.waitForResponse((r) => isProductPage(r.request()) && r.status() === 200);
    await dialog.getByTestId('no_connection_button_retry').click();
    await retried;
    expect(sent.map((r) => [new URL(r.url()).pathname, queryOf(r).get('page')])).toEqual([
      ['/products', '1'],
      ['/products', '2'],
      ['/products', '2'],
    ]);
    // The whole query has to be repeated, not just the page number, so that the retried page fits
    // the list already shown.
    expect(queryOf(sent[2]!).toString()).toBe(queryOf(sent[1]!).toString());
    await grownPast(page, firstPage);
    expect(await scrollThroughProducts(page, 0)).toHaveLength(SNACK_COUNT);
  });

  test('the filter screen sends one request with a brand, a rating and a sort, and back sends nothing', async ({
    page,
    language,
  }) => {
    const t = LISTING_TEXTS[language];
    const sent = productPages(page);
    // The Offers shelf of the home tab opens its listing with the search bar and filter button.
    await page
      .locator('[data-testid="category_section"][data-category-id="promo-offers"]')
      .getByTestId('view_all')
      .click();
    await expect(listScreen(page).getByTestId('product_cell').first()).toBeVisible();
    await expect(listScreen(page).getByRole('heading', { level: 1 })).toHaveText('Offers');
    await expect(listScreen(page).getByTestId('category_chip')).toHaveCount(0);
    const filters = page.getByTestId('filter-screen');

    // Ticked and left with back: the listing and its holder keep what they had.
    await listScreen(page).getByRole('button', { name: t.sortAndFilter }).click();
    await expect(filters.getByRole('heading', { name: t.sortAndFilter })).toBeVisible();
    await filters.getByRole('checkbox', { name: 'Nile' }).check();
    await page.goBack();
    await expect(filters).toHaveCount(0);
    await listScreen(page).getByRole('button', { name: t.sortAndFilter }).click();
    await expect(filters.getByRole('checkbox', { name: 'Nile' })).not.toBeChecked();
    // One request in total, from opening the shelf: ticking a brand, leaving with back and opening
    // the filters again sent nothing.
    expect(sent).toHaveLength(1);

    await filters.getByRole('checkbox', { name: 'Nile' }).check();
    await filters.getByTestId('filter_rating_3').click();
    await expect(filters.getByTestId('filter_rating_3').getByRole('radio')).toBeChecked();
    // The label is taken from the app's own sort names, so the test finds the option in either
    // language without repeating the wording.
    await filters
      .getByRole('radio', {
        name: SortExtension.presentationValue(
          Sort.priceLow,
          language === 'ar' ? Language.arabic : Language.english,
        ),
      })
      .check();
    const answered = page.waitForResponse((r) => isProductPage(r.request()));
    await filters.getByRole('button', { name: t.viewResults }).click();
    await answered;
    await expect(filters).toHaveCount(0);
    expect(sent).toHaveLength(2);
    const query = queryOf(sent[1]!);
    // `toMatchObject` leaves other parameters, such as the page, out of the comparison. The rating
    // of 3 is sent as the range `3,5`, and the sort by low price becomes a field and a direction.
    expect(Object.fromEntries(query)).toMatchObject({
      'categories.path._id': 'promo-offers',
      'brand._id': 'brand-nile',
      rateRange: '3,5',
      sortBy: 'pricing.price',
      direction: 'ASC',
    });
    // A filter left untouched is omitted altogether and not sent with an empty value.
    expect(query.has('priceRange')).toBe(false);
    const prices = listScreen(page).getByTestId('product_price');
    await expect(prices).toHaveCount(2);
    // `parseFloat` reads the number at the start and ignores what follows, so `12.50` with a
    // currency behind it gives 12.5. The price text must begin with the number.
    const values = (await prices.allTextContents()).map((text) => Number.parseFloat(text));
    // `sort` changes the array it is called on, so a copy is sorted; otherwise the list would be
    // compared with itself.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // Two equal prices would pass the comparison above in either order, so the strict one shows
    // that the order means something.
    expect(values[0]).toBeLessThan(values[1]!);
  });
});

test.describe('@backend the filter screen of a customer under review', () => {
  test('shows the account status strip, as every other screen does', async ({
    page,
    request,
    language,
    texts,
  }) => {
    await startSignedIn(page, request, 'underReview', { language });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page
      .locator('[data-testid="category_section"][data-category-id="promo-offers"]')
      .getByTestId('view_all')
      .click();
    await listScreen(page)
      .getByRole('button', { name: LISTING_TEXTS[language].sortAndFilter })
      .click();
    const filters = page.getByTestId('filter-screen');
    // The strip's state is read from `data-shown`, and its text must be the one for a pending
    // sign-up and not for a rejected one.
    await expect(filters.getByTestId('account-status-bar')).toHaveAttribute('data-shown', 'true');
    await expect(filters.getByTestId('account-status-bar')).toHaveText(texts.signUpPendingApproval);
  });
});
