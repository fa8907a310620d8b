import { SecureStorage } from '../../platform/device/secure_storage';
import type { StoredMap } from '../../platform/storage/hydrated_storage';
import { Nullable } from '../../platform/bloc/nullable';
import { BaseRequestDefaults } from '../../core/data/base_request';
import { isJsonMap } from '../../core/data/readers/json_reader';
import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import { setCurrentUser } from '../../core/session/current_user';
import { SessionHolder } from '../../core/session/session_holder';
import { LocationType } from '../../profile/data/model/location_type';
import { User } from '../data/model/user';
import { Analytics } from '../../core/services/analytics';
import { UserState } from './user_state';

/** The key of the session in the persisted-state store. */
export const SESSION_STORAGE_KEY = 'UserCubit';

/** The key of the bearer token in the phone's secure storage. */
export const SESSION_TOKEN_KEY = 'session_token';

/**
 * Reads the token kept in secure storage into memory, so the session restores synchronously.
 * Start-up waits for it before the first screen; on the web it does nothing.
 */
export function preloadSessionToken(): Promise<void> {
  return SecureStorage.instance.preload([SESSION_TOKEN_KEY]);
}

/** The token into the global headers; an empty one sends no "Authorization" at all. */
function applyToken(token: string | undefined): void {
  if (token === undefined || token === '') BaseRequestDefaults.instance.removeToken();
  else BaseRequestDefaults.instance.setToken(token);
}

/**
 * The session, persisted as {"user", "token"}. On the phone the token lives in secure storage
 * and the persisted map keeps only the customer, with "token" null.
 */
export class UserCubit extends SessionHolder<UserState> {
  constructor() {
    super(new UserState(), SESSION_STORAGE_KEY);
    applyToken(this.state.token);
    setCurrentUser(this.state.user);
  }

  toJson(state: UserState): StoredMap {
    const secure = SecureStorage.instance;
    if (secure.available) {
      void secure.write(SESSION_TOKEN_KEY, state.token);
      return { user: state.user?.toMap() ?? null, token: null };
    }
    return { user: state.user?.toMap() ?? null, token: state.token ?? null };
  }

  fromJson(map: StoredMap): UserState | undefined {
    const { user, token } = map;
    if (token !== null && token !== undefined && typeof token !== 'string') return undefined;
    if (user !== null && user !== undefined && !isJsonMap(user)) return undefined;
    const secure = SecureStorage.instance;
    const kept = secure.available ? secure.read(SESSION_TOKEN_KEY) : (token ?? undefined);
    return new UserState({ user: user ? User.fromMap(user) : undefined, token: kept });
  }

  tokenChanged(token: string): void {
    this.emit(this.state.copyWith({ token: new Nullable(token) }));
    applyToken(token);
  }

  userChanged(user: User | undefined): void {
    this.emit(this.state.copyWith({ user: new Nullable(user) }));
    Analytics.instance.setCurrentUser(user);
    const first = user?.addresses[0];
    if (
      first &&
      (first.locationType === LocationType.map || first.locationType === LocationType.overrideMap)
    ) {
      AppSharedPreferences.instance.setUserLocation(first.locationType, {
        coordinates: first.coordinates,
        city: first.zone,
      });
    }
  }

  /** Header first, then the analytics reset (waited for), then the emptied session. */
  async signOut(): Promise<void> {
    BaseRequestDefaults.instance.removeToken();
    // Sign-out must finish even when the analytics services fail.
    await Analytics.instance.resetAnalyticsData().catch(() => undefined);
    this.emit(this.state.copyWith({ user: new Nullable<User>(), token: new Nullable<string>() }));
  }
}
