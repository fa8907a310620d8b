import { Nullable, pick } from '../../core/data/nullable';
import type { Failure } from '../../core/data/failures';
import type { MessageResponse } from '../../core/data/message_response';
import { Equatable } from '../../platform/equality/equatable';
import type { OTPType } from '../data/model/otp_type';
import type { RequestUserResponseModel } from '../data/model/request_user_response_model';
import type { UserResponseModel } from '../data/model/user_response_model';
import type { Mobile } from '../data/values/input_values';

export { OTPType } from '../data/model/otp_type';

interface OTPFields {
  loading: boolean;
  privacyAccepted: boolean;
  failure: Failure | undefined;
  requestOTPResponse: RequestUserResponseModel | undefined;
  loginResponse: UserResponseModel | undefined;
  verifyResponse: RequestUserResponseModel | undefined;
  requestEmailResponse: MessageResponse | undefined;
  verifyEmailCodeResponse: MessageResponse | undefined;
  setUserPasswordResponse: MessageResponse | undefined;
  mobile: Mobile | undefined;
  code: string | undefined;
  timerFinished: boolean;
  otpType: OTPType | undefined;
}

export interface OTPChanges {
  loading?: boolean;
  privacyAccepted?: boolean;
  failure?: Nullable<Failure>;
  requestOTPResponse?: Nullable<RequestUserResponseModel>;
  loginResponse?: Nullable<UserResponseModel>;
  verifyResponse?: Nullable<RequestUserResponseModel>;
  requestEmailResponse?: Nullable<MessageResponse>;
  verifyEmailCodeResponse?: Nullable<MessageResponse>;
  setUserPasswordResponse?: Nullable<MessageResponse>;
  mobile?: Mobile;
  code?: string;
  timerFinished?: boolean;
  otpType?: OTPType;
}

const INITIAL: OTPFields = {
  loading: false,
  privacyAccepted: false,
  failure: undefined,
  requestOTPResponse: undefined,
  loginResponse: undefined,
  verifyResponse: undefined,
  requestEmailResponse: undefined,
  verifyEmailCodeResponse: undefined,
  setUserPasswordResponse: undefined,
  mobile: undefined,
  code: undefined,
  timerFinished: false,
  otpType: undefined,
};

/** The forms and answers of every one-time-code flow. */
export class OTPState extends Equatable implements OTPFields {
  readonly loading!: boolean;
  readonly privacyAccepted!: boolean;
  readonly failure!: Failure | undefined;
  readonly requestOTPResponse!: RequestUserResponseModel | undefined;
  readonly loginResponse!: UserResponseModel | undefined;
  readonly verifyResponse!: RequestUserResponseModel | undefined;
  readonly requestEmailResponse!: MessageResponse | undefined;
  readonly verifyEmailCodeResponse!: MessageResponse | undefined;
  readonly setUserPasswordResponse!: MessageResponse | undefined;
  readonly mobile!: Mobile | undefined;
  readonly code!: string | undefined;
  readonly timerFinished!: boolean;
  readonly otpType!: OTPType | undefined;

  constructor(fields: Partial<OTPFields> = {}) {
    super();
    Object.assign(this, INITIAL, fields);
  }

  /** A valid mobile number and the ticked consent. */
  get isFormValid(): boolean {
    return this.mobile?.isValid === true && this.privacyAccepted;
  }

  /** Plain fields keep their value when not given (or given as none); wrapped ones are replaced. */
  copyWith(c: OTPChanges): OTPState {
    return new OTPState({
      loading: c.loading ?? this.loading,
      privacyAccepted: c.privacyAccepted ?? this.privacyAccepted,
      failure: pick(c.failure, this.failure),
      requestOTPResponse: pick(c.requestOTPResponse, this.requestOTPResponse),
      loginResponse: pick(c.loginResponse, this.loginResponse),
      verifyResponse: pick(c.verifyResponse, this.verifyResponse),
      requestEmailResponse: pick(c.requestEmailResponse, this.requestEmailResponse),
      verifyEmailCodeResponse: pick(c.verifyEmailCodeResponse, this.verifyEmailCodeResponse),
      setUserPasswordResponse: pick(c.setUserPasswordResponse, this.setUserPasswordResponse),
      mobile: c.mobile ?? this.mobile,
      code: c.code ?? this.code,
      timerFinished: c.timerFinished ?? this.timerFinished,
      otpType: c.otpType ?? this.otpType,
    });
  }

  requestFailed(failure: Failure): OTPState {
    return this.copyWith({ loading: false, failure: box(failure) });
  }

  requestOTPRequestSuccess(answer: RequestUserResponseModel, channel: OTPType): OTPState {
    return this.copyWith({ loading: false, requestOTPResponse: box(answer), otpType: channel });
  }

  verifyRequestSuccess(answer: RequestUserResponseModel): OTPState {
    return this.copyWith({ loading: false, verifyResponse: box(answer) });
  }

  loginRequestSuccess(answer: UserResponseModel): OTPState {
    return this.copyWith({ loading: false, loginResponse: box(answer) });
  }

  requestEmailRequestSuccess(answer: MessageResponse): OTPState {
    return this.copyWith({ loading: false, requestEmailResponse: box(answer) });
  }

  verifyEmailCodeRequestSuccess(answer: MessageResponse): OTPState {
    return this.copyWith({ loading: false, verifyEmailCodeResponse: box(answer) });
  }

  setUserPasswordRequestSuccess(answer: MessageResponse): OTPState {
    return this.copyWith({ loading: false, setUserPasswordResponse: box(answer) });
  }

  get props(): readonly unknown[] {
    return [
      this.loading,
      this.privacyAccepted,
      this.failure,
      this.requestOTPResponse,
      this.loginResponse,
      this.verifyResponse,
      this.requestEmailResponse,
      this.verifyEmailCodeResponse,
      this.setUserPasswordResponse,
      this.mobile,
      this.code,
      this.timerFinished,
      this.otpType,
    ];
  }
}

function box<T>(value: T): Nullable<T> {
  return new Nullable(value);
}
