import { expect, test, type Page, type Request } from './support/test';
import { holdRequests, type AccountCopy } from './support/backend';
import { scrollThrough } from './support/gestures';
import { startSignedIn } from './support/session';
import { shell, visibleHome, visibleScreen } from './support/shell';
import { CART_TEXTS } from '../../src/home/view/cart/cart_texts';
import type { APIRequestContext } from '@playwright/test';

// Seeded (`approvedManyOrders`, warehouse "wh-many-orders"): twelve snacks, "Crackers 1",
// "Wafers 2", "Biscuits 3", "Pretzels 4", "Popcorn 5", "Nuts 6", "Crackers 7", … "Nuts 12";
// "prod-snack-01" (Crackers 1) is held 5 times. Each copy of the account keeps its own warehouse.
const STOCK_PATH = /^\/virtual-warehouse\/[^/]+\/items$/;

const warehouse = (page: Page) => visibleScreen(page, 'my-ware-house-list-screen');
const grid = (page: Page) => warehouse(page).getByTestId('my_warehouse_list');
const cells = (page: Page) => warehouse(page).getByTestId('ware_house_product_cell');
const searchBar = (page: Page) => warehouse(page).getByRole('textbox');
const noLoader = (page: Page) => expect(page.getByTestId('loading-image')).toHaveCount(0);

/** The stock pages the app asks for, in order. */
function stockPages(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && STOCK_PATH.test(new URL(r.url()).pathname)) sent.push(r);
  });
  return sent;
}

const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);

async function openWarehouse(page: Page, request: APIRequestContext, language: 'ar' | 'en') {
  const copy: AccountCopy = await startSignedIn(page, request, 'approvedManyOrders', { language });
  await expect(visibleHome(page)).toBeVisible();
  const sent = stockPages(page);
  await shell(page, 'pushNamed', '/my_ware_house_product-list');
  await expect(cells(page).first()).toBeVisible();
  await noLoader(page);
  return { copy, sent };
}

/** The goods drawn on the way through the whole grid. */
const drawn = (page: Page, aboveEnd = 0) =>
  scrollThrough(grid(page), cells(page), 'data-product-id', aboveEnd);

test.describe('@backend my warehouse against the fake backend', () => {
  test('10 goods a page, the rest at the end; two letters send nothing, four one request a second after the last key, and no match shows the empty view', async ({
    page,
    request,
    language,
  }) => {
    const { sent } = await openWarehouse(page, request, language);
    expect(sent.map(query)).toEqual([{ page: '1', limit: '10' }]);
    expect(await drawn(page, 40)).toHaveLength(10);
    await grid(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => sent.length).toBe(2);
    await noLoader(page);
    expect(await drawn(page)).toHaveLength(12);
    expect(query(sent[1]!)).toEqual({ page: '2', limit: '10' });

    await grid(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await searchBar(page).pressSequentially('ab');
    await searchBar(page).pressSequentially('cd');
    const lastKey = Date.now();
    const searched = await page.waitForRequest(
      (r) => sent.includes(r) && r.url().includes('search'),
    );
    expect(Date.now() - lastKey).toBeGreaterThanOrEqual(900);
    expect(sent.map(query).slice(2)).toEqual([{ page: '1', limit: '10', search: 'abcd' }]);
    await noLoader(page);
    await expect(warehouse(page).getByTestId('no_orders')).toBeVisible();
    expect(searched.url()).toContain('search=abcd');
  });

  test('a held page followed by a new search shows only the new results', async ({
    page,
    request,
    language,
  }) => {
    const { sent } = await openWarehouse(page, request, language);
    const stock = new URL(sent[0]!.url());
    const release = await holdRequests(page, 'GET', `${stock.origin}${stock.pathname}`);
    await searchBar(page).fill('Wafers');
    await expect.poll(() => sent.length).toBe(2);
    // The loader covers the page while the held page loads; the field takes the new text anyway.
    await searchBar(page).fill('Nuts', { force: true });
    await expect.poll(() => sent.length).toBe(3);
    release();
    await noLoader(page);
    await expect(cells(page)).toHaveCount(2);
    await expect(cells(page).getByTestId('ware_house_product_name')).toHaveText([
      'Nuts 6',
      'Nuts 12',
    ]);
  });

  test('goods held 5 times: "Add to Request", plus disabled at 5, 6 typed is refused; the cart button opens the transfer request with the goods', async ({
    page,
    request,
    language,
  }) => {
    const texts = CART_TEXTS[language];
    await openWarehouse(page, request, language);
    const crackers = cells(page).and(page.locator('[data-product-id="prod-snack-01"]'));
    await crackers.getByTestId('add_to_cart_button').click();
    const plus = crackers.getByTestId('add_to_cart_add_key');
    const field = crackers.getByTestId('add_to_cart_quantity_field');
    await expect(field).toHaveValue('1');
    for (let n = 2; n <= 5; n += 1) {
      await plus.click();
      await expect(field).toHaveValue(String(n));
    }
    await expect(plus).toHaveAttribute('aria-disabled', 'true');
    await expect(warehouse(page).getByTestId('cart_badge_text')).toHaveText('5');

    await field.fill('6');
    await field.press('Enter');
    await expect(page.getByTestId('banner-error')).toContainText(texts.exceedsAvailableQuantity);
    // Nothing was sent: the transfer request still holds 5.
    await expect(warehouse(page).getByTestId('cart_badge_text')).toHaveText('5');

    await warehouse(page).getByTestId('my_warehouse_virtual_cart').click();
    const cart = visibleScreen(page, 'virtual-cart-screen');
    await expect(cart.getByText(texts.transferRequestCart)).toBeVisible();
    await expect(cart.getByTestId('virtual_cart_lines')).toContainText('Crackers 1');
    const passed = await shell<{ productId: string }[]>(page, 'topArguments');
    expect(passed.map((p) => p.productId)).toHaveLength(10);
  });
});
