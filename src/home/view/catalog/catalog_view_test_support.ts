import { User } from '../../../auth/data/model/user';
import { UserMock } from '../../../auth/data/model/user_mock';
import { isApproved, setCurrentUser } from '../../../core/session/current_user';
import type { Session } from '../../../core/session/use_session';

export type Viewer = 'approved taxable' | 'approved' | 'review' | 'guest';

/** A customer of the given kind; none for a guest. */
export function userOf(viewer: Viewer): User | undefined {
  if (viewer === 'guest') return undefined;
  const base = UserMock.random() as unknown as ConstructorParameters<typeof User>[0];
  return new User({
    ...base,
    requestStatus: viewer === 'review' ? 'Review' : 'Approved',
    taxable: viewer === 'approved taxable',
  });
}

/** The session a view reads for the given kind of viewer. */
export function sessionOf(viewer: Viewer): Session {
  const user = userOf(viewer);
  return { user, approved: isApproved(user) };
}

/** Makes the session's customer the given kind of viewer. */
export function signInAs(viewer: Viewer): void {
  setCurrentUser(userOf(viewer));
}
