import { Capacitor } from '@capacitor/core';
import { firebaseApp } from './firebase_sdk';
import {
  textData,
  type PushListener,
  type PushMessage,
  type PushMessagingSource,
  type PushNotificationPart,
} from './push_message';

export { textData };
export type { PushListener, PushMessage, PushMessagingSource, PushNotificationPart };

/**
 * The local service, used when no hosted messaging is configured and by the tests: it records
 * every call, and delivers only what it is handed.
 */
export class LocalPushMessagingSource implements PushMessagingSource {
  readonly calls: string[] = [];
  inAppMessagesSuppressed: boolean | undefined;
  readonly topics = new Set<string>();
  private initial: PushMessage | undefined;
  private readonly opened = new Set<PushListener>();
  private readonly foreground = new Set<PushListener>();

  constructor(private token: string | undefined = undefined) {}

  get listenerCount(): number {
    return this.opened.size + this.foreground.size;
  }

  setToken(token: string | undefined): void {
    this.token = token;
  }

  /** The message the next launch reports (handed out once). */
  setInitialMessage(message: PushMessage | undefined): void {
    this.initial = message;
  }

  /** A message tapped in the system tray while the app ran in the background. */
  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** A message received while the app is in front. */
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  async setInAppMessagesSuppressed(suppressed: boolean): Promise<void> {
    this.calls.push(`setInAppMessagesSuppressed(${suppressed})`);
    this.inAppMessagesSuppressed = suppressed;
  }

  async getToken(): Promise<string | undefined> {
    this.calls.push('getToken');
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribeToTopic(${topic})`);
    this.topics.add(topic);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.calls.push('getInitialMessage');
    const message = this.initial;
    this.initial = undefined;
    return message;
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.calls.push('onMessageOpenedApp');
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onMessage(listener: PushListener): () => void {
    this.calls.push('onMessage');
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
}

const env = import.meta.env as Record<string, string | boolean | undefined>;

/**
 * The messaging service of this build: the phone's push plugin on Android, Firebase Cloud
 * Messaging on the web when configured with a web-push key, else the local service.
 */
export async function defaultPushMessagingSource(): Promise<PushMessagingSource> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorPushMessagingSource } = await import('./capacitor_push_source');
    return new CapacitorPushMessagingSource();
  }
  const app = firebaseApp();
  const vapidKey = env.VITE_FIREBASE_VAPID_KEY;
  if (app && typeof vapidKey === 'string' && vapidKey !== '') {
    const { FirebasePushMessagingSource } = await import('./firebase_push_source');
    return new FirebasePushMessagingSource(app, vapidKey);
  }
  return new LocalPushMessagingSource();
}
