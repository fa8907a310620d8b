/*
 * Types into the search field of the signed-in home screen and watches which requests reach the
 * product search path. The first journey installs a fake clock before the app loads and then moves
 * time by hand around the one-second wait, while a page listener gathers the searches for the
 * count at its end. The second journey leaves the clock real and waits for the answer before it
 * reads the empty result.
 */
import { expect, test, type Page, type Request } from './support/test';
import { startSignedIn } from './support/session';
import { LISTING_TEXTS } from '../../src/home/view/catalog/listing/listing_texts';

/**
 * Compares the path alone, so the query string does not matter; the GET test leaves out a CORS
 * preflight to the same address.
 */
const isSearch = (r: Request) =>
  r.method() === 'GET' && new URL(r.url()).pathname === '/products/search';

const searchTab = (page: Page) => page.getByTestId('search-tab');

test.describe('@backend the search tab against the fake backend', () => {
  test('a search waits a second after the typing, keeps its results for two characters, and clearing shows the history at once', async ({
    page,
    request,
    language,
    texts,
  }) => {
    const t = LISTING_TEXTS[language];
    await page.clock.install();
    await startSignedIn(page, request, 'approved', { language });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('bottom_bar_wishlist').click();
    await expect(
      searchTab(page).getByRole('heading', { name: t.history, exact: true }),
    ).toBeVisible();
    const field = searchTab(page).getByRole('textbox', { name: t.whatAreYouLookingFor });
    await field.click();

    const searches: Request[] = [];
    page.on('request', (r) => {
      if (isSearch(r)) searches.push(r);
    });
    // From here on time moves only when the journey says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await field.fill('ric');
    // 990 ms and then 20 more put the request between 990 and 1010 ms after the typing; with the
    // clock paused, a slow machine cannot shift that window.
    await page.clock.runFor(990);
    expect(searches).toHaveLength(0);
    const searched = page.waitForRequest(isSearch);
    await page.clock.runFor(20);
    const search = await searched;
    expect(new URL(search.url()).searchParams.get('search')).toBe('ric');
    await page.clock.resume();
    const cells = searchTab(page).getByTestId('product_cell');
    await expect(cells).toHaveCount(1);
    await expect(cells.getByTestId('product_name')).toHaveText('Rice 5 kg');

    // Two characters are not searched: the results of three stay.
    await field.fill('ri');
    // Longer than the one-second wait, so a search for 'ri' would have gone out by now and would
    // show in the count at the end.
    await page.clock.runFor(1500);
    await expect(cells).toHaveCount(1);

    // Cleared: the history is back at once, with no time passing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await searchTab(page).getByRole('button', { name: texts.clearSearch }).click();
    await expect(
      searchTab(page).getByRole('heading', { name: t.history, exact: true }),
    ).toBeVisible();
    await expect(cells).toHaveCount(0);
    await page.clock.runFor(2000);
    await expect(
      searchTab(page).getByRole('heading', { name: t.history, exact: true }),
    ).toBeVisible();
    // Just the request for 'ric': neither 'ri' nor the clearing added one.
    expect(searches).toHaveLength(1);
  });

  test('a search without matches says so with the term', async ({ page, request, language }) => {
    const t = LISTING_TEXTS[language];
    await startSignedIn(page, request, 'approved', { language });
    await page.getByTestId('bottom_bar_wishlist').click();
    const field = searchTab(page).getByRole('textbox', { name: t.whatAreYouLookingFor });
    // Registered before the typing so that a quick answer is not missed.
    const answered = page.waitForResponse((r) => isSearch(r.request()));
    await field.fill('zzzz');
    await answered;
    const none = searchTab(page).getByTestId('search_no_results');
    await expect(none.getByRole('heading', { name: t.noResults })).toBeVisible();
    await expect(none).toContainText(t.sorryNoMatchesFor);
    await expect(none.getByTestId('search_no_results_term')).toHaveText('zzzz');
  });
});
