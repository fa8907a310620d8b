/*
 * Checks which days a transfer can be delivered on and how a day and a period become the delivery
 * choice. The window calculation is tested by itself first, then the mounted section. The mounted
 * cases switch the cubit to a branch and answer the price request that follows; the branch either
 * has fixed days, which are chosen for the customer, or a calendar, where a day and then a period
 * must be picked.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { addDays, startOfDay } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from '../../../../core/services/alert';
import { Area } from '../../../../profile/data/model/area';
import { DeliveryTimes, ScheduleDetails } from '../../../../profile/data/model/delivery_times';
import { PreSchedule } from '../../../../profile/data/model/pre_schedule';
import { ShippingAddress } from '../../../../profile/data/model/shipping_address';
import { DeliveryPeriod, DeliveryType } from '../../../data/model/order_enums';
import { lastBody, payments } from '../../../logic/order_test_support';
import { branchIn } from '../checkout_view_test_support';
import { DeliveryMethodsVirtual } from './delivery_methods_virtual';
import { bookingWindow, TRANSFER_SAME_DAY_CUTOFF_HOUR } from '../delivery/booking_window';
import { mountVirtualCheckout } from './virtual_checkout_view_test_support';

// A fresh alert service for each case, so that a message left by an earlier one cannot satisfy a
// check on the current alert.
beforeEach(() => Alert.newInstance());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A time on 20 December 2026, a Sunday. The extra 30 seconds show that the limit works on the
 * hour: 09:59:30 is still before it.
 */
const at = (hour: number, minute: number) => new Date(2026, 11, 20, hour, minute, 30);
/**
 * Only the hours of these two dates matter; the day of delivery comes from the calendar.
 */
const period = (p: DeliveryPeriod, from: number, to: number) =>
  new ScheduleDetails(p, new Date(1970, 0, 1, from), new Date(1970, 0, 1, to), true);

/** A branch whose area delivers from `startAfter` days on, in these periods. */
function calendarBranch(
  id: string,
  startAfter: number,
  periods = [period(DeliveryPeriod.morning, 9, 13), period(DeliveryPeriod.evening, 18, 22)],
): ShippingAddress {
  const area = new Area(`area-${id}`, 'Area', 'A', 15, new DeliveryTimes([], periods, startAfter));
  return new ShippingAddress({ ...branchIn(id), area });
}

/** The days of the calendar that can be picked, by their number. */
function enabledDays(): (string | null)[] {
  // Buttons outside a table cell, such as those that change the month, are not days and are left
  // out, as are disabled days.
  return within(screen.getByTestId('schedule-calendar'))
    .getAllByRole('button')
    .filter((b) => b.closest('td') && !b.hasAttribute('disabled'))
    .map((b) => b.textContent);
}

/**
 * Day numbers run from 1 for Sunday to 7 for Saturday, so the 5 used below is Thursday.
 */
function fixedDays(entries: PreSchedule[]): ShippingAddress {
  return new ShippingAddress({ ...branchIn('fixed'), preSchedule: entries });
}

describe('the transfer window', () => {
  const day = (offset: number) => addDays(startOfDay(at(0, 0)), offset);
  // The columns are the branch's first day, the time now, and the expected first and last offsets.
  // For a same-day branch, reaching 10:00 moves the start from today to tomorrow but leaves the
  // end at today + 3, so four days become three. A branch that starts after 2 days offers + 2 to +
  // 4 even at 23:00, because the hour matters only for today.
  it.each([
    [0, at(9, 59), 0, 3],
    [0, at(10, 0), 1, 3],
    [2, at(9, 0), 2, 4],
    [2, at(23, 0), 2, 4],
  ])('starting after %i days, at %s: today + %i to today + %i', (after, now, first, last) => {
    const window = bookingWindow(
      calendarBranch('b', after).deliveryTimes,
      now,
      TRANSFER_SAME_DAY_CUTOFF_HOUR,
    );
    expect([window.firstDay, window.lastDay]).toEqual([day(first), day(last)]);
  });

  it('a branch without delivery times offers today + 3 to today + 5 and no periods', () => {
    const window = bookingWindow(DeliveryTimes.zero(), at(8, 0), TRANSFER_SAME_DAY_CUTOFF_HOUR);
    expect([window.firstDay, window.lastDay, window.slots]).toEqual([day(3), day(5), []]);
  });
});

