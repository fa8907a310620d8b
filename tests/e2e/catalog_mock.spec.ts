// The catalog in the mock flavor, which answers from its sample data: what a guest's product
// cells show, and the category tree of the categories tab and the home strip.
import { expect, test, type Page } from './support/test';
import { signInAsSampleUnderReview, startAsGuest } from './support/session';
import { routeNames, shell, visibleScreen } from './support/shell';

function tab(page: Page, key: string) {
  return page
    .locator('[data-route="/home"]:visible')
    .getByTestId('bottom-navigation-bar')
    .getByTestId(key);
}

/** Nobody signed in, or the sample customer, whose account is still under review. */
const VIEWERS = {
  'a guest': async () => undefined,
  'a customer under review': signInAsSampleUnderReview,
} as const;

test.describe('product cells of anyone but an approved customer', () => {
  for (const [viewer, become] of Object.entries(VIEWERS)) {
    test(`for ${viewer}: the name, and no price, discount, heart or cart control; a tap opens the product`, async ({
      page,
      language,
      texts,
    }) => {
      await startAsGuest(page, language);
      await become(page);
      // The sample saved items are products with prices, discounts and taxes.
      await shell(page, 'pushNamed', '/wishlist-screen');
      const screen = page.getByTestId('wishlist-screen');
      await expect(screen.getByText(texts.savedItems)).toBeVisible();
      const cells = screen.getByTestId('product_cell');
      await expect(cells.first()).toBeVisible();
      for (const cell of await cells.all()) {
        await expect(cell.getByTestId('product_name')).not.toHaveText('');
        for (const part of [
          'product_prices',
          'product_discount',
          'wishlist_button',
          'cell_add_to_cart_button',
          'add_to_cart_add_key',
        ]) {
          await expect(cell.getByTestId(part)).toHaveCount(0);
        }
      }

      const first = cells.first();
      const id = await first.getAttribute('data-product-id');
      await first.getByTestId('product_name').click();
      // The product page opens with a name (the sample answer then replaces the product).
      await expect(
        visibleScreen(page, 'product-details-screen').getByTestId('product_details_name'),
      ).toHaveText(/\S/);
      // Nor is there a cart control on the product page.
      for (const part of ['product_details_bottom_panel', 'add_to_cart_button']) {
        await expect(visibleScreen(page, 'product-details-screen').getByTestId(part)).toHaveCount(
          0,
        );
      }
      await expect
        .poll(async () => (await routeNames(page)).slice(-2))
        .toEqual(['/wishlist-screen', '/product-details']);
      expect(await shell(page, 'topArguments')).toMatchObject({
        product: { id },
        fromCart: false,
      });
    });
  }
});

test.describe('the category tree of a guest', () => {
  test('the categories tab lists the sample tree; a subcategory card opens its list with the selector', async ({
    page,
    language,
  }) => {
    await startAsGuest(page, language);
    await tab(page, 'bottom_bar_categories').click();
    const categoriesTab = page.getByTestId('categories-tab');
    const entries = categoriesTab.getByTestId('category_entry');
    await expect(entries.first()).toBeVisible();

    // Each entry: the category's name over a grid of its children, 190 high for every row of
    // three.
    const entry = entries.first();
    await expect(entry.getByRole('heading')).not.toHaveText('');
    const cards = entry.getByTestId('horizontal_category_cell');
    const children = await cards.count();
    expect(children).toBeGreaterThan(0);
    const grid = await entry.getByTestId('category_entry_grid').boundingBox();
    const scale = (page.viewportSize()?.height ?? 812) / 812;
    expect(grid?.height).toBeCloseTo(Math.ceil(children / 3) * 190 * scale, 0);
    // A top-level category is no control of its own.
    await expect(entry.getByRole('heading').getByRole('button')).toHaveCount(0);

    const card = cards.first();
    const id = await card.getAttribute('data-category-id');
    const name = (await card.innerText()).trim();
    await card.click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/product-list']);
    expect(await shell(page, 'topArguments')).toMatchObject({
      categoryModel: { id, name },
      showCategorySelector: true,
    });
    // The list opens under the subcategory's name, with the selector and the products.
    const list = visibleScreen(page, 'product-list-screen');
    await expect(list.getByTestId('products_title')).toHaveText(name);
    await expect(list.getByTestId('category_selector')).toBeVisible();
    await expect(list.getByTestId('product_cell').first()).toBeVisible();
  });

  test('the home strip shows the top-level categories; a card opens its list with the selector, "View All" the categories tab', async ({
    page,
    language,
    texts,
  }) => {
    await startAsGuest(page, language);
    const strip = page.getByTestId('home-categories');
    await expect(strip.getByRole('heading')).toHaveText(texts.ourCategories);
    const card = strip.getByTestId('horizontal_category_cell').first();
    await expect(card).toBeVisible();
    const id = await card.getAttribute('data-category-id');

    // The same top-level category heads the categories tab.
    await strip.getByTestId('home_categories_view_all').click();
    await expect(tab(page, 'bottom_bar_categories')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('category_entry').first()).toHaveAttribute(
      'data-category-id',
      id ?? '',
    );

    await tab(page, 'bottom_bar_home').click();
    const name = (await card.innerText()).trim();
    await card.click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/product-list']);
    expect(await shell(page, 'topArguments')).toMatchObject({
      categoryModel: { id },
      showCategorySelector: true,
    });
    // The list opens under the category's name, with the selector and the products.
    const list = visibleScreen(page, 'product-list-screen');
    await expect(list.getByTestId('products_title')).toHaveText(name);
    await expect(list.getByTestId('category_selector')).toBeVisible();
    await expect(list.getByTestId('product_cell').first()).toBeVisible();
  });
});
