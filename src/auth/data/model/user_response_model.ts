import { asMap, asText, requiredList, type JsonMap } from '../../../core/data/readers/json_reader';
import { Equatable } from '../../../platform/equality/equatable';
import { User } from './user';

/** A sign-in answer: the customer (the whole object) and the bearer token it was issued. */
export class UserResponseModel extends Equatable {
  constructor(
    readonly user: User,
    /** "" when the answer carried no token. */
    readonly token: string,
  ) {
    super();
  }

  /** "tokens" is required; the first element's "token" is the session's, "" for an empty list. */
  static fromMap(map: JsonMap): UserResponseModel {
    const user = User.fromMap(map);
    const tokens = requiredList(map, 'tokens');
    const first = tokens[0];
    const token = first === undefined ? '' : asText(asMap(first, '"tokens" 0').token, '"token"');
    return new UserResponseModel(user, token);
  }

  get props(): readonly unknown[] {
    return [this.user, this.token];
  }
}
