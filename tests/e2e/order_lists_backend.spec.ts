import type { APIRequestContext } from '@playwright/test';
import { expect, test, type Page, type Request } from './support/test';
import { BACKEND_URL, holdRequests, journal, type AccountCopy } from './support/backend';
import { pullToRefresh, scrollThrough } from './support/gestures';
import { startSignedIn } from './support/session';
import { shell, visibleHome, visibleScreen } from './support/shell';
import { MANY_ORDERS_COUNT } from '../fake_backend/checkout_fixtures';
import { ORDER_TEXTS } from '../../src/home/view/orders/order_texts';

// Seeded (`approvedManyOrders`): 45 orders, 1301 to 1345, newest first, cycling through every
// status; the delivered ones are 1307, 1316, 1325, 1334 and 1343, of which 1316 and 1334 are
// unrated. As many transfer requests, 2301 to 2345.
const DELIVERED = ['1343', '1334', '1325', '1316', '1307'];

const myOrders = (page: Page) => visibleScreen(page, 'my-orders-screen');
const list = (page: Page) => myOrders(page).getByTestId('order_list');
const cards = (page: Page) => myOrders(page).getByTestId('order_cell');

/** The order pages the app asks for, in order, as the backend reads their queries. */
function orderPages(page: Page, copy: AccountCopy): Request[] {
  const sent: Request[] = [];
  const path = `/lists/${copy.id}/orders`;
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === path) sent.push(r);
  });
  return sent;
}

const query = (r: Request, name: string) => new URL(r.url()).searchParams.get(name);

async function openMyOrders(page: Page, request: APIRequestContext, language: 'ar' | 'en') {
  const copy = await startSignedIn(page, request, 'approvedManyOrders', { language });
  await expect(visibleHome(page)).toBeVisible();
  const sent = orderPages(page, copy);
  await shell(page, 'pushNamed', '/my-orders-screen');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('loading-image')).toHaveCount(0);
  return { copy, sent };
}

/** The `attribute` of every card drawn on the way through the whole list, in order. */
const drawnThrough = (page: Page, attribute: string) =>
  scrollThrough(list(page), cards(page), attribute, 0);

/** The delivered orders, and only they, once the list has loaded: their cards and chips. */
async function expectDeliveredOnly(page: Page, language: 'ar' | 'en'): Promise<void> {
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('loading-image')).toHaveCount(0);
  expect(await drawnThrough(page, 'data-code')).toEqual(DELIVERED);
  const chips = myOrders(page).getByTestId('order_status_chip');
  expect(new Set(await chips.allTextContents())).toEqual(
    new Set([ORDER_TEXTS[language].delivered]),
  );
}

/** Scrolls to the end of the list and waits until the page it asks for has been drawn. */
async function reachEnd(page: Page, sent: Request[], count: number): Promise<void> {
  const before = await list(page).evaluate((el) => el.scrollHeight);
  // Down to the end, again while the rows drawn on the way change the list's height.
  await expect
    .poll(async () => {
      await list(page).evaluate((el) => {
        el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 });
        el.scrollTo({ top: el.scrollHeight });
      });
      return sent.length;
    })
    .toBe(count);
  await expect.poll(() => list(page).evaluate((el) => el.scrollHeight)).toBeGreaterThan(before);
  await expect(page.getByTestId('loading-image')).toHaveCount(0);
}

