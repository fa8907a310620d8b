/*
 * Checks that paging is read with its defaults, refused with a `TypeError` when malformed, and
 * unchanged by a round trip through `toMap`.
 */
import { describe, expect, it } from 'vitest';
import { PaginationMeta } from './pagination_meta';

describe('PaginationMeta.fromMap', () => {
  // Expected arguments are page, count, next-page flag and next page. Page 2 of 5 has no flag, so
  // 2 < 5 gives true and the next page is 2 + 1 = 3.
  it.each([
    [{ page: 2, pages: 5, totalDocs: 93 }, new PaginationMeta(2, 93, true, 3)],
    [{ page: 5, pages: 5 }, new PaginationMeta(5, 0, false)],
    [{}, new PaginationMeta(0, 0, false)],
    [{ page: 1, hasNextPage: true }, new PaginationMeta(1, 0, true, 2)],
    [{ page: '3', hasNextPage: true, nextPage: 7 }, new PaginationMeta(3, 0, true, 7)],
    [{ page: '3', pages: '4', totalDocs: '31' }, new PaginationMeta(3, 31, true, 4)],
    [
      { page: null, pages: null, totalDocs: null, hasNextPage: null },
      new PaginationMeta(0, 0, false),
    ],
    // The last page never names a next one, so no list asks past its end.
    [{ page: '3', hasNextPage: false, nextPage: 4 }, new PaginationMeta(3, 0, false)],
  ])('reads %j', (json, expected) => {
    expect(PaginationMeta.fromMap(json).equals(expected)).toBe(true);
  });

  // Whole-number text passes for the page but not for "nextPage", which is read before the flag is
  // applied and so throws even on the last page.
  it.each([
    ['a real page', { page: 2.5 }],
    ['a page text "2.0"', { page: '2.0' }],
    ['a page text that is no number', { page: 'two' }],
    ['a real page count', { pages: '5.0' }],
    ['a real total', { totalDocs: 1.5 }],
    ['a text flag', { hasNextPage: 'true' }],
    ['a text next page', { page: 1, nextPage: '2' }],
    ['a text next page on the last page', { page: 1, hasNextPage: false, nextPage: '2' }],
  ])('refuses %s', (_, json) => {
    expect(() => PaginationMeta.fromMap(json)).toThrow(TypeError);
  });

  // The second row has no next page: it is written as null and must come back as undefined.
  it.each([new PaginationMeta(2, 93, true, 3), new PaginationMeta(1, 100, false)])(
    'reads back what it writes: %j',
    (meta) => {
      expect(PaginationMeta.fromMap(meta.toMap()).equals(meta)).toBe(true);
    },
  );
});
