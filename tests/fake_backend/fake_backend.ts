// A stateful stand-in for the backend, for the tests only: an HTTP server on 127.0.0.1 that
// answers the app's endpoints from seeded fixtures, keeps a journal of every request it
// received, and fails on demand. Parallel journeys share one: each works on its own copy of a
// seeded account, and reads, injects and resets only what belongs to that copy. The controls
// (copies, journal, injections, reset) are also reachable over HTTP under "/__test/".
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { longLists } from './account_list_fixtures';
import { controlRoutes } from './control';
import { discoverRoutes } from './discovery';
import { ACCOUNTS, type AccountKey } from './fixtures';
import {
  bodyFields,
  pathMatcher,
  refuse,
  withSlash,
  writeReply,
  type Matcher,
  type Reply,
  type Route,
  type RouteContext,
} from './routing';
import { listen, type LocalServer, type ReceivedRequest } from './server';
import {
  accountById,
  accountByToken,
  addAccountCopy,
  copyIdentity,
  createCommerceState,
  localNumber,
  restoreAccount,
  type CommerceState,
} from './state';

export { refuse, type Reply, type Route, type RouteContext };

/** Where the controls are: never journaled, never failed on purpose, only in this fake. */
export const TEST_PREFIX = '/__test/';

/** One request as the fake backend received it. */
export interface JournalEntry {
  readonly method: string;
  /** The decoded path, with its leading "/". */
  readonly path: string;
  /** The request target exactly as sent (path and query). */
  readonly rawUrl: string;
  /** The query text after "?", "" when none. */
  readonly rawQuery: string;
  /** Every query key with all its values, in the order sent. */
  readonly query: Record<string, string[]>;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  /** The JSON body parsed, a text body as text, or none. */
  readonly body: unknown;
  readonly bodyText: string;
  readonly rawBody: Buffer;
  readonly time: Date;
}

/** A failure (or a wait) for the requests on one path. */
export interface Injection {
  /** Answer with this status (a refusal with a message unless `body` is given). */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer with this JSON body (status 200 unless `status` is given). */
  body?: unknown;
  /** Answer with a JSON body that is cut off. */
  brokenBody?: boolean;
  /**
   * Carry the request out first, so that what it changes stands, then answer as the rest of the
   * injection says in place of the route's answer (or with it, only later, after `delayMs`): an
   * answer lost on its way back after the order went through.
   */
  carryOut?: boolean;
  /** Close the connection without any answer. */
  dropAnswer?: boolean;
  /** Only for this method; every method when absent. */
  method?: string;
  /** Only for the next `times` requests; for all of them when absent. */
  times?: number;
  /** Only for the requests of this account (see `FakeBackend.owner`); for all when absent. */
  account?: string;
}

/** What a copy of a seeded account has besides its seed's data. */
export interface CopyOptions {
  /** Its wallet balance in place of its seed's (no customer endpoint sets one). */
  readonly balance?: number;
  /** Notifications, wallet transactions, deferred invoices and settlements of 3 pages or more. */
  readonly longLists?: boolean;
}

/** A copy of a seeded account: who it is and how it signs in. */
export interface AccountCopy {
  readonly key: AccountKey;
  /** The customer id; null for a copy of the guest (a number without an account). */
  readonly id: string | null;
  readonly token: string | null;
  /** The local number, without "0" or "+20". */
  readonly mobile: string;
  readonly email: string;
}

/** Who a request belongs to: a customer, or a number that has no account (yet). */
interface Owner {
  readonly key: string;
  readonly id?: string;
  readonly token?: string;
  readonly mobile: string;
  readonly email?: string;
}

