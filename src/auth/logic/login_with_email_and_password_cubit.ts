/*
 * Signs a user in with e-mail and password. Edits are stored in the state, a submit turns a valid
 * state into a request model, and `run` sends that model and applies the result. A retry enters at
 * `run` directly, so it skips the form check.
 */
import { Cubit } from '../../platform/bloc/cubit';
import { Nullable } from '../../platform/bloc/nullable';
import type { AuthRepository } from '../data/auth_repository';
import { LoginWithEmailAndPasswordRequestModel } from '../data/request/login_request';
import { Email, Password } from '../data/values/input_values';
import { LoginWithEmailAndPasswordState } from './login_with_email_and_password_state';
import { Analytics } from '../../core/services/analytics';

export { LoginWithEmailAndPasswordState } from './login_with_email_and_password_state';

export class LoginWithEmailAndPasswordCubit extends Cubit<LoginWithEmailAndPasswordState> {
  /**
   * Undefined until the first valid submit, which makes an earlier `retry` do nothing.
   */
  private kept: LoginWithEmailAndPasswordRequestModel | undefined;

  constructor(readonly repository: AuthRepository) {
    super(new LoginWithEmailAndPasswordState());
  }

  emailChanged(text: string): void {
    this.emit(this.state.copyWith({ email: new Email(text) }));
  }

  passwordChanged(text: string): void {
    this.emit(this.state.copyWith({ password: new Password(text) }));
  }

  loginWithEmailAndPassword(): void {
    const { email, password } = this.state;
    if (!this.state.isFormValid || !email || !password) return;
    this.run(new LoginWithEmailAndPasswordRequestModel(new AbortController(), email, password));
  }

  /** The kept request again, unchanged, even when the fields were edited since. */
  retry(): void {
    if (this.kept) this.run(this.kept);
  }

  private run(model: LoginWithEmailAndPasswordRequestModel): void {
    this.kept = model;
    // The old failure and answer go before the call starts, so neither shows beside the loading
    // flag.
    this.emit(
      this.state.copyWith({
        loading: true,
        failure: new Nullable(),
        loginResponse: new Nullable(),
      }),
    );
    void this.repository.loginWithEmailAndPassword(model).then((result) =>
      result.match(
        (answer) => {
          // Logged before the success state goes out, so the event is recorded by the time
          // listeners react to the answer. A failure logs nothing.
          Analytics.instance.logLogin('LoginWithEmailAndPassword');
          this.emit(this.state.loginRequestSuccess(answer));
        },
        (failure) => this.emit(this.state.requestFailed(failure)),
      ),
    );
  }
}
