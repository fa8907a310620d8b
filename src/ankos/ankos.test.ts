// @vitest-environment jsdom
// Dialling and mailing open their addresses through the window.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, Logger, type LevelValue, type LogRecord } from '../platform/logging/logger';
import { BoolAnko } from './bool_anko';
import { DoubleAnko } from './double_anko';
import { StringAnko, westernDigits } from './string_anko';

/**
 * Reassigned before each test, so an assertion on the whole list sees that test's records alone.
 */
let records: LogRecord[];
let stopListening: () => void;
let rootLevel: LevelValue;

beforeEach(() => {
  records = [];
  rootLevel = Logger.level;
  // Opens the root to the lowest levels, since `logOther` writes at FINE, which a stricter level
  // could drop.
  Logger.level = Level.ALL;
  stopListening = Logger.onRecord((r) => records.push(r));
});

// The listener pushes into whatever array `records` holds at the time, so one left subscribed
// would add every later record a second time. The level is put back because the root logger is
// shared.
afterEach(() => {
  stopListening();
  Logger.level = rootLevel;
});

const summary = () => records.map((r) => [r.loggerName, r.level, r.message]);

describe('logging shortcuts', () => {
  // Each row holds a title, a write and the expected name, level and message. The write is wrapped
  // in a function because rows are built while tests are collected, before `beforeEach` has
  // subscribed.
  it.each<[string, () => void, [string, LevelValue, string]]>([
    ['StringAnko.log without a tag', () => StringAnko.log('hi'), ['TAG', Level.INFO, 'hi']],
    ['StringAnko.log', () => StringAnko.log('hi', { tag: 'Cart' }), ['Cart', Level.INFO, 'hi']],
    ['StringAnko.logError', () => StringAnko.logError('bad', 'Api'), ['Api', Level.SEVERE, 'bad']],
    [
      'StringAnko.logWarning',
      () => StringAnko.logWarning('w', 'Request'),
      ['Request', Level.WARNING, 'w'],
    ],
    [
      'StringAnko.logOther',
      () => StringAnko.logOther('curl', 'Curl'),
      ['Curl', Level.FINE, 'curl'],
    ],
    ['BoolAnko.log', () => BoolAnko.log(true, 'Flag'), ['Flag', Level.INFO, 'true']],
    ['BoolAnko.logError', () => BoolAnko.logError(false, 'Flag'), ['Flag', Level.SEVERE, 'false']],
    ['DoubleAnko.log', () => DoubleAnko.log(2.5, 'Price'), ['Price', Level.INFO, '2.5']],
  ])('%s', (_, write, expected) => {
    write();
    // Comparing the whole list also proves that one call writes exactly one record.
    expect(summary()).toEqual([expected]);
  });

  it('hands the stack trace of an error record on', () => {
    StringAnko.logError('bad', 'Api', { stackTrace: 'at main' });
    expect(records[0]?.stackTrace).toBe('at main');
  });
});

describe('number parsing', () => {
  // A sign and leading zeros pass the integer pattern, and `Number` reads "007" as decimal 7.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+7', 7],
    ['007', 7],
  ])('toInt(%j) is %d', (text, expected) => {
    expect(StringAnko.toInt(text)).toBe(expected);
  });

  // `Number` alone would turn "" into 0, " 1" into 1 and "0x10" into 16, so the pattern has to
  // refuse them first. The last value does match the pattern, but it is 2^53 + 1, which a double
  // rounds to 9007199254740992, so the safe-integer check refuses it.
  it.each(['12a', '', '2.5', ' 1', '1 ', '0x10', '1e3', '9007199254740993'])(
    'toInt(%j) is refused after logging the parse error',
    (text) => {
      expect(() => StringAnko.toInt(text)).toThrow(new Error('Invalid Number'));
      // The detailed parse error goes to the log, while the caller gets only the short message.
      expect(records.map((r) => [r.loggerName, r.level])).toEqual([['StringAnko', Level.SEVERE]]);
    },
  );

  // Unlike `toInt`, this accepts an exponent, so "1e3" gives 1000; ".5" needs no digit before the
  // point.
  it.each([
    ['2.5', 2.5],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['3', 3],
    ['1e3', 1000],
  ])('toDouble(%j) is %d', (text, expected) => {
    expect(StringAnko.toDouble(text)).toBe(expected);
  });

  it.each(['', '1x', ' 1', '1.2.3', '.', 'NaN'])('toDouble(%j) is refused', (text) => {
    expect(() => StringAnko.toDouble(text)).toThrow(new Error('Invalid Number'));
    expect(records.map((r) => r.loggerName)).toEqual(['StringAnko']);
  });
});

describe('dialling and mailing', () => {
  it.each([
    ['+20 100 123-4567', 'tel:+201001234567'],
    ['(02) 2345.6789', 'tel:0223456789'],
    ['19999', 'tel:19999'],
  ])('dials %j as %s', async (number, url) => {
    // A null return still counts as opened: only an exception from `window.open` makes `dial`
    // reject.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await StringAnko.dial(number);
    expect(open).toHaveBeenCalledWith(url, '_self');
  });

  // Separators are stripped first, then the whole rest must be 3 to 15 digits after an optional
  // plus; "12" is one digit short.
  it.each(['', '12', '12ab', '123?x=1', 'javascript:alert(1)', '+'])(
    'refuses to dial %j',
    async (number) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(StringAnko.dial(number)).rejects.toThrow('Invalid Phone Number');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens a new mail with an encoded subject and an empty body', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await StringAnko.email(' sales.team+eg@nerio-hub.example ');
    expect(open).toHaveBeenCalledWith(
      'mailto:sales.team+eg@nerio-hub.example?subject=New%20Mail&body=',
      '_self',
    );
  });

  it.each(['', 'a@b', 'no-at.example.com', 'x@y.com?cc=other@z.com', 'x@y.com&bcc=z', 'a b@c.com'])(
    'refuses to mail %j',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(StringAnko.email(address)).rejects.toThrow('Invalid Email Address');
      expect(open).not.toHaveBeenCalled();
    },
  );

  // Both inputs are well formed, so the rejection can only come from the exception, which is
  // caught and turned into the same error as a malformed input.
  it('reports the error when the platform refuses to open the address', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(StringAnko.dial('0123456789')).rejects.toThrow('Invalid Phone Number');
    await expect(StringAnko.email('a@b.com')).rejects.toThrow('Invalid Email Address');
  });
});

describe('westernDigits', () => {
  // The low four bits of these code points are the digit itself: U+0661 gives 1 and U+06F9 gives
  // 9.
  it.each([
    ['Arabic-Indic', '٠١٠٠٠٠٠٠٠٠١', '01000000001'],
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed with Western digits and other characters', '+٢٠ 10-۹a', '+20 10-9a'],
    ['Arabic letters', 'مرحبا', 'مرحبا'],
  ])('reads %s digits as 0 to 9 and keeps the rest', (_, typed, read) => {
    expect(westernDigits(typed)).toBe(read);
  });
});
