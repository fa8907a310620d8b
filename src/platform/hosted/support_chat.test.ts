/*
 * Checks which chat defaultSupportChat picks for a platform and its settings, and what that chat
 * then asks of the vendor. Both vendor packages are replaced by mocks that append to one shared
 * array, so a test can compare calls and their order across packages. startedChat sets the
 * platform and settings, then builds and initialises the chat; the assertions read that array or
 * the captured warnings. The failure tests put a rejecting loader or a throwing mock behind
 * LazySupportChat and check that callers still get a resolved promise. The array and the stubbed
 * settings outlive a test unless the hooks clear them.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureWarnings } from '../../../tests/support/log_capture';
import {
  defaultSupportChat,
  LazySupportChat,
  LocalSupportChat,
  supportChatConfig,
  type SupportChat,
} from './support_chat';

// Every vendor call, from either package, in the order made.
const vendor = vi.hoisted(() => ({ calls: [] as unknown[][] }));

// Vitest lifts vi.mock above the imports, so a factory can run before this module's ordinary
// constants exist; that is why the call list comes from vi.hoisted.
vi.mock('@intercom/messenger-js-sdk', () => {
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      vendor.calls.push([`web.${name}`, ...args]);
    };
  return {
    Intercom: vi.fn(call('Intercom')),
    boot: vi.fn(call('boot')),
    update: vi.fn(call('update')),
    show: vi.fn(call('show')),
    shutdown: vi.fn(call('shutdown')),
  };
});

vi.mock('@capacitor-community/intercom', () => {
  const call =
    (name: string) =>
    async (...args: unknown[]) => {
      vendor.calls.push([`native.${name}`, ...args]);
    };
  // The mocked plugin has just these methods. An adapter that calls another one would find
  // undefined, so a newly used method must be added here.
  const methods = [
    'loadWithKeys',
    'registerIdentifiedUser',
    'registerUnidentifiedUser',
    'sendPushTokenToIntercom',
    'updateUser',
    'displayMessenger',
    'logout',
  ];
  return { Intercom: Object.fromEntries(methods.map((m) => [m, vi.fn(call(m))])) };
});

const APP_ID = 'abcd1234';
const ANDROID_KEY = `android_sdk-${'a'.repeat(40)}`;
const IOS_KEY = `ios_sdk-${'b'.repeat(40)}`;

/**
 * Sets both answers together: defaultSupportChat asks isNativePlatform first and, on a phone, uses
 * getPlatform to choose which platform key must be present.
 */
function onPhone(platform: 'android' | 'ios' | 'web'): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
}

function settings(values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) vi.stubEnv(name, value);
}

/** The chat of a build with these settings, initialised as start-up does. */
async function startedChat(
  platform: 'android' | 'ios' | 'web',
  values: Record<string, string>,
): Promise<SupportChat> {
  onPhone(platform);
  settings(values);
  // Platform and settings must be in place by now, since defaultSupportChat reads them when
  // called. Building the chat directly, not through SupportChatService.instance, gives each test a
  // new one instead of the one that service keeps.
  const chat = defaultSupportChat();
  await chat.initialize(supportChatConfig());
  return chat;
}

const warnings = captureWarnings();

beforeEach(() => {
  vendor.calls.length = 0;
});

afterEach(() => {
  // Without this, the Android key stubbed by one table row would still be set in the next, and the
  // row "without the Android key" would get the native chat instead of the local one.
  vi.unstubAllEnvs();
});

