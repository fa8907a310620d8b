import {
  LocalConfigurationDocumentSource,
  type ConfigurationDocumentSource,
} from '../../platform/hosted/configuration_document_source';
import { LocalLinkSource } from '../../platform/hosted/link_source';
import type { RecordedCall } from '../../platform/hosted/analytics_sinks';
import {
  LocalPushMessagingSource,
  type PushMessage,
} from '../../platform/hosted/push_messaging_source';
import { LocalSupportChat, SupportChatService } from '../../platform/hosted/support_chat';
import {
  LocalRemoteConfigSource,
  type RemoteValue,
} from '../../platform/hosted/remote_config_source';
import { AppRemoteConfig } from './app_remote_config';
import type { ViewContext } from '../view/view_context';
import { Analytics, RecordingAnalyticsSink, type AnalyticsEvent } from './analytics';
import { DynamicLinks } from './dynamic_links';
import { Messeging } from './messeging';

/** What builds made for the browser tests expose of the hosted services. */
export interface HostedTestHooks {
  /** Publishes the configuration document (null: it does not exist). */
  publishConfiguration(data: Record<string, unknown> | null): void;
  /** Starts push messaging as the home screen does. */
  startPush(): Promise<void>;
  /** Gives the device the push token (none: it has none). */
  setPushToken(token: string | undefined): Promise<void>;
  deliverForeground(message: PushMessage): Promise<void>;
  deliverOpened(message: PushMessage): Promise<void>;
  /** Starts following links as the home screen does. */
  startLinks(): Promise<void>;
  openLink(link: string): void;
  /** From now on, records the product-analytics events of the run. */
  recordAnalytics(): void;
  /** The events recorded so far, oldest first, each with its name and parameters. */
  analyticsEvents(): AnalyticsEvent[];
  screenViews(): string[];
  /** The calls the local support chat received, oldest first (none when a vendor serves it). */
  supportChatCalls(): readonly RecordedCall[];
  /** Gives the local remote configuration these values and reads them in, as a new fetch would. */
  setRemoteConfig(values: Readonly<Record<string, RemoteValue>>): Promise<void>;
}

declare global {
  interface Window {
    __hosted?: HostedTestHooks;
    /** A push token set before the app starts, taken as the device's when the hooks install. */
    __pushToken?: string;
    /** Set before the app starts: its events are recorded from the hooks' install on. */
    __recordAnalytics?: boolean;
  }
}

let recorder: RecordingAnalyticsSink | undefined;

async function localPush(): Promise<LocalPushMessagingSource> {
  const source = await Messeging.instance.source();
  if (!(source instanceof LocalPushMessagingSource)) throw new Error('Push is hosted here');
  return source;
}

/** `configurationDocument` is the run's configuration source, handed over by the app view. */
export function installHostedTestHooks(
  context: ViewContext,
  configurationDocument: () => ConfigurationDocumentSource,
): () => void {
  const hooks: HostedTestHooks = {
    publishConfiguration: (data) => {
      const source = configurationDocument();
      if (!(source instanceof LocalConfigurationDocumentSource)) throw new Error('Hosted here');
      source.publish(data);
    },
    startPush: () => Messeging.instance.firebaseCloudMessagingListeners(context),
    setPushToken: async (token) => (await localPush()).setToken(token),
    deliverForeground: async (message) => (await localPush()).deliverForeground(message),
    deliverOpened: async (message) => (await localPush()).deliverOpened(message),
    startLinks: () => DynamicLinks.instance.listenToDynamicLinks(context),
    openLink: (link) => {
      const source = DynamicLinks.instance.source;
      if (!(source instanceof LocalLinkSource)) throw new Error('Links are hosted here');
      source.open(link);
    },
    recordAnalytics: () => {
      recorder ??= new RecordingAnalyticsSink();
      Analytics.setSink(recorder);
    },
    analyticsEvents: () =>
      (recorder?.events ?? []).map((e) => ({ name: e.name, parameters: { ...e.parameters } })),
    screenViews: () =>
      (recorder?.events ?? [])
        .filter((e) => e.name === 'screen_view')
        .map((e) => String(e.parameters.screen_name)),
    supportChatCalls: () => {
      const chat = SupportChatService.instance;
      return chat instanceof LocalSupportChat ? [...chat.calls] : [];
    },
    setRemoteConfig: async (values) => {
      const config = AppRemoteConfig.instance;
      // The first fetch of the run chooses the source.
      if (config.remoteSource === undefined) await config.ready;
      const source = config.remoteSource;
      if (!(source instanceof LocalRemoteConfigSource)) throw new Error('Remote values are hosted');
      source.setRemote(values);
      await config.checkForUpdates();
    },
  };
  window.__hosted = hooks;
  const preset = window.__pushToken;
  if (preset !== undefined) void hooks.setPushToken(preset).catch(() => undefined);
  if (window.__recordAnalytics === true) hooks.recordAnalytics();
  return () => {
    if (window.__hosted === hooks) delete window.__hosted;
  };
}
