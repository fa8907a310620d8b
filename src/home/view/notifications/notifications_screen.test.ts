/*
 * Pins the age text of a notification at the edges between units, with a fixed present so that
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { convertToAgo } from './notifications_screen';
import { NOTIFICATIONS_TEXTS } from './notifications_texts';

const now = new Date('2025-01-10T10:00:00.000Z');
/**
 * A negative argument gives a time after now, used for the cases still to come.
 */
const before = (ms: number) => new Date(now.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('convertToAgo', () => {
  const en = NOTIFICATIONS_TEXTS.en;
  // Counts are cut, never rounded: 59,900 ms gives 59 seconds and 3.5 days gives 3. Two days ahead
  // gives -2, which passes no unit test and ends at "Just Now".
  it.each([
    ['the same instant', before(0), 'Just Now'],
    ['999 ms', before(999), 'Just Now'],
    ['one second', before(SECOND), ' 1 second(s) ago'],
    ['59.9 seconds', before(59_900), ' 59 second(s) ago'],
    ['one minute', before(MINUTE), ' 1 minute(s) ago'],
    ['59 minutes', before(59 * MINUTE + 59 * SECOND), ' 59 minute(s) ago'],
    ['60 minutes', before(HOUR), ' 1 hour(s) ago'],
    ['23 hours 59 minutes', before(DAY - MINUTE), ' 23 hour(s) ago'],
    ['one day', before(DAY), ' 1 day(s) ago'],
    ['three and a half days', before(3.5 * DAY), ' 3 day(s) ago'],
    ['a minute still to come', before(-MINUTE), 'Just Now'],
    ['two days still to come', before(-2 * DAY), 'Just Now'],
  ])('%s reads %j', (_, createdAt, text) => {
    expect(convertToAgo(en, createdAt, now)).toBe(text);
  });

  it('writes the Arabic units after the number', () => {
    expect(convertToAgo(NOTIFICATIONS_TEXTS.ar, before(2 * HOUR), now)).toBe(
      ` 2 ${NOTIFICATIONS_TEXTS.ar.hoursAgo}`,
    );
  });
});