describe('the chat a build uses', () => {
  it.each([
    ['no app id, in the browser', 'web', {}, 'local'],
    ['no app id, on Android', 'android', { VITE_INTERCOM_ANDROID_API_KEY: ANDROID_KEY }, 'local'],
    ['an app id, in the browser', 'web', { VITE_INTERCOM_APP_ID: APP_ID }, 'web'],
    [
      'an app id and the Android key, on Android',
      'android',
      { VITE_INTERCOM_APP_ID: APP_ID, VITE_INTERCOM_ANDROID_API_KEY: ANDROID_KEY },
      'native',
    ],
    [
      'an app id without the Android key, on Android',
      'android',
      { VITE_INTERCOM_APP_ID: APP_ID },
      'local',
    ],
    [
      'an app id and only the other platform key, on Android',
      'android',
      { VITE_INTERCOM_APP_ID: APP_ID, VITE_INTERCOM_IOS_API_KEY: IOS_KEY },
      'local',
    ],
  ] as const)('%s: %s', async (_case, platform, values, expected) => {
    const chat = await startedChat(platform, values);
    // Initialising the web chat makes no vendor call, so a login is needed before the list can
    // show which package was reached.
    await chat.loginUnidentifiedUser();
    const reached = vendor.calls.map((call) => String(call[0]).split('.')[0]);
    if (expected === 'local') {
      expect(chat).toBeInstanceOf(LocalSupportChat);
      expect(vendor.calls).toEqual([]);
    } else {
      expect(chat).toBeInstanceOf(LazySupportChat);
      // Names are cut at the dot, so native.loadWithKeys and native.registerUnidentifiedUser both
      // become "native". A call to the other package would add a second member and fail the
      // comparison.
      expect(new Set(reached)).toEqual(new Set([expected]));
    }
  });
});

describe('the web messenger', () => {
  const web = () => startedChat('web', { VITE_INTERCOM_APP_ID: APP_ID });
  const base = { app_id: APP_ID, hide_default_launcher: true };

  it('touches the page only at the first login, and then once per identity', async () => {
    const chat = await web();
    expect(vendor.calls).toEqual([]);

    await chat.loginUnidentifiedUser();
    await chat.loginUnidentifiedUser();
    // A guest who signs in keeps the visitor's conversation.
    await chat.loginIdentifiedUser('mona@shop.example');
    await chat.loginIdentifiedUser('mona@shop.example');
    // Someone else on the same page starts a session of their own.
    await chat.loginIdentifiedUser('omar@shop.example');
    // Five logins give four calls: each repeat adds none, the guest's sign-in is one update, and
    // the change from Mona to Omar takes a shutdown followed by a boot. Intercom starts the
    // messenger the first time; boot starts it after a shutdown.
    expect(vendor.calls).toEqual([
      ['web.Intercom', base],
      ['web.update', { email: 'mona@shop.example' }],
      ['web.shutdown'],
      ['web.boot', { ...base, email: 'omar@shop.example' }],
    ]);
  });

  it('updates the user with the request language, shows the messenger and ends the session at log-out', async () => {
    const chat = await web();
    await chat.loginIdentifiedUser('mona@shop.example');
    // The web messenger takes its own field names: userId arrives as user_id and languageCode as
    // language_override.
    await chat.updateUser({
      email: 'mona@shop.example',
      name: 'Mona Adel',
      phone: '1001234567',
      userId: 'u7',
      languageCode: 'ar',
    });
    await chat.showMessenger();
    // A push token has no counterpart in the web messenger, so this call leaves no entry in the
    // expected list.
    await chat.sendPushToken('push-token');
    await chat.logout();
    // The session has already ended, so a second log-out must not shut the messenger down again.
    await chat.logout();
    // The boot that follows carries the base settings alone: Mona's e-mail must not pass to the
    // visitor who comes after her.
    await chat.loginUnidentifiedUser();
    expect(vendor.calls).toEqual([
      ['web.Intercom', { ...base, email: 'mona@shop.example' }],
      [
        'web.update',
        {
          email: 'mona@shop.example',
          name: 'Mona Adel',
          phone: '1001234567',
          user_id: 'u7',
          language_override: 'ar',
        },
      ],
      ['web.show'],
      ['web.shutdown'],
      ['web.boot', base],
    ]);
  });

  it('opens the messenger for a customer who never logged in, as a visitor', async () => {
    const chat = await web();
    // With no login before it, showing the messenger has to start a visitor session first, hence
    // two vendor calls for one operation.
    await chat.showMessenger();
    expect(vendor.calls).toEqual([['web.Intercom', base], ['web.show']]);
  });
});

