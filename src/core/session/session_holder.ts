import type { User } from '../../auth/data/model/user';
import { HydratedCubit } from '../../platform/bloc/hydrated_cubit';

/** What every layer reads of the session: the signed-in customer, or none. */
export interface SessionFields {
  readonly user: User | undefined;
}

/**
 * The session holder as the view kit reaches it: the auth feature's `UserCubit` is the one holder
 * of this class, provided app-wide, so the core needs no import of the feature's code.
 */
export abstract class SessionHolder<
  S extends SessionFields = SessionFields,
> extends HydratedCubit<S> {}
