/*
 * Follows a failure from GenericErrorHandler to what the user meets: the dialog's buttons and
 * texts, a retry, the sign-in screen or a shared report. Most cases start handle without awaiting
 * it, since its promise settles only once the dialog closes, and then wait for the dialog's
 * elements by test id. The share sheet is replaced by a recorder, and its list and the remote
 * config are reset before each case. Handlers are made per case, so one case's open dialog cannot
 * block the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConnectionFailure,
  ErrorFailure,
  RequestCanceledFailure,
  ServiceNotAvailableFailure,
  SessionEndedFailure,
  UnkownFailure,
} from '../data/failures';
import { MessageResponse } from '../data/message_response';
import { ErrorStatus } from '../data/status_checker';
import { LocalRemoteConfigSource } from '../../platform/hosted/remote_config_source';
import { renderPage } from '../view/view_test_support';
import { AppRemoteConfig } from './app_remote_config';
import { GenericErrorHandler } from './generic_error_handler';
import { Loader } from './loader';

/**
 * vi.mock is moved above the imports, so its factory can use only values created through
 * vi.hoisted, which runs just as early.
 */
const shared = vi.hoisted(() => ({ files: [] as File[] }));
vi.mock('../../platform/device/share_sheet', () => ({
  shareFile: (file: File) => {
    shared.files.push(file);
    return Promise.resolve();
  },
}));

/**
 * Gives pending frames, loads and promises 30 ms of real time inside act. It serves the checks
 * that something did not happen, where there is no element to wait for.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

/**
 * Renders a page and reports the failure on it. The returned done stays pending while the dialog
 * is open, so a case awaits it only after closing the dialog.
 */
function open(
  failure: Parameters<GenericErrorHandler['handle']>[1],
  dismissible = true,
  retryOnly = false,
) {
  const mounted = renderPage(<p>screen</p>);
  const retry = vi.fn();
  // A new handler starts with nothing showing; the shared instance would still count a dialog that
  // an earlier case never closed, and would drop this failure.
  const handler = new GenericErrorHandler();
  const done = handler.handle(mounted.context, failure, retry, { dismissible, retryOnly });
  return { ...mounted, retry, handler, done };
}

beforeEach(() => {
  // Empties the array in place, because the mocked share sheet keeps pushing to this same one.
  shared.files.length = 0;
  // Drops the report flag that the shake case turns on.
  AppRemoteConfig.reset(new LocalRemoteConfigSource());
});
// Lookups by test id search the whole document, so a dialog left mounted would be found again in
// the next case.
afterEach(cleanup);

