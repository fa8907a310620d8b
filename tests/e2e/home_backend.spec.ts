/*
 * Checks what the home screen of an approved customer asks of the backend, and what it shows for
 * the answers. `startSignedIn` returns the account copy a test runs with; its id and token build
 * the expected paths and headers, and its journal tells which requests arrived. Requests go out
 * independently of what is drawn, so a visible screen does not prove they were sent, and
 * `expectCalls` polls the journal instead. The other tests follow the routes: the cart over home,
 * and the location picker that cannot be dismissed.
 */
import { expect, test, type Page } from './support/test';
import { calls, inject, type AccountCopy, type JournalEntry } from './support/backend';
import type { APIRequestContext } from '@playwright/test';
import { startSignedIn } from './support/session';
import { routeNames, visibleHome } from './support/shell';

/**
 * The value has no meaning to the test beyond coming back unchanged in the body sent to
 * `/auth/device`.
 */
const PUSH_TOKEN = 'device-token-home-1';

function barItem(page: Page, key: string) {
  // Suits the items that carry the test id on the button itself. The cart's id sits inside its
  // button, so the cart test looks for the button that contains it.
  return visibleHome(page).getByTestId('bottom-navigation-bar').getByTestId(key);
}

/** Waits until the account's journal holds `count` requests of that method on that path. */
async function expectCalls(
  request: APIRequestContext,
  account: AccountCopy,
  method: string,
  path: string,
  count: number,
): Promise<JournalEntry[]> {
  // The poll ends the moment the count matches. If the journal has already gone past it, say 3
  // entries where 2 are expected, polling goes on until the timeout and the test fails.
  await expect.poll(async () => (await calls(request, account, method, path)).length).toBe(count);
  return calls(request, account, method, path);
}

test.describe('@backend the home screen of an approved customer', () => {
  test('lands on home, reloads the profile and registers the push token', async ({
    page,
    request,
    language,
  }) => {
    const account = await startSignedIn(page, request, 'approved', {
      language,
      pushToken: PUSH_TOKEN,
    });
    await expect(visibleHome(page)).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home']);
    await expect(barItem(page, 'bottom_bar_home')).toHaveAttribute('aria-current', 'page');

    const [profile] = await expectCalls(request, account, 'GET', '/auth/profile', 1);
    // The header must carry the token of this very copy, which ties the request to the session the
    // test started.
    expect(profile!.headers.authorization).toBe(`Bearer ${account.token}`);
    const [device] = await expectCalls(request, account, 'POST', '/auth/device', 1);
    // `toEqual` also rejects additional fields with a value, so the registration sends these two
    // and nothing more.
    expect(device!.body).toEqual({ token: PUSH_TOKEN, source: 'WEB' });
    // The customer's other loads start with it.
    await expectCalls(request, account, 'GET', `/lists/${account.id}/wishlist`, 1);
    await expectCalls(request, account, 'GET', `/wallets/${account.id}/balance`, 1);
  });

  test('each tap on More reloads the profile', async ({ page, request, language }) => {
    const account = await startSignedIn(page, request, 'approved', { language });
    await expect(visibleHome(page)).toBeVisible();
    // Waiting for the start-up reload first gives the later counts a fixed base: 1 from the start,
    // 2 after the first tap, 3 after the second.
    await expectCalls(request, account, 'GET', '/auth/profile', 1);
    await barItem(page, 'bottom_bar_more').click();
    // The tab shows the customer it reloaded.
    await expect(page.getByTestId('more-tab')).toContainText('Approved Grocer');
    await expectCalls(request, account, 'GET', '/auth/profile', 2);
    // More is already the selected tab here, and the tap must reload all the same.
    await barItem(page, 'bottom_bar_more').click();
    await expectCalls(request, account, 'GET', '/auth/profile', 3);
    // The balance is loaded along with the profile: once at the start and once for each of the two
    // taps makes 3.
    await expectCalls(request, account, 'GET', `/wallets/${account.id}/balance`, 3);
  });

  test('the cart tab opens the cart over home, with the home tab selected beneath', async ({
    page,
    request,
    language,
  }) => {
    await startSignedIn(page, request, 'approved', { language });
    await expect(visibleHome(page)).toBeVisible();
    await visibleHome(page)
      .getByTestId('bottom-navigation-bar')
      .getByRole('button')
      .filter({ has: page.getByTestId('bottom_bar_cart') })
      .click();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home', '/cart-screen']);
    // The cart covers home at this point, so `barItem`, which looks in the visible home page,
    // would not do. The route attribute finds the covered page as well.
    const beneath = page.locator('[data-route="/home"]').getByTestId('bottom_bar_home');
    await expect(beneath).toHaveAttribute('aria-current', 'page');
    await page.getByTestId('cart-screen').getByTestId('app-back-button').click();
    await expect(visibleHome(page)).toBeVisible();
    await expect(barItem(page, 'bottom_bar_home')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('home-tab')).toBeVisible();
  });

  test('a refused profile reload shows the server message in a banner', async ({
    page,
    request,
    language,
  }) => {
    // The copy's reload is refused; the session it started with stays.
    const account = await startSignedIn(page, request, 'approved', {
      language,
      // The refusal has to be in place before the app starts, because the profile is reloaded as
      // soon as home opens. Injected afterwards, it could miss that request.
      beforeStart: (copy) =>
        inject(request, copy, '/auth/profile', {
          method: 'GET',
          status: 403,
          body: { message: 'Your profile is being checked', statusCode: 403 },
        }),
    });
    const banner = page.getByTestId('banner-error');
    await expect(banner).toContainText('Your profile is being checked');
    await expect(visibleHome(page)).toBeVisible();
    // The refused request counts as the one reload expected at the start.
    await expectCalls(request, account, 'GET', '/auth/profile', 1);
  });

  test('without a stored location the location picker opens over home, with no way back', async ({
    page,
    request,
    language,
    texts,
  }) => {
    await startSignedIn(page, request, 'approved', { language, location: 'none' });
    const picker = page.getByTestId('select-location-screen');
    await expect(picker).toBeVisible();
    // The position dialog may add an entry of its own above the picker, so just the two lowest
    // routes are compared until it is closed. After that the whole stack is.
    await expect
      .poll(async () => (await routeNames(page)).slice(0, 2))
      .toEqual(['/home', '/select-location-screen']);
    // The picker asks about the position first (the browser gives none here).
    await page.getByRole('dialog').getByRole('button', { name: texts.close }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/select-location-screen']);
    // Opened not to be dismissed: no back button, and the back gesture leaves it in place.
    await expect(picker.getByTestId('app-back-button')).toHaveCount(0);
    // The back must be absorbed by the picker: the stack checked afterwards is the same as before
    // it, with home still covered.
    await page.goBack();
    await expect(picker).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home', '/select-location-screen']);
  });
});
