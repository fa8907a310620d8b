// The product-analytics events a journey caused, as the test builds record them (nothing is sent
// anywhere): start recording, act, then read what was logged with its parameters.
import type { Page } from '@playwright/test';

/** One logged event. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

interface AnalyticsHooks {
  recordAnalytics(): void;
  analyticsEvents(): AnalyticsEvent[];
}

type HookWindow = Window & { __hosted?: AnalyticsHooks };

async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as HookWindow).__hosted !== undefined);
}

/** Records the events of this page from now on (again after every reload). */
export async function recordAnalytics(page: Page): Promise<void> {
  await hooksReady(page);
  await page.evaluate(() => (window as HookWindow).__hosted!.recordAnalytics());
}

/**
 * Records the events of every start of this page from its beginning, for what a screen logs as
 * soon as it opens; call before the page is loaded.
 */
export async function recordAnalyticsFromStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as Window & { __recordAnalytics?: boolean }).__recordAnalytics = true;
  });
}

/** The events recorded so far, oldest first; only those called `name` when it is given. */
export async function analyticsEvents(page: Page, name?: string): Promise<AnalyticsEvent[]> {
  await hooksReady(page);
  const events = await page.evaluate(() => (window as HookWindow).__hosted!.analyticsEvents());
  return name === undefined ? events : events.filter((e) => e.name === name);
}