test.describe('@backend the order lists against the fake backend', () => {
  test('45 orders: 20 cards, then 40 and 45 as the end is reached, then nothing more; a pull starts again at page 1', async ({
    page,
    request,
    language,
  }) => {
    // Every scroll is a new state for the accessibility check: a long way through the list.
    test.slow();
    const { sent } = await openMyOrders(page, request, language);
    const codes = (aboveEnd: number) =>
      scrollThrough(list(page), cards(page), 'data-code', aboveEnd);
    expect(query(sent[0]!, 'limit')).toBe('20');
    expect(query(sent[0]!, 'status')).toBeNull();
    const first = await codes(40);
    expect(first).toHaveLength(20);
    expect([first[0], first.at(-1)]).toEqual([String(1300 + MANY_ORDERS_COUNT), '1326']);

    await reachEnd(page, sent, 2);
    await reachEnd(page, sent, 3);
    const all = await codes(0);
    expect(all).toHaveLength(MANY_ORDERS_COUNT);
    expect(all.at(-1)).toBe('1301');
    // The last page had no next page: the end asks nothing more.
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - 400 }));
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(sent.map((r) => query(r, 'page'))).toEqual(['1', '2', '3']);

    await pullToRefresh(page, list(page));
    await expect.poll(() => sent.map((r) => query(r, 'page'))).toEqual(['1', '2', '3', '1']);
    await expect(page.getByTestId('loading-image')).toHaveCount(0);
    expect(await codes(40)).toHaveLength(20);
  });

  test('"Delivered" asks for delivered orders and shows only their chips; tapped again it loads page 1 again', async ({
    page,
    request,
    language,
  }) => {
    const { sent } = await openMyOrders(page, request, language);
    const delivered = myOrders(page).getByTestId('orders_tab_delivered');
    await delivered.click();
    await expect(delivered).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => sent.map((r) => query(r, 'status'))).toEqual([null, 'Delivered']);
    await expectDeliveredOnly(page, language);

    await delivered.click();
    await expect.poll(() => sent.length).toBe(3);
    expect([query(sent[2]!, 'status'), query(sent[2]!, 'page')]).toEqual(['Delivered', '1']);
    await expect(page.getByTestId('loading-image')).toHaveCount(0);
    expect(await drawnThrough(page, 'data-code')).toEqual(DELIVERED);
  });

  test('a tab changed while the page of another is held shows none of that other tab once released', async ({
    page,
    request,
    language,
  }) => {
    const { copy, sent } = await openMyOrders(page, request, language);
    const release = await holdRequests(page, 'GET', `${BACKEND_URL}lists/${copy.id}/orders`);
    await myOrders(page).getByTestId('orders_tab_cancelled').click();
    await expect.poll(() => sent.length).toBe(2);
    // The loader covers the tabs while a page loads; this tap reaches the tab all the same.
    await myOrders(page).getByTestId('orders_tab_delivered').dispatchEvent('click');
    await expect.poll(() => sent.length).toBe(3);
    release();
    // The cancelled tab's page was given up on its way: nothing of it shows, and no error.
    await expectDeliveredOnly(page, language);
    await expect(page.getByTestId('no-connection-dialog')).toHaveCount(0);
    await expect(page.getByTestId('banner-error')).toHaveCount(0);
  });

  test('"Rate Now" with 4 stars puts the rating on the card without a reload', async ({
    page,
    request,
    language,
  }) => {
    const texts = ORDER_TEXTS[language];
    const { copy, sent } = await openMyOrders(page, request, language);
    // Among the delivered orders, the second (1334) is not rated yet.
    await myOrders(page).getByTestId('orders_tab_delivered').click();
    const card = cards(page).and(page.locator('[data-code="1334"]'));
    await expect(card.getByTestId('order_cell_rate_now')).toBeVisible();
    await expect(page.getByTestId('loading-image')).toHaveCount(0);
    await card.getByTestId('order_cell_rate_now').click();
    const dialog = page.getByTestId('add_order_review_dialog');
    await dialog.getByRole('radio', { name: `${texts.rating} 4 / 5` }).click();
    await dialog.getByTestId('add_order_review_text_field_review').fill('Complete as ordered');
    await dialog.getByTestId('add_order_review_button').click();
    await expect(page.getByTestId('banner-success')).toContainText(texts.orderReviewSubmitted);
    await expect(dialog).toHaveCount(0);
    await expect(card.getByTestId('order_cell_rating')).toContainText(`(4.0 ${texts.ratingWord})`);
    await expect(card.getByTestId('order_cell_rate_now')).toHaveCount(0);
    expect(sent).toHaveLength(2);
    const rated = (await journal(request, copy)).filter(
      (e) => e.method === 'PUT' && e.path.endsWith('/rate'),
    );
    expect(rated.map((e) => e.body)).toEqual([
      expect.objectContaining({ text: 'Complete as ordered', rating: 4 }),
    ]);
  });

  test('transfer requests: three tabs, and a card opens the transfer request', async ({
    page,
    request,
    language,
  }) => {
    const copy = await startSignedIn(page, request, 'approvedManyOrders', { language });
    await expect(visibleHome(page)).toBeVisible();
    await shell(page, 'pushNamed', '/transfer-orders-screen');
    const transfers = visibleScreen(page, 'transfer-orders-screen');
    await expect(transfers.getByRole('tab')).toHaveCount(3);
    const card = transfers.getByTestId('order_cell').first();
    await expect(card).toHaveAttribute('data-code', '2345');
    await card.getByTestId('order_status_chip').click();
    const details = visibleScreen(page, 'order-details-screen');
    await expect(details.getByTestId('order_details_content')).toBeVisible();
    // Asked as a transfer request, not as an order.
    await expect
      .poll(async () =>
        (await journal(request, copy))
          .filter((e) => e.method === 'GET' && /^\/transfer-request\/[^/]+$/.test(e.path))
          .map((e) => e.path.split('/').length),
      )
      .toEqual([3]);
    expect((await journal(request, copy)).some((e) => e.path.includes('/orders/'))).toBe(false);
  });
});
