// The Content-Security-Policy of built pages, made at build time from the build settings: a
// strict base (no eval, no inline scripts) plus exactly the hosts of the vendors this build is
// configured for. Read by vite.config.ts, so it uses nothing of the browser or of Vite.

type Directives = Readonly<Record<string, readonly string[]>>;

const BASE: Directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'https:', 'http:', 'ws:', 'wss:'],
  'frame-src': ["'self'", 'https:', 'http:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
};

/** Where a directive that the base leaves out takes its sources from. */
const FALLBACK: Readonly<Record<string, string>> = {
  'worker-src': 'script-src',
  'media-src': 'default-src',
};

/** The support chat's web messenger (its region-free hosts). */
export const INTERCOM_WEB_SOURCES: Directives = {
  'script-src': [
    'https://app.intercom.io',
    'https://widget.intercom.io',
    'https://js.intercomcdn.com',
  ],
  'connect-src': [
    'https://via.intercom.io',
    'https://api.intercom.io',
    'https://api-iam.intercom.io',
    'https://api-ping.intercom.io',
    'https://nexus-websocket-a.intercom.io',
    'wss://nexus-websocket-a.intercom.io',
    'https://nexus-websocket-b.intercom.io',
    'wss://nexus-websocket-b.intercom.io',
    'https://uploads.intercomcdn.com',
    'https://uploads.intercomusercontent.com',
  ],
  'font-src': ['https://js.intercomcdn.com', 'https://fonts.intercomcdn.com'],
  'media-src': ['https://js.intercomcdn.com'],
  'img-src': [
    'https://js.intercomcdn.com',
    'https://static.intercomassets.com',
    'https://downloads.intercomcdn.com',
    'https://uploads.intercomusercontent.com',
    'https://gifs.intercomcdn.com',
    'https://video-messages.intercomcdn.com',
    'https://messenger-apps.intercom.io',
  ],
  'frame-src': ['https://intercom-sheets.com', 'https://www.intercom-reporting.com'],
};

/** The session recorder (its script and its writers on many subdomains; a worker from a blob). */
export const SMARTLOOK_SOURCES: Directives = {
  'script-src': ['https://*.smartlook.com', 'https://*.smartlook.cloud'],
  'connect-src': ['https://*.smartlook.com', 'https://*.smartlook.cloud'],
  'worker-src': ['blob:'],
};

/** True when a directive's sources already allow `source` (the same text, or its whole scheme). */
function allows(sources: readonly string[], source: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)\/\//.exec(source)?.[1];
  return sources.includes(source) || (scheme !== undefined && sources.includes(scheme));
}

function withSources(policy: Directives, added: Directives): Directives {
  const out: Record<string, string[]> = {};
  for (const [name, sources] of Object.entries(policy)) out[name] = [...sources];
  for (const [name, sources] of Object.entries(added)) {
    const fallback = FALLBACK[name] ?? 'default-src';
    const current = (out[name] ??= [...(out[fallback] ?? out['default-src'] ?? [])]);
    for (const source of sources) if (!allows(current, source)) current.push(source);
  }
  return out;
}

/** The policy for a build with these settings (`VITE_*` names to values). */
export function contentSecurityPolicy(settings: Readonly<Record<string, string | undefined>>) {
  let policy = BASE;
  if (settings.VITE_INTERCOM_APP_ID) policy = withSources(policy, INTERCOM_WEB_SOURCES);
  if (settings.VITE_SMARTLOOK_PROJECT_KEY) policy = withSources(policy, SMARTLOOK_SOURCES);
  return Object.entries(policy)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}
