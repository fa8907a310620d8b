// The Content-Security-Policy of built pages, made at build time from the build settings: a
// strict base (no eval, no inline scripts, no form posts) plus exactly the hosts that this
// flavor's settings name: the backend, the storage bucket, the map's tiles and geocoder, the image
// CDN, the card payment provider's pages, the hosted services and vendors it is configured for,
// and in the mock flavor its picture service.
// Read by vite.config.ts, so it uses nothing of the browser or of Vite.
import { DEFAULT_GEOCODER_URL, DEFAULT_MAP_TILE_URL } from './map_hosts.js';

type Directives = Readonly<Record<string, readonly string[]>>;

/** The build flavors, by their mode names. */
export type BuildFlavor = 'production' | 'development' | 'staging' | 'mock';

const BASE: Directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'frame-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'none'"],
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

/** The hosted services of a build with a Firebase configuration (remote configuration, the
 * configuration document, installations and push registration, analytics and its tag). */
export const FIREBASE_SOURCES: Directives = {
  'script-src': ['https://www.googletagmanager.com'],
  'connect-src': [
    'https://*.googleapis.com',
    'https://www.googletagmanager.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
  ],
  'img-src': ['https://www.googletagmanager.com', 'https://*.google-analytics.com'],
};

type Settings = Readonly<Record<string, string | undefined>>;

/**
 * The origin of a configured address as a source (a "{s}." subdomain of a tile address as any
 * subdomain). Plain http is taken only in the mock flavor and for 127.0.0.1, where the test
 * servers run; anything else fails the build rather than leave a host out.
 */
function originOf(name: string, address: string, flavor: BuildFlavor): string {
  const anySubdomain = address.includes('{s}.');
  let url: URL;
  try {
    url = new URL(address.replace('{s}.', 's.'));
  } catch {
    throw new Error(`${name} is no address: ${address}`);
  }
  const plainAllowed = flavor === 'mock' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && plainAllowed)) {
    throw new Error(`${name} must be an https address in the ${flavor} flavor: ${address}`);
  }
  const host = anySubdomain ? url.host.replace(/^s\./, '*.') : url.host;
  return `${url.protocol}//${host}`;
}

/** The hosts the build's own settings name, by the directive that reaches them. */
function configuredSources(settings: Settings, flavor: BuildFlavor): Directives {
  const source = (name: string, fallback?: string): string[] => {
    const address = settings[name] || fallback;
    return address ? [originOf(name, address, flavor)] : [];
  };
  const backend = source('VITE_API_BASE_URL');
  // Addresses given as a comma-separated list: the card payment provider's pages, framed by the
  // card page, whose hosts the backend's answers name and no other setting does.
  const sources = (name: string): string[] =>
    (settings[name] ?? '')
      .split(',')
      .map((address) => address.trim())
      .filter((address) => address !== '')
      .map((address) => originOf(name, address, flavor));
  const pictures: string[] = [];
  if (flavor === 'mock') {
    // The sample data's pictures; the service answers them from its own subdomains.
    for (const host of source('VITE_PLACEHOLDER_IMAGE_URL')) {
      pictures.push(host, host.replace('//', '//*.'));
    }
  }
  return {
    'connect-src': [...backend, ...source('VITE_GEOCODER_URL', DEFAULT_GEOCODER_URL)],
    'img-src': [
      ...backend,
      ...source('VITE_STORAGE_BUCKET_URL'),
      ...source('VITE_MAP_TILE_URL', DEFAULT_MAP_TILE_URL),
      // The image CDN that the remote configuration may turn on.
      ...source('VITE_IMAGE_CDN_URL'),
      ...pictures,
    ],
    'frame-src': sources('VITE_CARD_PAYMENT_URLS'),
  };
}

/** The policy for a build of `flavor` with these settings (`VITE_*` names to values). */
export function contentSecurityPolicy(settings: Settings, flavor: BuildFlavor = 'production') {
  let policy = withSources(BASE, configuredSources(settings, flavor));
  const firebase = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'];
  if (firebase.every((name) => settings[name])) policy = withSources(policy, FIREBASE_SOURCES);
  if (settings.VITE_INTERCOM_APP_ID) policy = withSources(policy, INTERCOM_WEB_SOURCES);
  if (settings.VITE_SMARTLOOK_PROJECT_KEY) policy = withSources(policy, SMARTLOOK_SOURCES);
  return Object.entries(policy)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}
