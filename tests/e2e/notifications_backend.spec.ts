import { expect, test, type Page } from './support/test';
import { calls } from './support/backend';
import { copiedTexts, recordClipboardAndShare } from './support/clipboard';
import { couponMessage, hosted } from './support/hosted';
import { startSignedIn } from './support/session';
import { shell, visibleHome, visibleScreen } from './support/shell';
import { NOTIFICATIONS_TEXTS } from '../../src/home/view/notifications/notifications_texts';
import { LONG_LISTS } from '../fake_backend/account_list_fixtures';

const list = (page: Page) => visibleScreen(page, 'notifications-screen');
const cell = (page: Page, id: string) => list(page).locator(`[data-notification="${id}"]`);

/** Opens the list from the home app bar's bell. */
async function openFromBell(page: Page): Promise<void> {
  await expect(visibleHome(page)).toBeVisible();
  await visibleHome(page).getByTestId('home-notifications-bell').click();
  await expect(list(page)).toBeVisible();
}

test.describe('@backend the notifications against the fake backend', () => {
  test('an unread notification reads its age, opens its order once tapped, is marked read once and shows read on return', async ({
    page,
    request,
    language,
    texts: appTexts,
  }) => {
    const texts = { ...appTexts, ...NOTIFICATIONS_TEXTS[language] };
    // The order's notice was made at 09:00 UTC on 10 January 2025, an hour before this clock.
    await page.clock.setFixedTime(new Date('2025-01-10T10:00:00Z'));
    const account = await startSignedIn(page, request, 'approved', { language });
    await openFromBell(page);
    await expect(list(page).getByRole('heading', { name: texts.notifications })).toBeVisible();

    const order = cell(page, 'notif-1');
    await expect(order).toContainText('Order shipped');
    await expect(order.getByRole('img', { name: texts.unread })).toBeVisible();
    await expect(order.getByTestId('notification_ago')).toHaveJSProperty(
      'textContent',
      ` 1 ${texts.hoursAgo}`,
    );
    await expect(cell(page, 'notif-2').getByRole('img', { name: texts.read })).toBeVisible();
    await expect(cell(page, 'notif-2').getByTestId('notification_ago')).toHaveJSProperty(
      'textContent',
      ` 1 ${texts.daysAgo}`,
    );

    await order.click();
    await expect(visibleScreen(page, 'order-details-screen')).toBeVisible();
    expect(await shell(page, 'topArguments')).toMatchObject({ orderId: 'order-approved-1001' });
    await expect
      .poll(async () =>
        (await calls(request, account, 'PATCH', '/customers/notifications')).map((c) => c.body),
      )
      .toEqual([{ _ids: ['notif-1'] }]);

    await page.goBack();
    await expect(order.getByRole('img', { name: texts.read })).toBeVisible();
    // Read now, a second tap sends nothing more.
    await order.click();
    await expect(visibleScreen(page, 'order-details-screen')).toBeVisible();
    await page.goBack();
    await expect(list(page)).toBeVisible();
    expect(await calls(request, account, 'PATCH', '/customers/notifications')).toHaveLength(1);
  });

  test('pages of 20 follow at the end of the list, each asked once, until the last', async ({
    page,
    request,
    language,
  }) => {
    const account = await startSignedIn(page, request, 'approved', {
      language,
      longLists: true,
    });
    await openFromBell(page);
    await expect(cell(page, 'notif-long-1')).toBeVisible();
    const last = cell(page, `notif-long-${LONG_LISTS.notifications}`);
    await expect(async () => {
      await list(page).getByTestId('notifications_list').hover();
      await page.mouse.wheel(0, 4000);
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    const pages = await calls(request, account, 'GET', '/customers/notifications');
    expect(pages.map((p) => [p.query.page, p.query.limit])).toEqual([
      [['1'], ['20']],
      [['2'], ['20']],
      [['3'], ['20']],
    ]);
    // The cells drawn at the end are the last entries, each once, in order.
    const drawn = await list(page)
      .getByTestId('notification_cell')
      .evaluateAll((cells) => cells.map((c) => Number(c.dataset.notification?.split('-').pop())));
    expect(drawn.length).toBeGreaterThan(2);
    expect(drawn).toEqual(drawn.map((_, i) => LONG_LISTS.notifications - drawn.length + 1 + i));
  });

  test('a coupon pushed while the app is open shows its pop-up, and "Copy" puts the code on the clipboard', async ({
    page,
    request,
    language,
    texts: appTexts,
  }) => {
    const texts = { ...appTexts, ...NOTIFICATIONS_TEXTS[language] };
    await recordClipboardAndShare(page);
    const account = await startSignedIn(page, request, 'approved', { language });
    await expect(visibleHome(page)).toBeVisible();

    await hosted(page, 'deliverForeground', couponMessage('SAVE10', 'notif-3', 'A coupon for you'));
    const popUp = page.getByRole('dialog').getByTestId('notification_pop_up');
    await expect(popUp.getByRole('heading', { name: 'A coupon for you' })).toBeVisible();
    await expect(popUp).toContainText('Use SAVE10 on your next order');
    await expect(popUp.getByRole('img')).toHaveCount(0);
    await popUp.getByRole('button', { name: texts.copy }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => copiedTexts(page)).toEqual(['SAVE10']);
    await expect
      .poll(async () =>
        (await calls(request, account, 'PATCH', '/customers/notifications')).map((c) => c.body),
      )
      .toEqual([{ _ids: ['notif-3'] }]);
    await expect(visibleHome(page)).toBeVisible();
  });
});
