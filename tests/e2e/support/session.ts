// Starts the app already signed in, as a fresh copy of a seeded account of the fake backend, so a
// journey that is not about signing in does not go through the code sign-in first. The session is
// stored as a previous run of the app would have left it; the next start restores it.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { ACCOUNTS, productJson, userJson } from '../../fake_backend/fixtures';
import { productSeed } from '../../fake_backend/lines';
import {
  BACKEND_URL,
  copyAccount,
  type AccountCopy,
  type CartLine,
  type CopyOptions,
  type SeedKey,
} from './backend';

/** A delivery location chosen on the map, as the location picker stores it. */
export const MAP_LOCATION = { type: 'Map', latitude: 30.05, longitude: 31.3 } as const;

export interface SignedInStartOptions extends CopyOptions {
  /** The app's language; Arabic, the default of a fresh install, when not given. */
  readonly language?: 'ar' | 'en';
  /** The stored delivery location: one chosen on the map, or none at all. */
  readonly location?: 'map' | 'none';
  /** The device's push token (the local push source of the test builds has none by default). */
  readonly pushToken?: string;
  /** Runs once the copy is made, before the app starts with it (injections, say). */
  readonly beforeStart?: (copy: AccountCopy) => Promise<void>;
}

/** The customer record a sign-in of that copy answers with. */
export function customerOf(copy: AccountCopy): Record<string, unknown> {
  const seed = ACCOUNTS[copy.key];
  return userJson({
    ...seed,
    id: copy.id ?? undefined,
    token: copy.token ?? undefined,
    mobile: copy.mobile,
    email: copy.email,
  });
}

/** Stores a holder's state as a previous run of the app would have left it. */
export async function putState(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([key, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('hydrated_storage');
        open.onupgradeneeded = () => open.result.createObjectStore('states');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('states', 'readwrite');
          tx.objectStore('states').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/**
 * Stores a cart kept on the phone, as an earlier run of a guest or a customer under review would
 * have left it: the lines of seeded products of the fake backend, not synced with any server
 * cart. The next start restores it.
 */
export async function storePhoneCart(page: Page, lines: readonly CartLine[]): Promise<void> {
  const localProducts = lines.map(({ productId, quantity }) => {
    const seed = productSeed(productId);
    if (!seed) throw new Error(`no seeded product "${productId}"`);
    return { ...productJson(seed, BACKEND_URL), productId, quantity };
  });
  await putState(page, 'CartCubit', { localProducts, synced: false });
}

/** What the phone's persisted-state store holds under `key` (a holder's name), if anything. */
export async function storedState(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('hydrated_storage');
        open.onupgradeneeded = () => open.result.createObjectStore('states');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('states').objectStore('states').get(key);
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result as unknown);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Stores a delivery location chosen on the map, as the location picker leaves it. */
export async function storeMapLocation(page: Page): Promise<void> {
  await page.evaluate(
    (stored) => localStorage.setItem('CapacitorStorage.userLocation', JSON.stringify(stored)),
    MAP_LOCATION,
  );
}

/** Storage as a start that has run through the language choice and the walkthrough leaves it. */
async function storeStart(
  page: Page,
  language: 'ar' | 'en',
  location: 'map' | 'none',
): Promise<void> {
  await putState(page, 'PreferencesCubit', { language, darkTheme: false });
  await page.evaluate(
    (stored) => {
      localStorage.setItem('CapacitorStorage.userChooseLanguage', 'true');
      localStorage.setItem('CapacitorStorage.walkthroughScreenShown', 'true');
      if (stored) localStorage.setItem('CapacitorStorage.userLocation', JSON.stringify(stored));
      else localStorage.removeItem('CapacitorStorage.userLocation');
    },
    location === 'map' ? MAP_LOCATION : null,
  );
}

/**
 * Starts the app with nobody signed in and the first-start steps done: the splash opens the
 * sign-in screen, and "continue as guest" the home screen.
 */
export async function startAsGuest(page: Page, language: 'ar' | 'en' = 'ar'): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await storeStart(page, language, 'map');
  await page.reload();
  await page.getByTestId('continue_as_guest_btn').first().click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * From a guest's home screen (mock flavor), signs in as the sample customer, whose account is
 * still under review: the cart tab asks to sign in first, and the sample answers any e-mail.
 */
export async function signInAsSampleUnderReview(page: Page): Promise<void> {
  await page
    .locator('[data-route="/home"]:visible')
    .getByTestId('bottom-navigation-bar')
    .getByRole('button')
    .filter({ has: page.getByTestId('bottom_bar_cart') })
    .click();
  await page.getByTestId('login-tab-email').click();
  await page.getByTestId('login_text_field_email').fill('buyer@shop.com');
  await page.getByTestId('login_text_field_password').fill('12345678');
  await page.getByTestId('login_with_email_and_password_button').click();
  await expect(page.locator('[data-testid="home-screen"]:visible')).toBeVisible();
}

/**
 * Makes a copy of `seed`, stores its session (the customer and its bearer token under
 * "UserCubit"), the language and, unless told otherwise, a map location, then starts the app,
 * which goes from the splash to the home screen. Answers the copy.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  seed: SeedKey,
  options: SignedInStartOptions = {},
): Promise<AccountCopy> {
  const copy = await copyAccount(request, seed, {
    balance: options.balance,
    longLists: options.longLists,
  });
  if (copy.token === null) throw new Error(`"${seed}" has no account to sign in with`);
  if (options.pushToken !== undefined) {
    await page.addInitScript((token) => {
      window.__pushToken = token;
    }, options.pushToken);
  }
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await storeStart(page, options.language ?? 'ar', options.location ?? 'map');
  await putState(page, 'UserCubit', { user: customerOf(copy), token: copy.token });
  await options.beforeStart?.(copy);
  await page.reload();
  return copy;
}
