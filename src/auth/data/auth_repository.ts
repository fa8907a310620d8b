import type { APIsManager } from '../../core/data/api_manager';
import { MessageResponse } from '../../core/data/message_response';
import { mockAnswerOr } from '../../core/data/mock_answer';
import type { JsonMap } from '../../core/data/readers/json_reader';
import type { FailureOr } from '../../core/data/result';
import { testMode } from '../../core/flavors';
import { RequestUserResponseModel } from './model/request_user_response_model';
import { UserResponseModel } from './model/user_response_model';
import { LoginWithEmailAndPasswordRequest } from './request/login_request';
import type { LoginWithEmailAndPasswordRequestModel } from './request/login_request';
import {
  OTPRequest,
  RequestOTPRequest,
  VerifyOTPRequest,
  type OTPRequestModel,
  type RequestOTPRequestModel,
  type VerifyOTPRequestModel,
} from './request/otp_request';
import { RegisterRequest, type RegisterRequestModel } from './request/register_request';
import {
  ForgetPasswordRequest,
  ResetPasswordRequest,
  SetUserPasswordRequest,
  type ForgetPasswordRequestModel,
  type ResetPasswordRequestModel,
  type SetUserPasswordRequestModel,
} from './request/password_request';
import {
  RequestEmailOtpRequest,
  VerifyEmailCodeRequest,
  type RequestEmailOTPRequestModel,
  type VerifyEmailRequestModel,
} from './request/email_code_request';

/** The sample answers of the mock flavor; their modules load only when they are asked for. */
const samples = {
  customer: async (): Promise<UserResponseModel> => {
    const { UserResponseModelMock } = await import('./model/user_response_model_mock');
    return testMode() ? UserResponseModelMock.mock : UserResponseModelMock.random();
  },
  /** The answer of a code request: the kept one, or a new random one. */
  requestAnswer: async (kept: boolean): Promise<RequestUserResponseModel> => {
    const { RequestUserResponseModelMock } =
      await import('./model/request_user_response_model_mock');
    return kept ? RequestUserResponseModelMock.mock : RequestUserResponseModelMock.random();
  },
};

/**
 * Message answers: a text is the message itself. A JSON answer is accepted too and read as a
 * message map, since a success must not turn into a failure over the body's shape.
 */
const messageParsers = {
  responseFromString: (text: string) => MessageResponse.fromMap(text),
  responseFromMap: (map: Record<string, unknown>) => MessageResponse.fromMap(map),
};

const userParser = { responseFromMap: (map: JsonMap) => UserResponseModel.fromMap(map) };
const requestAnswerParser = {
  responseFromMap: (map: JsonMap) => RequestUserResponseModel.fromMap(map),
};

/** The data source of sign-in. Never throws: every method yields the answer or a `Failure`. */
export class AuthRepository {
  constructor(readonly apiManager: APIsManager) {}

  requestOTP(model: RequestOTPRequestModel): FailureOr<RequestUserResponseModel> {
    return mockAnswerOr(
      () => samples.requestAnswer(testMode()),
      () => this.apiManager.send(new RequestOTPRequest(model), requestAnswerParser),
    );
  }

  verifyOTP(model: VerifyOTPRequestModel): FailureOr<RequestUserResponseModel> {
    return mockAnswerOr(
      () => samples.requestAnswer(true),
      () => this.apiManager.send(new VerifyOTPRequest(model), requestAnswerParser),
    );
  }

  loginWithOTP(model: OTPRequestModel): FailureOr<UserResponseModel> {
    return mockAnswerOr(samples.customer, () =>
      this.apiManager.send(new OTPRequest(model), userParser),
    );
  }

  loginWithEmailAndPassword(
    model: LoginWithEmailAndPasswordRequestModel,
  ): FailureOr<UserResponseModel> {
    return mockAnswerOr(samples.customer, () =>
      this.apiManager.send(new LoginWithEmailAndPasswordRequest(model), userParser),
    );
  }

  register(model: RegisterRequestModel): FailureOr<UserResponseModel> {
    return mockAnswerOr(samples.customer, () =>
      this.apiManager.send(new RegisterRequest(model), userParser),
    );
  }

  /** Sent in every flavor. */
  resetPasswordRequest(model: ResetPasswordRequestModel): FailureOr<UserResponseModel> {
    return this.apiManager.send(new ResetPasswordRequest(model), userParser);
  }

  /** Sent in every flavor. */
  forgetPasswordRequest(model: ForgetPasswordRequestModel): FailureOr<MessageResponse> {
    return this.apiManager.send(new ForgetPasswordRequest(model), {
      responseFromString: (text) => new MessageResponse(text),
      responseFromMap: messageParsers.responseFromMap,
    });
  }

  /** Sent in every flavor. */
  requestEmailOtp(model: RequestEmailOTPRequestModel): FailureOr<MessageResponse> {
    return this.apiManager.send(new RequestEmailOtpRequest(model), messageParsers);
  }

  /** Sent in every flavor. */
  verifyEmailOtp(model: VerifyEmailRequestModel): FailureOr<MessageResponse> {
    return this.apiManager.send(new VerifyEmailCodeRequest(model), messageParsers);
  }

  /** Sent in every flavor. */
  setUserPassword(model: SetUserPasswordRequestModel): FailureOr<MessageResponse> {
    return this.apiManager.send(new SetUserPasswordRequest(model), messageParsers);
  }
}
