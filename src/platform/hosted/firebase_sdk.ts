import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

const env = import.meta.env as Record<string, string | boolean | undefined>;

function setting(name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The Firebase web configuration supplied with the build (VITE_FIREBASE_* settings), or none:
 * without an api key, project and app id the hosted services stay local.
 */
export function firebaseOptions(): FirebaseOptions | undefined {
  const apiKey = setting('VITE_FIREBASE_API_KEY');
  const projectId = setting('VITE_FIREBASE_PROJECT_ID');
  const appId = setting('VITE_FIREBASE_APP_ID');
  if (!apiKey || !projectId || !appId) return undefined;
  const options: Record<string, string> = { apiKey, projectId, appId };
  const optional: [keyof FirebaseOptions, string][] = [
    ['authDomain', 'VITE_FIREBASE_AUTH_DOMAIN'],
    ['storageBucket', 'VITE_FIREBASE_STORAGE_BUCKET'],
    ['messagingSenderId', 'VITE_FIREBASE_MESSAGING_SENDER_ID'],
    ['measurementId', 'VITE_FIREBASE_MEASUREMENT_ID'],
  ];
  for (const [key, name] of optional) {
    const value = setting(name);
    if (value) options[key] = value;
  }
  return options;
}

let app: Promise<FirebaseApp> | undefined;

/**
 * The default Firebase app, made at the first call. The SDK is imported only here, dynamically,
 * so builds without a Firebase configuration never load it.
 */
export function firebaseApp(): Promise<FirebaseApp> | undefined {
  const options = firebaseOptions();
  if (!options) return undefined;
  app ??= import('firebase/app').then(({ getApps, initializeApp }) => {
    return getApps()[0] ?? initializeApp(options);
  });
  // A failed load may be retried by a later call.
  app.catch(() => (app = undefined));
  return app;
}
