// The HTTP client of the request layer, over the platform's `fetch`: request options in, the
// answer or an `HttpError` out, with hooks on the way. Its shapes are those the request layer's
// failure handling, logs and reports read: an error marked `isAxiosError` with the usual codes
// ("ERR_NETWORK", "ERR_CANCELED", "ERR_BAD_REQUEST", ...), an answer with `data`, `status`,
// `statusText`, `headers` and the `config` it answers.
import { headerMap } from './redaction';

/** A set of headers that a hook can change. */
export interface HeaderSet {
  set(name: string, value: string): unknown;
  toJSON(): unknown;
}

/** Headers as the client hands them over: its own set, or a plain map. */
export type HeaderSource = HeaderSet | Readonly<Record<string, unknown>>;

/** What a request is made of, as its logs and reports read it. */
export interface HttpRequestOptions {
  readonly url?: string;
  readonly method?: string;
  /** The body: a map or a list (sent as JSON), form data or text. */
  readonly data?: unknown;
  readonly params?: unknown;
  readonly headers?: HeaderSource;
}

/** The options a request hook receives and hands on; it may change the headers in place. */
export interface HttpRequestConfig extends HttpRequestOptions {
  readonly headers: HeaderSet;
}

/** An answer: its body read by the response type, its status, headers and the request's options. */
export interface HttpResponse {
  readonly data: unknown;
  readonly status: number;
  readonly statusText: string;
  readonly headers: HeaderSource;
  readonly config: HttpRequestOptions;
}

/** A hook on the HTTP client; each handler passes its value on. */
export interface HttpInterceptor {
  onRequest?(options: HttpRequestConfig): HttpRequestConfig | Promise<HttpRequestConfig>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: unknown): void | Promise<void>;
}

/** How the body of an answer is read: JSON (text when it does not parse) or bytes. */
export type HttpResponseType = 'json' | 'arraybuffer';

/** The codes of the client's errors. */
export const HttpErrorCode = {
  network: 'ERR_NETWORK',
  canceled: 'ERR_CANCELED',
  timedOut: 'ETIMEDOUT',
  aborted: 'ECONNABORTED',
  badRequest: 'ERR_BAD_REQUEST',
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

/** An error of the exchange itself: no answer, a cancelled one, or an answer outside 2xx. */
export class HttpError extends Error {
  override readonly name: string = 'HttpError';
  /** The mark by which the request layer knows the errors of an HTTP client. */
  readonly isAxiosError = true;
  readonly status: number | undefined;

  constructor(
    message: string,
    readonly code: string,
    readonly config?: HttpRequestOptions,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.status = response?.status;
  }
}

/** The error of an exchange that the caller cancelled. */
export class HttpCanceledError extends HttpError {
  override readonly name = 'CanceledError';
  readonly __CANCEL__ = true;

  constructor(config?: HttpRequestOptions) {
    super('canceled', HttpErrorCode.canceled, config);
  }
}

/** Header names and values; a name is found whatever its case and kept as it was first set. */
export class HttpHeaders implements HeaderSet {
  private readonly values = new Map<string, { name: string; value: string }>();

  constructor(from?: unknown) {
    if (from instanceof Headers) {
      from.forEach((value, name) => this.set(name, value));
      return;
    }
    for (const [name, value] of Object.entries(headerMap(from) ?? {})) {
      const text = headerText(value);
      if (text !== undefined) this.set(name, text);
    }
  }

  set(name: string, value: string): this {
    const key = name.toLowerCase();
    this.values.set(key, { name: this.values.get(key)?.name ?? name, value });
    return this;
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.values.delete(name.toLowerCase());
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries([...this.values.values()].map(({ name, value }) => [name, value]));
  }
}

/** A header's value as it goes on the wire; none for an absent one. */
function headerText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(headerText).join(', ');
  return undefined;
}

/** What the client sends; `signal` cancels the exchange. */
export interface HttpRequest extends HttpRequestOptions {
  readonly responseType?: HttpResponseType;
  readonly signal?: AbortSignal;
  /** The query text of `params`. */
  readonly serializeParams: (params: Readonly<Record<string, unknown>>) => string;
}

