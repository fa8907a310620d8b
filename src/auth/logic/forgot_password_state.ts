import { Nullable, pick } from '../../core/data/nullable';
import type { Failure } from '../../core/data/failures';
import type { MessageResponse } from '../../core/data/message_response';
import { Equatable } from '../../platform/equality/equatable';
import type { UserResponseModel } from '../data/model/user_response_model';
import type { Email, Password } from '../data/values/input_values';

export class ForgotPasswordState extends Equatable {
  constructor(
    readonly loading: boolean = false,
    readonly failure: Failure | undefined = undefined,
    readonly resetPasswordResponse: UserResponseModel | undefined = undefined,
    readonly requestOTPResponse: MessageResponse | undefined = undefined,
    readonly otp: string | undefined = undefined,
    readonly email: Email | undefined = undefined,
    readonly newPassword: Password | undefined = undefined,
    readonly confirmPassword: Password | undefined = undefined,
    readonly timerFinished: boolean = false,
  ) {
    super();
  }

  get isForgetPasswordFormValid(): boolean {
    return this.email?.isValid === true;
  }

  /** Two equal passwords of the `Password` rule and a code; the e-mail takes no part. */
  get isResetPasswordFormValid(): boolean {
    const password = this.newPassword?.text;
    return (
      password !== undefined &&
      this.confirmPassword?.isValid === true &&
      this.otp !== undefined &&
      this.otp !== '' &&
      this.confirmPassword.text === password
    );
  }

  copyWith(c: {
    loading?: boolean;
    failure?: Nullable<Failure>;
    resetPasswordResponse?: Nullable<UserResponseModel>;
    requestOTPResponse?: Nullable<MessageResponse>;
    otp?: string;
    email?: Email;
    newPassword?: Password;
    confirmPassword?: Password;
    timerFinished?: boolean;
  }): ForgotPasswordState {
    return new ForgotPasswordState(
      c.loading ?? this.loading,
      pick(c.failure, this.failure),
      pick(c.resetPasswordResponse, this.resetPasswordResponse),
      pick(c.requestOTPResponse, this.requestOTPResponse),
      c.otp ?? this.otp,
      c.email ?? this.email,
      c.newPassword ?? this.newPassword,
      c.confirmPassword ?? this.confirmPassword,
      c.timerFinished ?? this.timerFinished,
    );
  }

  requestOTPRequestSuccess(answer: MessageResponse): ForgotPasswordState {
    return this.copyWith({ loading: false, requestOTPResponse: new Nullable(answer) });
  }

  resetPasswordRequestSuccess(answer: UserResponseModel): ForgotPasswordState {
    return this.copyWith({ loading: false, resetPasswordResponse: new Nullable(answer) });
  }

  requestFailed(failure: Failure): ForgotPasswordState {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  get props(): readonly unknown[] {
    return [
      this.loading,
      this.failure,
      this.resetPasswordResponse,
      this.requestOTPResponse,
      this.otp,
      this.email,
      this.newPassword,
      this.confirmPassword,
      this.timerFinished,
    ];
  }

  // Passwords and the code stay out of printed states.
  override toString(): string {
    return `ForgotPasswordState(loading: ${this.loading}, timerFinished: ${this.timerFinished})`;
  }
}