describe('the phone SDK', () => {
  const phone = () =>
    startedChat('android', {
      VITE_INTERCOM_APP_ID: APP_ID,
      VITE_INTERCOM_ANDROID_API_KEY: ANDROID_KEY,
      VITE_INTERCOM_IOS_API_KEY: IOS_KEY,
    });

  it('is initialised with the app id and both platform keys', async () => {
    await phone();
    // Unlike the web chat, the phone chat reaches its vendor during initialize, before a login.
    // The iOS key is passed on Android too, though only the Android key decides whether this chat
    // is chosen.
    expect(vendor.calls).toEqual([
      ['native.loadWithKeys', { appId: APP_ID, apiKeyAndroid: ANDROID_KEY, apiKeyIOS: IOS_KEY }],
    ]);
  });

  it.each<[string, (chat: SupportChat) => Promise<void>, unknown[]]>([
    [
      'identified login',
      (c) => c.loginIdentifiedUser('mona@shop.example'),
      ['native.registerIdentifiedUser', { email: 'mona@shop.example' }],
    ],
    ['unidentified login', (c) => c.loginUnidentifiedUser(), ['native.registerUnidentifiedUser']],
    [
      'push token',
      (c) => c.sendPushToken('push-token'),
      ['native.sendPushTokenToIntercom', { value: 'push-token' }],
    ],
    [
      'user update',
      (c) =>
        c.updateUser({
          email: 'mona@shop.example',
          name: 'Mona Adel',
          phone: '1001234567',
          userId: 'u7',
          languageCode: 'en',
        }),
      [
        'native.updateUser',
        {
          email: 'mona@shop.example',
          name: 'Mona Adel',
          phone: '1001234567',
          userId: 'u7',
          languageOverride: 'en',
        },
      ],
    ],
    ['messenger', (c) => c.showMessenger(), ['native.displayMessenger']],
    ['log-out', (c) => c.logout(), ['native.logout']],
  ])('%s', async (_name, operation, expected) => {
    const chat = await phone();
    // Drops the loadWithKeys entry made at start-up, so the comparison below proves that the
    // operation makes exactly one vendor call.
    vendor.calls.length = 0;
    await operation(chat);
    expect(vendor.calls).toEqual([expected]);
  });
});

describe('a customer without an e-mail', () => {
  it.each([undefined, '', '   '])('gets no identified login (%j)', async (email) => {
    // The chats are started one after the other because they share the platform spies; the web
    // chat is initialised before the platform becomes Android.
    const chats = [
      await startedChat('web', { VITE_INTERCOM_APP_ID: APP_ID }),
      await startedChat('android', {
        VITE_INTERCOM_APP_ID: APP_ID,
        VITE_INTERCOM_ANDROID_API_KEY: ANDROID_KEY,
      }),
    ];
    const local = new LocalSupportChat();
    vendor.calls.length = 0;
    // identifyingEmail trims first, so three spaces count as empty. Both chat classes then return
    // early, before the vendor or the journal is touched.
    for (const chat of [...chats, local]) await chat.loginIdentifiedUser(email);
    expect(vendor.calls).toEqual([]);
    expect(local.calls).toEqual([]);
  });
});

describe('the local stand-in', () => {
  it('records every call in order, for the test builds to read', async () => {
    const chat = new LocalSupportChat();
    await chat.initialize(undefined);
    // The journal holds the trimmed address, the same value LazySupportChat would hand to its
    // vendor.
    await chat.loginIdentifiedUser(' mona@shop.example ');
    await chat.sendPushToken('push-token');
    await chat.updateUser({ email: 'mona@shop.example', languageCode: 'ar' });
    await chat.showMessenger();
    await chat.loginUnidentifiedUser();
    await chat.logout();
    expect(chat.calls).toEqual([
      { method: 'initialize', args: [undefined] },
      { method: 'loginIdentifiedUser', args: ['mona@shop.example'] },
      { method: 'sendPushToken', args: ['push-token'] },
      { method: 'updateUser', args: [{ email: 'mona@shop.example', languageCode: 'ar' }] },
      { method: 'showMessenger', args: [] },
      { method: 'loginUnidentifiedUser', args: [] },
      { method: 'logout', args: [] },
    ]);
  });
});