/** What every request accepts unless it says otherwise, as browsers' HTTP clients send it. */
const ACCEPT = 'application/json, text/plain, */*';

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isBinary(value: unknown): value is ArrayBuffer | ArrayBufferView | Blob {
  return (
    ArrayBuffer.isView(value) ||
    Object.prototype.toString.call(value) === '[object ArrayBuffer]' ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  );
}

/** The body on the wire; `headers` get the content type it needs (none where the platform writes it). */
function encodeBody(data: unknown, headers: HttpHeaders): BodyInit | undefined {
  if (data === undefined || data === null) {
    headers.delete('content-type');
    return undefined;
  }
  if (isFormData(data)) {
    // The platform writes the multipart type with its boundary.
    headers.delete('content-type');
    return data;
  }
  if (typeof data === 'string' || data instanceof URLSearchParams) return data;
  if (isBinary(data)) return data as BodyInit;
  if (!headers.has('content-type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

function withQuery(
  url: string,
  params: unknown,
  serialize: HttpRequest['serializeParams'],
): string {
  if (params === null || typeof params !== 'object') return url;
  const query = serialize(params as Record<string, unknown>);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** The answer's body: bytes, or JSON parsed (its text when it is not JSON, "" when empty). */
async function readBody(answer: Response, type: HttpResponseType): Promise<unknown> {
  if (type === 'arraybuffer') return answer.arrayBuffer();
  const text = await answer.text();
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/**
 * Sends requests with `fetch`. Request hooks run in the order given, then the request goes out;
 * an answer in 2xx passes the response hooks in order, anything else is an `HttpError` that each
 * hook's `onError` sees before the caller does.
 */
export class HttpClient {
  constructor(private readonly interceptors: readonly HttpInterceptor[] = []) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    const headers = new HttpHeaders(request.headers);
    if (!headers.has('accept')) headers.set('Accept', ACCEPT);
    let config: HttpRequestConfig = {
      url: request.url,
      method: (request.method ?? 'get').toLowerCase(),
      data: request.data,
      params: request.params,
      headers,
    };
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) config = await interceptor.onRequest(config);
      }
      let response = await this.exchange(config, request);
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response;
    } catch (error) {
      for (const interceptor of this.interceptors) {
        try {
          await interceptor.onError?.(error);
        } catch {
          // An observer's fault must not replace the error it observed.
        }
      }
      throw error;
    }
  }

  private async exchange(config: HttpRequestConfig, request: HttpRequest): Promise<HttpResponse> {
    const headers = new HttpHeaders(config.headers.toJSON());
    const body = encodeBody(config.data, headers);
    // The options as sent: the body as the JSON text written, the headers as they went out.
    const sent: HttpRequestOptions = {
      ...config,
      data: typeof body === 'string' ? body : config.data,
      headers,
    };
    if (request.signal?.aborted) throw new HttpCanceledError(sent);
    let answer: Response;
    try {
      answer = await fetch(withQuery(config.url ?? '', config.params, request.serializeParams), {
        method: (config.method ?? 'get').toUpperCase(),
        headers: headers.toJSON(),
        body,
        signal: request.signal,
      });
    } catch (error) {
      if (isAbort(error) || request.signal?.aborted) throw new HttpCanceledError(sent);
      throw new HttpError('Network Error', HttpErrorCode.network, sent);
    }
    let data: unknown;
    try {
      data = await readBody(answer, request.responseType ?? 'json');
    } catch (error) {
      if (isAbort(error) || request.signal?.aborted) throw new HttpCanceledError(sent);
      throw new HttpError('Network Error', HttpErrorCode.network, sent);
    }
    const response: HttpResponse = {
      data,
      status: answer.status,
      statusText: answer.statusText,
      headers: new HttpHeaders(answer.headers),
      config: sent,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new HttpError(
      `Request failed with status code ${answer.status}`,
      answer.status < 500 ? HttpErrorCode.badRequest : HttpErrorCode.badResponse,
      sent,
      response,
    );
  }
}