describe('GenericErrorHandler', () => {
  it.each([
    {
      name: 'a dismissible error',
      // Failures are given as functions so that each is built inside its own test.
      failure: () => new ErrorFailure(ErrorStatus.validationError, new MessageResponse('no')),
      dismissible: true,
      retryOnly: false,
      buttons: ['no_connection_button_close', 'no_connection_button_dismiss'],
    },
    {
      name: 'a connection failure that must be retried',
      failure: () => new ConnectionFailure(),
      dismissible: false,
      retryOnly: false,
      buttons: ['no_connection_button_close', 'no_connection_button_retry'],
    },
    {
      name: 'a dismissible connection failure',
      failure: () => new ConnectionFailure(),
      dismissible: true,
      retryOnly: false,
      buttons: [
        'no_connection_button_close',
        'no_connection_button_dismiss',
        'no_connection_button_retry',
      ],
    },
    {
      name: 'a fixed non-connection failure',
      failure: () => new UnkownFailure(),
      dismissible: false,
      retryOnly: false,
      buttons: ['no_connection_button_close'],
    },
    {
      name: 'a failure that only a retry gets past (start-up)',
      // retryOnly brings the retry button even though this is no connection failure, and takes the
      // close button away.
      failure: () => new ServiceNotAvailableFailure(),
      dismissible: false,
      retryOnly: true,
      buttons: ['no_connection_button_retry'],
    },
  ])('offers the buttons of $name', async ({ failure, dismissible, retryOnly, buttons }) => {
    open(failure(), dismissible, retryOnly);
    // The dialog is drawn after a frame; wait for it rather than for a fixed time.
    await screen.findByTestId('no_connection_title');
    // The filter keeps this order, so each row must list its buttons in the same order; their
    // order on screen is not checked.
    const shown = [
      'no_connection_button_close',
      'no_connection_button_dismiss',
      'no_connection_button_retry',
    ].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
  });

  it('names a refusal by its code and id, and a cancelled request by its id alone', async () => {
    const refusal = new ErrorFailure(ErrorStatus.validationError, new MessageResponse('no'));
    open(refusal);
    await screen.findByTestId('no_connection_title');
    expect(screen.getByTestId('no_connection_title')).toHaveTextContent('Please try again later');
    expect(screen.getByTestId('no_connection_body').textContent).toBe(`E40\n${refusal.id}`);
    expect(screen.getByTestId('no_connection_image_warning')).toBeInTheDocument();
    // Removes the first dialog, since getByTestId throws when two elements match.
    cleanup();
    const canceled = new RequestCanceledFailure();
    open(canceled);
    await screen.findByTestId('no_connection_body');
    // The code's line is empty here but its line break stays, so the body starts with the break.
    expect(screen.getByTestId('no_connection_body').textContent).toBe(`\n${canceled.id}`);
  });

  it('opens one dialog for two failures in one frame and retries only the first caller', async () => {
    const { context, navigator } = renderPage(<p>screen</p>);
    const handler = new GenericErrorHandler();
    const first = vi.fn();
    const second = vi.fn();
    // Neither call is awaited, so both wait for the loader together. The first to go on marks the
    // dialog as showing before its next wait; the second then sees the mark and returns, and its
    // retry is lost.
    const one = handler.handle(context, new ConnectionFailure(), first, { dismissible: false });
    const two = handler.handle(context, new ConnectionFailure(), second, { dismissible: false });
    await screen.findByTestId('no_connection_button_retry');
    // The screen and a single dialog.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('no_connection_button_retry'));
    await Promise.all([one, two]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(handler.isShowing).toBe(false);
  });

  it('keeps a non-dismissible dialog open on a tap outside; a back closes it without retry', async () => {
    const { retry, navigator, done } = open(new ConnectionFailure(), false);
    await screen.findByTestId('no-connection-dialog');
    // The last barrier in the document is taken as the one belonging to the dialog on top.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1)!);
    expect(screen.getByTestId('no-connection-dialog')).toBeInTheDocument();
    // A back is refused only under retryOnly, which is off here. It closes the dialog without the
    // answer true, the only one that runs retry. The void keeps act from receiving a result it
    // might treat as asynchronous.
    act(() => void navigator.maybePop());
    await done;
    expect(retry).not.toHaveBeenCalled();
  });

  it('signs out and opens the sign-in screen for an ended session, also while a dialog shows', async () => {
    const { context, navigator, handler } = open(new UnkownFailure());
    await screen.findByTestId('no-connection-dialog');
    // Must return a promise, because the handler chains a catch onto the result.
    const signOut = vi.fn(() => Promise.resolve());
    GenericErrorHandler.onSessionEnded = signOut;
    // An ended session is handled before the check for an open dialog, so it is not dropped like
    // other failures. No dialog follows, so this call can be awaited directly.
    await handler.handle(context, new SessionEndedFailure(), vi.fn());
    expect(signOut).toHaveBeenCalledWith(context);
    expect(navigator.top?.settings.name).toBe('/login_screen');
    // The action is static and would otherwise stay installed for the cases that follow.
    GenericErrorHandler.onSessionEnded = undefined;
  });

  it('waits for the loader to close before it opens the dialog', async () => {
    const { context, navigator } = renderPage(<p>screen</p>);
    Loader.instance.show(context);
    const handler = new GenericErrorHandler();
    // Left unawaited: handle first waits for the loader to be idle, and that happens only at the
    // hide below.
    void handler.handle(context, new UnkownFailure(), vi.fn());
    await settle();
    expect(screen.queryByTestId('no-connection-dialog')).toBeNull();
    act(() => Loader.instance.hide());
    expect(await screen.findByTestId('no-connection-dialog')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  it('shares the report of a reportable failure on a double tap of the title, whatever the remote flag', async () => {
    const failure = new UnkownFailure();
    open(failure);
    const title = await screen.findByTestId('no_connection_title');
    // Two clicks in a row make the double tap; the remote config was reset without the report
    // flag, so this way of sharing does not depend on it.
    fireEvent.click(title);
    fireEvent.click(title);
    // The report is rendered by a module loaded on demand: allow for a busy machine.
    await vi.waitFor(
      () => expect(shared.files.map((f) => f.name)).toEqual([`ErrorReposrt-${failure.id}.txt`]),
      { timeout: 5000 },
    );
  });

  it('shares on a shake only when the remote flag allows it', async () => {
    const shake = () =>
      act(() => {
        // A plain event with the reading defined on it stands in for a device motion event, so the
        // case needs no such constructor in the test environment.
        const event = new Event('devicemotion') as Event & {
          accelerationIncludingGravity: unknown;
        };
        Object.defineProperty(event, 'accelerationIncludingGravity', {
          value: { x: 40, y: 0, z: 0 },
        });
        window.dispatchEvent(event);
      });
    open(new UnkownFailure());
    await screen.findByTestId('no-connection-dialog');
    shake();
    // Allows time for a share that should not come; checking at once would pass even if one were
    // on its way.
    await settle();
    expect(shared.files).toHaveLength(0);
    // Unmounts the first dialog so that the second shake meets one dialog and the count of one
    // file is exact.
    cleanup();

    const config = AppRemoteConfig.reset(
      new LocalRemoteConfigSource({ enable_share_report: true }),
    );
    // Awaited before the dialog opens, so that the flag is already in place when the shake comes.
    await config.setupRemoteConfig();
    open(new UnkownFailure());
    await screen.findByTestId('no-connection-dialog');
    shake();
    await vi.waitFor(() => expect(shared.files).toHaveLength(1), { timeout: 5000 });
  });
});
