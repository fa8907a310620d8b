import { expect, test, type Page } from './support/test';
import { routeNames, shellReady } from './support/shell';
import { textsOf } from './support/language';

// A fresh install always comes up in Arabic; the journey then chooses its own language.
const FRESH_START = textsOf('ar');

// The location picker reads the position at once; allowed here, it asks nothing over the map.
test.use({ geolocation: { latitude: 30.05, longitude: 31.3 }, permissions: ['geolocation'] });

/** Stops the page's clock where it stands; timers then run only when the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 20);
}

/** Moves the paused clock in small steps until the route stack is `expected`. */
async function runUntilRoutes(page: Page, expected: (string | null)[]): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (JSON.stringify(await routeNames(page)) === JSON.stringify(expected)) return;
    await page.clock.runFor(100);
  }
  expect(await routeNames(page)).toEqual(expected);
}

const walkthroughPage = (page: Page) =>
  page.getByTestId('walkthrough-images').getAttribute('data-page');

test('a first start runs splash, language choice, walkthrough and location choice; a reload goes to sign-in', async ({
  page,
  language,
  texts,
  direction,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install();
  await page.goto('/');

  // Splash, then the language choice in Arabic, right to left, Arabic selected.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('animated-logo')).toBeVisible();
  await shellReady(page);
  await expect
    .poll(() => routeNames(page), { timeout: 10_000 })
    .toEqual(['/choose-language-screen']);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText(FRESH_START.selectYourLanguage)).toBeVisible();
  await expect(page.getByRole('radio', { name: 'العربية' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'English' })).not.toBeChecked();

  // The journey's language; another one than Arabic restarts the app at the splash.
  await page.getByTestId(`language-option-${language}`).click();
  await pauseClock(page);
  await page.getByTestId('choose-language-continue').click();
  await expect(page.locator('html')).toHaveAttribute('dir', direction);
  if (language !== 'ar') {
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await shellReady(page);
    expect(await routeNames(page)).toEqual(['/']);
  }

  // The walkthrough follows: at once, or from the splash once it finds the language chosen.
  await runUntilRoutes(page, ['/walkthrough-screen']);
  // A screen loaded on demand is revealed on a timer too: move in 10 ms steps until it is there.
  const walkthrough = page.getByTestId('walkthrough-screen');
  for (let i = 0; i < 200 && !(await walkthrough.isVisible()); i += 1) {
    await page.clock.runFor(10);
  }
  await expect(walkthrough).toBeVisible();
  await expect(page.getByText(texts.welcomeTitle)).toBeVisible();
  expect(await walkthroughPage(page)).toBe('0');
  await page.clock.runFor(2_900);
  expect(await walkthroughPage(page)).toBe('0');
  await page.clock.runFor(100);
  await expect.poll(() => walkthroughPage(page)).toBe('1');
  await expect(page.getByText(texts.fastestDeliveryTitle)).toBeVisible();
  await page.clock.runFor(3_000);
  await expect.poll(() => walkthroughPage(page)).toBe('2');
  await expect(page.getByText(texts.smartSolutionsTitle)).toBeVisible();
  await page.clock.runFor(6_000);
  expect(await walkthroughPage(page)).toBe('2');
  const main = page.getByTestId('walkthrough-main-button');
  await expect(main).toHaveText(texts.getStarted);

  // The last page opens the location choice.
  await main.click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/walkthrough-screen', '/select-location-screen']);
  await expect(page.getByTestId('select-location-screen')).toBeVisible();

  // A location chosen on the map (stored as the location screen stores it): the next start goes
  // straight to sign-in.
  await page.evaluate(() =>
    localStorage.setItem(
      'CapacitorStorage.userLocation',
      JSON.stringify({ type: 'Map', latitude: 30.04, longitude: 31.23 }),
    ),
  );
  await page.clock.resume();
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await shellReady(page);
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/login_screen']);
  await expect(page.locator('html')).toHaveAttribute('dir', direction);
  expect(errors).toEqual([]);
});

test('a reload after the walkthrough was opened, with no location, asks for the location again', async ({
  page,
  language,
  direction,
}) => {
  await page.goto('/');
  await expect
    .poll(() => routeNames(page), { timeout: 10_000 })
    .toEqual(['/choose-language-screen']);
  // Arabic is already active and goes straight on; English passes the splash once more.
  await page.getByTestId(`language-option-${language}`).click();
  await page.getByTestId('choose-language-continue').click();
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(['/walkthrough-screen']);
  await expect(page.locator('html')).toHaveAttribute('dir', direction);
  await page.getByTestId('skip_auth_button').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/walkthrough-screen', '/select-location-screen']);

  await page.reload();
  await expect
    .poll(() => routeNames(page), { timeout: 10_000 })
    .toEqual(['/', '/select-location-screen']);
});
