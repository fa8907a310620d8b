import { User } from '../../../auth/data/model/user';
import { UserMock } from '../../../auth/data/model/user_mock';
import { setCurrentUser } from '../../../core/session/current_user';

export type Viewer = 'approved taxable' | 'approved' | 'review' | 'guest';

/** Makes the session's customer the given kind of viewer (none for a guest). */
export function signInAs(viewer: Viewer): void {
  if (viewer === 'guest') {
    setCurrentUser(undefined);
    return;
  }
  const base = UserMock.random() as unknown as ConstructorParameters<typeof User>[0];
  setCurrentUser(
    new User({
      ...base,
      requestStatus: viewer === 'review' ? 'Review' : 'Approved',
      taxable: viewer === 'approved taxable',
    }),
  );
}
