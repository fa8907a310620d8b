// The page's Content-Security-Policy names exactly the hosts of the build's settings: what the
// app loads from them (pictures of the backend, the map's tiles, the geocoder) passes, and any
// other host is refused.
import { expect, test, type Page } from './support/test';
import { BACKEND_URL } from './support/backend';
import { startSignedIn } from './support/session';
import { shell, visibleHome } from './support/shell';

declare global {
  interface Window {
    __violations?: string[];
  }
}

/** Each refusal of the policy as "directive blocked-address", from the start on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.__violations!.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

const violations = (page: Page) => page.evaluate(() => window.__violations ?? []);

/** Whether a picture at `url` loads in the page. */
function pictureLoads(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const picture = new Image();
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
        picture.src = src;
      }),
    url,
  );
}

test.describe('@backend the content security policy', () => {
  test.use({ geolocation: { latitude: 30.05, longitude: 31.3 }, permissions: ['geolocation'] });

  test("lets the backend's pictures, the map and the geocoder through, and nothing else", async ({
    page,
    request,
    language,
  }) => {
    await recordViolations(page);
    await startSignedIn(page, request, 'approved', { language });
    await expect(visibleHome(page)).toBeVisible();
    expect(await pictureLoads(page, `${BACKEND_URL}images/slide-1.png`)).toBe(true);

    await shell(page, 'pushNamed', '/select-location-screen', { dismissable: true });
    const picker = page.getByTestId('select-location-screen');
    await expect(picker.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(picker.getByTestId('map-address-line')).not.toBeEmpty();
    expect(await violations(page)).toEqual([]);

    // A host the settings do not name receives nothing and shows nothing.
    const sent = await page.evaluate(() =>
      fetch('https://elsewhere.example/collect', { method: 'POST', body: 'x' }).then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(sent).toBe('refused');
    expect(await pictureLoads(page, 'https://elsewhere.example/pixel.png')).toBe(false);
    await expect
      .poll(() => violations(page))
      .toEqual([
        'connect-src https://elsewhere.example/collect',
        'img-src https://elsewhere.example/pixel.png',
      ]);
  });
});
