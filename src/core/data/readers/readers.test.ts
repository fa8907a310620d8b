/*
 * Pins down what the strict JSON getters, the number-text readers and the date readers accept and
 * how they refuse everything else. Strict readers raise a TypeError, while the `try...` readers
 * answer undefined, so both ways of refusing are asserted. Expected instants are built with
 * `Date.UTC` and expected local times with the local `Date` constructor, which keeps the
 * expectations independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  firstPresent,
  optionalFlag,
  optionalInt,
  optionalMapList,
  optionalText,
  requiredInt,
  requiredMapList,
  requiredNumber,
  requiredText,
  textOf,
} from './json_reader';
import {
  realThroughText,
  realThroughTextOr,
  realToText,
  tryIntThroughText,
  tryParseIntText,
  tryParseRealText,
} from './number_text';
import { parseDateTime, standardDateTimeText, tryParseDateTime } from './date_text';

describe('strict getters', () => {
  const map = {
    text: 'a',
    number: 2.5,
    integer: 3,
    flag: true,
    object: {},
    list: [{ v: 1 }, { v: 2 }],
    nothing: null,
  };

  // Each row wraps its call in a closure so that the error is raised inside `expect`, not while
  // the table is built. In the last row the list itself is valid; it fails later, when `mapEach`
  // reads the element 1 as an object.
  it.each([
    ['text', () => requiredText(map, 'number')],
    ['text', () => requiredText(map, 'missing')],
    ['text', () => optionalText(map, 'object')],
    ['number', () => requiredNumber(map, 'text')],
    ['integer', () => requiredInt(map, 'number')],
    ['integer', () => optionalInt(map, 'text')],
    ['flag', () => optionalFlag(map, 'text')],
    ['list', () => requiredMapList(map, 'object', (m) => m)],
    ['list element', () => optionalMapList({ l: [1] }, 'l', (m) => m)],
  ])('a wrong %s raises a TypeError naming the key', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('treats null like a missing key and reads present values as they are', () => {
    expect(optionalText(map, 'nothing')).toBeUndefined();
    expect(optionalFlag(map, 'missing')).toBeUndefined();
    // An absent list gives an empty one instead of undefined, so callers can loop over it without
    // a check.
    expect(optionalMapList(map, 'nothing', (m) => m)).toEqual([]);
    expect(requiredMapList(map, 'list', (m) => m.v)).toEqual([1, 2]);
    expect(requiredInt(map, 'integer')).toBe(3);
  });

  it('never quotes the rejected value in its message', () => {
    expect(() => requiredNumber({ password: 'secret' }, 'password')).toThrow(
      '"password": expected a number, got a text',
    );
  });

  it('picks the first key that holds a value', () => {
    expect(firstPresent({ id: 'b', _id: null }, '_id', 'id')).toBe('id');
    expect(firstPresent({ _id: 'a', id: 'b' }, '_id', 'id')).toBe('_id');
    // With no value present the last name is returned, so a strict getter called with it still has
    // a key to name in its error.
    expect(firstPresent({}, '_id', 'id')).toBe('id');
  });

  it.each([
    ['x', 'x'],
    [12, '12'],
    [12.5, '12.5'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
  ])('the text form of %j is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

describe('numbers read from their text', () => {
  // The pattern takes a sign and digits only and does not trim, so " 1" and "1e3" are refused
  // although `Number()` would read both.
  it.each([
    ['15', 15],
    ['-3', -3],
    ['+7', 7],
    ['15.5', undefined],
    ['2.0', undefined],
    ['', undefined],
    [' 1', undefined],
    ['12a', undefined],
    ['1e3', undefined],
  ])('integer text %j gives %j', (text, value) => {
    expect(tryParseIntText(text)).toBe(value);
  });

  // `Number()` would turn "" into 0 and "0x10" into 16; the pattern is tested before the
  // conversion and stops them.
  it.each([
    ['12.5', 12.5],
    ['12', 12],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-0.25', -0.25],
    ['', undefined],
    ['1x', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
  ])('real text %j gives %j', (text, value) => {
    expect(tryParseRealText(text)).toBe(value);
  });

  it('accepts a JSON number or a numeric text and refuses anything else', () => {
    expect(realThroughText(150.5)).toBe(150.5);
    expect(realThroughText('150.5')).toBe(150.5);
    expect(() => realThroughText('abc')).toThrow(new TypeError('Invalid Number'));
    expect(() => realThroughText(true)).toThrow(TypeError);
    // undefined becomes the text "null" through `textOf`, which no numeric pattern matches.
    expect(() => realThroughText(undefined)).toThrow(TypeError);
    expect(realThroughTextOr(undefined)).toBe(0);
    // The fallback replaces absent values only; a present but unreadable text would still raise.
    expect(realThroughTextOr(null, 3)).toBe(3);
  });

  it('reads integer text leniently where none is the answer', () => {
    expect(tryIntThroughText('15')).toBe(15);
    expect(tryIntThroughText(15)).toBe(15);
    expect(tryIntThroughText(15.5)).toBeUndefined();
    expect(tryIntThroughText('abc')).toBeUndefined();
    expect(tryIntThroughText(null)).toBeUndefined();
  });

  // From 1e21 on, `toFixed` switches to exponent form, so appending ".0" would spoil the text;
  // such values are written by `String` instead.
  it.each([
    [30, '30.0'],
    [30.25, '30.25'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('writes the real %d as %j', (value, text) => {
    expect(realToText(value)).toBe(text);
  });
});

describe('dates and times', () => {
  // Months in `Date.UTC` count from 0, so 2 is March. The offset is subtracted from the written
  // time: 12:15:30 at +02:00 and 08:15:30 at -0200 are both 10:15:30 UTC. Digits after the third
  // decimal are cut off, not rounded.
  it.each([
    ['2025-03-04T10:15:30.123Z', Date.UTC(2025, 2, 4, 10, 15, 30, 123)],
    ['2025-03-04T10:15:30Z', Date.UTC(2025, 2, 4, 10, 15, 30)],
    ['2025-03-04T12:15:30+02:00', Date.UTC(2025, 2, 4, 10, 15, 30)],
    ['2025-03-04T08:15:30-0200', Date.UTC(2025, 2, 4, 10, 15, 30)],
    ['2025-03-04T10:15:30.123456Z', Date.UTC(2025, 2, 4, 10, 15, 30, 123)],
  ])('reads %j as an instant', (text, time) => {
    expect(parseDateTime(text).getTime()).toBe(time);
  });

  it('keeps years below 100 as they are written', () => {
    // The `Date` constructor would map year 42 to 1942; the reader sets the year through
    // `setUTCFullYear`, which takes it literally.
    expect(parseDateTime('0042-01-01T00:00:00Z').getUTCFullYear()).toBe(42);
  });

  it('reads a text without a zone as local time', () => {
    expect(parseDateTime('2025-03-04 10:15').getTime()).toBe(
      new Date(2025, 2, 4, 10, 15).getTime(),
    );
    // `Date.parse` would take a date without a time as UTC midnight; here it is local midnight.
    expect(parseDateTime('2025-03-04').getTime()).toBe(new Date(2025, 2, 4).getTime());
  });

  // "2025-02-30" fits the pattern and fails only on the length of the month, and
  // "2025-03-04T25:00" only on the hour limit. A trailing "T" must be followed by an hour.
  it.each([
    '',
    'yesterday',
    '2025-13-01',
    '2025-02-30',
    '2025-03-04T25:00',
    '04/03/2025',
    '2025-03-04T',
  ])('refuses %j', (text) => {
    expect(tryParseDateTime(text)).toBeUndefined();
    expect(() => parseDateTime(text)).toThrow(TypeError);
  });

  it('writes the standard local form that a schedule sends', () => {
    expect(standardDateTimeText(new Date(2025, 2, 4))).toBe('2025-03-04 00:00:00.000');
    expect(standardDateTimeText(new Date(2025, 11, 31, 23, 5, 9, 7))).toBe(
      '2025-12-31 23:05:09.007',
    );
  });
});
