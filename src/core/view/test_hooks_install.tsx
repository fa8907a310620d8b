/*
 * Puts an object on `window.__shell` through which browser tests read the navigator's routes and
 * drive navigation, language, loader, alerts and failure dialogs. `installTestHooks` builds its
 * closures over one view context and returns the function that takes the object off again. The
 * navigation, alert and dialog actions discard their results, so a test has to watch the page for
 * the effect.
 */
import { ModalRoute } from '../../platform/navigation/route';
import type { Failure } from '../data/failures';
import { PreferencesCubit } from '../logic/preferences_cubit';
import { Alert } from '../services/alert';
import { GenericErrorHandler } from '../services/generic_error_handler';
import { Loader } from '../services/loader';
import { showDialog } from './dialogs';
import type { ViewContext } from './view_context';
import { failureFor, type FailureKind } from './test_failures';
import { useModalTitleId } from './modal_scope';
import { Palette } from '../../core/constants/app_colors';

function TestDialog() {
  return (
    <div
      data-testid="test-dialog"
      style={{ background: Palette.white, padding: 24, borderRadius: 12 }}
    >
      <h2 id={useModalTitleId()} style={{ margin: 0, fontSize: 16 }}>
        dialog
      </h2>
    </div>
  );
}

/** The route on top, as the browser tests name the screen they check. */
export interface TopRoute {
  /** Unique within one load of the page. */
  id: number;
  /** The route's name; a dialog or sheet is named after the page beneath it. */
  screen: string;
}

export interface ShellTestHooks {
  routeNames(): (string | null)[];
  topRoute(): TopRoute | null;
  /** The arguments of the page on top, as JSON (actions left out); none without a page. */
  topArguments(): unknown;
  pushNamed(name: string, argument?: unknown): void;
  pop(): void;
  setLanguage(code: string): void;
  showFailure(kind: FailureKind, dismissible: boolean): void;
  retries(): number;
  showLoader(): void;
  hideLoader(): void;
  alertError(message?: string): void;
  alertSuccess(message?: string): void;
  openDialog(): void;
}

declare global {
  interface Window {
    __shell?: ShellTestHooks;
  }
}

/**
 * Raised by the retry that `showFailure` hands to the error handler. It lives at module level, so
 * the count carries on when the hooks are installed again for a new context.
 */
let retries = 0;

export function installTestHooks(context: ViewContext): () => void {
  const hooks: ShellTestHooks = {
    routeNames: () => context.navigator.routes.map((r) => r.settings.name ?? null),
    topRoute: () => {
      const routes = context.navigator.routes;
      const top = routes.at(-1);
      if (!top) return null;
      // The last route that is not modal is the page beneath any dialogs. With an unnamed modal
      // route above the page '/home' the screen reads 'dialog over /home'; with that page alone it
      // reads '/home'.
      const page = routes.findLast((r) => !(r instanceof ModalRoute));
      const pageName = page?.settings.name ?? 'unnamed page';
      const screen =
        top instanceof ModalRoute ? `${top.settings.name ?? 'dialog'} over ${pageName}` : pageName;
      return { id: top.id, screen };
    },
    topArguments: () => {
      const page = context.navigator.routes.findLast((r) => !(r instanceof ModalRoute));
      const value: unknown = page?.settings.arguments;
      // The JSON round trip gives a detached copy of plain data and drops functions held in
      // objects. `undefined` is answered first, because `JSON.stringify` returns undefined for it
      // and `JSON.parse` would throw on that.
      return value === undefined ? null : (JSON.parse(JSON.stringify(value)) as unknown);
    },
    // A name from outside the code: unchecked, as push messages and links are.
    pushNamed: (name, argument) =>
      void context.navigator.push(context.navigator.generate({ name, arguments: argument })),
    pop: () => void context.navigator.pop(),
    setLanguage: (code) => context.read(PreferencesCubit).setLanguage(code),
    showFailure: (kind, dismissible) => {
      const failure: Failure = failureFor(kind);
      void GenericErrorHandler.handle(context, failure, () => (retries += 1), { dismissible });
    },
    retries: () => retries,
    showLoader: () => Loader.instance.show(context),
    hideLoader: () => Loader.instance.hide(),
    alertError: (message) => void Alert.instance.error(context, message),
    alertSuccess: (message) => void Alert.instance.success(context, message),
    openDialog: () => void showDialog(context, () => <TestDialog />),
  };
  window.__shell = hooks;
  return () => {
    // Deletes the hooks only while they are still the ones installed here, so a late clean-up
    // cannot remove those of a newer installation.
    if (window.__shell === hooks) delete window.__shell;
  };
}
