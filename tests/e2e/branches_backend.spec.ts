/*
 * Tests the map picker that stops a start without a delivery location. `openPicker` starts the app
 * with the language and walkthrough settled, which leaves the picker as the step in the way, and
 * records analytics from the beginning. The groups differ in the position the browser gives:
 * inside a zone, outside every zone, or none for lack of permission. Results are read from the
 * route stack, from the location kept in `localStorage`, from the logged events and, for the
 * search, from the map stub's own record of requests.
 */
import { expect, test, type Page } from './support/test';
import { analyticsEvents, recordAnalyticsFromStart } from './support/analytics';
import { routeNames, startWithPreferences } from './support/shell';
import type { JourneyLanguage } from './support/language';
import { MAP_STUB_PORT } from '../../playwright.config';

// Inside the fake backend's Cairo zone, and answered by the map stub's Cairo box.
const CAIRO = { latitude: 30.05, longitude: 31.3 };
// Far outside every delivery zone, in the stub's Aswan box.
const ASWAN = { latitude: 24.09, longitude: 32.9 };
/**
 * The port comes from the Playwright config, so the tests and the configuration cannot drift apart
 * on it.
 */
const STUB = `http://127.0.0.1:${MAP_STUB_PORT}`;

/**
 * A shape given by a cast, not checked at run time. Header names are looked up in lower case
 * below.
 */
interface StubRequest {
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/**
 * Asks the stub from the test's side, not from inside the page. The exact path keeps other kinds
 * of map requests out of the result.
 */
async function stubRequests(page: Page, path: string): Promise<StubRequest[]> {
  const response = await page.request.get(`${STUB}/__requests`);
  return ((await response.json()) as StubRequest[]).filter((r) => r.path === path);
}

/** A start with the language chosen and the walkthrough seen, and no delivery location yet. */
async function openPicker(page: Page, language: JourneyLanguage): Promise<void> {
  // From the start, so that what the picker logs at once is recorded too.
  await recordAnalyticsFromStart(page);
  await startWithPreferences(page, { language, darkTheme: false }, () =>
    page.evaluate(() => {
      // `localStorage` holds only strings, hence `'true'`. `CapacitorStorage.` is the prefix under
      // which Capacitor's preferences live in a browser, so the app finds these as its own.
      localStorage.setItem('CapacitorStorage.userChooseLanguage', 'true');
      localStorage.setItem('CapacitorStorage.walkthroughScreenShown', 'true');
    }),
  );
  // (A dialog the picker opens at once may already stand above it.)
  await expect
    .poll(async () => (await routeNames(page)).slice(0, 2), { timeout: 15_000 })
    .toEqual(['/', '/select-location-screen']);
  await expect(page.getByTestId('select-location-screen')).toBeVisible();
}

/**
 * Null means that the key is absent, which stays distinct from any stored object. The text is
 * parsed in the page and the result is copied back to the test.
 */
function storedLocation(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.userLocation');
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  });
}

