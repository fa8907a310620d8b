import { firebaseApp } from './firebase_sdk';
import {
  LocalRemoteConfigSource,
  type RemoteConfigSource,
  type RemoteValue,
} from './remote_config_source';
import { LocalTraceSource, type TraceSource } from './trace_source';

declare global {
  interface Window {
    /** Remote values a browser test sets before the app starts (test-mode builds only). */
    __remoteConfig?: Readonly<Record<string, RemoteValue>>;
  }
}

/** The remote configuration of this build: Firebase when configured, else the local source. */
export async function defaultRemoteConfigSource(): Promise<RemoteConfigSource> {
  const app = firebaseApp();
  if (!app) {
    // Read directly, so builds without the setting drop the preset altogether.
    return import.meta.env.VITE_TEST_MODE === 'true'
      ? new LocalRemoteConfigSource(
          typeof window === 'undefined' ? {} : { ...window.__remoteConfig },
        )
      : new LocalRemoteConfigSource();
  }
  const { FirebaseRemoteConfigSource } = await import('./firebase_remote_config_source');
  return new FirebaseRemoteConfigSource(app);
}

/** The performance traces of this build: Firebase when configured, else the local source. */
export async function defaultTraceSource(): Promise<TraceSource> {
  const app = firebaseApp();
  if (!app) return new LocalTraceSource();
  const { FirebaseTraceSource } = await import('./firebase_trace_source');
  return new FirebaseTraceSource(app);
}
