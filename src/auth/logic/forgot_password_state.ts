/*
 * Holds the fields, the loading flag, the failure and the two answers of a password reset, and
 * decides when each of the two forms may be sent. Changes are made by copying: a key left out of
 * `copyWith` keeps its value, and a nullable field takes its new value inside a `Nullable`. The
 * caller marks a request as started; the three methods at the end close it by lowering `loading`.
 */
import { Nullable } from '../../platform/bloc/nullable';
import { defineState, field } from '../../platform/bloc/state_fields';
import type { Failure } from '../../core/data/failures';
import type { MessageResponse } from '../../core/data/message_response';
import type { UserResponseModel } from '../data/model/user_response_model';
import type { Email, Password } from '../data/values/input_values';

export class ForgotPasswordState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  resetPasswordResponse: field.nullable<UserResponseModel>(),
  requestOTPResponse: field.nullable<MessageResponse>(),
  otp: field.optional<string>(),
  email: field.optional<Email>(),
  newPassword: field.optional<Password>(),
  confirmPassword: field.optional<Password>(),
  timerFinished: field.value(false),
}) {
  get isForgetPasswordFormValid(): boolean {
    return this.email?.isValid === true;
  }

  /** Two equal passwords of the `Password` rule and a code; the e-mail takes no part. */
  get isResetPasswordFormValid(): boolean {
    // Validity is asked of the confirmation alone. The last test demands equal texts, so a passing
    // confirmation vouches for the new password too.
    const password = this.newPassword?.text;
    return (
      password !== undefined &&
      this.confirmPassword?.isValid === true &&
      this.otp !== undefined &&
      this.otp !== '' &&
      this.confirmPassword.text === password
    );
  }

  requestOTPRequestSuccess(answer: MessageResponse): ForgotPasswordState {
    return this.copyWith({ loading: false, requestOTPResponse: new Nullable(answer) });
  }

  resetPasswordRequestSuccess(answer: UserResponseModel): ForgotPasswordState {
    return this.copyWith({ loading: false, resetPasswordResponse: new Nullable(answer) });
  }

  requestFailed(failure: Failure): ForgotPasswordState {
    // Both answers stay as they were beside the failure.
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  // Passwords and the code stay out of printed states.
  override toString(): string {
    return `ForgotPasswordState(loading: ${this.loading}, timerFinished: ${this.timerFinished})`;
  }
}
