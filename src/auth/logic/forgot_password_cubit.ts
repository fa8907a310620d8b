/*
 * Field edits go into the state, and the two submit methods read it back, refuse an incomplete
 * form and build a request model. Both requests then take one path: the model is kept for `retry`,
 * a loading state is emitted, the repository is called, and `settle` turns the result into the
 * next state. Callers get no return value; they learn the outcome by watching the state.
 */
import { Cubit } from '../../platform/bloc/cubit';
import { Nullable } from '../../platform/bloc/nullable';
import type { FailureOr } from '../../core/data/result';
import type { AuthRepository } from '../data/auth_repository';
import {
  ForgetPasswordRequestModel,
  ResetPasswordRequestModel,
} from '../data/request/password_request';
import { Email, Password } from '../data/values/input_values';
import { ForgotPasswordState } from './forgot_password_state';

export { ForgotPasswordState } from './forgot_password_state';

/** A forgotten password: the code request by e-mail, and the one-page reset with that code. */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  /**
   * The last model sent, of either kind. It stays after a success as well, so `retry` can repeat a
   * finished request, and a later send of the other kind replaces it.
   */
  private kept: ForgetPasswordRequestModel | ResetPasswordRequestModel | undefined;

  constructor(readonly repository: AuthRepository) {
    super(new ForgotPasswordState());
  }

  emailChanged(text: string): void {
    this.emit(this.state.copyWith({ email: new Email(text) }));
  }

  codeChanged(text: string): void {
    this.emit(this.state.copyWith({ otp: text }));
  }

  passwordChanged(text: string): void {
    this.emit(this.state.copyWith({ newPassword: new Password(text) }));
  }

  confirmPasswordChanged(text: string): void {
    this.emit(this.state.copyWith({ confirmPassword: new Password(text) }));
  }

  timerFinished(): void {
    this.emit(this.state.copyWith({ timerFinished: true }));
  }

  resetTimer(): void {
    this.emit(this.state.copyWith({ timerFinished: false }));
  }

  requestOTP(): void {
    const email = this.state.email;
    // A valid form already implies an e-mail; the second test narrows the type for the constructor
    // below. A refusal emits nothing.
    if (!this.state.isForgetPasswordFormValid || !email) return;
    this.sendCodeRequest(new ForgetPasswordRequestModel(new AbortController(), email));
  }

  /** Needs the e-mail of the code request: without one there is nobody to reset. */
  resetPassword(): void {
    const { email, otp, newPassword } = this.state;
    if (!this.state.isResetPasswordFormValid || !email || !newPassword) return;
    // The form check has already refused a missing code, so the fallback for `otp` serves the type
    // alone.
    this.sendReset(
      new ResetPasswordRequestModel(new AbortController(), otp ?? '', newPassword, email),
    );
  }

  /** The kept request again as it was built, even when the fields changed since. */
  retry(): void {
    const kept = this.kept;
    if (kept instanceof ResetPasswordRequestModel) this.sendReset(kept);
    else if (kept instanceof ForgetPasswordRequestModel) this.sendCodeRequest(kept);
  }

  private sendCodeRequest(model: ForgetPasswordRequestModel): void {
    this.kept = model;
    // An empty `Nullable` clears its field, while a key left out keeps its value: the answer of
    // the other request stays.
    this.emit(
      this.state.copyWith({
        loading: true,
        failure: new Nullable(),
        requestOTPResponse: new Nullable(),
      }),
    );
    this.settle(this.repository.forgetPasswordRequest(model), (s, answer) =>
      s.requestOTPRequestSuccess(answer),
    );
  }

  private sendReset(model: ResetPasswordRequestModel): void {
    this.kept = model;
    this.emit(
      this.state.copyWith({
        loading: true,
        failure: new Nullable(),
        resetPasswordResponse: new Nullable(),
      }),
    );
    this.settle(this.repository.resetPasswordRequest(model), (s, answer) =>
      s.resetPasswordRequestSuccess(answer),
    );
  }

  private settle<T>(
    call: FailureOr<T>,
    success: (state: ForgotPasswordState, answer: T) => ForgotPasswordState,
  ): void {
    // `this.state` is read when the result arrives, not when the call starts, so a field edited in
    // between is not overwritten with its older value.
    void call.then((result) =>
      result.match(
        (answer) => this.emit(success(this.state, answer)),
        (failure) => this.emit(this.state.requestFailed(failure)),
      ),
    );
  }
}