function owns(owner: Owner, entry: JournalEntry): boolean {
  if (owner.token !== undefined && entry.headers.authorization === `Bearer ${owner.token}`) {
    return true;
  }
  if (owner.id !== undefined && entry.path.split('/').some((s) => safeDecode(s) === owner.id)) {
    return true;
  }
  // Before a token exists (sign-in, registration, passwords) the body names the number or address.
  const fields = bodyFields(entry.body, entry.headers['content-type']);
  return (
    localNumber(fields.mobile) === owner.mobile ||
    (owner.email !== undefined && (fields.email === owner.email || fields.username === owner.email))
  );
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function parseBody(
  text: string,
  contentType: string | undefined,
): { ok: true; value: unknown } | { ok: false } {
  if (text === '') return { ok: true, value: undefined };
  if (!(contentType ?? '').includes('json')) return { ok: true, value: text };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface ActiveInjection {
  match: Matcher;
  injection: Injection;
  owner: Owner | undefined;
  left: number;
}

export class FakeBackend {
  /** The base address the app's requests are appended to; ends with "/". */
  readonly url: string;
  readonly host: string;
  readonly port: number;
  /** The live data; `reset` seeds it anew. */
  state: CommerceState = createCommerceState();
  private readonly routes: { route: Route; match: Matcher }[];
  private readonly entries: JournalEntry[] = [];
  private readonly injections: ActiveInjection[] = [];
  // Never reset: a copy's id, token and number are not handed out twice in one run.
  private copies = 0;
  /** The copies made with long lists, which keep them through a reset. */
  private readonly longListAccounts = new Set<string>();

  constructor(
    private readonly server: LocalServer,
    routes: readonly Route[],
  ) {
    this.url = server.url;
    this.host = server.host;
    this.port = server.port;
    this.routes = [...controlRoutes(this), ...routes].map((route) => ({
      route,
      match: pathMatcher(route.path),
    }));
  }

  /**
   * A copy of every request received since the last reset, preflights and controls left out;
   * with `account`, only the requests of that account.
   */
  journal({ account }: { account?: string } = {}): JournalEntry[] {
    if (account === undefined) return [...this.entries];
    const owner = this.owner(account);
    return this.entries.filter((e) => owns(owner, e));
  }

  /** The requests of one method and path (the path with or without its leading "/"). */
  requestsTo(method: string, path: string): JournalEntry[] {
    return this.entries.filter((e) => e.method === method && e.path === withSlash(path));
  }

  clearJournal(): void {
    this.entries.length = 0;
  }

  /**
   * Back to the seeded data, with an empty journal and no injected failures. With `account`,
   * only that account: its data as its seed's, its requests and its injections gone.
   */
  reset(account?: string): void {
    if (account === undefined) {
      this.entries.length = 0;
      this.injections.length = 0;
      this.state = createCommerceState();
      this.longListAccounts.clear();
      return;
    }
    const owner = this.owner(account);
    const customer = owner.id === undefined ? undefined : accountById(this.state, owner.id);
    if (customer) {
      restoreAccount(this.state, customer);
      // A copy made with long lists gets them again.
      if (this.longListAccounts.has(customer.id)) this.giveLongLists(customer.id);
    }
    remove(this.entries, (e) => owns(owner, e));
    remove(this.injections, (i) => i.owner?.key === owner.key);
  }

  /**
   * Makes the requests on `path` (a path or a template such as "/lists/:userId/carts") fail or
   * wait: a status, a body, a broken JSON body, a delay; for one account's requests only when
   * `account` is given. Later injections win over earlier ones.
   */
  inject(path: string, injection: Injection = {}): void {
    this.injections.unshift({
      match: pathMatcher(path),
      injection,
      owner: injection.account === undefined ? undefined : this.owner(injection.account),
      left: injection.times ?? Number.POSITIVE_INFINITY,
    });
  }

  clearInjections(): void {
    this.injections.length = 0;
  }

  /** Replaces the customer's account lists by lists of more than two pages each. */
  private giveLongLists(id: string): void {
    const lists = longLists();
    this.state.notifications.set(id, lists.notifications);
    this.state.walletTransactions.set(id, lists.walletTransactions);
    this.state.deferred.set(id, lists.deferred);
    this.state.settlements.set(id, lists.settlements);
  }

  /** The bearer token of a seeded account. */
  tokenOf(key: AccountKey): string {
    const token = ACCOUNTS[key].token;
    if (token === undefined) throw new Error(`the account "${key}" has no token`);
    return token;
  }

  /**
   * A fresh copy of a seeded account: a new id, token, number and address, with its own clone of
   * the seed's data. A copy of the guest is a new number without an account. `balance` gives the
   * copy that wallet balance in place of its seed's (no customer endpoint sets one).
   */
  copyAccount(key: AccountKey, options: CopyOptions = {}): AccountCopy {
    const identity = copyIdentity(ACCOUNTS[key], ++this.copies);
    if (identity.id !== undefined) {
      addAccountCopy(this.state, key, identity);
      if (options.balance !== undefined) this.state.wallets.set(identity.id, options.balance);
      if (options.longLists) {
        this.longListAccounts.add(identity.id);
        this.giveLongLists(identity.id);
      }
    }
    return {
      key,
      id: identity.id ?? null,
      token: identity.token ?? null,
      mobile: identity.mobile,
      email: identity.email,
    };
  }

  /**
   * Whom `account` names: a customer by id, or else a local number. A request belongs to a
   * customer when it carries the customer's token or id (in its path), or names its number or
   * address in its body; to a number when it names that number.
   */
  owner(account: string): Owner {
    const customer = accountById(this.state, account);
    if (customer) {
      const { id, token, mobile, email } = customer;
      return { key: id, id, token, mobile, email };
    }
    const mobile = localNumber(account);
    if (mobile === undefined) throw new UnknownAccount(account);
    return { key: mobile, mobile };
  }

  close(): Promise<void> {
    return this.server.close();
  }

  /** Serves one request; the server calls it. */
  async respond(
    received: ReceivedRequest,
    res: ServerResponse,
    cors: Record<string, string>,
  ): Promise<void> {
    const { method, path } = received;
    const parsed = parseBody(received.bodyText, received.headers['content-type']);
    const entry: JournalEntry = {
      method,
      path,
      rawUrl: received.rawUrl,
      rawQuery: received.rawQuery,
      query: received.query,
      headers: received.headers,
      body: parsed.ok ? parsed.value : undefined,
      bodyText: received.bodyText,
      rawBody: received.rawBody,
      time: new Date(),
    };
    const control = path.startsWith(TEST_PREFIX);
    if (!control) this.entries.push(entry);

    const injection = control ? undefined : this.takeInjection(entry);
    const carried =
      injection?.carryOut && parsed.ok ? this.route(entry, received.search) : undefined;
    if (injection?.delayMs) await sleep(injection.delayMs);
    if (res.destroyed) return;
    if (injection?.dropAnswer) {
      res.destroy();
      return;
    }

    let reply: Reply;
    if (injection?.brokenBody) {
      reply = {
        status: injection.status ?? 200,
        text: '{"docs": [{"_id": ',
        contentType: 'application/json; charset=utf-8',
      };
    } else if (injection?.body !== undefined) {
      reply = { status: injection.status ?? 200, json: injection.body };
    } else if (injection?.status !== undefined) {
      reply = refuse(injection.status, `Injected failure ${injection.status}`);
    } else if (carried) {
      reply = carried;
    } else if (!parsed.ok) {
      reply = refuse(400, 'The body is not valid JSON');
    } else {
      reply = this.route(entry, received.search);
    }
    writeReply(res, reply, cors);
  }

  private takeInjection(entry: JournalEntry): Injection | undefined {
    const found = this.injections.find(
      (i) =>
        i.left > 0 &&
        (i.injection.method === undefined || i.injection.method.toUpperCase() === entry.method) &&
        i.match(entry.path) !== undefined &&
        (i.owner === undefined || owns(i.owner, entry)),
    );
    if (!found) return undefined;
    found.left -= 1;
    return found.injection;
  }

  private route(entry: JournalEntry, search: URLSearchParams): Reply {
    const { method, path } = entry;
    let pathKnown = false;
    for (const { route, match } of this.routes) {
      const params = match(path);
      if (params === undefined) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const header = entry.headers.authorization;
      const account =
        typeof header === 'string' && header.startsWith('Bearer ')
          ? accountByToken(this.state, header.slice('Bearer '.length))
          : undefined;
      const auth = route.auth ?? 'required';
      if (auth !== 'public' && header !== undefined && account === undefined) {
        return refuse(401, 'Unauthorized');
      }
      if (auth === 'required' && account === undefined) return refuse(401, 'Unauthorized');
      // A customer reaches only its own resources.
      if (params.userId !== undefined && params.userId !== account?.id) {
        return refuse(403, 'Forbidden');
      }
      if (route.approvedOnly && account?.requestStatus !== 'Approved') {
        return refuse(403, 'Your account is under review');
      }
      const context: RouteContext = {
        method,
        path,
        params,
        query: search,
        body: entry.body,
        headers: entry.headers,
        account: auth === 'public' ? undefined : account,
        state: this.state,
        baseUrl: this.url,
      };
      try {
        return route.handle(context);
      } catch (error) {
        if (error instanceof UnknownAccount) return refuse(404, error.message);
        return refuse(500, error instanceof Error ? error.message : String(error));
      }
    }
    return pathKnown ? refuse(405, 'Method not allowed') : refuse(404, 'Not found');
  }
}

/** An account reference that names neither a customer nor a number. */
export class UnknownAccount extends Error {
  constructor(account: string) {
    super(`No account "${account}"`);
  }
}

function remove<T>(list: T[], which: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (which(list[i] as T)) list.splice(i, 1);
}

/**
 * Starts a fake backend on 127.0.0.1 (port 0: any free port) with the endpoints of every
 * "*_routes" module of this folder; `routes` are tried before them.
 */
export async function start({
  port = 0,
  host = '127.0.0.1',
  routes = [],
}: { port?: number; host?: string; routes?: readonly Route[] } = {}): Promise<FakeBackend> {
  const mounted = await discoverRoutes();
  const holder: { backend?: FakeBackend } = {};
  const server = await listen((request, res, cors) => holder.backend?.respond(request, res, cors), {
    port,
    host,
  });
  holder.backend = new FakeBackend(server, [...routes, ...mounted]);
  return holder.backend;
}
