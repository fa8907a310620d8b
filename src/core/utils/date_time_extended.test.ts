import { afterEach, describe, expect, it, vi } from 'vitest';
import { Language, setCurrentLanguage } from '../services/language';
import {
  toAuctionStartFormatString,
  toddMMyyyy,
  toFormattedStringdMMMy,
  toFormattedStringdMMMyHHmm,
  toFormattedStringMMMMY,
  toFormattedTime,
} from './date_time_extended';
import { currentTime, fromHoursMinutesMap, toHoursMinutesMap } from '../data/readers/time_of_day';

const afternoon = new Date(2024, 0, 3, 14, 5, 9);
const midnight = new Date(2024, 11, 25, 0, 7);

describe('date formats', () => {
  afterEach(() => setCurrentLanguage(Language.arabic));

  it.each([
    ['toFormattedStringMMMMY', toFormattedStringMMMMY, afternoon, '3 Jan 2024'],
    ['toFormattedTime', toFormattedTime, afternoon, '02:05 PM'],
    ['toFormattedTime at midnight', toFormattedTime, midnight, '12:07 AM'],
    ['toddMMyyyy', toddMMyyyy, afternoon, '2024-01-03'],
    ['toFormattedStringdMMMyHHmm', toFormattedStringdMMMyHHmm, afternoon, '2024 January 14:05'],
    ['toFormattedStringdMMMy', toFormattedStringdMMMy, midnight, '25 December 2024'],
    [
      'toAuctionStartFormatString',
      toAuctionStartFormatString,
      afternoon,
      'Wed, January 3, 2024 2:05 PM',
    ],
  ])('%s', (_, formatDate, date, expected) => {
    expect(formatDate(date)).toBe(expected);
  });

  it('writes English dates while the app speaks Arabic', () => {
    setCurrentLanguage(Language.arabic);
    expect(toFormattedStringMMMMY(afternoon)).toBe('3 Jan 2024');
    expect(toFormattedTime(afternoon)).toBe('02:05 PM');
  });
});

describe('hour-and-minute maps', () => {
  it('writes the hour of day and the minute', () => {
    expect(toHoursMinutesMap(new Date(2024, 5, 1, 14, 5))).toEqual({ hour: 14, minute: 5 });
    expect(toHoursMinutesMap(midnight)).toEqual({ hour: 0, minute: 7 });
  });

  it.each([
    [{ hour: 12, minute: 30 }, 12, 30],
    [{ hour: 0, minute: 5 }, 0, 5],
    [{ hour: 23, minute: 59 }, 23, 59],
    [{ hour: '9', minute: '05' }, 9, 5],
  ])('reads %j as that time on 1 January 1970', (map, hour, minute) => {
    expect(fromHoursMinutesMap(map)).toEqual(new Date(1970, 0, 1, hour, minute));
  });

  it('round-trips what it writes', () => {
    const time = new Date(1970, 0, 1, 12, 0);
    expect(fromHoursMinutesMap(toHoursMinutesMap(time))).toEqual(time);
  });

  it.each([{}, { hour: 24, minute: 0 }, { hour: 10, minute: 75 }, { hour: 'x', minute: 1 }])(
    'refuses %j',
    (map) => {
      expect(() => fromHoursMinutesMap(map)).toThrow(RangeError);
    },
  );

  it('gives the present time of day to the minute on the base date', () => {
    vi.useFakeTimers({ now: new Date(2025, 6, 14, 17, 42, 31, 500) });
    try {
      expect(currentTime()).toEqual(new Date(1970, 0, 1, 17, 42));
    } finally {
      vi.useRealTimers();
    }
  });
});
