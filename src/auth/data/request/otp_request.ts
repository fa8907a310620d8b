import {
  PostRequest,
  PutRequest,
  RequestModel,
  type RequestMap,
} from '../../../core/data/base_request';
import type { OTPType } from '../model/otp_type';
import { otpTypeWire } from '../model/otp_type';
import type { Mobile } from '../values/input_values';
import { validText } from './validated';

/** Asks the backend to send a code to a mobile number by SMS or WhatsApp. */
export class RequestOTPRequestModel extends RequestModel {
  constructor(
    cancelToken: AbortController,
    readonly mobile: Mobile,
    readonly otpType: OTPType,
  ) {
    super(cancelToken);
  }

  async toMap(): Promise<RequestMap> {
    return { mobile: validText(this.mobile), channel: otpTypeWire(this.otpType) };
  }

  get props(): readonly unknown[] {
    return [this.mobile, this.otpType];
  }
}

/** A mobile number with the code that was sent to it. */
abstract class MobileCodeModel extends RequestModel {
  constructor(
    cancelToken: AbortController,
    readonly mobile: Mobile,
    readonly code: string,
  ) {
    super(cancelToken);
  }

  async toMap(): Promise<RequestMap> {
    return { mobile: validText(this.mobile), code: this.code, source: 'WEB' };
  }

  get props(): readonly unknown[] {
    return [this.mobile, this.code];
  }
}

/** Confirms the code of a number that may have no account yet. */
export class VerifyOTPRequestModel extends MobileCodeModel {}

/** Signs a known number in with its code. */
export class OTPRequestModel extends MobileCodeModel {}

export class RequestOTPRequest extends PutRequest<RequestOTPRequestModel> {
  get path(): string {
    return 'auth/otp-request/mobile';
  }
}

export class VerifyOTPRequest extends PutRequest<VerifyOTPRequestModel> {
  get path(): string {
    return 'auth/otp-verify/mobile';
  }
}

export class OTPRequest extends PostRequest<OTPRequestModel> {
  get path(): string {
    return 'auth/otp-login';
  }
}
