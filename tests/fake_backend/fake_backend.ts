// A stateful stand-in for the backend, for the tests only: an HTTP server on 127.0.0.1 that
// answers the app's endpoints from seeded fixtures, keeps a journal of every request it
// received, and fails on demand.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { commerceRoutes, createCommerceState, type CommerceState } from './commerce_routes';
import { ACCOUNTS, type AccountKey, type AccountSeed } from './fixtures';
import {
  pathMatcher,
  refuse,
  withSlash,
  writeReply,
  type Matcher,
  type Reply,
  type Route,
  type RouteContext,
} from './routing';

export { pathMatcher, refuse, type Reply, type Route, type RouteContext };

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
  /** Only for this method; every method when absent. */
  method?: string;
  /** Only for the next `times` requests; for all of them when absent. */
  times?: number;
}

// The built app calls from another origin: every answer allows it, and preflights are answered.
const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Type, Content-Disposition, Content-Length',
  'Access-Control-Max-Age': '600',
};

function corsHeaders(request: IncomingMessage): Record<string, string> {
  const asked = request.headers['access-control-request-headers'];
  return {
    ...CORS,
    'Access-Control-Allow-Headers':
      typeof asked === 'string' && asked.trim() !== ''
        ? asked
        : 'Authorization, Accept-Language, Content-Type, uuid',
  };
}

function accountOf(header: string | undefined): AccountSeed | undefined {
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  return Object.values(ACCOUNTS).find((a) => a.token !== undefined && a.token === token);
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
  left: number;
}

export class FakeBackend {
  /** The base address the app's requests are appended to; ends with "/". */
  readonly url: string;
  /** The live data; `reset` seeds it anew. */
  state: CommerceState = createCommerceState();
  private readonly routes: { route: Route; match: Matcher }[];
  private readonly entries: JournalEntry[] = [];
  private readonly injections: ActiveInjection[] = [];

  constructor(
    private readonly server: Server,
    readonly host: string,
    readonly port: number,
    routes: readonly Route[],
  ) {
    this.url = `http://${host}:${port}/`;
    this.routes = routes.map((route) => ({ route, match: pathMatcher(route.path) }));
  }

  /** A copy of every request received since the last reset, preflights left out. */
  journal(): JournalEntry[] {
    return [...this.entries];
  }

  /** The requests of one method and path (the path with or without its leading "/"). */
  requestsTo(method: string, path: string): JournalEntry[] {
    return this.entries.filter((e) => e.method === method && e.path === withSlash(path));
  }

  clearJournal(): void {
    this.entries.length = 0;
  }

  /** Back to the seeded data, with an empty journal and no injected failures. */
  reset(): void {
    this.entries.length = 0;
    this.injections.length = 0;
    this.state = createCommerceState();
  }

  /**
   * Makes the requests on `path` (a path or a template such as "/lists/:userId/carts") fail or
   * wait: a status, a body, a broken JSON body, a delay. Later injections win over earlier ones.
   */
  inject(path: string, injection: Injection = {}): void {
    this.injections.unshift({
      match: pathMatcher(path),
      injection,
      left: injection.times ?? Number.POSITIVE_INFINITY,
    });
  }

  clearInjections(): void {
    this.injections.length = 0;
  }

  /** The bearer token of a seeded account. */
  tokenOf(key: AccountKey): string {
    const token = ACCOUNTS[key].token;
    if (token === undefined) throw new Error(`the account "${key}" has no token`);
    return token;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** Serves one request; the server calls it. */
  handle(req: IncomingMessage, res: ServerResponse): void {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void this.answer(req, res, Buffer.concat(chunks), cors);
    });
  }

  private takeInjection(method: string, path: string): Injection | undefined {
    const found = this.injections.find(
      (i) =>
        i.left > 0 &&
        (i.injection.method === undefined || i.injection.method.toUpperCase() === method) &&
        i.match(path) !== undefined,
    );
    if (!found) return undefined;
    found.left -= 1;
    return found.injection;
  }

  private async answer(
    req: IncomingMessage,
    res: ServerResponse,
    raw: Buffer,
    cors: Record<string, string>,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const address = new URL(req.url ?? '/', 'http://fake.backend');
    const path = address.pathname;
    const query: Record<string, string[]> = {};
    for (const [key, value] of address.searchParams) (query[key] ??= []).push(value);
    const bodyText = raw.toString('utf8');
    const parsed = parseBody(bodyText, req.headers['content-type']);
    const entry: JournalEntry = {
      method,
      path,
      rawUrl: req.url ?? '',
      rawQuery: address.search.replace(/^\?/, ''),
      query,
      headers: { ...req.headers },
      body: parsed.ok ? parsed.value : undefined,
      bodyText,
      rawBody: raw,
      time: new Date(),
    };
    this.entries.push(entry);

    const injection = this.takeInjection(method, path);
    if (injection?.delayMs) await sleep(injection.delayMs);
    if (res.destroyed) return;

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
    } else if (!parsed.ok) {
      reply = refuse(400, 'The body is not valid JSON');
    } else {
      reply = this.route(method, path, entry, address.searchParams);
    }
    this.send(res, reply, cors);
  }

  private route(method: string, path: string, entry: JournalEntry, search: URLSearchParams): Reply {
    let pathKnown = false;
    for (const { route, match } of this.routes) {
      const params = match(path);
      if (params === undefined) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const header = entry.headers.authorization;
      const account = accountOf(header);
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
        return refuse(500, error instanceof Error ? error.message : String(error));
      }
    }
    return pathKnown ? refuse(405, 'Method not allowed') : refuse(404, 'Not found');
  }

  private send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
    writeReply(res, reply, cors);
  }
}

let current: FakeBackend | undefined;

/**
 * Starts a fake backend on 127.0.0.1 (port 0: any free port). Later issues pass the routes of
 * their own endpoints (sign-in, profile) as `routes`; they are tried before the commerce ones.
 */
export async function start({
  port = 0,
  host = '127.0.0.1',
  routes = [],
}: { port?: number; host?: string; routes?: readonly Route[] } = {}): Promise<FakeBackend> {
  const holder: { backend?: FakeBackend } = {};
  const server = createServer((req, res) => holder.backend?.handle(req, res));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address();
  const bound = typeof address === 'object' && address !== null ? address.port : port;
  holder.backend = new FakeBackend(server, host, bound, [...routes, ...commerceRoutes]);
  current = holder.backend;
  return holder.backend;
}

function running(): FakeBackend {
  if (!current) throw new Error('no fake backend is running: call start() first');
  return current;
}

/** The journal of the backend started last. */
export function journal(): JournalEntry[] {
  return running().journal();
}

/** Resets the backend started last. */
export function reset(): void {
  running().reset();
}

/** Injects into the backend started last. */
export function inject(path: string, injection: Injection = {}): void {
  running().inject(path, injection);
}
