import { firebaseApp } from './firebase_sdk';
import { LocalRemoteConfigSource, type RemoteConfigSource } from './remote_config_source';
import { LocalTraceSource, type TraceSource } from './trace_source';

/** The remote configuration of this build: Firebase when configured, else the local source. */
export async function defaultRemoteConfigSource(): Promise<RemoteConfigSource> {
  const app = firebaseApp();
  if (!app) return new LocalRemoteConfigSource();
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
