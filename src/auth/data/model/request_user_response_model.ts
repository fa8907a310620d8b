import { textOf, type JsonMap } from '../../../core/data/readers/json_reader';
import { Equatable } from '../../../platform/equality/equatable';

/** The answer of a code request or a code check: whether the number has no account yet. */
export class RequestUserResponseModel extends Equatable {
  constructor(readonly isNew: boolean) {
    super();
  }

  /** The flag true and the text "true" both count; anything else (also "True") is false. */
  static fromMap(map: JsonMap): RequestUserResponseModel {
    return new RequestUserResponseModel(textOf(map.isNew) === 'true');
  }

  get props(): readonly unknown[] {
    return [this.isNew];
  }
}
