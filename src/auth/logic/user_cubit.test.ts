/*
 * Runs the session holder against in-memory stores and checks what each change leaves behind in
 * the persisted map, the request headers, the current user, the saved delivery location and the
 * phone's secure storage. A restart is played by constructing a second holder over the same
 * storage, since restoring happens in the constructor. Headers, preferences and secure storage are
 * shared singletons, so they are reset before each test, and a storage must be in place before a
 * holder is built.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStub } from '../../../tests/support/http_stub';
import { APIsManager } from '../../core/data/api_manager';
import {
  BaseRequestDefaults,
  EmptyRequestModel,
  GetRequest,
  Request,
} from '../../core/data/base_request';
import { Analytics } from '../../core/services/analytics';
import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import { currentUser, guestUser, signedInUser } from '../../core/session/current_user';
import { HydratedCubit } from '../../platform/bloc/hydrated_cubit';
import { MemoryKeyValueStore } from '../../platform/device/key_value_store';
import { MemorySecureStore, SecureStorage } from '../../platform/device/secure_storage';
import { HydratedStorage, type StoredMap } from '../../platform/storage/hydrated_storage';
import { LocationType } from '../../profile/data/model/location_type';
import { User } from '../data/model/user';
import { POINT, branch, customer } from './session_fixtures';
import {
  SESSION_STORAGE_KEY,
  SESSION_TOKEN_KEY,
  UserCubit,
  preloadSessionToken,
} from './user_cubit';

/**
 * The smallest authenticated call. Its path is joined to Request.baseUrl, so the base address must
 * be set before it is sent.
 */
class ProfileRequest extends GetRequest {
  constructor() {
    super(new EmptyRequestModel());
  }
  get path(): string {
    return 'auth/profile';
  }
}

/**
 * Replaces the shared storage and then builds the holder, in that order because the constructor
 * restores from it at once. Calling new UserCubit() directly instead keeps the storage of the
 * previous holder, which is how a restart is simulated.
 */
function startWith(stored?: StoredMap): UserCubit {
  HydratedCubit.storage = HydratedStorage.inMemory(stored ? { [SESSION_STORAGE_KEY]: stored } : {});
  return new UserCubit();
}

function stored(): StoredMap | undefined {
  return HydratedCubit.storage.read(SESSION_STORAGE_KEY);
}

let preferences: MemoryKeyValueStore;

// Resetting secure storage without a store leaves it unavailable, so tests take the web path,
// where the token is stored in the persisted map, unless they pass a store themselves.
beforeEach(() => {
  BaseRequestDefaults.reset();
  SecureStorage.reset();
  preferences = new MemoryKeyValueStore();
  AppSharedPreferences.reset(preferences);
});

describe('the session round trip', () => {
  it('survives a restart: the customer, the token and its header come back', () => {
    const first = startWith();
    const user = customer([branch('b1', 'z1', LocationType.manual)]);
    first.tokenChanged('bearer-1');
    first.userChanged(user);
    expect(stored()).toEqual({ user: user.toMap(), token: 'bearer-1' });

    const restarted = new UserCubit();
    expect(restarted.state.token).toBe('bearer-1');
    expect(restarted.state.user?.addresses.map((a) => [a.id, a.locationType])).toEqual([
      ['b1', LocationType.manual],
    ]);
    expect(currentUser()?.id).toBe('cust-1');
    expect(BaseRequestDefaults.instance.token).toEqual({ Authorization: 'Bearer bearer-1' });
  });

  // The first row fails the token type check and the second the map check, while the third passes
  // both and is refused by User.fromMap. In the last two rows the token itself is valid, yet it is
  // dropped as well: a session is restored whole or not at all.
  it.each<[string, StoredMap]>([
    ['a token that is a number', { user: null, token: 42 }],
    ['a user that is not a map', { user: 'cust-1', token: 'bearer-1' }],
    ['a user map the customer reader rejects', { user: { _id: 'x' }, token: 'bearer-1' }],
  ])('starts signed out from %s', (_, map) => {
    const cubit = startWith(map);
    expect(cubit.state.user).toBeUndefined();
    expect(cubit.state.token).toBeUndefined();
    expect(currentUser()).toBeUndefined();
    expect(BaseRequestDefaults.instance.token).toEqual({});
  });

  // The header follows the token alone, while being a guest follows the customer, so the two can
  // differ.
  it('a stored token without a customer restores the header for a guest', () => {
    startWith({ user: null, token: 'bearer-1' });
    expect(BaseRequestDefaults.instance.token).toEqual({ Authorization: 'Bearer bearer-1' });
    expect(currentUser()).toBeUndefined();
    expect(guestUser()).toBe(true);
  });

  // The state keeps the empty text, but applyToken treats it like an absent token. The second
  // start checks the same rule on the path through the constructor, where no tokenChanged call is
  // involved.
  it('an empty token is kept as it came but sends no "Authorization" header', () => {
    const cubit = startWith({ user: null, token: 'bearer-1' });
    cubit.tokenChanged('');
    expect(cubit.state.token).toBe('');
    expect(BaseRequestDefaults.instance.token).toEqual({});
    startWith({ user: null, token: '' });
    expect(BaseRequestDefaults.instance.token).toEqual({});
  });

  // The comparison is exact, case included: 'approved' still counts as a guest.
  it.each([
    ['Approved', true],
    ['approved', false],
    ['Pending', false],
    [undefined, false],
  ])('a customer in state %s is approved: %s', (status, approved) => {
    // The status is overridden on a spread copy because customer([], undefined) would fall back to
    // 'Approved' and spoil the last row.
    startWith().userChanged(new User({ ...customer(), requestStatus: status }));
    expect(signedInUser()).toBe(approved);
    expect(guestUser()).toBe(!approved);
  });
});

