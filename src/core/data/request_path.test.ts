/*
 * Pins down how ids, stored paths and query maps become address text. The two path builders differ
 * in how they treat unusual characters: pathSegment, and buildPath through it, refuses them with a
 * ValidationException, while encodedPath percent-encodes them. serializeQuery is checked on the
 * flattening of lists and nested maps.
 */
import { describe, expect, it } from 'vitest';
import { ValidationException } from './exceptions';
import { buildPath, encodedPath, pathSegment, serializeQuery } from './request_path';

describe('pathSegment', () => {
  it.each(['64f1c0ffee', 'A-b_c.9', 'v1.2', '...x', 12])('accepts the plain id %s', (id) => {
    expect(pathSegment(id)).toBe(String(id));
  });

  // The pattern has no percent sign, so '%2e%2e' is refused before anything could decode it to
  // '..'. NaN is turned into the empty text, which fails because at least one character is
  // required.
  it.each(['', '.', '..', '../admin', 'a/b', 'a?b=1', 'a#b', 'a b', '%2e%2e', 'ü', NaN])(
    'refuses %j with the key some_thing_went_wrong',
    (id) => {
      expect(() => pathSegment(id)).toThrow(new ValidationException('some_thing_went_wrong'));
    },
  );
});

describe('encodedPath', () => {
  it.each([
    ['documents/c1/record.png', 'documents/c1/record.png'],
    ['documents/a b/#1?v=2.png', 'documents/a%20b/%231%3Fv%3D2.png'],
    ['وثائق/سجل.png', '%D9%88%D8%AB%D8%A7%D8%A6%D9%82/%D8%B3%D8%AC%D9%84.png'],
  ])('encodes each segment of %j', (path, encoded) => {
    expect(encodedPath(path)).toBe(encoded);
  });
});

describe('buildPath', () => {
  it('fills named placeholders', () => {
    expect(buildPath('lists/:customerId/orders/:orderId', { customerId: 'c1', orderId: 7 })).toBe(
      'lists/c1/orders/7',
    );
  });

  it('refuses a bad or missing value', () => {
    expect(() => buildPath('lists/:customerId/cart', { customerId: '../../auth' })).toThrow(
      ValidationException,
    );
    expect(() => buildPath('lists/:customerId/cart', {})).toThrow(ValidationException);
  });
});

describe('serializeQuery', () => {
  // Only null and undefined are dropped, so c: 0 still gives 'c=0'. URLSearchParams writes a blank
  // as '+', unlike the '%20' of encodedPath.
  it.each<[string, Record<string, unknown>, string]>([
    ['a list under a "[]" key', { 'ids[]': [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    ['a list under a plain key', { tag: ['a', 'b'] }, 'tag=a&tag=b'],
    ['texts that need encoding', { q: 'rice & beans=1' }, 'q=rice+%26+beans%3D1'],
    ['numbers and flags', { page: 1, inStock: true }, 'page=1&inStock=true'],
    ['absent values', { a: null, b: undefined, c: 0 }, 'c=0'],
    ['a nested map', { price: { min: 5, max: 10 } }, 'price%5Bmin%5D=5&price%5Bmax%5D=10'],
    ['nothing', {}, ''],
  ])('writes %s', (_, params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });
});
