// Helpers of the request-layer tables that check each endpoint on the wire against a backend's
// journal: one row per endpoint, with what must arrive and what the answer must hold.
import { expect } from 'vitest';
import type { Failure } from '../../src/core/data/failures';
import type { FailureOr } from '../../src/core/data/result';
import type { JournalEntry } from '../fake_backend/fake_backend';

/** A row's body when the request must carry none. */
export const NO_BODY = Symbol('no body');

export function value<T>(result: Awaited<FailureOr<T>>): T {
  if (result.isErr()) throw new Error(`expected an answer, got ${result.error.constructor.name}`);
  return result.value;
}

export function failure<T>(result: Awaited<FailureOr<T>>): Failure {
  if (result.isOk()) throw new Error('expected a failure, got an answer');
  return result.error;
}

/** One endpoint: how to call it, what must arrive, and a check of the parsed answer. */
export interface WireRow {
  name: string;
  arrange?: () => void;
  send: () => Promise<unknown>;
  method: string;
  path: string;
  /** The query exactly as sent; "" for none. */
  query?: string;
  /** The JSON body; `NO_BODY` for none. */
  body?: unknown;
  /** Whether the bearer token goes along. */
  token?: boolean;
  answer: (value: never) => void;
}

/** A row whose call must succeed; its answer is typed by the call. */
export function row<T>(
  fields: Omit<WireRow, 'send' | 'answer'> & {
    send: () => FailureOr<T>;
    answer: (value: T) => void;
  },
): WireRow {
  return { ...fields, send: async () => value(await fields.send()), answer: fields.answer };
}

/**
 * Checks what arrived for a row: method, path, the query exactly, the body as JSON text (so the
 * order of every key counts) or none, the bearer token when one is expected, and the language.
 */
export function expectSent(
  sent: JournalEntry,
  r: WireRow,
  bearer: string | undefined,
  language = 'en-us',
): void {
  expect([sent.method, sent.path]).toEqual([r.method, r.path]);
  expect(sent.rawQuery).toBe(r.query ?? '');
  if (r.body === undefined || r.body === NO_BODY) {
    expect(sent.bodyText).toBe('');
  } else {
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.bodyText).toBe(JSON.stringify(r.body));
  }
  expect(sent.headers.authorization).toBe(r.token === false ? undefined : bearer);
  expect(sent.headers['accept-language']).toBe(language);
}
