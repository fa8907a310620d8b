/*
 * Pairs the bodies for sending and for verifying an e-mail code with the POST endpoints that take
 * them. Each `toMap` builds its body on demand; the verifying one runs a given address through
 * `validText`, which throws a `ValidationException` for a refused value, so no body comes out.
 */
import { PostRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import type { Email } from '../values/input_values';
import { validText } from './validated';

/** Sends a code to an e-mail address; the text goes out as typed, unchecked. */
export class RequestEmailOTPRequestModel extends RequestModel {
  constructor(
    cancelToken: AbortController,
    readonly email: string,
  ) {
    super(cancelToken);
  }

  async toMap(): Promise<RequestMap> {
    return { email: this.email };
  }

  get props(): readonly unknown[] {
    return [this.email];
  }
}

export class VerifyEmailRequestModel extends RequestModel {
  constructor(
    cancelToken: AbortController,
    readonly code: string,
    readonly email?: Email,
  ) {
    super(cancelToken);
  }

  async toMap(): Promise<RequestMap> {
    // Without an address the `email` key is left out altogether, giving just `{ code }`; the code
    // itself is passed on unchecked.
    const email = this.email ? validText(this.email) : undefined;
    return { code: this.code, ...(email !== undefined ? { email } : {}) };
  }

  get props(): readonly unknown[] {
    return [this.code, this.email];
  }
}

export class RequestEmailOtpRequest extends PostRequest<RequestEmailOTPRequestModel> {
  get path(): string {
    return 'auth/send-verify-email-code';
  }
}

export class VerifyEmailCodeRequest extends PostRequest<VerifyEmailRequestModel> {
  get path(): string {
    return 'auth/verify-email-code';
  }
}
