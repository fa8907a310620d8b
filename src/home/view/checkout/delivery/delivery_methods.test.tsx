/*
 * Drives the delivery picker and its booking sheet through a mounted checkout with a stub
 * repository and a fixed date. The shared helper gives the customer a branch, answers the price
 * check this starts, and opens the sheet. The tests then pick days and periods by clicking and
 * read the result from the page and from the place-order cubit. Between them they cover the
 * offered days, the confirmation step, and a window that moves while the sheet is open, either
 * through the clock or through a new branch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentUser } from '../../../../core/session/current_user';
import { Alert } from '../../../../core/services/alert';
import { DeliveryPeriod } from '../../../data/model/order_enums';
import { branchBooking, mountCheckout, slot } from '../checkout_view_test_support';
import { DeliveryMethods } from './delivery_methods';

// Sunday 20 December 2026, 09:00.
const NOW = new Date(2026, 11, 20, 9, 0);
beforeEach(() => {
  // Replaces `Date` alone. Real timers must keep running, because the `findBy` queries and the
  // `setTimeout` waits below would otherwise hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  setCurrentUser(undefined);
});

const SLOTS = [slot(DeliveryPeriod.morning, 10, 14), slot(DeliveryPeriod.evening, 18, 22)];

/**
 * The order matters: `answerPrice` answers the repository's latest request, so the address change
 * has to come first to start one. Its promise is not awaited there, as the answer arrives on the
 * following line.
 */
async function opened(language: 'en' | 'ar' = 'en') {
  const mount = await mountCheckout(<DeliveryMethods />, { language });
  await act(async () => {
    void mount.cubit.shippingAddressChanged(branchBooking('b1', 0, SLOTS));
    await mount.answerPrice(1000);
  });
  fireEvent.click(screen.getByTestId('delivery-select'));
  await screen.findByTestId('schedule-delivery-widget');
  // The window is computed after the sheet's first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return mount;
}

/** The calendar's day button of the 20th to 31st of December. */
const dayButton = (date: number) =>
  screen
    .getAllByRole('button')
    .find((b) => b.closest('[data-day]')?.getAttribute('data-day') === `2026-12-${date}`)!;

/** The days of December among `days` that can be chosen. */
const open = (days: number[]) =>
  days.filter((d) => {
    // A closed day may be marked by the native attribute or by `aria-disabled`, so both are
    // checked. The lookup behind `dayButton` doesn't pad the number, which limits it to two-digit
    // days.
    const button = dayButton(d) as HTMLButtonElement;
    return !button.disabled && button.getAttribute('aria-disabled') !== 'true';
  });

