/*
 * Every request here passes through `run`, which keeps the model, emits a loading state, makes the
 * call and applies the result. The public methods build a model, the private `run...` methods add
 * what differs: the answer to clear, the repository call, the success transition and, for two of
 * them, an event to log. `retry` goes straight to the private methods, so it needs neither the
 * form nor its checks. The phone requests demand a valid form; the e-mail and password steps take
 * their input as arguments and have no such check.
 */
import { Cubit } from '../../platform/bloc/cubit';
import { Nullable } from '../../platform/bloc/nullable';
import type { Failure } from '../../core/data/failures';
import type { FailureOr } from '../../core/data/result';
import { LazyRepository } from '../../core/di/lazy_repository';
import type { AuthRepository } from '../data/auth_repository';
import { loadAuthRepository } from '../di/auth_repository_loader';
import type { OTPType } from '../data/model/otp_type';
import {
  RequestEmailOTPRequestModel,
  VerifyEmailRequestModel,
} from '../data/request/email_code_request';
import {
  OTPRequestModel,
  RequestOTPRequestModel,
  VerifyOTPRequestModel,
} from '../data/request/otp_request';
import { SetUserPasswordRequestModel } from '../data/request/password_request';
import { Email, Mobile } from '../data/values/input_values';
import { Analytics } from '../../core/services/analytics';
import { OTPState } from './otp_state';

export { OTPState } from './otp_state';

/**
 * A new kind of request needs a place here and a branch in `retry`; without the branch, `retry`
 * would do nothing for it and give no error.
 */
type KeptRequest =
  | RequestOTPRequestModel
  | VerifyOTPRequestModel
  | OTPRequestModel
  | RequestEmailOTPRequestModel
  | VerifyEmailRequestModel
  | SetUserPasswordRequestModel;

