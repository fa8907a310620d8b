import { addDays, startOfDay } from 'date-fns';
import type { DeliveryTimes, ScheduleDetails } from '../../../../profile/data/model/delivery_times';
import { toFormattedTime } from '../../../../core/utils/date_time_extended';

/** The days a booking may fall on (both included, as calendar days) and the slots to choose. */
export interface BookingWindow {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly slots: readonly ScheduleDetails[];
}

/** Orders booked before this hour may still be delivered today, where a branch allows today. */
const SAME_DAY_CUTOFF_HOUR = 6;

/** A transfer asked for before this hour may still go out today, where a branch allows today. */
export const TRANSFER_SAME_DAY_CUTOFF_HOUR = 10;

/**
 * The window of a branch's delivery times at the local time `now`: from `scheduleDaysStartAfter`
 * days on, three days long. A branch that delivers from today offers four days before the cutoff
 * hour (06:00 for orders) and starts tomorrow from then on.
 */
export function bookingWindow(
  times: DeliveryTimes,
  now: Date,
  cutoffHour = SAME_DAY_CUTOFF_HOUR,
): BookingWindow {
  let offset = times.scheduleDaysStartAfter;
  let days = 3;
  if (offset === 0 && now.getHours() < cutoffHour) days = 4;
  else if (offset === 0) offset = 1;
  const today = startOfDay(now);
  return {
    firstDay: addDays(today, offset),
    lastDay: addDays(today, offset + days - 1),
    slots: times.scheduledTimes,
  };
}

/** Whether `day` falls inside the window, by calendar day. */
export function inWindow(window: BookingWindow, day: Date): boolean {
  const start = startOfDay(day).getTime();
  return start >= window.firstDay.getTime() && start <= window.lastDay.getTime();
}

/** "Form %from to %to" of a slot, its times as "hh:mm a" in US English. */
export function slotTimes(template: string, slot: ScheduleDetails): string {
  return template
    .replace('%from', toFormattedTime(slot.start))
    .replace('%to', toFormattedTime(slot.end));
}
