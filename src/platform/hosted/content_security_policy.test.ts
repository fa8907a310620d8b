import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

// The policy of a build without vendors: no eval, no inline scripts.
const PLAIN =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' data: blob: https: http:; font-src 'self' data:; " +
  "connect-src 'self' https: http: ws: wss:; frame-src 'self' https: http:; " +
  "object-src 'none'; base-uri 'self'";
const BASE = directives(PLAIN);

const CHAT_SCRIPTS = [
  'https://app.intercom.io',
  'https://widget.intercom.io',
  'https://js.intercomcdn.com',
];
const RECORDER_SCRIPTS = ['https://*.smartlook.com', 'https://*.smartlook.cloud'];
// The chat's fonts and sounds; its other hosts are allowed by the base's https: and wss:.
const CHAT_FONTS_AND_MEDIA = {
  'font-src': ["'self'", 'data:', 'https://js.intercomcdn.com', 'https://fonts.intercomcdn.com'],
  'media-src': ["'self'", 'https://js.intercomcdn.com'],
};

describe('the content security policy of a build', () => {
  it.each([
    [
      'the support chat',
      { VITE_INTERCOM_APP_ID: 'abcd1234' },
      {
        ...BASE,
        'script-src': ["'self'", ...CHAT_SCRIPTS],
        ...CHAT_FONTS_AND_MEDIA,
      },
    ],
    [
      'session recording',
      { VITE_SMARTLOOK_PROJECT_KEY: 'k' },
      {
        ...BASE,
        'script-src': ["'self'", ...RECORDER_SCRIPTS],
        'worker-src': ["'self'", ...RECORDER_SCRIPTS, 'blob:'],
      },
    ],
    [
      'both',
      { VITE_INTERCOM_APP_ID: 'abcd1234', VITE_SMARTLOOK_PROJECT_KEY: 'k' },
      {
        ...BASE,
        'script-src': ["'self'", ...CHAT_SCRIPTS, ...RECORDER_SCRIPTS],
        ...CHAT_FONTS_AND_MEDIA,
        'worker-src': ["'self'", ...CHAT_SCRIPTS, ...RECORDER_SCRIPTS, 'blob:'],
      },
    ],
    ['empty settings', { VITE_INTERCOM_APP_ID: '', VITE_SMARTLOOK_PROJECT_KEY: '' }, BASE],
  ])('with %s lists exactly the hosts it needs', (_name, settings, expected) => {
    // Hosts a directive already allows by scheme (https:, wss:) are not repeated.
    expect(directives(contentSecurityPolicy(settings))).toEqual(expected);
  });

  it('is unchanged for a build without vendors', () => {
    expect(contentSecurityPolicy({})).toBe(PLAIN);
  });

  it('never allows eval or inline scripts', () => {
    const all = contentSecurityPolicy({
      VITE_INTERCOM_APP_ID: 'abcd1234',
      VITE_SMARTLOOK_PROJECT_KEY: 'k',
    });
    for (const name of ['script-src', 'worker-src']) {
      expect(directives(all)[name]).not.toContain("'unsafe-eval'");
      expect(directives(all)[name]).not.toContain("'unsafe-inline'");
    }
  });
});
