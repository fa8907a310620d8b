import { Capacitor } from '@capacitor/core';
import { firebaseApp } from './firebase_sdk';

/** One reading of a cloud document: whether it exists and, when it does, its fields. */
export interface DocumentSnapshot {
  readonly exists: boolean;
  readonly data: Readonly<Record<string, unknown>> | undefined;
}

/**
 * Live readings of one cloud document: the current reading soon after subscribing, then one
 * for every change, until unsubscribed.
 */
export interface ConfigurationDocumentSource {
  subscribe(
    onSnapshot: (snapshot: DocumentSnapshot) => void,
    onError?: (error: unknown) => void,
  ): () => void;
}

/** Where the operators keep the status of the Android app. */
export const CONFIGURATION_COLLECTION = 'configuration';
export const CONFIGURATION_DOCUMENT = 'android';

/**
 * The local document, used when no hosted service is configured and by the tests: it holds no
 * document until one is published, and hands each reading to the subscribers asynchronously,
 * as the hosted service does.
 */
export class LocalConfigurationDocumentSource implements ConfigurationDocumentSource {
  private current: DocumentSnapshot | undefined;
  private readonly listeners = new Set<{
    onSnapshot: (snapshot: DocumentSnapshot) => void;
    onError?: (error: unknown) => void;
  }>();
  subscriptions = 0;

  constructor(initial?: Readonly<Record<string, unknown>> | null) {
    if (initial !== undefined) this.current = snapshotOf(initial);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** Publishes the document's fields (null: the document does not exist). */
  publish(data: Readonly<Record<string, unknown>> | null): void {
    const snapshot = snapshotOf(data);
    this.current = snapshot;
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener.onSnapshot(snapshot);
      });
    }
  }

  /** Makes every subscription report an error. */
  fail(error: unknown): void {
    for (const listener of [...this.listeners]) queueMicrotask(() => listener.onError?.(error));
  }

  subscribe(
    onSnapshot: (snapshot: DocumentSnapshot) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    this.subscriptions += 1;
    const listener = { onSnapshot, ...(onError ? { onError } : {}) };
    this.listeners.add(listener);
    const current = this.current;
    if (current) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) onSnapshot(current);
      });
    }
    return () => {
      this.listeners.delete(listener);
    };
  }
}

function snapshotOf(data: Readonly<Record<string, unknown>> | null): DocumentSnapshot {
  return data === null ? { exists: false, data: undefined } : { exists: true, data: { ...data } };
}

/** Cloud Firestore, loaded on first subscription. */
export class FirestoreConfigurationDocumentSource implements ConfigurationDocumentSource {
  constructor(
    private readonly app: NonNullable<ReturnType<typeof firebaseApp>>,
    private readonly collection = CONFIGURATION_COLLECTION,
    private readonly document = CONFIGURATION_DOCUMENT,
  ) {}

  subscribe(
    onSnapshot: (snapshot: DocumentSnapshot) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    let unsubscribe: (() => void) | undefined;
    let ended = false;
    Promise.all([import('firebase/firestore'), this.app])
      .then(([sdk, app]) => {
        if (ended) return;
        const reference = sdk.doc(sdk.getFirestore(app), this.collection, this.document);
        unsubscribe = sdk.onSnapshot(
          reference,
          (snapshot) => {
            const exists = snapshot.exists();
            onSnapshot({ exists, data: exists ? snapshot.data() : undefined });
          },
          (error) => onError?.(error),
        );
      })
      .catch((error: unknown) => onError?.(error));
    return () => {
      ended = true;
      unsubscribe?.();
    };
  }
}

/** The document source of this build: Firestore when configured, else the local document. */
export function defaultConfigurationDocumentSource(): ConfigurationDocumentSource {
  const app = firebaseApp();
  return app
    ? new FirestoreConfigurationDocumentSource(app)
    : new LocalConfigurationDocumentSource();
}

const env = import.meta.env as Record<string, string | boolean | undefined>;

/**
 * The running build's number: the store build on Android, the VITE_BUILD_NUMBER setting on the
 * web; 1 when it is not a whole number.
 */
export async function runningBuildNumber(): Promise<number> {
  let text: string | undefined;
  try {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      text = (await App.getInfo()).build;
    }
  } catch {
    text = undefined;
  }
  if (text === undefined) {
    const setting = env.VITE_BUILD_NUMBER;
    text = typeof setting === 'string' ? setting : undefined;
  }
  return parseBuildNumber(text);
}

export function parseBuildNumber(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 1;
}
