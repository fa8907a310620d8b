import { Equatable } from '../../platform/equality/equatable';
import { pick, type Nullable } from '../../core/data/nullable';
import { setCurrentUser } from '../../core/session/current_user';
import type { User } from '../data/model/user';

/** Who is signed in. Building any state also sets `currentUser`; nothing else writes it. */
export class UserState extends Equatable {
  constructor(
    readonly user: User | undefined = undefined,
    /** Exactly as received; may be the empty text. */
    readonly token: string | undefined = undefined,
  ) {
    super();
    setCurrentUser(user);
  }

  copyWith(changes: { user?: Nullable<User>; token?: Nullable<string> }): UserState {
    return new UserState(pick(changes.user, this.user), pick(changes.token, this.token));
  }

  get props(): readonly unknown[] {
    return [this.user, this.token];
  }

  // The token is a secret: never printed.
  override toString(): string {
    return `UserState(user: ${this.user?.id ?? 'none'}, token: ${this.token === undefined ? 'none' : '***'})`;
  }
}
