/*
 * Checks the booking rules at their edges: the 06:00 cutoff, a window crossing into a new year,
 * and days compared without their time. The process runs in Cairo time during these tests, since
 * the window and the written date both depend on the local zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { DeliveryTimes, ScheduleDetails } from '../../../../profile/data/model/delivery_times';
import { DeliveryInfo, ScheduleInfo } from '../../../data/model/order';
import { DeliveryPeriod, DeliveryType } from '../../../data/model/order_enums';
import { bookingWindow, inWindow, slotTimes } from './booking_window';

// The marketplace's customers book in Cairo time; the rules count calendar days there.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Africa/Cairo';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * A date-time text without an offset is read in the local zone. The table below therefore keeps
 * plain texts and converts them inside the test: its rows are built before `beforeAll` has set the
 * zone.
 */
const at = (text: string) => new Date(text);
const day = (date: Date) => format(date, 'yyyy-MM-dd');
const times = (startAfter: number) => new DeliveryTimes([], [], startAfter);

describe('bookingWindow', () => {
  // With offset 0, 05:59 gives four days, 20 + 0 + 4 - 1 = 23. At 06:00 the offset becomes 1 with
  // three days, 20 + 1 + 3 - 1 = 23, so the last day stays and today goes.
  it.each([
    ['05:59, from today', 0, '2026-12-20T05:59:00', '2026-12-20', '2026-12-23'],
    ['06:00, from today', 0, '2026-12-20T06:00:00', '2026-12-21', '2026-12-23'],
    ['23:59, from today', 0, '2026-12-20T23:59:00', '2026-12-21', '2026-12-23'],
    ['05:59, in two days', 2, '2026-12-20T05:59:00', '2026-12-22', '2026-12-24'],
    ['18:00, in two days', 2, '2026-12-20T18:00:00', '2026-12-22', '2026-12-24'],
    ['no delivery times (3 days on)', 3, '2026-12-30T12:00:00', '2027-01-02', '2027-01-04'],
  ])('at %s', (_, startAfter, now, first, last) => {
    const window = bookingWindow(times(startAfter), at(now));
    expect([day(window.firstDay), day(window.lastDay)]).toEqual([first, last]);
  });

  it('compares by calendar day: any time of the first and last day is in', () => {
    const window = bookingWindow(times(0), at('2026-12-20T07:00:00'));
    expect(inWindow(window, at('2026-12-21T00:00:00'))).toBe(true);
    expect(inWindow(window, at('2026-12-23T23:59:59'))).toBe(true);
    expect(inWindow(window, at('2026-12-20T23:59:59'))).toBe(false);
    expect(inWindow(window, at('2026-12-24T00:00:00'))).toBe(false);
  });

  it('writes the chosen day as the local date-time, a Cairo midnight staying on its day', () => {
    const chosen = at('2026-12-21T00:00:00');
    // The pitfall: in universal time that midnight is still the day before.
    expect(chosen.toISOString()).toBe('2026-12-20T22:00:00.000Z');
    // Cairo is two hours ahead of universal time in December, so a date written in universal time
    // would book the 20th.
    const wire = new DeliveryInfo(
      DeliveryType.scheduled,
      new ScheduleInfo(chosen, DeliveryPeriod.morning),
    ).toMap();
    expect(wire).toEqual({
      type: 'scheduled',
      scheduleInfo: { date: '2026-12-21 00:00:00.000', period: 'morning' },
      expressEnabled: false,
    });
  });

  it('shows a slot\'s times as "hh:mm a" in US English', () => {
    const slot = new ScheduleDetails(
      DeliveryPeriod.morning,
      at('1970-01-01T09:00:00'),
      at('1970-01-01T14:30:00'),
      true,
    );
    expect(slotTimes('Form %from to %to', slot)).toBe('Form 09:00 AM to 02:30 PM');
  });
});
