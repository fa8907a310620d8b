import { addDays, startOfDay } from 'date-fns';
import type { DeliveryTimes, ScheduleDetails } from '../../../../profile/data/model/delivery_times';

/** The days a transfer may be delivered on (both included, as calendar days) and its periods. */
export interface TransferWindow {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly periods: readonly ScheduleDetails[];
}

/** A transfer asked for before this hour may still go out today, where a branch allows today. */
export const TRANSFER_SAME_DAY_CUTOFF_HOUR = 10;

/**
 * The window of a branch's delivery times at the local time `now`: from `scheduleDaysStartAfter`
 * days on, three days long. A branch that delivers from today offers four days before 10:00 and
 * starts tomorrow from 10:00 on.
 */
export function transferWindow(times: DeliveryTimes, now: Date): TransferWindow {
  let offset = times.scheduleDaysStartAfter;
  let days = 3;
  if (offset === 0 && now.getHours() < TRANSFER_SAME_DAY_CUTOFF_HOUR) days = 4;
  else if (offset === 0) offset = 1;
  const today = startOfDay(now);
  return {
    firstDay: addDays(today, offset),
    lastDay: addDays(today, offset + days - 1),
    periods: times.scheduledTimes,
  };
}

/** Whether `day` falls inside the window, by calendar day. */
export function inTransferWindow(window: TransferWindow, day: Date): boolean {
  const start = startOfDay(day).getTime();
  return start >= window.firstDay.getTime() && start <= window.lastDay.getTime();
}
