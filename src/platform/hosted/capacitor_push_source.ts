import type { ActionPerformed, PushNotificationSchema, Token } from '@capacitor/push-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import {
  textData,
  type PushListener,
  type PushMessage,
  type PushMessagingSource,
} from './push_message';

function messageOf(notification: PushNotificationSchema): PushMessage {
  const part = {
    ...(notification.title !== undefined ? { title: notification.title } : {}),
    ...(notification.body !== undefined ? { body: notification.body } : {}),
  };
  return { data: textData(notification.data), notification: part };
}

/**
 * Push messages through the phone's push plugin. The plugin keeps the tap that launched the app
 * until a listener is added; the taps that arrive before the tray listener is installed are
 * therefore the launch message, handed out once by `getInitialMessage`.
 */
export class CapacitorPushMessagingSource implements PushMessagingSource {
  private readonly opened = new Set<PushListener>();
  private readonly foreground = new Set<PushListener>();
  private readonly early: PushMessage[] = [];
  private initialTaken = false;
  private installed: Promise<void> | undefined;

  private install(): Promise<void> {
    this.installed ??= (async () => {
      await PushNotifications.addListener('pushNotificationActionPerformed', (a: ActionPerformed) =>
        this.tapped(messageOf(a.notification)),
      );
      await PushNotifications.addListener('pushNotificationReceived', (n) => {
        for (const listener of [...this.foreground]) listener(messageOf(n));
      });
    })();
    return this.installed;
  }

  private tapped(message: PushMessage): void {
    if (this.opened.size === 0) {
      this.early.push(message);
      return;
    }
    for (const listener of [...this.opened]) listener(message);
  }

  async setInAppMessagesSuppressed(_suppressed: boolean): Promise<void> {
    // In-app messages are not offered by the plugin; nothing is suppressed.
  }

  async getToken(): Promise<string | undefined> {
    await this.install();
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') return undefined;
    let resolve!: (token: string | undefined) => void;
    const token = new Promise<string | undefined>((r) => (resolve = r));
    const handles = await Promise.all([
      PushNotifications.addListener('registration', (t: Token) => resolve(t.value || undefined)),
      PushNotifications.addListener('registrationError', () => resolve(undefined)),
    ]);
    try {
      await PushNotifications.register();
      return await token;
    } finally {
      for (const handle of handles) void handle.remove();
    }
  }

  async subscribeToTopic(_topic: string): Promise<void> {
    // Topics are subscribed by the backend from the registered token; the plugin has no call.
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.install();
    // The retained launch tap is delivered right after the listener is added.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.initialTaken) return undefined;
    this.initialTaken = true;
    return this.early.shift();
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    void this.install();
    this.opened.add(listener);
    // Taps that came in before anyone listened, other than the launch tap, go to the listener.
    if (this.initialTaken) for (const message of this.early.splice(0)) listener(message);
    return () => this.opened.delete(listener);
  }

  onMessage(listener: PushListener): () => void {
    void this.install();
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
}