describe('the first request of a new start', () => {
  let stub: HttpStub;
  beforeAll(async () => {
    stub = await HttpStub.start();
  });
  afterAll(async () => {
    await stub.close();
  });

  it('carries the restored bearer token', async () => {
    stub.reset();
    stub.on('GET', 'auth/profile', { json: {} });
    Request.baseUrl = stub.baseUrl;
    // Building the holder is enough to set the global header; nothing else here passes the token
    // to the request.
    startWith({ user: customer().toMap(), token: 'bearer-restored' });
    await new APIsManager([]).send(new ProfileRequest(), { responseFromMap: (m) => m });
    expect(stub.requests[0]!.headers.authorization).toBe('Bearer bearer-restored');
  });
});

describe('userChanged', () => {
  // Only the first branch is looked at. In the third row b2 is located by map, but b1 comes first
  // and is manual, so no location is saved.
  it.each([
    [[branch('b1', 'z1', LocationType.map, POINT)], LocationType.map],
    [[branch('b1', 'z1', LocationType.overrideMap, POINT)], LocationType.overrideMap],
    [
      [branch('b1', 'z1', LocationType.manual), branch('b2', 'z2', LocationType.map, POINT)],
      undefined,
    ],
    [[], undefined],
  ])(
    'stores the first branch as the delivery location only when located by map',
    (addresses, type) => {
      startWith().userChanged(customer(addresses));
      const prefs = AppSharedPreferences.instance;
      // The preferences are new for each test, so undefined here means that userChanged wrote
      // nothing.
      expect(prefs.locationType).toBe(type);
      if (type !== undefined) {
        expect(prefs.city?.id).toBe('z1');
        expect(prefs.coordinates).toEqual(POINT);
        // Reads the raw stored text, to prove that the location was persisted and not just held by
        // the preferences object.
        expect(JSON.parse(preferences.values.get('userLocation')!)).toMatchObject({
          city_id: 'z1',
        });
      }
    },
  );

  // The undefined customer travels inside a Nullable, which lets copyWith tell "clear this field"
  // from "not mentioned". The token is not mentioned and so stays.
  it('an absent customer clears the user and keeps the token', () => {
    const cubit = startWith({ user: customer().toMap(), token: 'bearer-1' });
    cubit.userChanged(undefined);
    expect(cubit.state.token).toBe('bearer-1');
    expect(currentUser()).toBeUndefined();
  });
});

