/*
 * Plays the part of the hosted services (configuration document, push messages, links, analytics)
 * through hooks on `window.__hosted`, and checks how the app reacts. Tests reach the hooks through
 * the `hosted` helper, which waits for them and then calls one by name inside the page. The splash
 * is held before each test, so the stack starts as the single route `/` and an opened target
 * brings it to two. The recorded screen views tell whether a target was opened once or twice.
 */
import { expect, test, type Page } from './support/test';
import { routeNames, shellReady, startWithPreferences } from './support/shell';

/** What the test builds expose of the hosted services (see the app's hosted test hooks). */
interface Hosted {
  publishConfiguration(data: Record<string, unknown> | null): void;
  startPush(): Promise<void>;
  deliverForeground(message: {
    data: Record<string, string>;
    notification?: { title?: string; body?: string };
  }): Promise<void>;
  startLinks(): Promise<void>;
  openLink(link: string): void;
  recordAnalytics(): void;
  screenViews(): string[];
}

/**
 * Optional, because the page exists for a moment before the app has set the hooks.
 */
type HostedWindow = Window & { __hosted?: Hosted };

/**
 * `R` is the caller's word for what comes back and is not checked. Arguments and result cross
 * between the test and the browser, so they must be serializable.
 */
async function hosted<R = unknown>(page: Page, name: keyof Hosted, ...args: unknown[]): Promise<R> {
  await page.waitForFunction(() => (window as HostedWindow).__hosted !== undefined);
  // `evaluate` hands over a single argument, so name and arguments travel in one array and are
  // split again in the page: `['openLink', url]` becomes `hooks.openLink(url)`. A promise returned
  // by the hook is awaited.
  return page.evaluate(
    ([n, ...a]) => {
      // `Hosted` has no index signature, so the cast goes through `unknown` to allow a lookup by
      // string.
      const hooks = (window as HostedWindow).__hosted as unknown as Record<
        string,
        (...x: unknown[]) => unknown
      >;
      return hooks[n]!(...a);
    },
    [name, ...args] as [string, ...unknown[]],
  ) as Promise<R>;
}

/**
 * The defaults describe a document that leaves the app running, and a test names just what
 * differs. `extra` is spread last and wins: `{ forceUpdate: 999 }` keeps `latestVersion` 5 and
 * replaces the 0.
 */
const configuration = (extra: Record<string, unknown>) => ({
  latestVersion: 5,
  forceUpdate: 0,
  serviceAvailable: true,
  redirectToWebsite: null,
  ...extra,
});

test.beforeEach(async ({ page, language }) => {
  // These journeys are about the hosted services: the splash stays where it is, so that no
  // start-up step moves on (and records its own screen views) while they run.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, and only for pages loaded after it was
    // added. It must therefore be registered before `startWithPreferences`, or the splash could
    // already have moved on.
    (window as { __holdSplash?: boolean }).__holdSplash = true;
  });
  await startWithPreferences(page, { language, darkTheme: false });
  await shellReady(page);
});

test.describe('the configuration document', () => {
  test('a forced update replaces the app, and neither back nor a later reading leaves it', async ({
    page,
    texts,
  }) => {
    await hosted(page, 'publishConfiguration', configuration({ forceUpdate: 999 }));
    const screen = page.getByTestId('update-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByText(texts.updateAvailable)).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);

    await page.goBack();
    await expect(screen).toBeVisible();
    expect(page.url()).toContain('127.0.0.1');
    // The update screen takes the app's place without being pushed as a route, so back finds
    // nothing to close.
    expect(await routeNames(page)).toEqual(['/']);

    // This document would bring up the maintenance screen by itself, as the next test shows; after
    // a forced update it must change nothing.
    await hosted(
      page,
      'publishConfiguration',
      configuration({ forceUpdate: 999, serviceAvailable: false }),
    );
    // The update screen is visible already, so the checks below would pass at once. The pause
    // gives the second document time to have an effect.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('update-screen')).toBeVisible();
    await expect(page.getByTestId('service-not-available-screen')).toHaveCount(0);
  });

  test('maintenance without the website, then with it, then the app again', async ({
    page,
    texts,
  }) => {
    await hosted(page, 'publishConfiguration', configuration({ serviceAvailable: false }));
    const screen = page.getByTestId('service-not-available-screen');
    await expect(screen.getByText(texts.workingOnIt)).toBeVisible();
    await expect(screen.getByText(texts.goToWebsite)).toHaveCount(0);

    // `redirectToWebsite` decides the variant: null shows the plain message without a button, true
    // shows the other text and the button. `screen` is a locator and is looked up afresh, so it
    // serves both.
    await hosted(
      page,
      'publishConfiguration',
      configuration({ serviceAvailable: false, redirectToWebsite: true }),
    );
    await expect(screen.getByText(texts.continueBrowsingWebsite)).toBeVisible();
    await expect(screen.getByText(texts.goToWebsite)).toBeVisible();

    await page.goBack();
    await expect(screen.getByText(texts.goToWebsite)).toBeVisible();

    await hosted(page, 'publishConfiguration', configuration({ serviceAvailable: true }));
    // Unlike a forced update, maintenance can be undone: the app returns to the splash, which is
    // still held.
    await expect(page.getByTestId('service-not-available-screen')).toHaveCount(0);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
  });
});

test.describe('push messages and links', () => {
  test('a foreground push shows one banner, and its tap opens the target once', async ({
    page,
  }) => {
    await hosted(page, 'recordAnalytics');
    await hosted(page, 'startPush');
    // Started twice on purpose: the second call must not add a second listener, or the one message
    // below would show two banners.
    await hosted(page, 'startPush');
    await hosted(page, 'deliverForeground', {
      data: { docType: 'order', docId: 'o-42', id: 'n-1' },
      notification: { title: 'Your order is on its way', body: 'Order 42 left the warehouse' },
    });
    const banner = page.getByTestId('banner-notification');
    await expect(banner).toHaveCount(1);
    await expect(banner).toContainText('Your order is on its way');
    await banner.click();
    // The list is compared whole, so a target opened twice would fail with two entries. The two
    // routes are `/` and the order page.
    await expect.poll(() => hosted<string[]>(page, 'screenViews')).toEqual(['/order-details']);
    expect(await routeNames(page)).toHaveLength(2);
  });

  test('a foreground push without a target shows nothing', async ({ page }) => {
    await hosted(page, 'startPush');
    // There is a type but no `docId`, so no target can be built, and the notification text alone
    // is not enough for a banner.
    await hosted(page, 'deliverForeground', {
      data: { docType: 'order' },
      notification: { title: 'Hello', body: 'No target' },
    });
    // A banner that must not come gives nothing to wait for, so the test allows it half a second
    // to appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('banner-notification')).toHaveCount(0);
  });

  test('an incoming product link opens the product; a link of another host does nothing', async ({
    page,
  }) => {
    await hosted(page, 'recordAnalytics');
    await hosted(page, 'startLinks');
    // The link of the other host goes first. Had it opened anything, the recorded views would hold
    // a second entry and the stack a third route.
    await hosted(page, 'openLink', 'https://evil.example/en/product/abc123');
    await hosted(page, 'openLink', 'https://neriohubdev.page.link/en/product/abc123');
    await expect.poll(() => hosted<string[]>(page, 'screenViews')).toEqual(['/product-details']);
    expect(await routeNames(page)).toHaveLength(2);
  });
});
