import { err, ok } from 'neverthrow';
import { AppFlavor, Flavors } from '../flavors';
import { Logger } from '../../platform/logging/logger';
import { ApiLogging } from './api_logging';
import type { Request } from './base_request';
import { Request as RequestFamily } from './base_request';
import { ErrorException, ServerException, SessionExpiredException } from './exceptions';
import { FailureHandler } from './failure_handler';
import type { Failure } from './failures';
import {
  HttpClient,
  HttpError,
  HttpErrorCode,
  type HttpInterceptor,
  type HttpResponse,
} from './http_client';
import { httpMetricProvider, metricMethodOf, type HttpMetric } from './http_metric';
import { MessageResponse } from './message_response';
import { headerMap } from './redaction';
import { optionsToCurl } from './request_to_curl';
import { serializeQuery } from './request_path';
import type { FailureOr } from './result';
import { HTTPCodes, StatusChecker } from './status_checker';
import {
  isTransportError,
  TransportErrorKind,
  transportErrorKind,
  type TransportError,
} from './transport_error';

/** The response types a request may ask for: JSON (the default) or bytes for file downloads. */
export const ResponseType = { json: 'json', bytes: 'arraybuffer' } as const;
export type ResponseType = (typeof ResponseType)[keyof typeof ResponseType];

/** The parsers of one endpoint (a repository passes the one it needs) and the response type. */
export interface SendOptions<T> {
  responseFromMap?: (map: Record<string, unknown>) => T;
  responseFromString?: (text: string) => T;
  responseFromList?: (bytes: Uint8Array) => T;
  responseList?: (list: unknown[]) => T;
  responseType?: ResponseType;
}

/**
 * How long an exchange may take until its answer is complete; then it is cancelled and ends as
 * a connection failure. An upload of documents gets longer.
 */
export interface TimeLimits {
  readonly standardMs: number;
  readonly multipartMs: number;
}

export const REQUEST_TIME_LIMITS: TimeLimits = { standardMs: 60_000, multipartMs: 180_000 };

export type { HttpInterceptor };

const LOG_TAG = 'APIsManager';
const FAILED_EXCHANGE_CODE = 520;

function isTextMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** The answer body as the parsers see it: bytes as a `Uint8Array`. */
function bodyOf(data: unknown): unknown {
  return isArrayBuffer(data) ? new Uint8Array(data) : data;
}

function isEmptyBody(body: unknown): boolean {
  return (
    body === undefined ||
    body === null ||
    body === '' ||
    (body instanceof Uint8Array && body.byteLength === 0)
  );
}