describe('a failing vendor', () => {
  it('that cannot load drops every call, logs once, and never rejects', async () => {
    const chat = new LazySupportChat(() => Promise.reject(new Error('chunk failed to load')));
    await expect(chat.initialize(undefined)).resolves.toBeUndefined();
    await expect(chat.loginIdentifiedUser('mona@shop.example')).resolves.toBeUndefined();
    await expect(chat.showMessenger()).resolves.toBeUndefined();
    // Three dropped calls give one warning, and it names the loading, not the operation that
    // happened to ask for it.
    expect(warnings.map((w) => w.message)).toEqual([
      'SupportChat loading failed; dropped: Error: chunk failed to load',
    ]);
  });

  it('that throws on a call drops that call, logs it once, and takes the next calls', async () => {
    const { Intercom: install } = await import('@intercom/messenger-js-sdk');
    const blocked = () => {
      throw new Error('widget blocked');
    };
    // Two single-use failures cover the two logins below; after them the mock falls back to its
    // recording implementation. The failing calls themselves never enter vendor.calls.
    vi.mocked(install).mockImplementationOnce(blocked).mockImplementationOnce(blocked);
    const chat = await startedChat('web', { VITE_INTERCOM_APP_ID: APP_ID });
    await expect(chat.loginUnidentifiedUser()).resolves.toBeUndefined();
    await expect(chat.loginIdentifiedUser('mona@shop.example')).resolves.toBeUndefined();
    // Warnings are limited per operation, so two different logins that fail for the same reason
    // are each logged.
    expect(warnings.map((w) => w.message)).toEqual([
      'SupportChat loginUnidentifiedUser failed; dropped: Error: widget blocked',
      'SupportChat loginIdentifiedUser failed; dropped: Error: widget blocked',
    ]);

    // The failed logins must not count as a session: this one installs the messenger from the
    // start, and without the e-mail from the failed identified login.
    await chat.loginUnidentifiedUser();
    await chat.showMessenger();
    expect(vendor.calls).toEqual([
      ['web.Intercom', { app_id: APP_ID, hide_default_launcher: true }],
      ['web.show'],
    ]);
    expect(warnings).toHaveLength(2);
  });

  it('whose phone SDK rejects logs the operation once and never reaches the caller', async () => {
    const { Intercom } = await import('@capacitor-community/intercom');
    const refused = new Error('no push service');
    vi.mocked(Intercom.sendPushTokenToIntercom)
      .mockRejectedValueOnce(refused)
      .mockRejectedValueOnce(refused);
    const chat = await startedChat('android', {
      VITE_INTERCOM_APP_ID: APP_ID,
      VITE_INTERCOM_ANDROID_API_KEY: ANDROID_KEY,
    });
    await chat.sendPushToken('one');
    await chat.sendPushToken('two');
    await chat.showMessenger();
    // Both tokens were refused, but the same operation is logged a single time.
    expect(warnings.map((w) => w.message)).toEqual([
      'SupportChat sendPushToken failed; dropped: Error: no push service',
    ]);
    expect(vendor.calls.at(-1)).toEqual(['native.displayMessenger']);
  });

  it('keeps the calls made while it loads in their order', async () => {
    // Assigned when the loader runs. The loader must therefore be called during the operations
    // below, before loaded is used.
    let loaded!: (chat: SupportChat) => void;
    const inner = new LocalSupportChat();
    const chat = new LazySupportChat(() => new Promise((resolve) => (loaded = resolve)));
    // Collected without awaiting: none of these can finish until the loader resolves, so awaiting
    // one here would hang the test.
    const done = [
      chat.initialize(undefined),
      chat.loginUnidentifiedUser(),
      chat.showMessenger(),
      chat.logout(),
    ];
    loaded(inner);
    await Promise.all(done);
    expect(inner.calls.map((c) => c.method)).toEqual([
      'initialize',
      'loginUnidentifiedUser',
      'showMessenger',
      'logout',
    ]);
  });
});
