import { AppFlavor, Flavors } from '../flavors';
import { Logger } from '../../platform/logging/logger';
import { Request } from './base_request';
import type { HttpRequestOptions } from './http_client';
import {
  formTextFields,
  headerMap,
  redactBody,
  redactHeaders,
  redactQuery,
  redactUrl,
  toDisplayText,
} from './redaction';

const CURL_TAG = 'Curl';

function writeToLog(text: string): void {
  if (AppFlavor.appFlavor !== Flavors.production) Logger.named(CURL_TAG).fine(text);
}

function queryPart(query: Readonly<Record<string, unknown>> | undefined): string {
  const entries = Object.entries(redactQuery(query ?? {}));
  if (entries.length === 0) return '';
  return '-G' + entries.map(([k, v]) => ` --data-urlencode "${k}=${toDisplayText(v)}"`).join('');
}

function headerPart(headers: unknown): string {
  return Object.entries(redactHeaders(headers))
    .filter(([name, value]) => name !== 'content-length' && value !== undefined && value !== null)
    .map(([name, value]) => ` -H '${name}: ${toDisplayText(value)}'`)
    .join('');
}

/** A request as a curl command line, without its body; absent for an absent request. */
export async function request2curl(request?: Request): Promise<string | undefined> {
  if (!request) return undefined;
  try {
    let curl = `curl --request ${request.method} '${redactUrl(Request.baseUrl + request.path)}' `;
    curl += queryPart(await request.queryParameters());
    curl += headerPart(request.headers);
    writeToLog(curl);
    return curl;
  } catch {
    // A request whose parts cannot be read (a refused path or model) has no command line.
    return undefined;
  }
}

function bodyPart(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const fields = formTextFields(data).map(([name, value]) => ({ [name]: value }));
    const masked = redactBody(fields) as unknown[];
    return ` --data-binary '(${masked.map((f) => toDisplayText(f)).join(', ')}),)}'`;
  }
  let json: string;
  if (typeof data === 'string') {
    // After sending, the client keeps the body as the JSON text it wrote.
    try {
      json = JSON.stringify(redactBody(JSON.parse(data)));
    } catch {
      json = data;
    }
  } else {
    json = JSON.stringify(redactBody(data)) ?? toDisplayText(data);
  }
  return ` --data-binary '${json}'`;
}

/** The client's request options as a curl command line, with the body; absent for none. */
export function optionsToCurl(options?: HttpRequestOptions): string | undefined {
  if (!options) return undefined;
  try {
    const method = (options.method ?? 'get').toUpperCase();
    let curl = `curl --request ${method} '${redactUrl(options.url ?? '')}' `;
    curl += queryPart(queryMap(options.params));
    curl += headerPart(headerMap(options.headers));
    curl += bodyPart(options.data);
    writeToLog(curl);
    return curl;
  } catch {
    return undefined;
  }
}

function queryMap(params: unknown): Record<string, unknown> | undefined {
  return typeof params === 'object' && params !== null
    ? (params as Record<string, unknown>)
    : undefined;
}
