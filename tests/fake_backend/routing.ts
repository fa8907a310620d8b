// The routing pieces shared by the fake backend and its endpoint modules.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { Json } from './fixtures';
import type { Account, CommerceState } from './state';

/** What a route (or an injected failure) answers. Without a body the answer is empty. */
export interface Reply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is; "text/plain" unless `contentType` says otherwise. */
  text?: string;
  /** Sent as is; "application/octet-stream" unless `contentType` says otherwise. */
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

/** What a route handler is given. */
export interface RouteContext {
  method: string;
  path: string;
  /** The path's placeholders, decoded. */
  params: Record<string, string | undefined>;
  query: URLSearchParams;
  body: unknown;
  headers: IncomingHttpHeaders;
  /** The account of the bearer token, when a known one was sent. */
  account: Account | undefined;
  state: CommerceState;
  /** The fake backend's own address, ending with "/". */
  baseUrl: string;
}

/** One endpoint: a method and a path template with ":name" placeholders. */
export interface Route {
  method: string;
  path: string;
  /**
   * "required" (the default): a known token is needed; "optional": a token may be sent and must
   * then be known; "public": any token is ignored. A ":userId" must be the token's customer.
   */
  auth?: 'required' | 'optional' | 'public';
  /** Refused for accounts that are not approved yet. */
  approvedOnly?: boolean;
  handle(context: RouteContext): Reply;
}

/** A refusal in the backend's shape; `code` names the refusal where the app tells refusals apart. */
export function refuse(status: number, message: string, code?: string): Reply {
  return { status, json: { message, statusCode: status, ...(code === undefined ? {} : { code }) } };
}

export function ok(json: unknown): Reply {
  return { status: 200, json };
}

export function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a map; {} for anything else. */
export function bodyMap(body: unknown): Json {
  return isMap(body) ? body : {};
}

/** One page of `list` after the query's "page" and "limit", in the backend's paging shape. */
export function pageOf<T>(list: T[], query: URLSearchParams, defaultLimit: number = 20): Json {
  const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
  const limit = Math.max(
    1,
    Number.parseInt(query.get('limit') ?? String(defaultLimit), 10) || defaultLimit,
  );
  const totalPages = Math.max(1, Math.ceil(list.length / limit));
  const hasNextPage = page < totalPages;
  return {
    docs: list.slice((page - 1) * limit, page * limit),
    page,
    limit,
    totalDocs: list.length,
    totalPages,
    hasNextPage,
    nextPage: hasNextPage ? page + 1 : null,
  };
}

/** One part of a multipart body. */
export interface FormPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly value: string;
}

/** The parts of a multipart/form-data body (text content; the test documents are text). */
export function parseMultipart(body: string, contentType: string | undefined): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return [];
  const parts: FormPart[] = [];
  for (const chunk of body.split(`--${marker}`)) {
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = chunk.slice(0, split);
    const value = chunk.slice(split + 4).replace(/\r\n$/, '');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) continue;
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
    parts.push({
      name,
      value,
      ...(filename !== undefined ? { filename } : {}),
      ...(type !== undefined ? { contentType: type.trim() } : {}),
    });
  }
  return parts;
}

/** The text fields of a JSON or a multipart body. */
export function bodyFields(body: unknown, contentType: string | undefined): Json {
  if (typeof body !== 'string') return bodyMap(body);
  const fields: Json = {};
  for (const part of parseMultipart(body, contentType)) {
    if (part.filename === undefined) fields[part.name] = part.value;
  }
  return fields;
}

export function withSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

export type Matcher = (path: string) => Record<string, string> | undefined;

/** A path template ("/lists/:userId/carts") as a matcher of one segment per placeholder. */
export function pathMatcher(template: string): Matcher {
  const names: string[] = [];
  const pattern = withSlash(template)
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]*)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const regex = new RegExp(`^${pattern}$`);
  return (path) => {
    const found = regex.exec(path);
    if (!found) return undefined;
    const params: Record<string, string> = {};
    names.forEach((name, i) => {
      params[name] = decodeURIComponent(found[i + 1] ?? '');
    });
    return params;
  };
}

/** Writes one reply with the given CORS headers; a client that has gone away gets nothing. */
export function writeReply(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  if (res.destroyed) return;
  const headers: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
  let payload: Buffer | undefined;
  if (reply.json !== undefined) {
    payload = Buffer.from(JSON.stringify(reply.json), 'utf8');
    headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8';
  } else if (reply.text !== undefined) {
    payload = Buffer.from(reply.text, 'utf8');
    headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.bytes !== undefined) {
    payload = Buffer.from(reply.bytes);
    headers['Content-Type'] = reply.contentType ?? 'application/octet-stream';
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(payload);
}
