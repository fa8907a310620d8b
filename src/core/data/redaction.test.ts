/*
 * Checks how requests and answers are written out as text and how credentials are masked before
 * that. Masking goes by key name and yields a new value, and `toDisplayText` then turns any value
 * into one line of text; the form data case runs both in that order.
 */
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { MessageResponse } from './message_response';
import {
  MASK,
  redactBody,
  redactHeaders,
  redactQuery,
  redactUrl,
  toDisplayText,
  withoutQuery,
} from './redaction';

describe('toDisplayText', () => {
  // The file part sits between two text fields, so the expected text shows both that it is left
  // out and that the order of the others holds.
  const form = new FormData();
  form.append('name', 'Shop');
  form.append('file', new Blob(['x']), 'a.pdf');
  form.append('city', 'Cairo');
  const cyclic: Record<string, unknown> = { a: 1 };
  // An object is remembered only while its own entries are being written, so `self` meets its
  // parent there and ends as "..." instead of recursing forever.
  cyclic.self = cyclic;

  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a text, unquoted', 'a "b"', 'a "b"'],
    ['numbers and flags', [1, 2.5, true], '[1, 2.5, true]'],
    ['a map in its own order', { b: 1, a: 'x', c: null }, '{b: 1, a: x, c: null}'],
    ['nesting', { list: [{ a: [] }], empty: {} }, '{list: [{a: []}], empty: {}}'],
    ['bytes', new Uint8Array([1, 2]), '[1, 2]'],
    ['form data by its text fields', form, '[MapEntry(name: Shop), MapEntry(city: Cairo)]'],
    [
      'client headers as a map',
      new AxiosHeaders({ Accept: 'application/json' }),
      '{Accept: application/json}',
    ],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
    ['a value class', new MessageResponse('m', '1'), 'MessageResponse(m, 1, null)'],
    ['a cycle', cyclic, '{a: 1, self: ...}'],
  ])('writes %s', (_, value, expected) => {
    expect(toDisplayText(value)).toBe(expected);
  });
});

describe('redaction', () => {
  it('masks the Authorization header in any case and keeps the others', () => {
    expect(
      redactHeaders({
        authorization: 'Bearer a',
        'User-Agent': 'Mobile',
        AUTHORIZATION: 'Bearer b',
      }),
    ).toEqual({ authorization: MASK, 'User-Agent': 'Mobile', AUTHORIZATION: MASK });
    // Axios headers are not a plain object; they are first turned into one through their `toJSON`.
    expect(redactHeaders(new AxiosHeaders({ Authorization: 'Bearer c', uuid: 'u' }))).toEqual({
      Authorization: MASK,
      uuid: 'u',
    });
    expect(redactHeaders(undefined)).toEqual({});
  });

  it('masks credentials at any depth of a body and leaves the input untouched', () => {
    // Names are compared in lower case, which is how `confirmPassword` and `accessToken` match. A
    // secret key hides its whole value, so the list under `tokens` becomes a single mask.
    const body = {
      mobile: '0100',
      password: 'p',
      confirmPassword: 'p',
      otp: '1234',
      code: '9999',
      user: { name: 'n', token: 't', tokens: ['a', 'b'] },
      session: [{ accessToken: 'x', refresh_token: 'y', access_token: 'z', refreshToken: 'w' }],
    };
    // Copied before the call, so that the later comparison would expose a change made in place.
    const copy = structuredClone(body);
    expect(redactBody(body)).toEqual({
      mobile: '0100',
      password: MASK,
      confirmPassword: MASK,
      otp: MASK,
      code: MASK,
      user: { name: 'n', token: MASK, tokens: MASK },
      session: [{ accessToken: MASK, refresh_token: MASK, access_token: MASK, refreshToken: MASK }],
    });
    expect(body).toEqual(copy);
    expect(redactBody('password=1')).toBe('password=1');
  });

  it('masks the text fields of form data by name', () => {
    const form = new FormData();
    form.append('email', 'a@b.c');
    form.append('password', 'secret');
    // The masked form is a list of `MapEntry` objects, each written through its own `toString`.
    expect(toDisplayText(redactBody(form))).toBe(
      '[MapEntry(email: a@b.c), MapEntry(password: ***)]',
    );
  });

  it('masks query maps and the query values of addresses', () => {
    // The trailing "[]" is dropped for the comparison only; the result keeps the key as given.
    expect(redactQuery({ otp: 1, page: 2, 'token[]': ['a'] })).toEqual({
      otp: MASK,
      page: 2,
      'token[]': MASK,
    });
    // The fragment is cut off before the query is split and put back afterwards, so "#top" is not
    // swallowed by the mask of `code`.
    expect(redactUrl('https://h/x?page=1&token=abc&code=9#top')).toBe(
      'https://h/x?page=1&token=***&code=***#top',
    );
    // Only keys are compared, so `q` keeps its value "password", and the masked key keeps its
    // original spelling.
    expect(redactUrl('https://h/x?Password=a%20b&q=password')).toBe(
      'https://h/x?Password=***&q=password',
    );
    expect(redactUrl('https://h/x')).toBe('https://h/x');
    expect(withoutQuery('https://h/x?token=1#f')).toBe('https://h/x');
  });
});
