import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { writeReply } from '../fake_backend/routing';

/** What the stub answers to one request. With no body at all the answer is empty. */
export interface StubReply {
  status?: number;
  /** Sent as JSON with "application/json". */
  json?: unknown;
  /** Sent as is, "text/plain" unless `contentType` says otherwise. */
  text?: string;
  /** Sent as is, "application/octet-stream" unless `contentType` says otherwise. */
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
  /** Wait this long before answering (the client may give up or cancel meanwhile). */
  delayMs?: number;
  /** Never answer: only the client, giving up or cancelling, ends the exchange. */
  never?: boolean;
}

/** One request as the stub received it. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The request target exactly as sent (path and query). */
  readonly rawUrl: string;
  /** The raw query text after "?", "" when none. */
  readonly rawQuery: string;
  /** Every query key with all its values, in the order sent. */
  readonly query: Record<string, string[]>;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  readonly bodyText: string;
}

type Handler = StubReply | ((request: RecordedRequest) => StubReply);

// jsdom enforces CORS: the test document's origin is not the stub's, so every answer carries
// permissive headers and the preflight is answered here.
const ALLOWED_HEADERS = ['Authorization', 'Accept-Language', 'uuid', 'Content-Type'];

function corsHeaders(request: IncomingMessage): Record<string, string> {
  const asked = request.headers['access-control-request-headers'];
  const allowed = [...ALLOWED_HEADERS, ...(typeof asked === 'string' ? asked.split(',') : [])]
    .map((h) => h.trim())
    .filter((h) => h !== '');
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': [...new Set(allowed)].join(', '),
    'Access-Control-Expose-Headers': 'Content-Type, *',
    'Access-Control-Max-Age': '0',
  };
}

/** A local HTTP server on 127.0.0.1 with a port of its own, for the tests of the request layer. */
export class HttpStub {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Handler>();
  private fallback: Handler = { status: 404, json: { message: 'no route' } };
  private readonly unanswered = new Set<ServerResponse>();

  private constructor(
    private readonly server: Server,
    readonly port: number,
  ) {}

  static async start(): Promise<HttpStub> {
    const holder: { stub?: HttpStub } = {};
    const server = createServer((req, res) => holder.stub?.serve(req, res));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve());
    });
    holder.stub = new HttpStub(server, (server.address() as AddressInfo).port);
    return holder.stub;
  }

  /** The base address, ending with "/" as the app's base addresses do. */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Answers `method` on `path` (with or without the leading "/"). */
  on(method: string, path: string, handler: Handler): this {
    this.routes.set(`${method.toUpperCase()} /${path.replace(/^\//, '')}`, handler);
    return this;
  }

  /** Answers every request that no route names. */
  otherwise(handler: Handler): this {
    this.fallback = handler;
    return this;
  }

  reset(): void {
    this.routes.clear();
    this.requests.length = 0;
    this.fallback = { status: 404, json: { message: 'no route' } };
  }

  /** Exchanges of `never` replies that the client has not closed yet. */
  get openExchanges(): number {
    return this.unanswered.size;
  }

  /** Resolves once `count` requests (preflights not counted) have arrived. */
  async received(count = 1, timeoutMs = 5000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (this.requests.length < count) {
      if (Date.now() > until) throw new Error(`the stub received ${this.requests.length} requests`);
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private serve(req: IncomingMessage, res: ServerResponse): void {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const query: Record<string, string[]> = {};
      for (const [key, value] of url.searchParams) (query[key] ??= []).push(value);
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        rawUrl: req.url ?? '',
        rawQuery: url.search.replace(/^\?/, ''),
        query,
        headers: req.headers,
        body,
        bodyText: body.toString('utf8'),
      };
      this.requests.push(recorded);
      const handler = this.routes.get(`${recorded.method} ${recorded.path}`) ?? this.fallback;
      const reply = typeof handler === 'function' ? handler(recorded) : handler;
      if (reply.never) {
        this.unanswered.add(res);
        res.on('close', () => this.unanswered.delete(res));
        return;
      }
      const answer = () => writeReply(res, reply, cors);
      if (reply.delayMs) setTimeout(answer, reply.delayMs);
      else answer();
    });
  }
}

/** The base address of a port that was bound and then released: nothing listens there. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
