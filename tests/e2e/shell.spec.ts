/*
 * Checks the app's frame through the `shell` helper: the open routes, the language and direction
 * on the html element, dialogs, banners and the back button. The first group's tests each load the
 * page in their own way; the second group starts every test from stored preferences in the
 * journey's language. Where a route change may still be under way the stack is polled, since
 * `routeNames` reads it once while the locator assertions retry by themselves.
 */
import { expect, test } from './support/test';
import {
  routeNames,
  shell,
  shellReady,
  startWithPreferences,
  visibleSplash,
} from './support/shell';
import { textsOf, type JourneyLanguage } from './support/language';

/**
 * Gives a starting language that differs from the journey's, so that switching is a real change:
 * 'ar' starts from 'en', anything else from 'ar'.
 */
const otherLanguage = (language: JourneyLanguage): JourneyLanguage =>
  language === 'ar' ? 'en' : 'ar';

// These journeys are about the frame, not the start-up steps: the splash stays where it is.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the flag is set again after
  // a reload too.
  await page.addInitScript(() => {
    (window as { __holdSplash?: boolean }).__holdSplash = true;
  });
});

test.describe('start-up and language', () => {
  // Also under an English browser: the phone's own languages are never consulted.
  test('a fresh start comes up in Arabic, right to left, at the splash screen', async ({
    page,
  }) => {
    // Listening starts before the first load so that an error thrown during start-up is collected
    // as well.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page).toHaveTitle('Nerio Hub Mock');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await shellReady(page);
    expect(await routeNames(page)).toEqual(['/']);
    expect(errors).toEqual([]);
  });

  test("switching to the journey's language closes every open page and starts again at the splash", async ({
    page,
    language,
    texts,
    direction,
  }) => {
    const before = otherLanguage(language);
    await startWithPreferences(page, { language: before, darkTheme: false });
    await shell(page, 'pushNamed', '/service-not-available-screen');
    await expect(page.getByText(textsOf(before).workingOnIt)).toBeVisible();
    await shell(page, 'pushNamed', '/some-unknown-page');
    await shell(page, 'openDialog');
    await expect(page.getByTestId('test-dialog')).toBeVisible();
    // The first page, the two pushed pages and the dialog: four routes for the language switch to
    // clear.
    expect(await routeNames(page)).toHaveLength(4);

    await shell(page, 'setLanguage', language);

    await expect(page.locator('html')).toHaveAttribute('dir', direction);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect(page.getByTestId('test-dialog')).toHaveCount(0);
    await expect(page.getByText(textsOf(before).workingOnIt)).toHaveCount(0);
    await expect(visibleSplash(page)).toHaveCount(1);
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await shell(page, 'pushNamed', '/service-not-available-screen');
    await expect(page.getByText(texts.workingOnIt)).toBeVisible();

    // The language survives a reload.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
  });

  test('a route name no router knows opens the splash screen', async ({ page }) => {
    await page.goto('/');
    await shell(page, 'pushNamed', '/no-such-route');
    // The unknown page is listed with the name null. The first splash stays in the document below
    // it, hence two splash elements of which one is visible.
    await expect.poll(() => routeNames(page)).toEqual(['/', null]);
    await expect(page.getByTestId('splash-screen')).toHaveCount(2);
    await expect(visibleSplash(page)).toHaveCount(1);
  });

  test('the dark theme is restored after a reload', async ({ page, language, direction }) => {
    await startWithPreferences(page, { language, darkTheme: true });
    await expect(page.getByTestId('app-frame')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await expect(page.locator('html')).toHaveAttribute('dir', direction);
  });
});

test.describe('dialogs and banners', () => {
  // Runs after the file's own beforeEach, so the splash hold is in place before the preferences
  // are loaded.
  test.beforeEach(async ({ page, language }) => {
    await startWithPreferences(page, { language, darkTheme: false });
    await expect(page.locator('html')).toHaveAttribute('lang', language);
  });

  test('the error dialog retries once and closes', async ({ page, texts }) => {
    // The last argument goes with the dismiss button: with false the dialog has none, with true it
    // can be put away without a retry.
    await shell(page, 'showFailure', 'connection', false);
    const dialog = page.getByTestId('no-connection-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('no_connection_title')).toHaveText(texts.connectionError);
    await expect(dialog).toContainText(texts.checkYourConnection);
    await expect(dialog.getByTestId('no_connection_button_dismiss')).toHaveCount(0);
    // A tap outside does not close a dialog that must be answered.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('no_connection_button_retry').click();
    await expect(dialog).toHaveCount(0);
    expect(await shell<number>(page, 'retries')).toBe(1);

    await shell(page, 'showFailure', 'error', true);
    await expect(dialog.getByTestId('no_connection_title')).toHaveText(texts.pleaseTryAgainLater);
    await expect(dialog.getByTestId('no_connection_body')).toContainText('E40');
    await dialog.getByTestId('no_connection_button_dismiss').click();
    await expect(dialog).toHaveCount(0);
    // Dismissing leaves the count at one, the retry of the first dialog.
    expect(await shell<number>(page, 'retries')).toBe(1);
  });

  test('a banner waits for the loader, then shows', async ({ page, texts }) => {
    await shell(page, 'showLoader');
    await expect(page.getByTestId('loading-image')).toBeVisible();
    await shell(page, 'alertSuccess', 'OK');
    // Real time has to pass here: an absence check succeeds at once, so without the pause a banner
    // that came up a little late over the loader would go unnoticed.
    await page.waitForTimeout(400);
    await expect(page.getByTestId('banner-success')).toHaveCount(0);
    await shell(page, 'hideLoader');
    await expect(page.getByTestId('loading-image')).toHaveCount(0);
    const banner = page.getByTestId('banner-success');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText(texts.success);

    // With an empty message the banner is expected to carry the general text beside its title.
    await shell(page, 'alertError', '');
    const error = page.getByTestId('banner-error');
    await expect(error).toContainText(texts.error);
    await expect(error).toContainText(texts.someThingWentWrong);
    await expect(page.getByTestId('banner-success')).toHaveCount(0);
  });

  test('the back button closes a dialog first, then the page, and the first page stays', async ({
    page,
  }) => {
    await shell(page, 'pushNamed', '/unknown');
    await shell(page, 'openDialog');
    await expect(page.getByTestId('test-dialog')).toBeVisible();
    // Two steps back are needed: the first takes the dialog and leaves '/unknown', listed as null,
    // open; the second takes that page.
    await page.goBack();
    await expect(page.getByTestId('test-dialog')).toHaveCount(0);
    await expect.poll(() => routeNames(page)).toEqual(['/', null]);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/']);
    await expect(visibleSplash(page)).toHaveCount(1);
  });
});
