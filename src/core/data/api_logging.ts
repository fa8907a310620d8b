/*
 * Turns the traffic of the HTTP client into log text and hands each request and response back as
 * the same object. Binary data becomes one line with its size; any other answer is redacted first
 * and then split by shape. Maps and lists go to two printers that call each other with a growing
 * depth, which sets the indent, while the rest is cut into slices of maxWidth. Nothing is kept
 * from one call to the next.
 */
import { Logger } from '../../platform/logging/logger';
import type {
  HttpInterceptor,
  HttpRequestConfig,
  HttpRequestOptions,
  HttpResponse,
} from './http_client';
import {
  headerMap,
  redactBody,
  redactHeaders,
  redactQuery,
  redactUrl,
  toDisplayText,
} from './redaction';
import { serializeQuery } from './request_path';

type JsonMap = Record<string, unknown>;

/**
 * Accepts plain objects only, those without a prototype included. An instance of a class, such as
 * a Date or a FormData, has another prototype and is therefore written as text, not key by key.
 */
function isMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * The tag comparison also recognises an ArrayBuffer that comes from another realm, where
 * instanceof would answer false.
 */
function isBinary(value: unknown): boolean {
  return (
    ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]'
  );
}

function byteLength(value: unknown): number {
  return ArrayBuffer.isView(value) ? value.byteLength : (value as ArrayBuffer).byteLength;
}

/** The full address of request options, query included. */
export function fullAddress(options: Pick<HttpRequestOptions, 'url' | 'params'>): string {
  const url = options.url ?? '';
  const params: unknown = options.params;
  // Params that are not a plain object add nothing. An address that already has a query gets the
  // new part after "&", so "/a?x=1" with y=2 becomes "/a?x=1&y=2".
  const query = isMap(params) ? serializeQuery(params) : '';
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The request log of every flavor but production: each request, answer and error goes to the
 * named loggers, answers pretty-printed within a line width. Credentials are masked first.
 */
export class ApiLogging implements HttpInterceptor {
  constructor(readonly maxWidth = 180) {}

  onRequest(options: HttpRequestConfig): HttpRequestConfig {
    try {
      const text =
        `uri: ${redactUrl(fullAddress(options))}` +
        ` \n[WARNING] method: ${(options.method ?? 'get').toUpperCase()}` +
        ` \n[WARNING] headers: ${toDisplayText(redactHeaders(headerMap(options.headers)))}` +
        ` \n[WARNING] data: ${toDisplayText(redactBody(options.data))}` +
        ` \n[WARNING] queryParameters: ${toDisplayText(redactQuery(isMap(options.params) ? options.params : {}))}` +
        ` \n[WARNING] extra: {}`;
      Logger.named('Request').warning(text);
    } catch {
      // Logging never changes the request.
    }
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    try {
      this.printBody(response.data);
    } catch {
      // Logging never changes the answer.
    }
    return response;
  }

  onError(error: unknown): void {
    const logger = Logger.named('ApiLogging');
    // Anything can be thrown, null included, so both fields are read with "?." and checked for
    // being a string.
    const message = (error as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') logger.severe(message);
    const stack = (error as { stack?: unknown } | null)?.stack;
    // As text only: the client's error itself carries the request's headers and body and the
    // answer's body.
    logger.severe(
      typeof stack === 'string' ? stack : '',
      undefined,
      typeof stack === 'string' ? stack : undefined,
    );
  }

  private line(text: string): void {
    Logger.root.info(text);
  }

  private printBody(data: unknown): void {
    const W = this.maxWidth;
    if (isBinary(data)) {
      // A file download is not written out byte by byte.
      Logger.named('TAG').info(`║  [binary, ${byteLength(data)} bytes]`);
      return;
    }
    const body = redactBody(data);
    if (isMap(body)) {
      this.printMap(body, 1);
    } else if (Array.isArray(body)) {
      this.line(' [');
      this.printList(body, 1);
      this.line(' ]');
    } else {
      const text = toDisplayText(body);
      // An empty text writes no line at all, because the loop never starts.
      for (let at = 0; at < text.length; at += W) {
        Logger.named('TAG').info(`║  ${text.slice(at, at + W)}`);
      }
    }
  }

  /**
   * Both conditions must hold: a map with a map or list inside is spread over lines however short
   * it is. The key and indent that precede the text are not counted in the width.
   */
  private canFlattenMap(map: JsonMap): boolean {
    return (
      !Object.values(map).some((v) => isMap(v) || Array.isArray(v)) &&
      toDisplayText(map).length < this.maxWidth
    );
  }

  private canFlattenList(list: unknown[]): boolean {
    return list.length <= 9 && toDisplayText(list).length < this.maxWidth;
  }

  /**
   * Writes the opening brace only at depth 1 or for an item of a list; under a key the caller has
   * already written "key: {", and a second brace would appear. The closing brace is written here
   * in every case, with a comma when another list item follows.
   */
  private printMap(map: JsonMap, depth: number, isListItem = false, isLast = false): void {
    const W = this.maxWidth;
    const indent = ' '.repeat(depth);
    const inner = ' '.repeat(depth + 1);
    if (depth === 1 || isListItem) this.line(`${indent}{`);
    const entries = Object.entries(map);
    entries.forEach(([key, raw], index) => {
      const comma = index === entries.length - 1 ? '' : ',';
      const value = typeof raw === 'string' ? `"${raw.replace(/[\r\n]+/g, ' ')}"` : raw;
      if (isMap(value)) {
        if (this.canFlattenMap(value)) {
          this.line(`${inner} ${key}: ${toDisplayText(value)}${comma}`);
        } else {
          this.line(`${inner} ${key}: {`);
          this.printMap(value, depth + 1);
        }
      } else if (Array.isArray(value)) {
        if (this.canFlattenList(value)) {
          this.line(`${inner} ${key}: ${toDisplayText(value)}`);
        } else {
          this.line(`${inner} ${key}: [`);
          this.printList(value, depth + 1);
          this.line(`${inner} ]${comma}`);
        }
      } else {
        const text = toDisplayText(value).replace(/[\r\n]/g, '');
        // With a width of 180, a text at depth 1 stays on one line up to 176 characters; a longer
        // one is cut every 178.
        if (text.length > W - 2 * (depth + 1)) {
          const width = W - (depth + 1);
          const pieces = Math.ceil(text.length / width);
          for (let p = 0; p < pieces; p++) {
            this.line(`${inner} ${text.slice(p * width, (p + 1) * width)}`);
          }
        } else {
          this.line(`${inner} ${key}: ${text}${comma}`);
        }
      }
    });
    this.line(`${indent}}${isListItem && !isLast ? ',' : ''}`);
  }

  private printList(list: unknown[], depth: number): void {
    list.forEach((element, index) => {
      const last = index === list.length - 1;
      const comma = last ? '' : ',';
      if (isMap(element)) {
        if (this.canFlattenMap(element)) {
          this.line(`${' '.repeat(depth)}  ${toDisplayText(element)}${comma}`);
        } else {
          this.printMap(element, depth + 1, true, last);
        }
      } else {
        this.line(`${' '.repeat(depth + 2)} ${toDisplayText(element)}${comma}`);
      }
    });
  }
}
