import { Nullable, pick } from '../../core/data/nullable';
import type { Failure } from '../../core/data/failures';
import { Equatable } from '../../platform/equality/equatable';
import type { UserResponseModel } from '../data/model/user_response_model';
import type { Email, Password } from '../data/values/input_values';

export class LoginWithEmailAndPasswordState extends Equatable {
  constructor(
    readonly loading: boolean = false,
    readonly failure: Failure | undefined = undefined,
    readonly loginResponse: UserResponseModel | undefined = undefined,
    readonly email: Email | undefined = undefined,
    readonly password: Password | undefined = undefined,
  ) {
    super();
  }

  get isFormValid(): boolean {
    return this.email?.isValid === true && this.password?.isValid === true;
  }

  copyWith(c: {
    loading?: boolean;
    failure?: Nullable<Failure>;
    loginResponse?: Nullable<UserResponseModel>;
    email?: Email;
    password?: Password;
  }): LoginWithEmailAndPasswordState {
    return new LoginWithEmailAndPasswordState(
      c.loading ?? this.loading,
      pick(c.failure, this.failure),
      pick(c.loginResponse, this.loginResponse),
      c.email ?? this.email,
      c.password ?? this.password,
    );
  }

  loginRequestSuccess(answer: UserResponseModel): LoginWithEmailAndPasswordState {
    return this.copyWith({ loading: false, loginResponse: new Nullable(answer) });
  }

  requestFailed(failure: Failure): LoginWithEmailAndPasswordState {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  get props(): readonly unknown[] {
    return [this.loading, this.failure, this.loginResponse, this.email, this.password];
  }
}
