/*
 * Keeps the two sign-in fields with the loading flag and the outcome of the request; copies
 * replace it as the form is edited and the call proceeds.
 */
import { Nullable } from '../../platform/bloc/nullable';
import { defineState, field } from '../../platform/bloc/state_fields';
import type { Failure } from '../../core/data/failures';
import type { UserResponseModel } from '../data/model/user_response_model';
import type { Email, Password } from '../data/values/input_values';

export class LoginWithEmailAndPasswordState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  loginResponse: field.nullable<UserResponseModel>(),
  email: field.optional<Email>(),
  password: field.optional<Password>(),
}) {
  get isFormValid(): boolean {
    // A field not yet filled in is undefined, and comparing with `true` turns that into an invalid
    // form.
    return this.email?.isValid === true && this.password?.isValid === true;
  }

  loginRequestSuccess(answer: UserResponseModel): LoginWithEmailAndPasswordState {
    return this.copyWith({ loading: false, loginResponse: new Nullable(answer) });
  }

  requestFailed(failure: Failure): LoginWithEmailAndPasswordState {
    // The typed e-mail and password are kept, so the form can be sent again after a failure.
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }
}
