/*
 * Pins the exact text the wallet screens show for amounts and dates. The date cases run under a
 * distant time zone, so a conversion to the device's clock would change the expected strings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayAndTimeOfText, dayOfText, decimalText } from './account_formats';

describe('decimalText', () => {
  it.each([
    [5000, '5000.0'],
    [350.5, '350.5'],
    [4649.5, '4649.5'],
    [0, '0.0'],
    [-150, '-150.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [20.25, '20.25'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('dates written on the clock of their own text', () => {
  // A phone far from both offsets: a date moved to its zone would fall on another day.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Pacific/Kiritimati';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // In the first case 23:30 UTC is already 13:30 on 6 January in Kiritimati (+14:00), yet 5
  // January is expected. The last case has an offset without a colon.
  it.each([
    ['2025-01-05T23:30:00.000Z', '5 Jan 2025', 'Sun, January 5, 2025 11:30 PM'],
    ['2025-01-06T01:30:00+02:00', '6 Jan 2025', 'Mon, January 6, 2025 1:30 AM'],
    ['2025-01-05T20:15:00-05:00', '5 Jan 2025', 'Sun, January 5, 2025 8:15 PM'],
    ['2025-03-10T00:00:00+0530', '10 Mar 2025', 'Mon, March 10, 2025 12:00 AM'],
  ])('%s reads %s', (text, day, dayAndTime) => {
    expect(dayOfText(text)).toBe(day);
    expect(dayAndTimeOfText(text)).toBe(dayAndTime);
  });

  it('writes a text without an offset as the local time it names', () => {
    expect(dayAndTimeOfText('2025-01-06 01:30')).toBe('Mon, January 6, 2025 1:30 AM');
  });

  // 30 February has the shape of a date but must be refused, not rolled over into March.
  it.each(['', 'soon', '2025-02-30T10:00:00Z'])('gives none for %j', (text) => {
    expect(dayOfText(text)).toBeUndefined();
    expect(dayAndTimeOfText(text)).toBeUndefined();
  });
});
