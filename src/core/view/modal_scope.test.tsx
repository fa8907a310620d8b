import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { unfocus } from '../../platform/device/frame';
import { showDialog, showModalSheet } from './dialogs';
import { useModalTitleId } from './modal_scope';
import type { ViewContext } from './view_context';
import { renderPage } from './view_test_support';

function Dialog(props: { title: string; buttons?: readonly string[] }) {
  return (
    <div>
      <h2 id={useModalTitleId()}>{props.title}</h2>
      {(props.buttons ?? ['OK', 'Cancel']).map((name) => (
        <button key={name}>{name}</button>
      ))}
    </div>
  );
}

/** A page with an opener button and a text field, as the focus was before the dialog opened. */
function Page() {
  return (
    <div>
      <button>Open</button>
      <input aria-label="Name" />
    </div>
  );
}

type Opener = (context: ViewContext, build: () => React.ReactNode) => Promise<unknown>;
const OPENERS: readonly { kind: string; open: Opener }[] = [
  { kind: 'dialog', open: (context, build) => showDialog(context, build) },
  { kind: 'sheet', open: (context, build) => showModalSheet(context, build) },
];

function open(context: ViewContext, how: Opener, title = 'Delete address'): void {
  act(() => void how(context, () => <Dialog title={title} />));
}

const tab = (shift = false) =>
  fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: shift });

describe.each(OPENERS)('the focus of a $kind', ({ open: how }) => {
  it('moves into it when it opens, named by its title', () => {
    const { context } = renderPage(<Page />);
    screen.getByRole('button', { name: 'Open' }).focus();
    open(context, how);
    const dialog = screen.getByRole('dialog', { name: 'Delete address' });
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
  });

  it('goes round its controls with Tab and Shift+Tab, and is brought back when it lands outside', () => {
    const { context } = renderPage(<Page />);
    open(context, how);
    const ok = screen.getByRole('button', { name: 'OK' });
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    // From the dialog itself, backwards, to its last control; from the last, on to the first.
    tab(true);
    expect(cancel).toHaveFocus();
    tab();
    expect(ok).toHaveFocus();
    tab(true);
    expect(cancel).toHaveFocus();
    // Something beneath that takes the focus (a page asking for it) does not keep it.
    act(() => screen.getByRole('textbox', { name: 'Name' }).focus());
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
  });

  it('returns to the control that opened it, also when the screen had taken the focus away', async () => {
    const { context, navigator } = renderPage(<Page />);
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    // Screens close the keyboard (blur) before they open a dialog.
    unfocus();
    open(context, how);
    expect(opener).not.toHaveFocus();
    await act(async () => navigator.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('does not go back to a text field the screen let go of, which would raise the keyboard', async () => {
    const { context, navigator } = renderPage(<Page />);
    const field = screen.getByRole('textbox', { name: 'Name' });
    field.focus();
    unfocus();
    open(context, how);
    await act(async () => navigator.pop());
    expect(field).not.toHaveFocus();
  });
});

describe.each(OPENERS)('Escape on a $kind', ({ open: how }) => {
  it('closes it with no answer, as the back does', async () => {
    const { context } = renderPage(<Page />);
    let answer!: Promise<unknown>;
    act(() => void (answer = how(context, () => <Dialog title="Delete address" />)));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(await answer).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('Escape', () => {
  it('closes only the dialog on top, and leaves one that refuses the back', async () => {
    const { context } = renderPage(<Page />);
    act(
      () =>
        void showDialog(context, () => <Dialog title="Retry only" buttons={['Retry']} />, {
          refusesBack: true,
        }),
    );
    act(() => void showDialog(context, () => <Dialog title="Second" buttons={['Yes']} />));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await act(async () => undefined);
    expect(screen.queryByRole('dialog', { name: 'Second' })).toBeNull();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await act(async () => undefined);
    expect(screen.getByRole('dialog', { name: 'Retry only' })).toBeInTheDocument();
  });
});

describe('dialogs over dialogs', () => {
  it('only the newest keeps the focus; closing it gives the focus back to the one beneath', async () => {
    const { context, navigator } = renderPage(<Page />);
    act(() => void showDialog(context, () => <Dialog title="First" buttons={['Next']} />));
    const next = screen.getByRole('button', { name: 'Next' });
    next.focus();
    act(() => void showDialog(context, () => <Dialog title="Second" buttons={['Yes', 'No']} />));
    const second = screen.getByRole('dialog', { name: 'Second' });
    expect(second).toContainElement(document.activeElement as HTMLElement);
    tab(true);
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();

    await act(async () => navigator.pop());
    expect(next).toHaveFocus();
    // The first dialog traps the focus again.
    tab();
    expect(next).toHaveFocus();
  });
});