describe('DeliveryMethodsVirtual', () => {
  it.each([
    ['en', ['Sunday', 'Thursday']],
    ['ar', ['الأحد', 'الخميس']],
  ] as const)(
    'a branch of fixed days shows them (%s), the first hours, and becomes a pre-scheduled choice',
    async (language, names) => {
      const mounted = await mountVirtualCheckout(<DeliveryMethodsVirtual />, { language });
      const branch = fixedDays([
        new PreSchedule(1, '08:00', '14:00'),
        new PreSchedule(5, '09:00', '15:00'),
      ]);
      // The branch change is started without being awaited, since the price it asks for is
      // answered only on the next line.
      await act(async () => {
        void mounted.cubit.shippingAddressChanged(branch);
        await mounted.answerPrice(50);
      });
      const days = screen.getAllByTestId('pre-schedule-day').map((chip) => chip.textContent);
      expect(days).toEqual(names);
      // Hours are shown once, from the first entry: 08:00 to 14:00, although the second entry has
      // 09:00 to 15:00.
      expect(screen.getByTestId('pre-schedule-from').textContent).toBe('08:00');
      expect(screen.getByTestId('pre-schedule-to').textContent).toBe('14:00');
      expect(screen.queryByTestId('schedule-calendar')).toBeNull();
      expect(mounted.cubit.state.deliveryInfo?.type).toBe(DeliveryType.preSchedule);
      mounted.cubit.paymentMethodChanged(payments.cash);
      // The order's reply is not needed: the request body is read straight after the call. For
      // fixed days it carries no schedule, only the type.
      void mounted.cubit.placeOrder();
      expect(lastBody(mounted.repository).deliveryInfo).toEqual({
        type: 'pre-scheduled',
        scheduleInfo: null,
        expressEnabled: false,
      });
    },
  );

  it('leaves out a day number outside the week', async () => {
    const mounted = await mountVirtualCheckout(<DeliveryMethodsVirtual />);
    await act(async () => {
      // The invalid 9 stands first, which shows that it is skipped without losing the valid 7
      // after it.
      void mounted.cubit.shippingAddressChanged(
        fixedDays([new PreSchedule(9, '08:00', '14:00'), new PreSchedule(7, '10:00', '12:00')]),
      );
      await mounted.answerPrice(50);
    });
    expect(screen.getAllByTestId('pre-schedule-day').map((c) => c.textContent)).toEqual([
      'Saturday',
    ]);
  });

  it('a branch that lets the customer choose: a period before a day is refused; a period after a day is the choice at once', async () => {
    // Only `Date` is faked. Timers stay real, so `vi.waitFor` can go on polling while the date
    // stands still.
    vi.useFakeTimers({ now: at(9, 59), toFake: ['Date'] });
    const mounted = await mountVirtualCheckout(<DeliveryMethodsVirtual />);
    await act(async () => {
      void mounted.cubit.shippingAddressChanged(calendarBranch('b1', 0));
      await mounted.answerPrice(50);
    });
    const calendar = screen.getByTestId('schedule-calendar');
    // Four days from today before 10:00: the 20th to the 23rd of December.
    const enabled = enabledDays();
    expect(enabled).toEqual(['20', '21', '22', '23']);
    expect(screen.getByTestId('delivery-period-morning').textContent).toContain(
      'Form 09:00 AM to 01:00 PM',
    );

    fireEvent.click(screen.getByTestId('delivery-period-morning'));
    await vi.waitFor(() =>
      expect(Alert.instance.current?.content.message).toBe(
        'Select the desired days to receive your orders',
      ),
    );
    // The refused period is not remembered either: the choice stays empty until a period is tapped
    // after a day.
    expect(mounted.cubit.state.deliveryInfo).toBeUndefined();

    fireEvent.click(within(calendar).getByRole('button', { name: /21/ }));
    // A day alone is not yet a choice; the period tapped next completes it.
    expect(mounted.cubit.state.deliveryInfo).toBeUndefined();
    fireEvent.click(screen.getByTestId('delivery-period-evening'));
    expect(mounted.cubit.state.deliveryInfo?.scheduleInfo).toMatchObject({
      date: new Date(2026, 11, 21),
      period: DeliveryPeriod.evening,
    });
    // Another day keeps the earlier one until another period is tapped; the chosen one does nothing.
    fireEvent.click(within(calendar).getByRole('button', { name: /22/ }));
    fireEvent.click(screen.getByTestId('delivery-period-evening'));
    expect(mounted.cubit.state.deliveryInfo?.scheduleInfo?.date).toEqual(new Date(2026, 11, 21));
    // Evening was already chosen, so tapping it again left the 21st in place. Changing to morning
    // is a real change and takes up the waiting 22nd.
    fireEvent.click(screen.getByTestId('delivery-period-morning'));
    expect(mounted.cubit.state.deliveryInfo?.scheduleInfo).toMatchObject({
      date: new Date(2026, 11, 22),
      period: DeliveryPeriod.morning,
    });
  });

  it('today picked at 09:59 is no longer the day once 10:00 has passed: a period then asks for a day', async () => {
    vi.useFakeTimers({ now: at(9, 59), toFake: ['Date'] });
    const mounted = await mountVirtualCheckout(<DeliveryMethodsVirtual />);
    await act(async () => {
      void mounted.cubit.shippingAddressChanged(calendarBranch('b1', 0));
      await mounted.answerPrice(50);
    });
    fireEvent.click(
      within(screen.getByTestId('schedule-calendar')).getByRole('button', { name: /^20 December/ }),
    );

    // Moving the clock renders nothing by itself, so the calendar still shows the 20th as picked.
    // The tap has to compare that day with a window worked out anew, which now starts on the 21st.
    vi.setSystemTime(at(10, 0));
    fireEvent.click(screen.getByTestId('delivery-period-morning'));
    await vi.waitFor(() =>
      expect(Alert.instance.current?.content.message).toBe(
        'Select the desired days to receive your orders',
      ),
    );
    expect(mounted.cubit.state.deliveryInfo).toBeUndefined();
    const today = within(screen.getByTestId('schedule-calendar')).getByRole('button', {
      name: /^20 December/,
    });
    // Out of the window now, and no longer shown as chosen.
    expect(today.closest('td')?.dataset).toMatchObject({ disabled: 'true' });
    expect(today.closest('td')?.dataset.selected).toBeUndefined();
  });

  it('at 10:00 the window of a same-day branch starts tomorrow', async () => {
    vi.useFakeTimers({ now: at(10, 0), toFake: ['Date'] });
    const mounted = await mountVirtualCheckout(<DeliveryMethodsVirtual />);
    await act(async () => {
      void mounted.cubit.shippingAddressChanged(calendarBranch('b1', 0));
      await mounted.answerPrice(50);
    });
    const enabled = enabledDays();
    // The end stays on the 23rd, the same last day as at 09:59, so the late customer has one day
    // fewer.
    expect(enabled).toEqual(['21', '22', '23']);
  });
});
