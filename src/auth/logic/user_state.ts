import { Equatable } from '../../platform/equality/equatable';
import { pick, type Nullable } from '../../core/data/nullable';
import { setCurrentUser } from '../../core/session/current_user';
import type { User } from '../data/model/user';

/** Who is signed in. Building any state also sets `currentUser`. */
export class UserState extends Equatable {
  constructor(
    readonly user: User | undefined = undefined,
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
}