/** The holder of every one-time-code flow: phone sign-in and the e-mail code steps. */
export class OTPCubit extends Cubit<OTPState> {
  private kept: KeptRequest | undefined;
  private readonly repository: LazyRepository<AuthRepository>;

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: AuthRepository) {
    super(new OTPState());
    this.repository = new LazyRepository(loadAuthRepository, repository);
  }

  /** The request `retry` repeats, if any. */
  get keptRequest(): KeptRequest | undefined {
    return this.kept;
  }

  mobileChanged(text: string): void {
    this.emit(this.state.copyWith({ mobile: new Mobile(text) }));
  }

  privacyCheckBoxUpdate(accepted: boolean | undefined): void {
    // `copyWith` treats undefined as "keep the old value", so without the fallback an absent
    // consent would leave an earlier tick in place.
    this.emit(this.state.copyWith({ privacyAccepted: accepted ?? false }));
  }

  codeChanged(code: string | undefined): void {
    // Undefined leaves the previous code standing: after 1234, a change to undefined still gives
    // 1234.
    this.emit(this.state.copyWith({ code }));
  }

  timerFinished(): void {
    this.emit(this.state.copyWith({ timerFinished: true }));
  }

  resetTimer(): void {
    this.emit(this.state.copyWith({ timerFinished: false }));
  }

  /**
   * The way to drop the e-mail answer: a new e-mail code request leaves the old one in place while
   * it runs.
   */
  resetRequestEmailResponse(): void {
    this.emit(this.state.copyWith({ requestEmailResponse: new Nullable() }));
  }

  requestOTP(channel: OTPType): void {
    const mobile = this.state.mobile;
    // Without a valid number and the consent the method returns with no call and no new state. The
    // second test is there for the type.
    if (!this.state.isFormValid || !mobile) return;
    this.runRequestOTP(new RequestOTPRequestModel(new AbortController(), mobile, channel));
  }

  verifyOTP(): void {
    const mobile = this.state.mobile;
    if (!this.state.isFormValid || !mobile) return;
    // The form check does not look at the code, so one never entered is sent as an empty text and
    // not held back here.
    const code = this.state.code ?? '';
    this.runVerifyOTP(new VerifyOTPRequestModel(new AbortController(), mobile, code));
  }

  loginWithOTP(): void {
    const mobile = this.state.mobile;
    if (!this.state.isFormValid || !mobile) return;
    const code = this.state.code ?? '';
    this.runLoginWithOTP(new OTPRequestModel(new AbortController(), mobile, code));
  }

  requestEmailOTP(email: string): void {
    this.runRequestEmailOTP(new RequestEmailOTPRequestModel(new AbortController(), email));
  }

  verifyEmailCode(code: string, email?: string): void {
    // An address left out stays undefined in the model; one that is given, valid or not, is
    // wrapped and passed on.
    const value = email !== undefined ? new Email(email) : undefined;
    this.runVerifyEmailCode(new VerifyEmailRequestModel(new AbortController(), code, value));
  }

  setUserPassword(password: string, confirmPassword: string, email?: string): void {
    const value = email !== undefined ? new Email(email) : undefined;
    this.runSetUserPassword(
      new SetUserPasswordRequestModel(new AbortController(), password, confirmPassword, value),
    );
  }

  /** Sends the kept request again, the same model with the same cancel token. */
  retry(): void {
    const kept = this.kept;
    // The class of the model picks its sender, which clears the matching answer and logs the
    // matching event just as the first send did.
    if (kept instanceof OTPRequestModel) this.runLoginWithOTP(kept);
    else if (kept instanceof VerifyOTPRequestModel) this.runVerifyOTP(kept);
    else if (kept instanceof RequestOTPRequestModel) this.runRequestOTP(kept);
    else if (kept instanceof RequestEmailOTPRequestModel) this.runRequestEmailOTP(kept);
    else if (kept instanceof VerifyEmailRequestModel) this.runVerifyEmailCode(kept);
    else if (kept instanceof SetUserPasswordRequestModel) this.runSetUserPassword(kept);
  }

  /**
   * The channel is read from the model, not from the state, so a retry records the channel its
   * request was really made for.
   */
  private runRequestOTP(model: RequestOTPRequestModel): void {
    this.run(
      model,
      { requestOTPResponse: new Nullable() },
      () => this.repository.request((r) => r.requestOTP(model)),
      (state, answer) => state.requestOTPRequestSuccess(answer, model.otpType),
    );
  }

  /**
   * Clears and fills `verifyResponse`, leaving the answer of the code request available beside it.
   */
  private runVerifyOTP(model: VerifyOTPRequestModel): void {
    this.run(
      model,
      { verifyResponse: new Nullable() },
      () => this.repository.request((r) => r.verifyOTP(model)),
      (state, answer) => state.verifyRequestSuccess(answer),
      () => Analytics.instance.logVerifyOTP(),
    );
  }

  /**
   * Logs a login with the method `OTP`, once per successful answer, a successful retry included.
   */
  private runLoginWithOTP(model: OTPRequestModel): void {
    this.run(
      model,
      { loginResponse: new Nullable() },
      () => this.repository.request((r) => r.loginWithOTP(model)),
      (state, answer) => state.loginRequestSuccess(answer),
      () => Analytics.instance.logLogin('OTP'),
    );
  }

  // Clears the phone code answer and keeps its own: its screen reacts to every change of it.
  private runRequestEmailOTP(model: RequestEmailOTPRequestModel): void {
    this.run(
      model,
      { requestOTPResponse: new Nullable() },
      () => this.repository.request((r) => r.requestEmailOtp(model)),
      (state, answer) => state.requestEmailRequestSuccess(answer),
    );
  }

  private runVerifyEmailCode(model: VerifyEmailRequestModel): void {
    this.run(
      model,
      { verifyEmailCodeResponse: new Nullable() },
      () => this.repository.request((r) => r.verifyEmailOtp(model)),
      (state, answer) => state.verifyEmailCodeRequestSuccess(answer),
    );
  }

  /**
   * The two passwords go into the model as given, with no comparison at this step.
   */
  private runSetUserPassword(model: SetUserPasswordRequestModel): void {
    this.run(
      model,
      { setUserPasswordResponse: new Nullable() },
      () => this.repository.request((r) => r.setUserPassword(model)),
      (state, answer) => state.setUserPasswordRequestSuccess(answer),
    );
  }

  /** Keep, show loading, wait, then apply the outcome to the state current at that moment. */
  private run<T>(
    model: KeptRequest,
    cleared: Parameters<OTPState['copyWith']>[0],
    call: () => FailureOr<T>,
    success: (state: OTPState, answer: T) => OTPState,
    analytics?: () => void,
  ): void {
    // Kept before the call, so that a failed request is already there for `retry`. Keeping the
    // same model again during a retry changes nothing.
    this.kept = model;
    // `loading` and `failure` come after the spread and so win over `cleared`. The emit precedes
    // the call, so listeners see the loading state before any result.
    this.emit(this.state.copyWith({ ...cleared, loading: true, failure: new Nullable<Failure>() }));
    void call().then((result) =>
      result.match(
        (answer) => {
          // The event is logged before the answer is emitted; listeners that act on the new state
          // find it already recorded.
          analytics?.();
          this.emit(success(this.state, answer));
        },
        (failure) => this.emit(this.state.requestFailed(failure)),
      ),
    );
  }
}
