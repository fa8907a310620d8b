/*
 * Checks the order tracker in two passes. The table-driven pass calls stepCondition and stepLabel
 * for the five steps directly, without rendering, against a row of letters and the second step's
 * label. The other renders OrderCurrentStatus for three statuses and reads the result back from
 * data attributes, test ids and aria-current, so renaming one of those hooks in the component
 * breaks it.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors, Palette } from '../../../core/constants/app_colors';
import { renderPage } from '../../../core/view/view_test_support';
import { OrderStatus } from '../../data/model/order_enums';
import { orderWith } from '../../logic/order_test_support';
import { ORDER_TEXTS } from './order_texts';
import { OrderCurrentStatus, stepCondition, stepLabel, TRACKER_STEPS } from './order_tracker';

const S = OrderStatus;
const texts = ORDER_TEXTS.en;

// d: done, c: current, w: waiting; one letter per step, left to right.
const CONDITIONS: readonly [OrderStatus | undefined, string, string][] = [
  [S.pending, 'wwwww', 'Processing'],
  [S.pendingForApproval, 'cwwww', 'Processing'],
  [S.creditLimitExceeded, 'dwwww', 'Processing'],
  [S.processing, 'dcwww', 'Processing'],
  [S.readyForShipping, 'ddcww', 'Processing'],
  [S.shipped, 'dddcw', 'Processing'],
  [S.completed, 'ddddc', 'Processing'],
  [S.cancelled, 'wdwww', 'Cancelled'],
  [S.rejected, 'wdwww', 'Rejected'],
  [undefined, 'wwwww', 'Processing'],
];

const letter = { d: 'done', c: 'current', w: 'waiting' } as const;

describe('the order tracker', () => {
  it.each(CONDITIONS)('an order in %s reads %s, the second step "%s"', (status, row, second) => {
    // Worked row: for readyForShipping, 'ddcww' expands to done, done, current, waiting, waiting.
    // The two earlier steps count that status as behind them, and the third step equals it.
    expect(TRACKER_STEPS.map((step) => stepCondition(step, status))).toEqual(
      [...row].map((c) => letter[c as keyof typeof letter]),
    );
    expect(TRACKER_STEPS.map((step) => stepLabel(step, status, texts))).toEqual([
      'Pending Review',
      second,
      'Ready for shipping',
      'Out for delivery',
      'Delivered',
    ]);
  });

  it.each([
    [S.processing, [Palette.black, Palette.inactive]],
    [S.readyForShipping, [AppColors.yellowColor, AppColors.yellowColor]],
    [S.pending, [Palette.inactive, Palette.inactive]],
  ])(
    'draws an order in %s left to right, numbered from 0, checks on done steps; steps 1 and 2 in %o',
    (status, [second, third]) => {
      // Arabic is written right to left, so the ltr check below shows that the direction is set by
      // the tracker and does not follow the language.
      renderPage(<OrderCurrentStatus order={orderWith({ status })} />, { language: 'ar' });
      const tracker = screen.getByTestId('order_current_status');
      expect(tracker).toHaveAttribute('dir', 'ltr');
      const steps = within(tracker).getAllByRole('listitem');
      expect(steps.map((s) => s.dataset.color).slice(1, 3)).toEqual([second, third]);
      for (const [index, step] of steps.entries()) {
        const done = step.dataset.condition === 'done';
        expect(within(step).queryByTestId('tracker_check') !== null).toBe(done);
        // A done step has no number element, so the optional chain yields undefined; the third
        // step, when not done, reads "2".
        expect(within(step).queryByTestId('tracker_number')?.textContent).toBe(
          done ? undefined : String(index),
        );
      }
      // Pending equals none of the tracker's steps, so nothing is marked current.
      expect(steps.filter((s) => s.getAttribute('aria-current') === 'step')).toHaveLength(
        status === S.pending ? 0 : 1,
      );
      expect(steps[0]).toHaveTextContent(ORDER_TEXTS.ar.pendingReview);
    },
  );
});
