import { ConnectionFailure, SessionEndedFailure, type Failure } from '../data/failures';
import { afterFrame, unfocus } from '../../platform/device/frame';
import { showDialog } from '../view/dialogs';
import type * as ErrorDialogModule from '../view/no_connection';
import type { ViewContext } from '../view/view_context';
import { Loader } from './loader';

export const LOGIN_ROUTE = '/login_screen';

export interface ErrorDialogOptions {
  /** Dismiss and the barrier close the dialog (answering no); yes by default. */
  readonly dismissible?: boolean;
  /**
   * Retry is the one way on, whatever the failure: no dismiss, no close button, no back. For a
   * screen that cannot go on without what failed (the start-up loads).
   */
  readonly retryOnly?: boolean;
}

type ErrorDialogView = typeof ErrorDialogModule;
let dialogView: Promise<ErrorDialogView> | undefined;

/**
 * The error dialog's view, with its report, loads apart from the start-up code: at its first
 * showing, or earlier through this call once the first screen is up (so that a dialog about a
 * lost connection never waits for the network). A load that fails is tried again next time.
 */
export function loadErrorDialog(): Promise<ErrorDialogView> {
  dialogView ??= import('../view/no_connection').catch((error: unknown) => {
    dialogView = undefined;
    throw error;
  });
  return dialogView;
}

export interface SignOutOptions {
  /**
   * Work that needs the session and the account, run once the device's push token has been
   * removed and before the rest of the sign-out; the sign-out goes on only when it answers true.
   */
  readonly whileSignedIn?: () => Promise<boolean>;
}

/** The full sign-out, installed at start-up by the feature that owns it. */
export type SessionEndedAction = (context: ViewContext, options?: SignOutOptions) => Promise<void>;

/**
 * The one way a screen reports a failure it does not handle itself. An ended session signs out
 * and opens the sign-in screen; any other failure opens one error dialog at a time.
 */
export class GenericErrorHandler {
  private static _instance: GenericErrorHandler | undefined;

  /** What an ended session runs before the sign-in screen replaces the current one. */
  static onSessionEnded: SessionEndedAction | undefined;

  /**
   * The full sign-out from anywhere, for the features that cannot reach its owner (the account
   * deletion); it never raises. Without one installed, only `whileSignedIn` runs.
   */
  static signOut(context: ViewContext, options: SignOutOptions = {}): Promise<void> {
    const action = GenericErrorHandler.onSessionEnded;
    const run = action ? action(context, options) : options.whileSignedIn?.();
    return Promise.resolve(run).then(
      () => undefined,
      () => undefined,
    );
  }

  static get instance(): GenericErrorHandler {
    GenericErrorHandler._instance ??= new GenericErrorHandler();
    return GenericErrorHandler._instance;
  }

  static handle(
    context: ViewContext,
    failure: Failure,
    retry: () => unknown,
    options: ErrorDialogOptions = {},
  ): Promise<void> {
    return GenericErrorHandler.instance.handle(context, failure, retry, options);
  }

  /** A dialog is showing or about to show. */
  private showing = false;

  get isShowing(): boolean {
    return this.showing;
  }

  async handle(
    context: ViewContext,
    failure: Failure,
    retry: () => unknown,
    { dismissible = true, retryOnly = false }: ErrorDialogOptions = {},
  ): Promise<void> {
    await Loader.instance.whenIdle();
    unfocus();
    if (failure instanceof SessionEndedFailure) {
      void GenericErrorHandler.onSessionEnded?.(context).catch(() => undefined);
      void context.navigator.pushReplacementNamed(LOGIN_ROUTE);
      return;
    }
    // One dialog at a time: later failures are dropped while one is showing or scheduled.
    if (this.showing) return;
    this.showing = true;
    let result: boolean | undefined;
    try {
      const [{ NoConnection }] = await Promise.all([loadErrorDialog(), afterFrame()]);
      const isConnection = failure instanceof ConnectionFailure;
      const canDismiss = dismissible && !retryOnly;
      result = await showDialog<boolean>(
        context,
        () => (
          <NoConnection
            isConnection={isConnection}
            dismissible={canDismiss}
            retryOnly={retryOnly}
            failure={failure}
          />
        ),
        { barrierDismissible: canDismiss, refusesBack: retryOnly },
      );
    } finally {
      this.showing = false;
    }
    if (result === true) retry();
  }
}
