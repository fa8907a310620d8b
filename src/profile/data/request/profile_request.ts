import {
  DeleteRequest,
  PutRequest,
  RequestModel,
  type RequestMap,
} from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import type { Email, Mobile, Name } from '../../../auth/data/values/input_values';
import { ModelLessGetRequest } from '../../../core/data/model_less_request';
import { acceptedText } from '../../../core/data/request_support';
import type { FieldsOf } from './request_fields';

/** The signed-in customer's record. */
export class ProfileRequest extends ModelLessGetRequest {
  get path(): string {
    return 'auth/profile';
  }
}

/**
 * The changed fields of the profile; only the given ones are written. The company name is not
 * one of them: the backend refuses a body that carries it. A given value that was
 * refused stops the body with its text key, so nothing is sent.
 */
export class EditProfileRequestModel extends RequestModel {
  /** The signed-in customer's id; it names the record in the path. */
  readonly userId!: string;
  readonly email?: Email;
  readonly fullName?: Name;
  readonly mobile?: Mobile;
  readonly gender?: string;

  constructor(fields: FieldsOf<EditProfileRequestModel>, cancelToken?: AbortController) {
    super(cancelToken);
    Object.assign(this, fields);
  }

  toMap(): RequestMap {
    const map: RequestMap = {};
    if (this.fullName) map.fullName = acceptedText(this.fullName);
    if (this.gender !== undefined) map.gender = this.gender;
    if (this.email) map.email = acceptedText(this.email);
    if (this.mobile) map.mobile = acceptedText(this.mobile);
    return map;
  }

  get props(): readonly unknown[] {
    return [this.email, this.fullName, this.mobile, this.gender];
  }
}

export class EditProfileRequest extends PutRequest<EditProfileRequestModel> {
  get path(): string {
    return buildPath('users/:userId', { userId: this.requestModel.userId });
  }
}

/** Deletes the signed-in customer's account; nothing but the headers goes with it. */
export class DeleteUserRequest extends DeleteRequest {
  get path(): string {
    return 'auth/profile';
  }
}
