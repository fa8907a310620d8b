// The local HTTP server under the fake backend and the request layer's stub: it listens on
// 127.0.0.1, answers CORS preflights, reads each request whole and hands it on with the CORS
// headers its answer must carry.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived, body read. */
export interface ReceivedRequest {
  readonly method: string;
  /** The decoded path, with its leading "/". */
  readonly path: string;
  /** The request target exactly as sent (path and query). */
  readonly rawUrl: string;
  /** The query text after "?", "" when none. */
  readonly rawQuery: string;
  /** Every query key with all its values, in the order sent. */
  readonly query: Record<string, string[]>;
  readonly search: URLSearchParams;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: Buffer;
  readonly bodyText: string;
}

export type Responder = (
  request: ReceivedRequest,
  res: ServerResponse,
  cors: Record<string, string>,
) => void | Promise<void>;

// The built app (and jsdom) call from another origin: every answer allows it.
function corsHeaders(request: IncomingMessage): Record<string, string> {
  const asked = request.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      typeof asked === 'string' && asked.trim() !== ''
        ? asked
        : 'Authorization, Accept-Language, Content-Type, uuid',
    'Access-Control-Expose-Headers': 'Content-Type, Content-Disposition, Content-Length, *',
    'Access-Control-Max-Age': '600',
  };
}

function received(req: IncomingMessage, rawBody: Buffer): ReceivedRequest {
  const address = new URL(req.url ?? '/', 'http://127.0.0.1');
  const query: Record<string, string[]> = {};
  for (const [key, value] of address.searchParams) (query[key] ??= []).push(value);
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path: address.pathname,
    rawUrl: req.url ?? '',
    rawQuery: address.search.replace(/^\?/, ''),
    query,
    search: address.searchParams,
    headers: { ...req.headers },
    rawBody,
    bodyText: rawBody.toString('utf8'),
  };
}

/** A server listening on a local port. */
export class LocalServer {
  /** The base address, ending with "/" as the app's base addresses do. */
  readonly url: string;

  constructor(
    private readonly server: Server,
    readonly host: string,
    readonly port: number,
  ) {
    this.url = `http://${host}:${port}/`;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** Listens on `host` and `port` (0: any free port) and hands every request to `respond`. */
export async function listen(
  respond: Responder,
  { port = 0, host = '127.0.0.1' }: { port?: number; host?: string } = {},
): Promise<LocalServer> {
  const server = createServer((req, res) => {
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void Promise.resolve(respond(received(req, Buffer.concat(chunks)), res, cors)).catch(
        (error: unknown) => {
          if (!res.headersSent) res.writeHead(500, cors);
          res.end(String(error));
        },
      );
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return new LocalServer(server, host, (server.address() as AddressInfo).port);
}

/** The base address of a port that was bound and then released: nothing listens there. */
export async function closedPortUrl(): Promise<string> {
  const server = await listen(() => undefined);
  await server.close();
  return server.url;
}
