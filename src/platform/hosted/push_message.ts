// Push messages and the messaging service, as the local layer and both adapters serve them.

/** The notification part of a push message, as the messaging service hands it over. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  readonly androidImageUrl?: string;
  readonly appleImageUrl?: string;
}

/** One push message: its data map of texts and, when the sender gave one, its notification. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationPart;
}

export type PushListener = (message: PushMessage) => void;

/**
 * The push-messaging service: the device token, topics, the message that launched the app,
 * messages opened from the system tray and messages received while the app is in front. It also
 * carries the switch of in-app messages, which have no web SDK and arrive through the same
 * hosted app.
 */
export interface PushMessagingSource {
  setInAppMessagesSuppressed(suppressed: boolean): Promise<void>;
  getToken(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  getInitialMessage(): Promise<PushMessage | undefined>;
  onMessageOpenedApp(listener: PushListener): () => void;
  onMessage(listener: PushListener): () => void;
}

/** Reads a data map that may hold non-texts, keeping only the texts. */
export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}
