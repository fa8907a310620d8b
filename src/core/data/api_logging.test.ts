/*
 * Feeds single requests, answers and errors to the logging interceptor and compares the records it
 * writes, down to the spaces. A listener on the shared Logger collects the records into a list
 * that starts empty for each test, and small helpers reduce them to their text, with or without
 * the logger's name. Some tests pass a narrow width so that short bodies already wrap.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Level, Logger, type LogRecord } from '../../platform/logging/logger';
import { ApiLogging } from './api_logging';

let records: LogRecord[];
let stop: () => void;
let level: typeof Logger.level;

beforeEach(() => {
  records = [];
  stop = Logger.onRecord((r) => records.push(r));
  // The level belongs to the Logger that all tests share, so it is kept here and put back
  // afterwards. ALL lets the info records through, which the lines of a body are.
  level = Logger.level;
  Logger.level = Level.ALL;
});
afterEach(() => {
  stop();
  Logger.level = level;
});

function answer(data: unknown): AxiosResponse {
  return {
    status: 200,
    statusText: 'OK',
    data,
    headers: new AxiosHeaders(),
    config: { headers: new AxiosHeaders() },
  };
}

const lines = () => records.map((r) => [r.loggerName, r.message]);
const rootLines = () => records.filter((r) => r.loggerName === '').map((r) => r.message);

describe('ApiLogging request handler', () => {
  it('writes one warning under "Request" with credentials masked, and passes the options on', () => {
    const options = {
      method: 'post',
      url: 'https://api.example.test/auth/login',
      params: { lang: 'en', otp: '1234' },
      headers: new AxiosHeaders({ Authorization: 'Bearer s3cret', uuid: 'u1' }),
      data: { email: 'a@b.c', password: 'pw' },
    } as InternalAxiosRequestConfig;
    expect(new ApiLogging().onRequest(options)).toBe(options);
    expect(records.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      [
        'Request',
        Level.WARNING,
        'uri: https://api.example.test/auth/login?lang=en&otp=***' +
          ' \n[WARNING] method: POST' +
          ' \n[WARNING] headers: {Authorization: ***, uuid: u1}' +
          ' \n[WARNING] data: {email: a@b.c, password: ***}' +
          ' \n[WARNING] queryParameters: {lang: en, otp: ***}' +
          ' \n[WARNING] extra: {}',
      ],
    ]);
  });
});

describe('ApiLogging response handler', () => {
  it('pretty-prints a map body within the line width', () => {
    const body = {
      id: 7,
      name: 'A\r\n\nB',
      tags: ['x', 'y'],
      owner: { first: 'a', last: 'b' },
      items: [{ sku: 1 }, { sku: 2, meta: { deep: true, level: 3 } }],
      note: 'n'.repeat(50),
      token: 'abc',
    };
    // At width 40 the text of items has 50 characters, so the list is spread over lines, while
    // owner with 19 stays on one. The note has 52 characters with its quotes, more than 40 - 4 =
    // 36, so it is cut every 38: the opening quote with 37 letters, then 13 letters with the
    // closing quote.
    const response = answer(body);
    expect(new ApiLogging(40).onResponse(response)).toBe(response);
    expect(rootLines()).toEqual([
      ' {',
      '   id: 7,',
      '   name: "A B",',
      '   tags: [x, y]',
      '   owner: {first: a, last: b},',
      '   items: [',
      '    {sku: 1},',
      '   {',
      '     sku: 2,',
      '     meta: {deep: true, level: 3}',
      '   }',
      '   ],',
      `   "${'n'.repeat(37)}`,
      `   ${'n'.repeat(13)}"`,
      '   token: "***"',
      ' }',
    ]);
  });

  it('prints a nested map that cannot be flattened at the next depth', () => {
    // The value of data holds another map, so it is spread over lines although its text of 27
    // characters would fit.
    new ApiLogging(40).onResponse(answer({ data: { user: { name: 'n' }, ok: true } }));
    expect(rootLines()).toEqual([
      ' {',
      '   data: {',
      '    user: {name: n},',
      '    ok: true',
      '  }',
      ' }',
    ]);
  });

  it('prints a list body between brackets', () => {
    new ApiLogging().onResponse(answer([1, { a: 1 }, 'x']));
    expect(rootLines()).toEqual([' [', '    1,', '   {a: 1},', '    x', ' ]']);
  });

  it('cuts any other body into pieces of the line width under "TAG"', () => {
    // Ten characters at width 4 give slices that start at 0, 4 and 8; the last one holds the two
    // characters left over.
    new ApiLogging(4).onResponse(answer('abcdefghij'));
    expect(lines()).toEqual([
      ['TAG', '║  abcd'],
      ['TAG', '║  efgh'],
      ['TAG', '║  ij'],
    ]);
  });
});

describe('ApiLogging error handler', () => {
  it('writes the message and then the stack trace at severe under "ApiLogging"', () => {
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE');
    new ApiLogging().onError(error);
    expect(records.map((r) => [r.loggerName, r.level])).toEqual([
      ['ApiLogging', Level.SEVERE],
      ['ApiLogging', Level.SEVERE],
    ]);
    expect(records[0]!.message).toBe('Request failed with status code 500');
    expect(records[1]!.stackTrace).toBe(error.stack);
  });
});
