/*
 * Opens the quantity dialog on an empty page, presses its buttons by test id and checks both the
 * number on screen and the value the dialog's promise gives back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog } from '../../../core/view/dialogs';
import { renderPage } from '../../../core/view/view_test_support';
import { NotifyMeDialog } from './notify_me_dialog';

function open() {
  const page = renderPage(<div />);
  // The callback given to act runs at once, so the variable is set before the return although the
  // compiler cannot see it.
  let answer!: Promise<number | undefined>;
  act(() => {
    answer = showDialog<number>(page.context, () => <NotifyMeDialog />);
  });
  return answer;
}

const tap = (testId: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.click(screen.getByTestId(testId));
};

describe('NotifyMeDialog', () => {
  it('starts at 1, never goes below 1, and confirms the count', async () => {
    const answer = open();
    const count = await screen.findByTestId('notify_me_count');
    // One dialog: the frame itself carries the title's name.
    expect(screen.getAllByRole('dialog')).toEqual([
      screen.getByRole('dialog', { name: 'Enter quantity to notify' }),
    ]);
    expect(count.textContent).toBe('1');
    tap('add_to_cart_remove_key');
    expect(count.textContent).toBe('1');
    tap('add_to_cart_add_key', 10);
    // Ten taps on plus from 1 give 11; the minus and plus that follow cancel out, so the confirmed
    // answer is 11 too.
    expect(count.textContent).toBe('11');
    tap('add_to_cart_remove_key');
    tap('add_to_cart_add_key');
    tap('notify_me_confirm');
    expect(await answer).toBe(11);
  });

  it('closes with nothing on "Cancel"', async () => {
    const answer = open();
    tap('add_to_cart_add_key', 2);
    tap('notify_me_cancel');
    expect(await answer).toBeUndefined();
  });
});
