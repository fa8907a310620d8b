import { ResponseModel } from '../../../core/data/message_response';
import type { JsonMap } from '../../../core/data/readers/json_reader';
import { User } from '../../../auth/data/model/user';

/** The customer as the profile answers carry it: the whole answer is the customer record. */
export class ProfileResponseModel extends ResponseModel {
  constructor(readonly user: User) {
    super();
  }

  static fromMap(map: JsonMap): ProfileResponseModel {
    return new ProfileResponseModel(User.fromMap(map));
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}
