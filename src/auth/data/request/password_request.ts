/*
 * Covers three password calls, each a body model paired with its POST endpoint: asking for a
 * reset, resetting with a code, and setting a password. Values typed as `Email` or `Password` pass
 * through `validText` when the body is built, so a refused one throws there and not in the
 * constructor.
 */
import { PostRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import type { Email, Password } from '../values/input_values';
import { validText } from './validated';

export class ForgetPasswordRequestModel extends RequestModel {
  constructor(
    cancelToken: AbortController,
    readonly email: Email,
  ) {
    super(cancelToken);
  }

  async toMap(): Promise<RequestMap> {
    return { email: validText(this.email) };
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

export class ResetPasswordRequestModel extends RequestModel {
  constructor(
    cancelToken: AbortController,
    readonly otp: string,
    readonly password: Password,
    readonly email: Email,
  ) {
    super(cancelToken);
  }

  /** The e-mail is checked before the password. */
  async toMap(): Promise<RequestMap> {
    const email = validText(this.email);
    const password = validText(this.password);
    return { email, password, otp: this.otp };
  }

  get props(): readonly unknown[] {
    return [this.otp, this.password, this.email];
  }
}

/**
 * Both passwords are plain strings here, so neither the minimum length of `Password` nor their
 * being equal is checked; a refused e-mail is the one thing that stops this body.
 */
export class SetUserPasswordRequestModel extends RequestModel {
  constructor(
    cancelToken: AbortController,
    readonly password: string,
    readonly confirmPassword: string,
    readonly email?: Email,
  ) {
    super(cancelToken);
  }

  async toMap(): Promise<RequestMap> {
    // An absent e-mail skips the check and its key is dropped from the body, while a present but
    // refused one throws.
    const email = this.email ? validText(this.email) : undefined;
    return {
      password: this.password,
      confirmPassword: this.confirmPassword,
      ...(email !== undefined ? { email } : {}),
    };
  }

  get props(): readonly unknown[] {
    return [this.password, this.confirmPassword, this.email];
  }
}

export class ForgetPasswordRequest extends PostRequest<ForgetPasswordRequestModel> {
  get path(): string {
    return 'auth/forget-password';
  }
}

export class ResetPasswordRequest extends PostRequest<ResetPasswordRequestModel> {
  get path(): string {
    return 'auth/reset-password';
  }
}

export class SetUserPasswordRequest extends PostRequest<SetUserPasswordRequestModel> {
  get path(): string {
    return 'auth/set-user-password';
  }
}
