import { Nullable } from '../../platform/bloc/nullable';
import { defineState, field } from '../../platform/bloc/state_fields';
import type { Failure } from '../../core/data/failures';
import type { PickedFile } from '../../platform/device/file_picker';
import type { UserResponseModel } from '../data/model/user_response_model';
import type { Email, Mobile, Name } from '../data/values/input_values';

export class RegisterState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<UserResponseModel>(),
  email: field.nullable<Email>(),
  fullName: field.optional<Name>(),
  privacyAccepted: field.value(false),
  mobile: field.optional<Mobile>(),
  companyName: field.optional<Name>(),
  code: field.optional<string>(),
  // Boxed, so that one change can empty either document and leave the other as it was.
  taxCardCopy: field.nullable<PickedFile>(),
  commercialRecordCopy: field.nullable<PickedFile>(),
}) {
  /** The e-mail, the mobile number, the code and the documents take no part. */
  get isFormValid(): boolean {
    return (
      this.fullName?.isValid === true && this.companyName?.isValid === true && this.privacyAccepted
    );
  }

  get requestLoading(): RegisterState {
    return this.copyWith({ loading: true, failure: new Nullable(), response: new Nullable() });
  }

  requestSuccess(answer: UserResponseModel): RegisterState {
    return this.copyWith({ loading: false, response: new Nullable(answer) });
  }

  requestFailed(failure: Failure): RegisterState {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  // The code is the registration's password: never printed.
  override toString(): string {
    return `RegisterState(loading: ${this.loading}, code: ${this.code === undefined ? 'none' : '***'})`;
  }
}
