// The fake backend that the journeys of the development flavor share. A journey that writes data
// works on its own copy of a seeded account, and injects, reads and resets only what is its own,
// so journeys that run at once never meet.
import type { APIRequestContext, Page } from '@playwright/test';
import { FAKE_BACKEND_PORT } from '../../../playwright.config';
import type {
  AccountCopy,
  Injection as BackendInjection,
  JournalEntry as BackendJournalEntry,
} from '../../fake_backend/fake_backend';

/** The fake backend's base address, ending with "/" (the app's API base address). */
export const BACKEND_URL = `http://127.0.0.1:${FAKE_BACKEND_PORT}/`;

export type { AccountCopy };
export { SIGN_IN_CODE, SIGN_IN_PASSWORD } from '../../fake_backend/auth_routes';

/** The seeded accounts a copy can be made of. */
export type SeedKey = AccountCopy['key'];

/** A failure (or a wait) for the requests on one path. */
export type Injection = Omit<BackendInjection, 'account'>;

/** One request as the fake backend received it; `time` as an ISO text. */
export type JournalEntry = Omit<BackendJournalEntry, 'rawBody' | 'time'> & {
  readonly time: string;
};

/** How the fake backend names an account: its id, or for a number without one the number. */
function reference(account: AccountCopy): string {
  return account.id ?? account.mobile;
}

async function control(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
): Promise<unknown> {
  const url = `${BACKEND_URL}__test/${path}`;
  const response =
    method === 'GET' ? await request.get(url) : await request.post(url, { data: data ?? {} });
  if (!response.ok()) {
    throw new Error(`${method} ${url} answered ${response.status()}: ${await response.text()}`);
  }
  return response.status() === 204 ? undefined : response.json();
}

/** What a copy may get in place of its seed's data. */
export interface CopyOptions {
  /** Its wallet balance (the seed "approved" has 250). */
  readonly balance?: number;
  /** Notifications, wallet transactions, deferred invoices and settlements of 3 pages or more. */
  readonly longLists?: boolean;
}

/** A fresh copy of a seeded account: its own id, token, number, address and data. */
export async function copyAccount(
  request: APIRequestContext,
  from: SeedKey,
  options: CopyOptions = {},
): Promise<AccountCopy> {
  return (await control(request, 'POST', 'accounts', { from, ...options })) as AccountCopy;
}

/**
 * Makes the requests on `path` (a path or a template such as "/lists/:userId/carts") fail or
 * wait; with `carryOut`, only after the request was carried out (an order placed, and its answer
 * then broken, dropped or refused). For `account`'s requests only (its token, its id in the path, or its number or address
 * in the body); `null` for every request, which only start-up calls made before any sign-in need.
 */
export async function inject(
  request: APIRequestContext,
  account: AccountCopy | null,
  path: string,
  injection: Injection,
): Promise<void> {
  await control(request, 'POST', 'inject', {
    ...injection,
    path,
    ...(account ? { account: reference(account) } : {}),
  });
}

/** The requests of `account` since it was copied or reset, oldest first. */
export async function journal(
  request: APIRequestContext,
  account: AccountCopy,
): Promise<JournalEntry[]> {
  const query = new URLSearchParams({ account: reference(account) });
  return (await control(request, 'GET', `journal?${query}`)) as JournalEntry[];
}

/** The requests of one method on one path among `account`'s, oldest first. */
export async function calls(
  request: APIRequestContext,
  account: AccountCopy,
  method: string,
  path: string,
): Promise<JournalEntry[]> {
  return (await journal(request, account)).filter((e) => e.method === method && e.path === path);
}

/** The push tokens the backend keeps registered to `account`, with the device of each. */
export async function devices(
  request: APIRequestContext,
  account: AccountCopy,
): Promise<{ token: string; source: string; device?: string }[]> {
  const query = new URLSearchParams({ account: reference(account) });
  return (await control(request, 'GET', `devices?${query}`)) as {
    token: string;
    source: string;
    device?: string;
  }[];
}

/** Brings `account` back to its seed's data, and forgets its requests and its injections. */
export async function reset(request: APIRequestContext, account: AccountCopy): Promise<void> {
  await control(request, 'POST', 'reset', { account: reference(account) });
}

/** A branch body as the app writes it; only the listed lines are set. */
export interface BranchBody {
  readonly zone: 'zone-cairo' | 'zone-alex';
  readonly area: string;
  readonly title?: string;
  readonly street?: string;
  readonly building?: string;
  readonly floor?: string;
  readonly flat?: string;
  /** [longitude, latitude], inside the zone. */
  readonly point?: readonly [number, number];
  /** Fixed delivery days (1 Sunday to 7 Saturday) with their hours ("08:00"); none when absent. */
  readonly preSchedule?: readonly PreScheduleDay[];
  readonly primary: boolean;
}

/** One fixed delivery day of a branch, as the branch writes carry it. */
export interface PreScheduleDay {
  readonly day: number;
  readonly startTime: string;
  readonly endTime: string;
}

