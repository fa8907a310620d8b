/*
 * Describes what the one-time-code flows have in common: the phone form, a loading flag, one
 * failure and a separate answer for each kind of request. The success methods each fill their own
 * answer and lower `loading`, so results of earlier steps survive later ones. None of them touches
 * `failure`; the cubit clears that when a request starts.
 */
import type { Failure } from '../../core/data/failures';
import type { MessageResponse } from '../../core/data/message_response';
import { Nullable } from '../../platform/bloc/nullable';
import { defineState, field } from '../../platform/bloc/state_fields';
import type { OTPType } from '../data/model/otp_type';
import type { RequestUserResponseModel } from '../data/model/request_user_response_model';
import type { UserResponseModel } from '../data/model/user_response_model';
import type { Mobile } from '../data/values/input_values';

export { OTPType } from '../data/model/otp_type';

/**
 * A nullable field can be emptied again with an empty `Nullable`. An optional one cannot be reset
 * by passing undefined, which `copyWith` takes as no change.
 */
const otpFields = {
  loading: field.value(false),
  privacyAccepted: field.value(false),
  failure: field.nullable<Failure>(),
  requestOTPResponse: field.nullable<RequestUserResponseModel>(),
  loginResponse: field.nullable<UserResponseModel>(),
  verifyResponse: field.nullable<RequestUserResponseModel>(),
  requestEmailResponse: field.nullable<MessageResponse>(),
  verifyEmailCodeResponse: field.nullable<MessageResponse>(),
  setUserPasswordResponse: field.nullable<MessageResponse>(),
  mobile: field.optional<Mobile>(),
  code: field.optional<string>(),
  timerFinished: field.value(false),
  otpType: field.optional<OTPType>(),
};

/** The forms and answers of every one-time-code flow. */
export class OTPState extends defineState(otpFields) {
  /** A valid mobile number and the ticked consent. */
  get isFormValid(): boolean {
    // Before a number is entered `mobile` is undefined, and the strict comparison makes that
    // false.
    return this.mobile?.isValid === true && this.privacyAccepted;
  }

  requestFailed(failure: Failure): OTPState {
    // One failure field serves all the requests, so it does not tell which of them failed.
    return this.copyWith({ loading: false, failure: box(failure) });
  }

  requestOTPRequestSuccess(answer: RequestUserResponseModel, channel: OTPType): OTPState {
    // Answer and channel change in the same copy, so `otpType` names the channel of the last
    // successful request, not of one still running.
    return this.copyWith({ loading: false, requestOTPResponse: box(answer), otpType: channel });
  }

  verifyRequestSuccess(answer: RequestUserResponseModel): OTPState {
    // Has the same answer type as the code request but a field of its own, so the two never
    // overwrite each other.
    return this.copyWith({ loading: false, verifyResponse: box(answer) });
  }

  loginRequestSuccess(answer: UserResponseModel): OTPState {
    return this.copyWith({ loading: false, loginResponse: box(answer) });
  }

  requestEmailRequestSuccess(answer: MessageResponse): OTPState {
    return this.copyWith({ loading: false, requestEmailResponse: box(answer) });
  }

  verifyEmailCodeRequestSuccess(answer: MessageResponse): OTPState {
    return this.copyWith({ loading: false, verifyEmailCodeResponse: box(answer) });
  }

  setUserPasswordRequestSuccess(answer: MessageResponse): OTPState {
    return this.copyWith({ loading: false, setUserPasswordResponse: box(answer) });
  }
}

/**
 * Wraps a value for a nullable field; `copyWith` takes such fields boxed, which sets "store this"
 * apart from "leave unchanged".
 */
function box<T>(value: T): Nullable<T> {
  return new Nullable(value);
}
