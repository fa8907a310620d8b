/*
 * Brings browser pushes in through the Firebase messaging SDK, which is imported by the first call
 * that needs it. `getToken` and `onMessage` wait on one shared promise for the SDK module and its
 * messaging object, so either may come first. Payloads are turned into `PushMessage` values before
 * a listener sees them. The other public methods never touch the SDK and do nothing.
 */
import type { FirebaseApp } from 'firebase/app';
import type { Messaging, MessagePayload } from 'firebase/messaging';
import type * as MessagingSdk from 'firebase/messaging';
import {
  textData,
  type PushListener,
  type PushMessage,
  type PushMessagingSource,
} from './push_message';

type MessagingModule = typeof MessagingSdk;

/**
 * Leaves absent fields out instead of setting them to undefined: a payload with only the title
 * "Hi" gives `{ data: {}, notification: { title: "Hi" } }`.
 */
function messageOf(payload: MessagePayload): PushMessage {
  const n = payload.notification;
  const notification = n
    ? {
        ...(n.title !== undefined ? { title: n.title } : {}),
        ...(n.body !== undefined ? { body: n.body } : {}),
        ...(n.image !== undefined ? { androidImageUrl: n.image } : {}),
      }
    : undefined;
  return { data: textData(payload.data), ...(notification ? { notification } : {}) };
}

/**
 * Firebase Cloud Messaging in the browser. The web has no launch message and no tray taps
 * reaching the page (the service worker opens the page instead); topics are subscribed by the
 * backend from the token.
 */
export class FirebasePushMessagingSource implements PushMessagingSource {
  private loaded: Promise<{ sdk: MessagingModule; messaging: Messaging }> | undefined;

  constructor(
    private readonly app: Promise<FirebaseApp>,
    private readonly vapidKey: string,
  ) {}

  private load(): Promise<{ sdk: MessagingModule; messaging: Messaging }> {
    this.loaded ??= Promise.all([import('firebase/messaging'), this.app]).then(
      async ([sdk, app]) => {
        // Checked before `getMessaging`, so an unsupported browser rejects here; `getToken` passes
        // that on to its caller, while `onMessage` swallows it and its listener stays silent.
        if (!(await sdk.isSupported())) throw new Error('Push messaging is not supported here');
        return { sdk, messaging: sdk.getMessaging(app) };
      },
    );
    return this.loaded;
  }

  async setInAppMessagesSuppressed(_suppressed: boolean): Promise<void> {}

  async getToken(): Promise<string | undefined> {
    const { sdk, messaging } = await this.load();
    const token = await sdk.getToken(messaging, { vapidKey: this.vapidKey });
    return token || undefined;
  }

  async subscribeToTopic(_topic: string): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessageOpenedApp(_listener: PushListener): () => void {
    return () => undefined;
  }

  onMessage(listener: PushListener): () => void {
    let unsubscribe: (() => void) | undefined;
    // Covers a caller who unsubscribes while the SDK is still loading: `unsubscribe` is not set
    // yet, so this flag stops the late registration.
    let ended = false;
    this.load()
      .then(({ sdk, messaging }) => {
        if (!ended) unsubscribe = sdk.onMessage(messaging, (p) => listener(messageOf(p)));
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      unsubscribe?.();
    };
  }
}
