import { defineState, field, type StateValues } from '../../platform/bloc/state_fields';
import { setCurrentUser } from '../../core/session/current_user';
import type { User } from '../data/model/user';

const userFields = {
  user: field.nullable<User>(),
  /** Exactly as received; may be the empty text. */
  token: field.nullable<string>(),
};

/** Who is signed in. Building any state also sets `currentUser`; nothing else writes it. */
export class UserState extends defineState(userFields) {
  constructor(values?: Partial<StateValues<typeof userFields>>) {
    super(values);
    setCurrentUser(this.user);
  }

  // The token is a secret: never printed.
  override toString(): string {
    return `UserState(user: ${this.user?.id ?? 'none'}, token: ${this.token === undefined ? 'none' : '***'})`;
  }
}
