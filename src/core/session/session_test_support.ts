import type { User } from '../../auth/data/model/user';
import type { StoredMap } from '../../platform/storage/hydrated_storage';
import { SessionHolder, type SessionFields } from './session_holder';

/**
 * A session holding the given customer, for the tests of the view kit, which cannot reach the
 * app's own session holder. Nothing of it is stored.
 */
export class TestSession extends SessionHolder {
  constructor(user?: User) {
    super({ user }, 'TestSession');
  }

  toJson(): StoredMap {
    return {};
  }

  fromJson(): SessionFields | undefined {
    return undefined;
  }
}
