import {
  defaultConfigurationDocumentSource,
  type ConfigurationDocumentSource,
} from '../../platform/hosted/configuration_document_source';
import type { ViewContext } from '../view/view_context';
import { StatusCheck, type HomeOverrideTarget } from './app_status_check';
import { RunningAppView } from './running_app_view';

let documentSource: ConfigurationDocumentSource | undefined;
let statusCheck: StatusCheck | undefined;
let appTarget: () => HomeOverrideTarget | undefined = () => undefined;

/** The hosted services that follow the app view. */
export const HostedServices = {
  /** The configuration document of this build (chosen at first use). */
  get configurationDocument(): ConfigurationDocumentSource {
    documentSource ??= defaultConfigurationDocumentSource();
    return documentSource;
  },

  /** The status check of the run, made at first use. */
  get statusCheck(): StatusCheck {
    statusCheck ??= new StatusCheck({
      source: HostedServices.configurationDocument,
      target: () => appTarget(),
    });
    return statusCheck;
  },

  /** The view context of the running app view, if one is shown. */
  get currentContext(): ViewContext | undefined {
    return RunningAppView.context;
  },

  /** Chooses the sources and forgets the run's check (tests). */
  reset(options: { configurationDocument?: ConfigurationDocumentSource } = {}): void {
    statusCheck?.stop();
    statusCheck = undefined;
    documentSource = options.configurationDocument;
    RunningAppView.reset();
    appTarget = () => undefined;
  },
};

/**
 * Makes the running app view the place where push messages and links are shown and routed, and
 * starts the status check of the run (once; restarts keep it). Yields what detaches the view.
 */
export function attachAppView(
  context: ViewContext,
  target: () => HomeOverrideTarget | undefined,
): () => void {
  // Push messages and links read the running view from there: their code loads with the screens
  // that start them, not with the first screen.
  const detachView = RunningAppView.attach(context);
  appTarget = target;
  const check = HostedServices.statusCheck;
  void check.start();
  // A reading that came before the app view is applied after its first frame.
  const timer = setTimeout(() => check.applyPending(), 0);
  let uninstall: (() => void) | undefined;
  let gone = false;
  // Read directly, so builds without the setting drop the hooks altogether.
  if (import.meta.env.VITE_TEST_MODE === 'true') {
    void import('./hosted_test_hooks').then(({ installHostedTestHooks }) => {
      if (!gone) {
        uninstall = installHostedTestHooks(context, () => HostedServices.configurationDocument);
      }
    });
  }
  return () => {
    gone = true;
    clearTimeout(timer);
    uninstall?.();
    detachView();
  };
}
