import { HydratedCubit } from '../../platform/bloc/hydrated_cubit';
import type { StoredMap } from '../../platform/storage/hydrated_storage';
import { Nullable } from '../../core/data/nullable';
import { BaseRequestDefaults } from '../../core/data/base_request';
import { setCurrentUser } from '../../core/session/current_user';
import { User } from '../data/model/user';
import { UserState } from './user_state';

/**
 * The session, persisted as {"user", "token"}. Stand-in until sign-in lands: it restores the
 * session with its header, takes a new token or user, and signs out.
 */
export class UserCubit extends HydratedCubit<UserState> {
  constructor() {
    super(new UserState(), 'UserCubit');
    if (this.state.token !== undefined) BaseRequestDefaults.instance.setToken(this.state.token);
    setCurrentUser(this.state.user);
  }

  toJson(state: UserState): StoredMap {
    return { user: state.user?.toMap() ?? null, token: state.token ?? null };
  }

  fromJson(map: StoredMap): UserState | undefined {
    const { user, token } = map;
    if (token !== null && token !== undefined && typeof token !== 'string') return undefined;
    if (user !== null && user !== undefined && (typeof user !== 'object' || Array.isArray(user))) {
      return undefined;
    }
    return new UserState(
      user ? User.fromMap(user as Record<string, unknown>) : undefined,
      token ?? undefined,
    );
  }

  tokenChanged(token: string): void {
    this.emit(this.state.copyWith({ token: new Nullable(token) }));
    BaseRequestDefaults.instance.setToken(token);
  }

  userChanged(user: User | undefined): void {
    this.emit(this.state.copyWith({ user: new Nullable(user) }));
  }

  async signOut(): Promise<void> {
    BaseRequestDefaults.instance.removeToken();
    this.emit(this.state.copyWith({ user: new Nullable<User>(), token: new Nullable<string>() }));
  }
}
