/*
 * Follows a guest's delivery location from the map picker into local storage and onto the bar of
 * the home screen. The expected bar text is built from the stored entry itself, so the entry is
 * read first and the bar is checked against it. The same entry later proves that leaving the
 * picker changed nothing.
 */
import { expect, test, type Page } from './support/test';
import { startAsGuest } from './support/session';
import { routeNames } from './support/shell';

const bar = (page: Page) => page.getByTestId('user-location');
const barLine = (page: Page) => page.getByTestId('user-location-line');

/**
 * Gives null when the key is absent; the value under it is JSON text, parsed inside the page and
 * handed back as a plain object.
 */
function storedLocation(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.userLocation');
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  });
}

test.describe('the delivery bar of a guest', () => {
  test.use({ geolocation: { latitude: 30.05, longitude: 31.3 }, permissions: ['geolocation'] });

  test('"Deliver to" and the stored area after a chosen point; a tap opens the picker, which back leaves', async ({
    page,
    language,
    texts,
  }) => {
    // A point stored without its city: nothing to name yet.
    await startAsGuest(page, language);
    await expect(bar(page)).toContainText(texts.deliverTo);
    await expect(barLine(page)).toHaveText(texts.notSupportedArea);
    await expect(page.getByTestId('home-notifications-bell')).toHaveCount(0);

    await bar(page).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home', '/select-location-screen']);
    const picker = page.getByTestId('select-location-screen');
    await expect(picker.getByTestId('map-address-line')).toBeVisible();
    await picker.getByRole('button', { name: texts.confirmMyLocation }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);

    const stored = await storedLocation(page);
    expect(stored).toMatchObject({ type: 'Map', latitude: 30.05, longitude: 31.3 });
    expect(typeof stored?.city_name).toBe('string');
    // The sample city of the mock flavor has no areas: the line is its area (when any) and city.
    const line = [stored?.area_name, stored?.city_name].filter((part) => part).join(', ');
    // Missing or empty parts are dropped before joining, so a city alone gives its bare name and
    // no leading comma.
    await expect(barLine(page)).toHaveText(line);

    // Dismissable from here: back leaves it and changes nothing.
    await bar(page).click();
    await expect(page.getByTestId('select-location-screen')).toBeVisible();
    await page.getByTestId('app-back-button').click();
    await expect.poll(() => routeNames(page)).toEqual(['/home']);
    await expect(barLine(page)).toHaveText(line);
    // Compares the whole entry, so even an added field would show that going back wrote something.
    expect(await storedLocation(page)).toEqual(stored);
  });
});
