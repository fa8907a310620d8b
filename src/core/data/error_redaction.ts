// The redaction of errors, loaded when an error is recorded: most starts record none.
import {
  isPlainObject,
  MASK,
  redactBody,
  redactHeaders,
  redactQuery,
  redactUrl,
  SECRET_FIELDS,
} from './redaction';

// A quoted credential key and its value in text that may not parse as JSON (a cut-off answer).
const SECRET_PAIR = new RegExp(
  `("(?:${[...SECRET_FIELDS].join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'gi',
);
const BEARER = /\bBearer\s+[^\s"',;]+/g;

/** A body as text (JSON as sent, or an answer's text) with every credential masked. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redactBody(JSON.parse(text) as unknown));
  } catch {
    return text.replace(SECRET_PAIR, `$1"${MASK}"`).replace(BEARER, `Bearer ${MASK}`);
  }
}

/** A body as the client holds it: text, bytes (left out, only their size kept) or a value. */
function redactWireBody(data: unknown): unknown {
  if (typeof data === 'string') return redactText(data);
  if (ArrayBuffer.isView(data)) return `<${data.byteLength} bytes>`;
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return `<${(data as ArrayBuffer).byteLength} bytes>`;
  }
  return redactBody(data);
}

interface ClientOptions {
  method?: unknown;
  baseURL?: unknown;
  url?: unknown;
  headers?: unknown;
  params?: unknown;
  data?: unknown;
  timeout?: unknown;
  responseType?: unknown;
}

/** The client's request options, reduced to what identifies the call, with credentials masked. */
function redactOptions(options: unknown): ClientOptions | undefined {
  if (options === null || typeof options !== 'object') return undefined;
  const o = options as ClientOptions;
  return {
    method: o.method,
    baseURL: o.baseURL,
    url: typeof o.url === 'string' ? redactUrl(o.url) : o.url,
    headers: redactHeaders(o.headers),
    params: isPlainObject(o.params) ? redactQuery(o.params) : o.params,
    data: redactWireBody(o.data),
    timeout: o.timeout,
    responseType: o.responseType,
  };
}

/** The client's answer, with its body, headers and request options masked; the raw exchange left out. */
function redactAnswer(response: unknown): Record<string, unknown> | undefined {
  if (response === null || typeof response !== 'object') return undefined;
  const r = response as { status?: unknown; statusText?: unknown; headers?: unknown } & {
    data?: unknown;
    config?: unknown;
  };
  return {
    status: r.status,
    statusText: r.statusText,
    headers: redactHeaders(r.headers),
    data: redactWireBody(r.data),
    config: redactOptions(r.config),
  };
}

/**
 * An error as it may be printed or kept. The client's errors (and the exceptions made from
 * them) carry the request's headers and body and the answer's body: the copy has them masked
 * and drops the raw exchange object (the browser's request, with the answer's text). The copy
 * keeps the error's class, name, message and stack; the error itself is never changed. Other
 * values pass as they are.
 */
export function redactError(error: unknown): unknown {
  return redactErrorValue(error, new Set());
}

// What an error holds of itself; anything else may hold what the call sent or received.
const PLAIN_ERROR_FIELDS = new Set(['message', 'stack', 'name', 'code', 'status']);

function redactErrorValue(error: unknown, seen: Set<unknown>): unknown {
  if (!(error instanceof Error) || seen.has(error)) return error;
  const names = Object.getOwnPropertyNames(error);
  if (names.every((name) => PLAIN_ERROR_FIELDS.has(name))) return error;
  seen.add(error);
  // A genuine error object, so that it prints and compares as one.
  const copy = new Error(error.message) as Error & Record<string, unknown>;
  Object.setPrototypeOf(copy, Object.getPrototypeOf(error) as object | null);
  for (const name of names) {
    const descriptor = Object.getOwnPropertyDescriptor(error, name)!;
    if (!('value' in descriptor) || name === 'request') continue;
    const value: unknown = descriptor.value;
    let safe: unknown;
    if (PLAIN_ERROR_FIELDS.has(name)) safe = value;
    else if (name === 'config') safe = redactOptions(value);
    else if (name === 'response') safe = redactAnswer(value);
    else if (value instanceof Error) safe = redactErrorValue(value, seen);
    else safe = redactBody(value);
    Object.defineProperty(copy, name, { ...descriptor, value: safe });
  }
  seen.delete(error);
  return copy;
}
