import { describe, expect, it } from 'vitest';
import {
  FIREBASE_SOURCES,
  INTERCOM_WEB_SOURCES,
  SMARTLOOK_SOURCES,
  contentSecurityPolicy,
} from './content_security_policy';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/** The settings of a production build, as its flavor file gives them. */
const PRODUCTION = {
  VITE_API_BASE_URL: 'https://api.neriohub.example/',
  VITE_STORAGE_BUCKET_URL: 'https://storage.googleapis.com/neriohub-production',
  VITE_PLACEHOLDER_IMAGE_URL: 'https://picsum.photos/100/100',
};

// A build without vendors: no eval, no inline scripts, no form posts, and only its own hosts.
const PLAIN = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': [
    "'self'",
    'data:',
    'blob:',
    'https://api.neriohub.example',
    'https://storage.googleapis.com',
    'https://tile.openstreetmap.org',
  ],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'https://api.neriohub.example', 'https://photon.komoot.io'],
  'frame-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'none'"],
};

const FIREBASE = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_APP_ID: 'app',
};

describe('the content security policy of a build', () => {
  it('lists only the hosts the production settings name, the map defaults among them', () => {
    expect(directives(contentSecurityPolicy(PRODUCTION, 'production'))).toEqual(PLAIN);
  });

  it('takes the configured map and geocoder, a tile address with "{s}." as any subdomain', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...PRODUCTION,
        VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
        VITE_GEOCODER_URL: 'https://geo.example/api/',
      }),
    );
    expect(policy['img-src']).toContain('https://*.tiles.example');
    expect(policy['img-src']).not.toContain('https://tile.openstreetmap.org');
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.neriohub.example',
      'https://geo.example',
    ]);
  });

  it.each([
    ['a production backend on plain http', 'production', 'http://api.neriohub.example/', true],
    ['a test backend on 127.0.0.1', 'development', 'http://127.0.0.1:4180/', false],
    ['the mock flavor on the local host', 'mock', 'http://localhost/', false],
    ['an address of another scheme', 'mock', 'ftp://files.example/', true],
  ] as const)('allows plain http only where it may: %s', (_, flavor, backend, refused) => {
    const build = () =>
      contentSecurityPolicy({ ...PRODUCTION, VITE_API_BASE_URL: backend }, flavor);
    if (refused) expect(build).toThrow(/VITE_API_BASE_URL/);
    else expect(directives(build())['connect-src']).toContain(new URL(backend).origin);
  });

  it("frames the card payment provider's pages and shows the image CDN's pictures only when their settings name them", () => {
    const policy = directives(
      contentSecurityPolicy({
        ...PRODUCTION,
        VITE_CARD_PAYMENT_URLS: 'https://pay.gateway.example/checkout, https://3ds.bank.example',
        VITE_IMAGE_CDN_URL: 'https://cdn.neriohub.example/images/',
      }),
    );
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://pay.gateway.example',
      'https://3ds.bank.example',
    ]);
    expect(policy['img-src']).toContain('https://cdn.neriohub.example');
    expect(() =>
      contentSecurityPolicy({ ...PRODUCTION, VITE_CARD_PAYMENT_URLS: 'http://pay.example/' }),
    ).toThrow(/VITE_CARD_PAYMENT_URLS/);
  });

  it("adds the mock flavor's picture service with its subdomains, and no other flavor's", () => {
    const mock = directives(contentSecurityPolicy(PRODUCTION, 'mock'))['img-src'];
    expect(mock).toEqual(
      expect.arrayContaining(['https://picsum.photos', 'https://*.picsum.photos']),
    );
    const production = directives(contentSecurityPolicy(PRODUCTION))['img-src'];
    expect((production ?? []).filter((s) => s.includes('picsum'))).toEqual([]);
  });

  it.each([
    ['the hosted services', FIREBASE, FIREBASE_SOURCES],
    ['the support chat', { VITE_INTERCOM_APP_ID: 'abcd1234' }, INTERCOM_WEB_SOURCES],
    ['session recording', { VITE_SMARTLOOK_PROJECT_KEY: 'k' }, SMARTLOOK_SOURCES],
  ])('adds the hosts of %s only when configured', (_, settings, sources) => {
    const policy = directives(contentSecurityPolicy({ ...PRODUCTION, ...settings }));
    for (const [name, hosts] of Object.entries(sources)) {
      expect(policy[name]).toEqual(expect.arrayContaining([...hosts]));
    }
    const plain = directives(contentSecurityPolicy(PRODUCTION));
    const added = Object.values(sources)
      .flat()
      .filter((s) => s.startsWith('https:') || s.startsWith('wss:'));
    expect(
      Object.values(plain)
        .flat()
        .filter((s) => added.includes(s)),
    ).toEqual([]);
  });

  it('never allows eval, inline scripts or any host by scheme', () => {
    const all = directives(
      contentSecurityPolicy({
        ...PRODUCTION,
        ...FIREBASE,
        VITE_INTERCOM_APP_ID: 'abcd1234',
        VITE_SMARTLOOK_PROJECT_KEY: 'k',
      }),
    );
    for (const name of ['script-src', 'worker-src']) {
      expect(all[name]).not.toContain("'unsafe-eval'");
      expect(all[name]).not.toContain("'unsafe-inline'");
    }
    for (const sources of Object.values(all)) {
      expect(sources.filter((s) => ['https:', 'http:', 'ws:', 'wss:', '*'].includes(s))).toEqual(
        [],
      );
    }
  });
});
