import type { APIsManager } from '../../core/data/api_manager';
import { MessageResponse } from '../../core/data/message_response';
import type { FailureOr } from '../../core/data/result';
import { mockApp, testMode } from '../../core/flavors';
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
import { mockAnswer } from '../../core/data/mock_answer';

async function sampleCustomer(): Promise<UserResponseModel> {
  const { UserResponseModelMock } = await import('./model/user_response_model_mock');
  return testMode() ? UserResponseModelMock.mock : UserResponseModelMock.random();
}

async function sampleRequestAnswer(kept: boolean): Promise<RequestUserResponseModel> {
  const { RequestUserResponseModelMock } = await import('./model/request_user_response_model_mock');
  return kept ? RequestUserResponseModelMock.mock : RequestUserResponseModelMock.random();
}

/**
 * Message answers: a text is the message itself. A JSON answer is accepted too and read as a
 * message map, since a success must not turn into a failure over the body's shape.
 */
const messageParsers = {
  responseFromString: (text: string) => MessageResponse.fromMap(text),
  responseFromMap: (map: Record<string, unknown>) => MessageResponse.fromMap(map),
};

/** The data source of sign-in. Never throws: every method yields the answer or a `Failure`. */
export class AuthRepository {
  constructor(readonly apiManager: APIsManager) {}

  requestOTP(model: RequestOTPRequestModel): FailureOr<RequestUserResponseModel> {
    if (mockApp()) return mockAnswer(() => sampleRequestAnswer(testMode()));
    return this.apiManager.send(new RequestOTPRequest(model), {
      responseFromMap: (map) => RequestUserResponseModel.fromMap(map),
    });
  }

  verifyOTP(model: VerifyOTPRequestModel): FailureOr<RequestUserResponseModel> {
    if (mockApp()) return mockAnswer(() => sampleRequestAnswer(true));
    return this.apiManager.send(new VerifyOTPRequest(model), {
      responseFromMap: (map) => RequestUserResponseModel.fromMap(map),
    });
  }

  loginWithOTP(model: OTPRequestModel): FailureOr<UserResponseModel> {
    if (mockApp()) return mockAnswer(sampleCustomer);
    return this.apiManager.send(new OTPRequest(model), {
      responseFromMap: (map) => UserResponseModel.fromMap(map),
    });
  }

  loginWithEmailAndPassword(
    model: LoginWithEmailAndPasswordRequestModel,
  ): FailureOr<UserResponseModel> {
    if (mockApp()) return mockAnswer(sampleCustomer);
    return this.apiManager.send(new LoginWithEmailAndPasswordRequest(model), {
      responseFromMap: (map) => UserResponseModel.fromMap(map),
    });
  }

  register(model: RegisterRequestModel): FailureOr<UserResponseModel> {
    if (mockApp()) return mockAnswer(sampleCustomer);
    return this.apiManager.send(new RegisterRequest(model), {
      responseFromMap: (map) => UserResponseModel.fromMap(map),
    });
  }

  resetPasswordRequest(model: ResetPasswordRequestModel): FailureOr<UserResponseModel> {
    return this.apiManager.send(new ResetPasswordRequest(model), {
      responseFromMap: (map) => UserResponseModel.fromMap(map),
    });
  }

  forgetPasswordRequest(model: ForgetPasswordRequestModel): FailureOr<MessageResponse> {
    return this.apiManager.send(new ForgetPasswordRequest(model), {
      responseFromString: (text) => new MessageResponse(text),
      responseFromMap: messageParsers.responseFromMap,
    });
  }

  requestEmailOtp(model: RequestEmailOTPRequestModel): FailureOr<MessageResponse> {
    return this.apiManager.send(new RequestEmailOtpRequest(model), messageParsers);
  }

  verifyEmailOtp(model: VerifyEmailRequestModel): FailureOr<MessageResponse> {
    return this.apiManager.send(new VerifyEmailCodeRequest(model), messageParsers);
  }

  setUserPassword(model: SetUserPasswordRequestModel): FailureOr<MessageResponse> {
    return this.apiManager.send(new SetUserPasswordRequest(model), messageParsers);
  }
}
