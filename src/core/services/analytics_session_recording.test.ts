/*
 * Drives the real Analytics and LazySessionRecordingSink against a mocked smartlook-client, and
 * checks which vendor calls come out and in what order. The analytics helper stubs the
 * environment, picks the sink and configures Analytics with a switch the tests can turn. Calls
 * reach the mock asynchronously and land in one shared array, so a test waits for settled before
 * it compares. The last group makes the mock fail and checks the logged warnings as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../auth/data/model/user';
import { RecordingSessionRecordingSink } from '../../platform/hosted/analytics_sinks';
import {
  defaultSessionRecordingSink,
  LazySessionRecordingSink,
} from '../../platform/hosted/session_recording';
import { LatLng } from '../../profile/data/model/lat_lng';
import { captureWarnings } from '../../../tests/support/log_capture';
import { Analytics } from './analytics';

/**
 * vi.mock is moved above the imports, so the state its factory closes over has to be hoisted with
 * it.
 */
const recorder = vi.hoisted(() => ({ calls: [] as unknown[][], initialized: false }));

vi.mock('smartlook-client', () => {
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      // One array for all methods, each entry being the name followed by its arguments, lets a
      // test compare the order across methods.
      recorder.calls.push([name, ...args]);
      return true;
    };
  return {
    default: {
      init: vi.fn((...args: unknown[]) => {
        // This runs only with the default implementation: a test that overrides the return value
        // of init leaves both the flag and the call list untouched.
        recorder.initialized = true;
        return call('init')(...args);
      }),
      initialized: vi.fn(() => recorder.initialized),
      navigation: vi.fn(call('navigation')),
      track: vi.fn(call('track')),
      identify: vi.fn(call('identify')),
      anonymize: vi.fn(call('anonymize')),
    },
  };
});

const KEY = '0123456789abcdef0123456789abcdef01234567';

const user = User.fromMap({
  _id: 'u7',
  fullName: 'Mona Adel',
  mobile: '1001234567',
  email: 'mona@shop.example',
  balance: 0,
  addresses: [],
  referring: { referredBy: 'R42' },
});

let recordingOn: boolean;
/**
 * Replaced by each call of analytics, so settled waits on the sink made last.
 */
let sink: LazySessionRecordingSink;

/** Analytics over the session recording of a build with a project key and these settings. */
function analytics(values: Record<string, string> = {}): Analytics {
  // The key has to be in place before the sink is chosen; without it the local recorder comes back
  // and the check below throws.
  vi.stubEnv('VITE_SMARTLOOK_PROJECT_KEY', KEY);
  for (const [name, value] of Object.entries(values)) vi.stubEnv(name, value);
  recordingOn = true;
  const chosen = defaultSessionRecordingSink();
  if (!(chosen instanceof LazySessionRecordingSink)) throw new Error('not the vendor');
  sink = chosen;
  return Analytics.configure({
    sessionRecording: sink,
    // Passed as a function, so a test can flip the switch after Analytics is configured.
    sessionRecordingEnabled: () => recordingOn,
  });
}

/** Waits until the recorder has taken or dropped every call made so far. */
const settled = () => sink.idle();

const warnings = captureWarnings();

beforeEach(() => {
  // The mock is shared by the tests of this file, so calls and the started state would otherwise
  // leak into the next one.
  recorder.calls.length = 0;
  recorder.initialized = false;
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the session recording a build uses', () => {
  it('is the local recorder without a project key, and the vendor with one', () => {
    // The same function gives two answers within one test, so the choice follows the environment
    // at the time of the call.
    expect(defaultSessionRecordingSink()).toBeInstanceOf(RecordingSessionRecordingSink);
    vi.stubEnv('VITE_SMARTLOOK_PROJECT_KEY', KEY);
    expect(defaultSessionRecordingSink()).toBeInstanceOf(LazySessionRecordingSink);
  });

  it.each([
    [{}, 'eu'],
    [{ VITE_SMARTLOOK_REGION: 'us' }, 'us'],
    [{ VITE_SMARTLOOK_REGION: 'mars' }, 'eu'],
  ])('starts the recorder in its region at the first event (%j)', async (region, expected) => {
    const a = analytics(region);
    await settled();
    // Configuring alone starts nothing; the first event does.
    expect(recorder.calls).toEqual([]);
    a.logScreen('/home');
    await settled();
    expect(recorder.calls[0]).toEqual(['init', KEY, { region: expected }]);
  });
});

