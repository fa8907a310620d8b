import { useMemo } from 'react';
import type { User } from '../../auth/data/model/user';
import { Cubit } from '../../platform/bloc/cubit';
import { useBlocState, useMaybeBloc } from '../../platform/bloc/react';
import { isApproved } from './current_user';
import { SessionHolder, type SessionFields } from './session_holder';

/** The session as a view shows it. */
export interface Session {
  /** The signed-in customer, or none. */
  readonly user: User | undefined;
  /** A customer is signed in and the marketplace has approved the account. */
  readonly approved: boolean;
}

// What a view drawn outside the app's holders reads: nobody signed in.
const NOBODY = new Cubit<SessionFields>({ user: undefined });

/**
 * The one way a view reads the session: the customer of the app-wide session holder, redrawn
 * when the customer changes. A view drawn without that holder above it sees nobody signed in.
 */
export function useSession(): Session {
  const user = useBlocState(useMaybeBloc(SessionHolder) ?? NOBODY, (s) => s.user);
  return useMemo(() => ({ user, approved: isApproved(user) }), [user]);
}
