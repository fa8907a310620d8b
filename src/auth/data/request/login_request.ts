/*
 * Carries an e-mail and password sign-in to its POST endpoint. `toMap` unwraps both values through
 * `validText`, so a refused one rejects the promise with a `ValidationException` instead of
 * yielding a body.
 */
import { PostRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import type { Email, Password } from '../values/input_values';
import { validText } from './validated';

export class LoginWithEmailAndPasswordRequestModel extends RequestModel {
  constructor(
    cancelToken: AbortController,
    readonly email: Email,
    readonly password: Password,
  ) {
    super(cancelToken);
  }

  /** The e-mail is checked before the password. */
  async toMap(): Promise<RequestMap> {
    const username = validText(this.email);
    const password = validText(this.password);
    // The accepted e-mail travels under the key `username`, not `email`.
    return { username, password, source: 'WEB' };
  }

  get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}

export class LoginWithEmailAndPasswordRequest extends PostRequest<LoginWithEmailAndPasswordRequestModel> {
  get path(): string {
    return 'auth/website-local';
  }
}
