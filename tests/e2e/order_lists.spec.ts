import { expect, test } from './support/test';
import { scrollThrough } from './support/gestures';
import { signInAsSampleUnderReview, startAsGuest } from './support/session';
import { shell, visibleScreen } from './support/shell';

test.describe('the order list in the mock flavor', () => {
  test('the sample page through the virtual list: only the cards in sight are drawn, and its end asks for nothing more', async ({
    page,
    language,
  }) => {
    await startAsGuest(page, language);
    await signInAsSampleUnderReview(page);
    await shell(page, 'pushNamed', '/my-orders-screen');
    const screen = visibleScreen(page, 'my-orders-screen');
    const list = screen.getByTestId('order_list');
    const rows = list.locator('[data-index]');
    await expect(rows.first()).toBeVisible();
    await expect(page.getByTestId('loading-image')).toHaveCount(0);

    // Drawn: the cards in sight, not the whole page of samples.
    const drawn = await rows.count();
    const box = (await list.boundingBox())!;
    for (let i = 0; i < drawn; i += 1) {
      expect((await rows.nth(i).boundingBox())!.y).toBeLessThan(box.y + box.height);
    }
    const all = await scrollThrough(list, rows, 'data-index', 0);
    expect(drawn).toBeLessThan(all.length);
    expect(all).toEqual(all.map((_, i) => String(i)));

    // The sample page is the last one: at the end no loader, no more cards.
    await list.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    await expect(page.getByTestId('loading-image')).toHaveCount(0);
    expect(await scrollThrough(list, rows, 'data-index', 0)).toHaveLength(all.length);
  });
});

test.describe('my warehouse in the mock flavor', () => {
  test('a customer without a warehouse: no stock is asked for, and the empty view shows', async ({
    page,
    language,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('virtual-warehouse')) asked.push(r.url());
    });
    await startAsGuest(page, language);
    await signInAsSampleUnderReview(page);
    await shell(page, 'pushNamed', '/my_ware_house_product-list');
    const screen = visibleScreen(page, 'my-ware-house-list-screen');
    await expect(screen.getByTestId('no_orders')).toBeVisible();
    await expect(screen.getByTestId('my_orders_shop_now_button')).toBeVisible();
    await expect(screen.getByTestId('ware_house_product_cell')).toHaveCount(0);
    await expect(page.getByTestId('loading-image')).toHaveCount(0);
    expect(asked).toEqual([]);
  });
});
