/*
 * Renders the confirmation dialog over a small page and checks what it answers, how it is labelled
 * and what assistive technology reads from it. Most tests go through `ask`, which opens the dialog
 * and hands back its still pending answer; a test then closes the dialog or inspects it while it
 * is open. The last test draws the dialog as the page itself, where there is no route to pop.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage, type Mounted } from '../../core/view/view_test_support';
import {
  ConfirmationDialog,
  showConfirmationDialog,
  type ConfirmationDialogProps,
} from './confirmation_dialog';

const question: ConfirmationDialogProps = {
  title: 'Delete Branch',
  message: 'Are you sure you want to delete this branch?',
};

/**
 * The promise comes back inside an object because an async function waits for a promise it
 * returns. Returned bare, `await ask(...)` would not finish until the dialog closed, and the test
 * closes it only afterwards.
 */
async function ask(
  mounted: Mounted,
  props: ConfirmationDialogProps = question,
): Promise<{ answer: Promise<boolean | undefined> }> {
  // `act` runs its callback at once, so the variable is set before it is read; the `!` tells the
  // type checker so.
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showConfirmationDialog(mounted.context, props);
  });
  await screen.findByTestId('confirmation-dialog');
  return { answer };
}

describe('ConfirmationDialog', () => {
  // Each row gives a way to close the dialog and its answer: true and false come from the two
  // labelled buttons, and every other way gives undefined, so callers can tell a refusal from a
  // dialog merely closed.
  it.each<[string, (m: Mounted) => void, boolean | undefined]>([
    [
      'the confirm button',
      () => fireEvent.click(screen.getByTestId('confirmation_dialog_button_confirm')),
      true,
    ],
    [
      'the dismiss button',
      () => fireEvent.click(screen.getByTestId('confirmation_dialog_button_dismiss')),
      false,
    ],
    [
      'its close button',
      () => fireEvent.click(screen.getByTestId('confirmation_dialog_button_close')),
      undefined,
    ],
    ['the back key', (m) => act(() => void m.navigator.maybePop()), undefined],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal-barrier')), undefined],
  ])('closed by %s answers %s', async (_, close, expected) => {
    const mounted = renderPage(<p>branches</p>);
    const { answer } = await ask(mounted);
    close(mounted);
    await expect(answer).resolves.toBe(expected);
    // One route is left, the page below, so closing popped the dialog and nothing more.
    expect(mounted.navigator.routes).toHaveLength(1);
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });

  // Each label falls back by itself: with only "Open Settings" given for confirm, the other button
  // still reads "Dismiss". The expected pairs are in document order, dismiss first.
  it.each<[string, 'en' | 'ar', Partial<ConfirmationDialogProps>, [string, string]]>([
    ['the default labels', 'en', {}, ['Dismiss', 'Confirm']],
    ['the default labels in Arabic', 'ar', {}, ['إلغاء', 'تأكيد']],
    [
      'only a confirm label given',
      'en',
      { confirmText: 'Open Settings' },
      ['Dismiss', 'Open Settings'],
    ],
    [
      'both labels given',
      'en',
      { confirmText: 'Open Settings', dismissText: 'Proceed Anyway' },
      ['Proceed Anyway', 'Open Settings'],
    ],
  ])('shows %s, the dismiss button first', async (_, language, labels, expected) => {
    const mounted = renderPage(<p>settings</p>, { language });
    await ask(mounted, { ...question, ...labels });
    const row = screen.getByTestId('confirmation_dialog_buttons');
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(expected);
  });

  it('keeps the dismiss button at the start in both directions', async () => {
    for (const dir of ['ltr', 'rtl'] as const) {
      document.documentElement.dir = dir;
      const mounted = renderPage(<p>page</p>, { language: dir === 'rtl' ? 'ar' : 'en' });
      await ask(mounted);
      const row = screen.getByTestId('confirmation_dialog_buttons');
      // The row follows the page's direction: nothing forces it left to right.
      expect([row.style.direction, row.style.flexDirection]).toEqual(['', '']);
      // The nearest ancestor with a `dir` must carry the page's direction, so no wrapper around
      // the row may set a different one.
      expect(row.closest('[dir]')?.getAttribute('dir')).toBe(dir);
      expect(within(row).getAllByRole('button')[0]).toBe(
        screen.getByTestId('confirmation_dialog_button_dismiss'),
      );
      // Without this, the second round would find two dialogs, and the `getByTestId` lookups
      // accept exactly one match.
      mounted.unmount();
    }
    // The root element outlives the unmounted pages, so its direction is cleared for the tests
    // that follow.
    document.documentElement.dir = '';
  });

  it('is named by its title, described by its message, and shows the warning only when asked', async () => {
    const mounted = renderPage(<p>profile</p>);
    await ask(mounted, {
      title: 'Delete Account',
      message: 'Sure?\nThis action cannot be undone',
      warning: true,
    });
    const dialog = screen.getByRole('dialog', { name: 'Delete Account' });
    // The dialog role sits on the frame around the card, so this passes only once the card's
    // effect has linked the frame to the message.
    expect(dialog).toHaveAccessibleDescription('Sure?\nThis action cannot be undone');
    expect(within(dialog).getByTestId('no_connection_image_warning')).toBeInTheDocument();
    // The first dialog is closed before the second question, so that the lookups below meet one
    // dialog only.
    fireEvent.click(screen.getByTestId('confirmation_dialog_button_dismiss'));

    await ask(mounted);
    expect(screen.getByRole('dialog', { name: 'Delete Branch' })).toBeInTheDocument();
    expect(screen.queryByTestId('no_connection_image_warning')).toBeNull();
  });

  it('a button with nothing to close does nothing', () => {
    // Shown as the only page: the navigator has nothing to close.
    const mounted = renderPage(<ConfirmationDialog {...question} />);
    // The confirm and dismiss handlers ask `canPop` first, and with a single route they leave the
    // navigator alone.
    for (const id of ['confirm', 'dismiss', 'close']) {
      fireEvent.click(screen.getByTestId(`confirmation_dialog_button_${id}`));
    }
    expect(mounted.navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('confirmation-dialog')).toBeInTheDocument();
  });
});