describe('DeliveryMethods and the booking sheet', () => {
  it.each(['en', 'ar'] as const)(
    'offers tomorrow and the two days after from 06:00, one tile per slot (%s)',
    async (language) => {
      await opened(language);
      const enabled = open([20, 21, 22, 23, 24]);
      // At 09:00 the cutoff has passed, so a start offset of 0 becomes 1 and the window runs from
      // the 21st to the 23rd. The 20th and 24th are asked about to prove both edges closed.
      expect(enabled).toEqual([21, 22, 23]);
      const tiles = within(screen.getByTestId('schedule-delivery-widget')).getAllByRole('radio');
      expect(tiles).toHaveLength(2);
      if (language === 'en') expect(tiles[0]!.textContent).toBe('MorningForm 10:00 AM to 02:00 PM');
    },
  );

  it('refuses a period before a day, keeps the period across days, and books on "Confirm" only', async () => {
    const error = vi.spyOn(Alert.instance, 'error').mockResolvedValue();
    const { cubit } = await opened();
    fireEvent.click(screen.getByTestId('delivery-period-morning'));
    expect(error).toHaveBeenCalledWith(
      expect.anything(),
      'Select the desired days to receive your orders',
    );
    expect(screen.getByTestId('delivery-period-morning').getAttribute('aria-checked')).toBe(
      'false',
    );
    // The refused click must leave nothing behind: no period is checked and saving stays disabled.
    expect(screen.getByTestId<HTMLButtonElement>('schedule-delivery-save').disabled).toBe(true);

    fireEvent.click(dayButton(21));
    fireEvent.click(screen.getByTestId('delivery-period-morning'));
    fireEvent.click(dayButton(22));
    expect(screen.getByTestId('delivery-period-morning').getAttribute('aria-checked')).toBe('true');

    fireEvent.click(screen.getByTestId('schedule-delivery-save'));
    const dialog = await screen.findByTestId('date-time-confirmation');
    expect(within(dialog).getByTestId('date-time-confirmation-date').textContent).toBe(
      '22 December 2026',
    );
    expect(within(dialog).getByTestId('date-time-confirmation-time').textContent).toBe(
      'Form 10:00 AM to 02:00 PM',
    );
    // Cancelling closes just the question. The sheet stays open with its choices, so saving again
    // below needs no new picks, and nothing has reached the cubit yet.
    fireEvent.click(within(dialog).getByTestId('date-time-confirmation-cancel'));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('schedule-delivery-widget')).toBeTruthy();
    expect(cubit.state.deliveryInfo).toBeUndefined();

    fireEvent.click(screen.getByTestId('schedule-delivery-save'));
    fireEvent.click(
      within(await screen.findByTestId('date-time-confirmation')).getByTestId(
        'date-time-confirmation-confirm',
      ),
    );
    // Waits for one real timer turn, so that the promises started by the confirmation can finish
    // before the sheet is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('schedule-delivery-widget')).toBeNull();
    expect(cubit.state.deliveryInfo?.toMap()).toEqual({
      type: 'scheduled',
      scheduleInfo: { date: '2026-12-22 00:00:00.000', period: 'morning' },
      expressEnabled: false,
    });
    expect(screen.getByTestId('delivery-date').textContent).toContain('2026-12-22 : morning');
  });

  it('today picked before 06:00 and saved after it is dropped: no confirmation, a day is asked for', async () => {
    // One minute before the cutoff the window is the 20th to the 23rd, so today can be picked.
    vi.setSystemTime(new Date(2026, 11, 20, 5, 59));
    const error = vi.spyOn(Alert.instance, 'error').mockResolvedValue();
    const { cubit } = await opened();
    fireEvent.click(dayButton(20));
    fireEvent.click(screen.getByTestId('delivery-period-morning'));

    // Moves the clock while the sheet stays open. The window is now the 21st to the 23rd, so
    // saving must check the day against the present time and not against the window from when the
    // sheet opened.
    vi.setSystemTime(new Date(2026, 11, 20, 6, 0));
    fireEvent.click(screen.getByTestId('schedule-delivery-save'));
    await act(() => Promise.resolve());
    expect(error).toHaveBeenCalledWith(
      expect.anything(),
      'Select the desired days to receive your orders',
    );
    expect(screen.queryByTestId('date-time-confirmation')).toBeNull();
    expect(open([20, 21, 22, 23])).toEqual([21, 22, 23]);
    expect(screen.getByTestId<HTMLButtonElement>('schedule-delivery-save').disabled).toBe(true);
    expect(cubit.state.deliveryInfo).toBeUndefined();
  });

  it('computes the window again for a new branch while open, dropping a day it no longer has', async () => {
    const { cubit, answerPrice } = await opened();
    fireEvent.click(dayButton(21));
    await act(async () => {
      // The new branch starts two days on, giving the 22nd to the 24th. The 21st, valid for the
      // first branch, falls out and must lose its selection.
      void cubit.shippingAddressChanged(branchBooking('b2', 2, SLOTS));
      await answerPrice(1100);
    });
    const enabled = open([21, 22, 23, 24, 25]);
    expect(enabled).toEqual([22, 23, 24]);
    expect(dayButton(21).closest('[aria-selected="true"]')).toBeNull();
    expect(screen.getByTestId<HTMLButtonElement>('schedule-delivery-save').disabled).toBe(true);
  });
});