/**
 * Gives the copy the branches a journey starts from, through the profile endpoints as the
 * customer: every seeded branch goes, and `branches` are added in order. Answers the ids given
 * to them, in that order; the app sees them at its next profile load.
 */
export async function setBranches(
  request: APIRequestContext,
  account: AccountCopy,
  branches: readonly BranchBody[],
): Promise<string[]> {
  if (account.id === null || account.token === null) throw new Error('a copy without a session');
  const headers = { Authorization: `Bearer ${account.token}` };
  const base = `${BACKEND_URL}users/${account.id}/addresses`;
  const sent = async (response: Awaited<ReturnType<APIRequestContext['get']>>) => {
    if (!response.ok()) throw new Error(`a branch write answered ${response.status()}`);
    return (await response.json()) as { addresses: { _id: string }[] };
  };
  const profile = await request.get(`${BACKEND_URL}auth/profile`, { headers });
  for (const { _id: id } of (await sent(profile)).addresses) {
    await sent(await request.delete(`${base}/${id}?_id=${id}`, { headers }));
  }
  const ids: string[] = [];
  for (const branch of branches) {
    const { zone, area, point, preSchedule, ...lines } = branch;
    const answer = await sent(
      await request.post(base, {
        headers,
        data: {
          ...lines,
          fullName: 'Branch Keeper',
          mobile: `+20${account.mobile}`,
          zone: { _id: zone },
          area: { _id: area },
          locationType: point ? 'Map' : 'OverrideMap',
          ...(point ? { location: { type: 'Point', coordinates: point } } : {}),
          preSchedule: preSchedule ?? null,
        },
      }),
    );
    const made = answer.addresses.find(({ _id: id }) => !ids.includes(id));
    if (!made) throw new Error('the added branch is not in the answer');
    ids.push(made._id);
  }
  return ids;
}

/** A product and a number of its pieces. */
export interface CartLine {
  readonly productId: string;
  readonly quantity: number;
}

/** Sets each line, one PUT ".../<list>/<product>" each, as the customer. */
async function setLines(
  request: APIRequestContext,
  account: AccountCopy,
  list: 'carts' | 'transfer-request',
  lines: readonly CartLine[],
): Promise<void> {
  if (account.id === null || account.token === null) throw new Error('a copy without a session');
  const headers = { Authorization: `Bearer ${account.token}` };
  for (const { productId, quantity } of lines) {
    const url = `${BACKEND_URL}lists/${account.id}/${list}/${productId}`;
    const response = await request.put(url, { headers, data: { productId, quantity } });
    if (!response.ok()) {
      throw new Error(`a ${list} line answered ${response.status()}: ${await response.text()}`);
    }
  }
}

/**
 * Puts lines into the copy's server cart through the cart endpoints as the customer, one set
 * ("PUT .../carts/<product>") per line, so a journey that counts the app's line adds or batch
 * adds does not meet them. A line the backend refuses (stock, selling limit) fails the journey.
 */
export function putServerCart(
  request: APIRequestContext,
  account: AccountCopy,
  lines: readonly CartLine[],
): Promise<void> {
  return setLines(request, account, 'carts', lines);
}

/** The same for the copy's transfer request of warehouse stock (limited by what it holds). */
export function putTransferRequest(
  request: APIRequestContext,
  account: AccountCopy,
  lines: readonly CartLine[],
): Promise<void> {
  return setLines(request, account, 'transfer-request', lines);
}

/** The server cart of the copy as the backend holds it: each product with its quantity. */
export async function serverCart(
  request: APIRequestContext,
  account: AccountCopy,
): Promise<CartLine[]> {
  if (account.id === null || account.token === null) throw new Error('a copy without a session');
  const response = await request.get(`${BACKEND_URL}lists/${account.id}/carts`, {
    headers: { Authorization: `Bearer ${account.token}` },
  });
  if (!response.ok()) throw new Error(`the cart answered ${response.status()}`);
  const { items } = (await response.json()) as {
    items: { productId: { _id: string }; quantity: number }[];
  };
  return items.map((item) => ({ productId: item.productId._id, quantity: item.quantity }));
}

/** The branch writes (adds, edits, deletions) among `account`'s requests, oldest first. */
export async function branchWrites(
  request: APIRequestContext,
  account: AccountCopy,
): Promise<JournalEntry[]> {
  return (await journal(request, account)).filter(
    (e) => e.path.includes('/addresses') && !['GET', 'OPTIONS'].includes(e.method),
  );
}

/**
 * Holds the page's requests of `method` to `url` (query aside) before they leave, until the
 * returned `release` is called: a request kept on its way for as long as a journey needs, however
 * busy the machine, where a delay of the backend would give it a fixed time only.
 */
export async function holdRequests(page: Page, method: string, url: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (address) => `${address.origin}${address.pathname}` === url,
    async (route) => {
      if (route.request().method() === method) await released;
      await route.fallback();
    },
  );
  return release;
}
