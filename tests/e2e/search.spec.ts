/*
 * Checks the search history of a guest: what it keeps, in which order, and how it comes back. The
 * terms are typed in the search tab and read from its chips, which show while the field is empty
 * and give way to results once a term is searched. The stored history outlives both a reload and a
 * change of tab, while the typed text and the results do not outlive the change of tab.
 */
import { expect, test, type Page } from './support/test';
import { startAsGuest } from './support/session';
import { LISTING_TEXTS } from '../../src/home/view/catalog/listing/listing_texts';

const searchTab = (page: Page) => page.getByTestId('search-tab');
const chips = (page: Page) => searchTab(page).getByTestId('search_history_chip');

/**
 * The search tab is reached through the bar button with the id bottom_bar_wishlist, whatever that
 * id suggests.
 */
async function openSearchTab(page: Page): Promise<void> {
  await page.getByTestId('bottom_bar_wishlist').click();
  await expect(searchTab(page)).toBeVisible();
}

test.describe('the search history', () => {
  test('keeps the last five terms, newest first, one spelling each, across a restart', async ({
    page,
    language,
    texts,
  }) => {
    const t = LISTING_TEXTS[language];
    await startAsGuest(page, language);
    await openSearchTab(page);
    await expect(searchTab(page).getByText(t.noSearchHistoryYet)).toBeVisible();
    const field = searchTab(page).getByRole('textbox', { name: t.whatAreYouLookingFor });
    // Seven searches leave five terms. RICE replaces rice and moves to the front, because case is
    // ignored when comparing. After tea the list is tea, milk, RICE, sugar, Oil; salt then pushes
    // out Oil, the oldest.
    for (const term of ['rice', 'Oil', 'sugar', 'RICE', 'milk', 'tea', 'salt']) {
      await field.fill(term);
      await field.press('Enter');
    }
    // The last search still shows its results, so the field is cleared to bring the chips back.
    await searchTab(page).getByRole('button', { name: texts.clearSearch }).click();
    const expected = ['salt', 'tea', 'milk', 'RICE', 'sugar'];
    // Given an array, toHaveText checks the number of chips and their order as well as the words.
    await expect(chips(page)).toHaveText(expected);

    await page.reload();
    // After the reload the guest has to enter again, and the history must still be there.
    await page.getByTestId('continue_as_guest_btn').first().click();
    await openSearchTab(page);
    await expect(chips(page)).toHaveText(expected);

    // A chip's cross forgets its term, and "Clear All" the rest.
    await chips(page)
      .filter({ hasText: 'milk' })
      .getByRole('button', { name: `${t.removeSearchTerm} milk` })
      .click();
    await expect(chips(page)).toHaveText(['salt', 'tea', 'RICE', 'sugar']);
    await searchTab(page).getByRole('button', { name: t.clearAllHistory }).click();
    await expect(chips(page)).toHaveCount(0);
    await expect(searchTab(page).getByText(t.noSearchHistoryYet)).toBeVisible();
  });

  test('a chip searches its term again; leaving the tab and coming back shows the history, not the results', async ({
    page,
    language,
  }) => {
    const t = LISTING_TEXTS[language];
    await startAsGuest(page, language);
    await openSearchTab(page);
    const field = searchTab(page).getByRole('textbox', { name: t.whatAreYouLookingFor });
    await field.fill('rice');
    await field.press('Enter');
    const cells = searchTab(page).getByTestId('product_cell');
    await expect(cells.first()).toBeVisible();

    await page.getByTestId('bottom_bar_home').click();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await openSearchTab(page);
    await expect(
      searchTab(page).getByRole('heading', { name: t.history, exact: true }),
    ).toBeVisible();
    // The heading is awaited first, so the tab is drawn when the absence of results is checked.
    await expect(cells).toHaveCount(0);
    await expect(field).toHaveValue('');

    // A chip holds two buttons, and the name of its cross also ends in the term; the exact name
    // picks the one that searches.
    await chips(page)
      .filter({ hasText: 'rice' })
      .getByRole('button', { name: 'rice', exact: true })
      .click();
    await expect(cells.first()).toBeVisible();
  });
});