test.describe('@backend the location picker', () => {
  test.describe('with the position allowed', () => {
    // The grant applies to this group only. The last test stands outside both groups and therefore
    // runs without it.
    test.use({ geolocation: CAIRO, permissions: ['geolocation'] });

    test('a point in Cairo: the address from the geocoder, then confirming stores it and goes on', async ({
      page,
      language,
      texts,
    }) => {
      await openPicker(page, language);
      // Opened by the start: it cannot be left without choosing.
      await expect(page.getByTestId('app-back-button')).toHaveCount(0);
      await expect(page.getByTestId('map-address-line')).toHaveText(
        'Nile Corniche, Corniche El Nil, Garden City, Cairo, Cairo Governorate',
      );
      // Leaflet adds this class once a tile's image has loaded, so the map is shown to be drawn
      // and not merely mounted. Several tiles match, hence `first()`.
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
      await expect(page.locator('.leaflet-control-attribution')).toContainText('OpenStreetMap');

      await page.getByRole('button', { name: texts.confirmMyLocation }).click();
      await expect.poll(() => routeNames(page)).toEqual(['/home']);
      // Read only after home is reached, since this reading does not poll. The coordinates equal
      // the device's position because the map was not moved before confirming.
      expect(await storedLocation(page)).toMatchObject({
        type: 'Map',
        city_id: 'zone-cairo',
        latitude: CAIRO.latitude,
        longitude: CAIRO.longitude,
      });
    });

    test('address search: one plain request with the text and five places; a place moves the map', async ({
      page,
      language,
      texts,
    }) => {
      await openPicker(page, language);
      await expect(page.getByTestId('map-address-line')).toBeVisible();
      await page.getByRole('button', { name: texts.clearAddress }).click();
      const field = page.getByRole('textbox', { name: texts.searchPlaces });
      await field.fill('Tahrir');
      // Deliberately not awaited yet: listening has to begin before Enter is pressed, or a fast
      // answer could be missed and the wait would time out.
      const searched = page.waitForResponse((r) => r.url().startsWith(`${STUB}/api`));
      await field.press('Enter');
      const url = new URL((await searched).url());
      // The full list is compared in order, so any further parameter, such as a language or a
      // position, would fail here.
      expect([...url.searchParams.entries()]).toEqual([
        ['q', 'Tahrir'],
        ['limit', '5'],
      ]);
      const list = page.getByTestId('map-places-list');
      // An array checks the number and order of the buttons too. The limit of five is a ceiling:
      // two places come back and two are shown.
      await expect(list.getByRole('button')).toHaveText([
        'Tahrir Square - Tahrir Street',
        'Tahrir Bookshop - Ramses Street',
      ]);
      const sent = (await stubRequests(page, '/api')).filter((r) => r.query.q === 'Tahrir');
      expect(sent.length).toBeGreaterThan(0);
      for (const request of sent) {
        // The search goes to a map service and not to the shop's backend, so neither the sign-in
        // token nor the device's id nor a cookie may travel with it.
        expect(request.headers.authorization).toBeUndefined();
        expect(request.headers.uuid).toBeUndefined();
        expect(request.headers.cookie).toBeUndefined();
      }
      await list.getByRole('button').first().click();
      await expect(list).toHaveCount(0);
      await expect(page.getByTestId('map-address-line')).toHaveText(/^Nile Corniche/);
    });
  });

  test.describe('with a point outside every zone', () => {
    test.use({ geolocation: ASWAN, permissions: ['geolocation'] });

    test('the not-supported dialog: two votes, two banners, then "Close Map" stores the override', async ({
      page,
      language,
      texts,
    }) => {
      await openPicker(page, language);
      // A place without a name: the line starts with its street.
      await expect(page.getByTestId('map-address-line')).toHaveText(
        'Aswan Road, Aswan, Aswan Governorate',
      );
      await page.getByRole('button', { name: texts.confirmMyLocation }).click();
      const dialog = page.getByTestId('location-not-supported-dialog');
      await expect(dialog.getByText(texts.areaNotSupported)).toBeVisible();
      const vote = dialog.getByRole('button', { name: texts.voteForLocation });
      await vote.click();
      await expect(page.getByText(texts.thankYouForVoting)).toBeVisible();
      // The first vote must leave the button usable: the second tap has to log a second event,
      // which the poll below waits for.
      await vote.click();
      await expect.poll(async () => (await analyticsEvents(page, 'vote_for_area')).length).toBe(2);
      const [event] = await analyticsEvents(page, 'vote_for_area');
      // Latitude first and without padding: 24.09 and 32.9 become `24.09,32.9`.
      expect(event?.parameters.latlng).toBe('24.09,32.9');
      expect(String(event?.parameters.map_link)).toContain('24.09,32.9');
      // Logged once for the dialog, however many votes are given in it.
      expect((await analyticsEvents(page, 'location_not_supported')).length).toBe(1);

      await dialog.getByRole('button', { name: texts.closeMap }).click();
      // A guest: the screen closes and the start goes on with the override location.
      await expect.poll(() => routeNames(page)).toEqual(['/home']);
      // `toEqual` on the whole object: unlike a confirmed point, the override keeps no city and no
      // coordinates.
      expect(await storedLocation(page)).toEqual({ type: 'OverrideMap' });
      expect((await analyticsEvents(page, 'close_map')).length).toBe(1);
    });
  });

  test('without the permission: the dialog, and "Proceed Anyway" logs both events', async ({
    page,
    language,
    texts,
  }) => {
    await openPicker(page, language);
    const dialog = page.getByTestId('location-permission-dialog');
    await expect(dialog.getByText(texts.accessToLocationDisabled)).toBeVisible();
    await dialog.getByRole('button', { name: texts.proceedAnyway }).click();
    await expect(dialog).toHaveCount(0);
    // `screen_view` events are left out because navigation logs them as well. What remains must be
    // exactly these two in this order, so a repeated or additional event fails.
    await expect
      .poll(async () =>
        (await analyticsEvents(page)).map((e) => e.name).filter((n) => n !== 'screen_view'),
      )
      .toEqual(['location_permission_denied', 'proceed_anyway']);
    // The map stays, with no address, and can still be searched.
    await expect(page.getByRole('textbox', { name: texts.searchPlaces })).toBeVisible();
    // Proceeding closes the dialog but does not complete the start: the picker stays on top of the
    // first route.
    expect(await routeNames(page)).toEqual(['/', '/select-location-screen']);
  });
});