/** A refusal's body read as JSON or text, also when it came as bytes. */
function refusalBody(data: unknown): unknown {
  const body = bodyOf(data);
  if (!(body instanceof Uint8Array)) return body;
  const text = new TextDecoder().decode(body);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function jsonLength(value: unknown): number {
  if (value instanceof Uint8Array) return value.byteLength;
  return (JSON.stringify(value ?? null) ?? 'null').length;
}

function contentTypeOf(response: HttpResponse): string | undefined {
  const headers = headerMap(response.headers) ?? {};
  const name = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
  const value: unknown = name === undefined ? undefined : headers[name];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

function need<F>(parser: F | undefined, name: string): F {
  if (parser === undefined) throw new TypeError(`The answer needs ${name}, which was not given`);
  return parser;
}

/** The time limit of one exchange: its signal aborts when the caller cancels or the limit passes. */
class Deadline {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private passed = false;
  private readonly onCancel = () => this.controller.abort(this.caller.reason);

  constructor(
    readonly limitMs: number,
    private readonly caller: AbortSignal,
  ) {
    if (caller.aborted) this.controller.abort(caller.reason);
    else caller.addEventListener('abort', this.onCancel, { once: true });
    this.timer = setTimeout(() => {
      this.passed = true;
      this.controller.abort();
    }, limitMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The limit passed before the caller cancelled. */
  get expired(): boolean {
    return this.passed && !this.caller.aborted;
  }

  clear(): void {
    clearTimeout(this.timer);
    this.caller.removeEventListener('abort', this.onCancel);
  }
}

/** The client's cancellation of an exchange that ran out of time, as the time-out it is. */
function timedOut(error: TransportError, limitMs: number): TransportError {
  return new HttpError(`timeout of ${limitMs}ms exceeded`, HttpErrorCode.timedOut, error.config);
}

/** Times one exchange when the performance service asks for it; its errors are swallowed. */
class ExchangeMetric {
  private metric: HttpMetric | undefined;
  private done = false;

  async start(request: Request): Promise<void> {
    try {
      const provider = httpMetricProvider();
      if (!provider.enabled()) return;
      this.metric = provider.newMetric(
        RequestFamily.baseUrl + request.path,
        metricMethodOf(request.method),
      );
      await this.metric.start();
      const body = await request.data();
      // Form data has no JSON text: its size stays unset.
      if (!isFormData(body)) this.metric.setRequestPayloadSize(jsonLength(body));
    } catch {
      // Measuring never changes the exchange.
    }
  }

  get enabled(): boolean {
    try {
      return httpMetricProvider().enabled();
    } catch {
      return false;
    }
  }

  /** Completes once, with the answer, or as a failed exchange when there is none. */
  async complete(response?: HttpResponse): Promise<void> {
    const metric = this.metric;
    if (!metric || this.done) return;
    this.done = true;
    try {
      if (response) {
        metric.setResponsePayloadSize(jsonLength(bodyOf(response.data)));
        metric.setResponseContentType(contentTypeOf(response));
        metric.setHttpResponseCode(response.status || FAILED_EXCHANGE_CODE);
      } else {
        metric.setResponsePayloadSize(4);
        metric.setResponseContentType(undefined);
        metric.setHttpResponseCode(FAILED_EXCHANGE_CODE);
      }
      await metric.stop();
    } catch {
      // Measuring never changes the result.
    }
  }
}

/**
 * The one sender of backend requests: sends a request, parses the answer by its shape with the
 * given parser, and turns every error into a `Failure`. Nothing is thrown to the caller.
 */
export class APIsManager {
  readonly statusChecker = new StatusChecker();
  readonly failureHandler: FailureHandler;
  readonly client: HttpClient;

  constructor(
    readonly interceptors: readonly HttpInterceptor[] = [],
    failureHandler: FailureHandler = new FailureHandler(),
    readonly timeLimits: TimeLimits = REQUEST_TIME_LIMITS,
  ) {
    this.failureHandler = failureHandler;
    // The build's own flavor is known when it is made: a production build leaves the request
    // log out altogether.
    this.client = new HttpClient(
      import.meta.env.VITE_FLAVOR !== 'production' && AppFlavor.appFlavor !== Flavors.production
        ? [...interceptors, new ApiLogging(180)]
        : [],
    );
  }

  async send<T>(request: Request, options: SendOptions<T> = {}): FailureOr<T> {
    const metric = new ExchangeMetric();
    await metric.start(request);
    let response: HttpResponse | undefined;
    let deadline: Deadline | undefined;
    try {
      const url = request.url;
      const data = await request.data();
      const params = await request.queryParameters();
      const cancelToken = request.cancelToken;
      const headers = request.headers;
      const method = request.method;
      const limits = this.timeLimits;
      deadline = new Deadline(
        isFormData(data) ? limits.multipartMs : limits.standardMs,
        cancelToken.signal,
      );
      const answer = await this.client.request({
        url,
        method,
        data,
        params,
        signal: deadline.signal,
        headers,
        responseType: options.responseType ?? ResponseType.json,
        serializeParams: serializeQuery,
      });
      deadline.clear();
      response = answer;
      if (metric.enabled) await metric.complete(answer);
      optionsToCurl(answer.config);
      return ok(this.parse(answer, options));
    } catch (error) {
      deadline?.clear();
      if (isTransportError(error)) {
        const cause = deadline?.expired ? timedOut(error, deadline.limitMs) : error;
        return err(await this.transportFailure(cause, request, metric));
      }
      await metric.complete(response);
      if (response) optionsToCurl(response.config);
      return err(this.failureHandler.handle(error, request, response));
    }
  }

  private parse<T>(response: HttpResponse, options: SendOptions<T>): T {
    const body = bodyOf(response.data);
    // A success without a body (a 204, an empty 200) is still a success.
    if (isEmptyBody(body)) return need(options.responseFromMap, 'responseFromMap')({});
    if (isTextMap(body)) return need(options.responseFromMap, 'responseFromMap')(body);
    if (typeof body === 'string')
      return need(options.responseFromString, 'responseFromString')(body);
    const bytesWanted = options.responseType === ResponseType.bytes;
    if (body instanceof Uint8Array) {
      return bytesWanted
        ? need(options.responseFromList, 'responseFromList')(body)
        : need(options.responseList, 'responseList')(Array.from(body));
    }
    if (Array.isArray(body) && body.length > 0) {
      return bytesWanted
        ? need(options.responseFromList, 'responseFromList')(Uint8Array.from(body as number[]))
        : need(options.responseList, 'responseList')(body);
    }
    return need(options.responseFromMap, 'responseFromMap')({ msg: body });
  }

  private async transportFailure(
    error: TransportError,
    request: Request,
    metric: ExchangeMetric,
  ): Promise<Failure> {
    await metric.complete();
    const response = error.response;
    if (response) optionsToCurl(response.config);
    const kind = transportErrorKind(error);
    const log = Logger.named(LOG_TAG);
    log.severe(kind);
    if (kind === TransportErrorKind.badResponse) {
      if (response) log.severe(String(response.status));
      const status = response?.status;
      if (!response || typeof status !== 'number') {
        return this.failureHandler.handle(new ServerException(response), request, response);
      }
      switch (this.statusChecker.call(status)) {
        case HTTPCodes.error: {
          const body = refusalBody(response.data);
          const map = isTextMap(body) ? body : { msg: body };
          let message: MessageResponse;
          try {
            message = MessageResponse.fromMap(map);
          } catch (cause) {
            return this.failureHandler.handle(cause, request, undefined);
          }
          return this.failureHandler.handle(new ErrorException(status, message), request, response);
        }
        case HTTPCodes.invalidToken:
          return this.failureHandler.handle(new SessionExpiredException(), request, response);
        case HTTPCodes.serviceNotAvailable:
          return this.failureHandler.handle(new ServerException(response), request, response);
        default:
          break;
      }
    }
    return this.failureHandler.handle(error, request, response);
  }
}
