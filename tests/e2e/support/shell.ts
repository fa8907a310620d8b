import { expect, type Page } from '@playwright/test';
import { putState } from './session';

/** What the test builds expose of the shell (see the app's test hooks). */
interface Shell {
  routeNames(): (string | null)[];
  topRoute(): { id: number; screen: string } | null;
  topArguments(): unknown;
  /** A route name with an optional argument (plain data: a text, a number, a map). */
  pushNamed(name: string, argument?: unknown): void;
  pop(): void;
  setLanguage(code: string): void;
  showFailure(
    kind: 'connection' | 'error' | 'unknown' | 'canceled' | 'session',
    dismissible: boolean,
  ): void;
  retries(): number;
  showLoader(): void;
  hideLoader(): void;
  alertError(message?: string): void;
  alertSuccess(message?: string): void;
  openDialog(): void;
}

declare global {
  interface Window {
    __shell?: Shell;
  }
}

type ShellCall = {
  [K in keyof Shell]: Shell[K] extends (...args: infer A) => unknown ? [K, ...A] : never;
}[keyof Shell];

/** Waits for the shell's hooks of the current app view. */
export async function shellReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__shell !== undefined);
}

/** Calls one hook of the running app view. */
export async function shell<R = unknown>(page: Page, ...call: ShellCall): Promise<R> {
  await shellReady(page);
  return page.evaluate(
    ([name, ...args]) => {
      const hooks = window.__shell as unknown as Record<string, (...a: unknown[]) => unknown>;
      return hooks[name]!(...args);
    },
    call as [string, ...unknown[]],
  ) as Promise<R>;
}

export async function routeNames(page: Page): Promise<(string | null)[]> {
  return shell<(string | null)[]>(page, 'routeNames');
}

/**
 * Stores preferences as a previous run would have, then starts the app again; `beforeRestart`
 * runs just before that start (to prepare what only the new start should meet).
 */
export async function startWithPreferences(
  page: Page,
  preferences: { language: string | null; darkTheme: boolean },
  beforeRestart?: () => Promise<void>,
): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await putState(page, 'PreferencesCubit', preferences);
  await beforeRestart?.();
  await page.reload();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}

/** The screen of that test id that is shown; covered pages stay in the page, hidden. */
export function visibleScreen(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** The splash screen on top of the stack. */
export function visibleSplash(page: Page) {
  return visibleScreen(page, 'splash-screen');
}

/** The home screen on top (a sign-in over home can leave a second, hidden one beneath). */
export function visibleHome(page: Page) {
  return visibleScreen(page, 'home-screen');
}
