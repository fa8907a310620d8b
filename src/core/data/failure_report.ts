import { Capacitor } from '@capacitor/core';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { HttpResponse } from './http_client';
import { Request } from './base_request';
import {
  headerMap,
  redactBody,
  redactHeaders,
  redactQuery,
  redactUrl,
  toDisplayText,
} from './redaction';
import { optionsToCurl, request2curl } from './request_to_curl';

/**
 * What a report is made of: the failure's id and type, and what is known of the call it came
 * from (a reportable failure is one).
 */
export interface ReportedFailure {
  readonly id: string;
  readonly type: string;
  readonly info: {
    readonly request: Request | undefined;
    readonly response: HttpResponse | undefined;
    readonly exception: unknown;
  };
}

/** A written report, ready to be shared: its file name, where it lies and the file itself. */
export interface ReportFile {
  readonly name: string;
  readonly path: string;
  readonly file: File;
}

export function reportFileName(id: string): string {
  return `ErrorReposrt-${id}.txt`;
}

async function attempt<T>(read: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

function responseHeadersText(response: HttpResponse): string {
  const headers = redactHeaders(headerMap(response.headers));
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${toDisplayText(value)}`)
    .join('\n');
}

async function requestPart(request: Request, withHeaders: boolean): Promise<string> {
  const path = (await attempt(() => request.path)) ?? '';
  let text = '\nRequest:\n';
  text += `URL: ${redactUrl(Request.baseUrl + path)}\n`;
  text += `Method: ${(await attempt(() => request.method)) ?? ''}\n`;
  const query = await attempt(() => request.queryParameters());
  text += `Query Parameters:\n${toDisplayText(query === undefined ? undefined : redactQuery(query))}\n`;
  const data = await attempt(() => request.data());
  if (data !== undefined && data !== null) text += `Data:\n${toDisplayText(redactBody(data))}\n`;
  if (withHeaders) {
    text += `Request Headers:\n${toDisplayText(redactHeaders(request.headers))}\n`;
    const curl = await request2curl(request);
    if (curl !== undefined) text += `\nStart Curl:\n\n${curl}\n\nEnd Curl\n\n`;
  }
  return text;
}

function responsePart(response: HttpResponse): string {
  const options = response.config as HttpResponse['config'] | undefined;
  let text = `Request Headers:\n${toDisplayText(redactHeaders(options?.headers))}\n`;
  const curl = optionsToCurl(options);
  if (curl !== undefined) text += `\nStart Curl:\n\n${curl}\nEnd Curl\n\n`;
  text += `Response:\nStatus: ${toDisplayText(response.status)}\n`;
  text += `Response Headers:\n${responseHeadersText(response)}\n`;
  text += `Data:\n${toDisplayText(redactBody(response.data))}\n`;
  return text;
}

/** The report in clear, before its braces and commas are spread over lines. */
async function reportBody(failure: ReportedFailure): Promise<string> {
  const { request, response, exception } = failure.info;
  const date = new Date(Number(failure.id) * 1000);
  let text = 'Failure Report:\n';
  text += `DateTime: ${format(date, 'yyyy-MM-dd h:mm a', { locale: enUS })}\n`;
  text += `ID: ${failure.id}\n`;
  text += `Type: ${failure.type}\n`;
  if (exception !== undefined && exception !== null) {
    text += `Exception: ${toDisplayText(exception)}\n`;
  }
  if (request) text += await requestPart(request, response === undefined);
  text += '\n';
  if (response) text += responsePart(response);
  text += '\n';
  return text;
}

/** The report text as a tester reads it, once decoded. */
export async function reportText(failure: ReportedFailure): Promise<string> {
  const body = await reportBody(failure);
  return body.replaceAll('{', '{\n').replaceAll(',', ',\n').replaceAll('}', '\n}');
}

/** Standard Base64 (with padding) of the UTF-8 bytes of `text`. */
export function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The report as Base64 text: what is shared and written to the file. */
export async function generateReport(failure: ReportedFailure): Promise<string> {
  return base64OfUtf8(await reportText(failure));
}

/**
 * Writes the report. On the phone it goes to the cache directory (the temporary directory there),
 * replacing an older file of the same name; the web has no such directory and gets the file alone.
 * Errors of the write reach the caller.
 */
export async function reportToFile(failure: ReportedFailure): Promise<ReportFile> {
  const name = reportFileName(failure.id);
  const content = await generateReport(failure);
  const file = new File([content], name, { type: 'text/plain' });
  if (Capacitor.getPlatform() === 'android') {
    const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
    const written = await Filesystem.writeFile({
      path: name,
      data: content,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    return { name, path: written.uri, file };
  }
  return { name, path: name, file };
}