describe('signOut', () => {
  it('drops the header first, waits for the analytics reset, then empties the stored session', async () => {
    const cubit = startWith({ user: customer().toMap(), token: 'bearer-1' });
    const order: string[] = [];
    let finishReset!: () => void;
    const analytics = Analytics.instance as unknown as Record<string, unknown>;
    // The replacement notes the header at the moment it is called and returns a promise the test
    // holds open, so the state can be examined while signOut is still waiting.
    analytics.resetAnalyticsData = vi.fn(() => {
      order.push(`reset, header ${JSON.stringify(BaseRequestDefaults.instance.token)}`);
      return new Promise<void>((resolve) => (finishReset = resolve));
    });
    try {
      // An async method runs synchronously up to its first await, so the reset has been called and
      // finishReset assigned by the time this line returns.
      const done = cubit.signOut();
      await Promise.resolve();
      // The customer is still present while the reset is pending; emptying the session earlier
      // would fail here.
      expect(currentUser()?.id).toBe('cust-1');
      finishReset();
      await done;
      expect(order).toEqual(['reset, header {}']);
      expect(currentUser()).toBeUndefined();
      expect(stored()).toEqual({ user: null, token: null });
    } finally {
      // Analytics.instance is shared, so the replacement is removed even after a failed
      // expectation and cannot reach later tests.
      delete analytics.resetAnalyticsData;
    }
  });

  // signOut catches the rejection, so the await below does not throw and the state is still
  // emptied.
  it('completes and clears the session even when the analytics reset fails', async () => {
    const cubit = startWith({ user: customer().toMap(), token: 'bearer-1' });
    const analytics = Analytics.instance as unknown as Record<string, unknown>;
    analytics.resetAnalyticsData = () => Promise.reject(new Error('offline'));
    try {
      await cubit.signOut();
      expect(cubit.state.user).toBeUndefined();
    } finally {
      delete analytics.resetAnalyticsData;
    }
  });
});

describe('on the phone, with secure storage', () => {
  it('keeps the token in secure storage only, preloaded before the restore', async () => {
    // This object plays the phone's keystore: it outlives both resets below, which discard just
    // the in-memory copy made by SecureStorage.
    const secure = new MemorySecureStore();
    SecureStorage.reset(secure);
    const first = startWith();
    first.tokenChanged('bearer-secret');
    first.userChanged(customer());
    // toJson starts the secure write without waiting for it, so the value has to be polled for.
    await vi.waitFor(() => expect(secure.values.get(SESSION_TOKEN_KEY)).toBe('bearer-secret'));
    expect(stored()).toEqual({ user: customer().toMap(), token: null });

    // A new start: a fresh memory copy, filled by the preload.
    SecureStorage.reset(secure);
    // fromJson reads the token synchronously from memory. Without this wait the new holder would
    // be built before the token is there and would start without one.
    await preloadSessionToken();
    const restarted = new UserCubit();
    expect(restarted.state.token).toBe('bearer-secret');
    expect(BaseRequestDefaults.instance.token).toEqual({ Authorization: 'Bearer bearer-secret' });

    await restarted.signOut();
    // The emptied state passes an undefined token to the secure write, which has to remove the key
    // and not leave an old token for the next start.
    await vi.waitFor(() => expect(secure.values.has(SESSION_TOKEN_KEY)).toBe(false));
  });

  // The rejected read must not escape from the preload, because start-up waits for it; the await
  // below would otherwise fail the test.
  it('an unreadable secure store starts without a token', async () => {
    SecureStorage.reset({
      get: () => Promise.reject(new Error('keystore locked')),
      set: async () => undefined,
      remove: async () => undefined,
    });
    await preloadSessionToken();
    const cubit = startWith({ user: customer().toMap(), token: null });
    expect(cubit.state.token).toBeUndefined();
    expect(BaseRequestDefaults.instance.token).toEqual({});
  });
});

describe('analytics identity', () => {
  // userChanged reports to analytics on each call without comparing customers, so two calls with
  // the same object give two entries, and clearing the customer is reported as undefined.
  it('hands every new customer to analytics, also the same one again', () => {
    const calls: unknown[] = [];
    const analytics = Analytics.instance as unknown as Record<string, unknown>;
    analytics.setCurrentUser = (user: unknown) => calls.push(user);
    try {
      const cubit = startWith();
      const user = customer();
      cubit.userChanged(user);
      cubit.userChanged(user);
      cubit.userChanged(undefined);
      expect(calls).toEqual([user, user, undefined]);
    } finally {
      delete analytics.setCurrentUser;
    }
  });
});
