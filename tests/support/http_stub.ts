import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { writeReply } from '../fake_backend/routing';
import { listen, type LocalServer, type ReceivedRequest } from '../fake_backend/server';

export { closedPortUrl } from '../fake_backend/server';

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

/** A local HTTP server on 127.0.0.1 with a port of its own, for the tests of the request layer. */
export class HttpStub {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Handler>();
  private fallback: Handler = { status: 404, json: { message: 'no route' } };

  private constructor(private readonly server: LocalServer) {}

  static async start(): Promise<HttpStub> {
    const holder: { stub?: HttpStub } = {};
    const server = await listen((request, res, cors) => holder.stub?.serve(request, res, cors));
    holder.stub = new HttpStub(server);
    return holder.stub;
  }

  get port(): number {
    return this.server.port;
  }

  /** The base address, ending with "/" as the app's base addresses do. */
  get baseUrl(): string {
    return this.server.url;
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

  /** Resolves once `count` requests (preflights not counted) have arrived. */
  async received(count = 1, timeoutMs = 5000): Promise<void> {
    const until = Date.now() + timeoutMs;
    while (this.requests.length < count) {
      if (Date.now() > until) throw new Error(`the stub received ${this.requests.length} requests`);
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  close(): Promise<void> {
    return this.server.close();
  }

  // jsdom enforces CORS: the shared server answers preflights and hands on the headers to send.
  private serve(request: ReceivedRequest, res: ServerResponse, cors: Record<string, string>): void {
    const recorded: RecordedRequest = {
      method: request.method,
      path: request.path,
      rawUrl: request.rawUrl,
      rawQuery: request.rawQuery,
      query: request.query,
      headers: request.headers,
      body: request.rawBody,
      bodyText: request.bodyText,
    };
    this.requests.push(recorded);
    const handler = this.routes.get(`${recorded.method} ${recorded.path}`) ?? this.fallback;
    const reply = typeof handler === 'function' ? handler(recorded) : handler;
    const answer = () => writeReply(res, reply, cors);
    if (reply.delayMs) setTimeout(answer, reply.delayMs);
    else answer();
  }
}