describe('what analytics records', () => {
  it('sends navigation, the identity, events and the reset at sign-out, in order', async () => {
    const a = analytics();
    a.logScreen('/home');
    a.setCurrentUser(user);
    // The whole number 30 is expected as "30.0" in both the text and the map link, while 31.25
    // stays as it is.
    a.logOverrideMap(true, new LatLng(30, 31.25));
    await a.resetAnalyticsData();
    await settled();
    // Identify is expected four times because the properties arrive one by one, and each call
    // repeats those before it: none, then email, then mobile, then referredBy.
    expect(recorder.calls).toEqual([
      ['init', KEY, { region: 'eu' }],
      ['navigation', '/home'],
      ['identify', 'Mona Adel: 1001234567', {}],
      ['identify', 'Mona Adel: 1001234567', { email: 'mona@shop.example' }],
      ['identify', 'Mona Adel: 1001234567', { email: 'mona@shop.example', mobile: '1001234567' }],
      [
        'identify',
        'Mona Adel: 1001234567',
        { email: 'mona@shop.example', mobile: '1001234567', referredBy: 'R42' },
      ],
      [
        'track',
        'override_map',
        {
          city: 'city',
          latlng: '30.0,31.25',
          map_link: 'https://www.openstreetmap.org/search?query=30.0,31.25',
        },
      ],
      ['anonymize'],
    ]);
  });

  it('never starts recording while the switch is off, not even for the reset at sign-out', async () => {
    const a = analytics();
    // Has to follow analytics(), which turns the switch on.
    recordingOn = false;
    a.logScreen('/home');
    a.setCurrentUser(user);
    await a.resetAnalyticsData();
    await settled();
    expect(recorder.calls).toEqual([]);
  });

  it('forgets the identity at the reset, so the next customer is sent alone', async () => {
    const a = analytics();
    a.setCurrentUser(user);
    await a.resetAnalyticsData();
    a.setCurrentUser(
      User.fromMap({ _id: 'u8', fullName: 'Omar', mobile: '1009', balance: 0, addresses: [] }),
    );
    await settled();
    // This customer has no referrer, so a leftover "R42" from the first one would show up here;
    // the missing email is sent as empty text.
    expect(recorder.calls.at(-1)).toEqual([
      'identify',
      'Omar: 1009',
      { email: '', mobile: '1009' },
    ]);
  });
});

describe('a failing recorder', () => {
  it('that does not start drops the calls, logs once and leaves analytics working', async () => {
    const { default: Smartlook } = await import('smartlook-client');
    // Replaces the mock body for one call, so not even "init" is recorded and the expected list is
    // empty.
    vi.mocked(Smartlook.init).mockReturnValueOnce(false);
    const a = analytics();
    expect(() => {
      a.logScreen('/home');
      a.setCurrentUser(user);
    }).not.toThrow();
    await a.resetAnalyticsData();
    await settled();
    expect(recorder.calls).toEqual([]);
    // Several calls were dropped, yet a single warning is expected.
    expect(warnings.map((w) => w.message)).toEqual([
      'SessionRecording loading failed; dropped: Error: the recorder did not start',
    ]);
  });

  it('that throws on a call drops it, logs it once and takes the next calls', async () => {
    const { default: Smartlook } = await import('smartlook-client');
    const broken = () => {
      throw new Error('recorder gone');
    };
    // Two one-time failures cover the first two screens; the third falls back to the recording
    // implementation.
    vi.mocked(Smartlook.navigation).mockImplementationOnce(broken).mockImplementationOnce(broken);
    const a = analytics();
    a.logScreen('/home');
    a.logScreen('/cart-screen');
    a.logScreen('/product-list');
    await settled();
    // Skips the init entry, since starting the recorder succeeds here.
    expect(recorder.calls.slice(1)).toEqual([['navigation', '/product-list']]);
    expect(warnings.map((w) => w.message)).toEqual([
      'SessionRecording trackNavigationEnter failed; dropped: Error: recorder gone',
    ]);
  });
});
