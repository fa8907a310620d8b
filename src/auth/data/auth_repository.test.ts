// @vitest-environment node
// The requests go through the platform's fetch with its own FormData and Blob, as the app's do.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStub } from '../../../tests/support/http_stub';
import { APIsManager } from '../../core/data/api_manager';
import { BaseRequestDefaults, FileUpload, Request } from '../../core/data/base_request';
import { TypeFailure, ValidationFailure, type Failure } from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import type { FailureOr } from '../../core/data/result';
import { AppFlavor, Flavors } from '../../core/flavors';
import { Crashlytics } from '../../core/services/crashlytics';
import { AuthRepository } from './auth_repository';
import { OTPType } from './model/otp_type';
import { RequestUserResponseModel } from './model/request_user_response_model';
import { UserResponseModel } from './model/user_response_model';
import { RequestEmailOTPRequestModel } from './request/email_code_request';
import { LoginWithEmailAndPasswordRequestModel } from './request/login_request';
import {
  OTPRequestModel,
  RequestOTPRequestModel,
  VerifyOTPRequestModel,
} from './request/otp_request';
import { ForgetPasswordRequestModel } from './request/password_request';
import { RegisterRequestModel } from './request/register_request';
import { Email, Mobile, Name, Password } from './values/input_values';

/** A customer answer as the backend sends it. */
export function customerJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The keys User.fromMap insists on are here: id, name, mobile, balance and addresses. There is
  // no "tokens" key, so a test of a successful sign-in has to add one through extra, which is
  // spread last and so also replaces a default of the same name.
  return {
    _id: 'cust-1',
    fullName: 'Nile Grocer',
    mobile: '+201000000001',
    balance: 0,
    requestStatus: 'Approved',
    addresses: [],
    ...extra,
  };
}

/**
 * One stub serves the whole file and is reset before each test, while the repository is built anew
 * each time.
 */
let stub: HttpStub;
let repository: AuthRepository;
/**
 * Each request model gets its own controller, so no two requests in a test share an abort signal.
 */
const token = () => new AbortController();

/**
 * Unwraps a successful result. A failure is thrown with its class name, so a broken test shows
 * which kind of failure came back instead of a later mismatch.
 */
async function value<T>(call: FailureOr<T>): Promise<T> {
  const result = await call;
  if (result.isErr()) throw new Error(`expected an answer, got ${result.error.constructor.name}`);
  return result.value;
}

/**
 * The counterpart of value(): it hands back the failure for comparison, and an unexpected success
 * breaks the test.
 */
async function failure<T>(call: FailureOr<T>): Promise<Failure> {
  const result = await call;
  if (result.isOk()) throw new Error('expected a failure');
  return result.error;
}

// The start is awaited because beforeEach reads the stub's baseUrl.
beforeAll(async () => {
  stub = await HttpStub.start();
});
afterAll(async () => {
  await stub.close();
});
// The base URL, request defaults and flavor are static and would otherwise carry over from one
// test to the next. They are set before the repository is built, so each test begins from the same
// state in the development flavor.
beforeEach(() => {
  stub.reset();
  Request.baseUrl = stub.baseUrl;
  BaseRequestDefaults.reset();
  // Replaces the reporting call, so failures provoked on purpose here do not reach the real
  // recordError.
  vi.spyOn(Crashlytics.instance, 'recordError').mockResolvedValue(undefined);
  AppFlavor.appFlavor = Flavors.development;
  repository = new AuthRepository(new APIsManager([]));
});
// Runs after a failed test too, so the mock flavor set in the last group cannot outlive its test.
afterEach(() => {
  AppFlavor.appFlavor = Flavors.development;
});

describe('code requests and sign-in by code', () => {
  // Both spellings of the number must give the same body: 1012345678 gains a leading zero, and
  // 01012345678 stays as typed.
  it.each([
    [OTPType.sms, '1012345678', { mobile: '01012345678', channel: 'SMS' }],
    [OTPType.whatsapp, '01012345678', { mobile: '01012345678', channel: 'WhatsApp' }],
  ])('asks for a code by %s with the number in its local form', async (type, typed, body) => {
    // The flag comes as the text "true" here and must still be read as the boolean true.
    stub.on('PUT', 'auth/otp-request/mobile', { json: { isNew: 'true' } });
    const answer = await value(
      repository.requestOTP(new RequestOTPRequestModel(token(), new Mobile(typed), type)),
    );
    expect(answer).toEqual(new RequestUserResponseModel(true));
    expect(JSON.parse(stub.requests[0]!.bodyText)).toEqual(body);
  });

  it('verifies (PUT) and signs in (POST) with the number, the code and the source', async () => {
    stub.on('PUT', 'auth/otp-verify/mobile', { json: { isNew: false } });
    // Two tokens are sent to show which one counts: the session takes the first, "bearer-1".
    stub.on('POST', 'auth/otp-login', {
      json: customerJson({ tokens: [{ token: 'bearer-1' }, { token: 'other' }] }),
    });
    const mobile = new Mobile('1000000001');
    const verified = await value(
      repository.verifyOTP(new VerifyOTPRequestModel(token(), mobile, '1234')),
    );
    const signedIn = await value(
      repository.loginWithOTP(new OTPRequestModel(token(), mobile, '1234')),
    );
    expect(verified.isNew).toBe(false);
    expect(signedIn.token).toBe('bearer-1');
    expect(signedIn.user.id).toBe('cust-1');
    // The first call is awaited before the second starts, so the order of the recorded requests is
    // fixed. Comparing the whole list also proves that nothing else was sent.
    expect(stub.requests.map((r) => [r.method, r.path, JSON.parse(r.bodyText) as unknown])).toEqual(
      [
        ['PUT', '/auth/otp-verify/mobile', { mobile: '01000000001', code: '1234', source: 'WEB' }],
        ['POST', '/auth/otp-login', { mobile: '01000000001', code: '1234', source: 'WEB' }],
      ],
    );
  });

  it('signs in by e-mail with "username"; an invalid e-mail stops the request first', async () => {
    // An empty token list is accepted and gives an empty token, unlike a missing list, which a
    // later test shows to be a failure.
    stub.on('POST', 'auth/website-local', { json: customerJson({ tokens: [] }) });
    const answer = await value(
      repository.loginWithEmailAndPassword(
        new LoginWithEmailAndPasswordRequestModel(
          token(),
          new Email('buyer@shop.com'),
          new Password('12345678'),
        ),
      ),
    );
    expect(answer.token).toBe('');
    expect(JSON.parse(stub.requests[0]!.bodyText)).toEqual({
      username: 'buyer@shop.com',
      password: '12345678',
      source: 'WEB',
    });
    const refused = await failure(
      repository.loginWithEmailAndPassword(
        new LoginWithEmailAndPasswordRequestModel(token(), new Email('x'), new Password('1')),
      ),
    );
    expect(refused).toEqual(new ValidationFailure('invalid_email'));
    // Still the one request of the successful call above, so the refused model never reached the
    // stub.
    expect(stub.requests).toHaveLength(1);
  });
});

describe('answers', () => {
  // The value is turned into text and compared with "true" exactly. That is why the boolean
  // passes, while "True", null and an absent key all read as false.
  it.each([
    [{ isNew: true }, true],
    [{ isNew: 'true' }, true],
    [{ isNew: 'True' }, false],
    [{ isNew: null }, false],
    [{}, false],
  ])('"isNew" of %j reads as %s', (map, isNew) => {
    expect(RequestUserResponseModel.fromMap(map).isNew).toBe(isNew);
  });

  it('a sign-in answer without "tokens", or with a token that is no text, fails to read', async () => {
    // The default customer has no "tokens" key, so the request itself succeeds and only reading
    // the answer fails.
    stub.on('POST', 'auth/otp-login', { json: customerJson() });
    const missing = await failure(
      repository.loginWithOTP(new OTPRequestModel(token(), new Mobile('1000000001'), '1234')),
    );
    expect(missing).toBeInstanceOf(TypeFailure);
    // Here the parser is called directly, without the repository, so the error surfaces as a
    // thrown TypeError and not as a TypeFailure value.
    expect(() => UserResponseModel.fromMap(customerJson({ tokens: [{ token: 7 }] }))).toThrow(
      TypeError,
    );
  });

  it('accepts a text and a JSON message for the methods that answer with a message', async () => {
    // One reply is plain text and the other JSON, so the two calls go through the text parser and
    // the map parser respectively.
    stub.on('POST', 'auth/forget-password', { text: 'Check your inbox' });
    stub.on('POST', 'auth/send-verify-email-code', { json: { message: 'Code sent' } });
    const forgot = await value(
      repository.forgetPasswordRequest(
        new ForgetPasswordRequestModel(token(), new Email('buyer@shop.com')),
      ),
    );
    const sent = await value(
      repository.requestEmailOtp(new RequestEmailOTPRequestModel(token(), '')),
    );
    expect(forgot).toEqual(new MessageResponse('Check your inbox'));
    expect(sent.message).toBe('Code sent');
    // The e-mail code request sends the text unchecked, even an empty one.
    expect(JSON.parse(stub.requests[1]!.bodyText)).toEqual({ email: '' });
  });
});

describe('registration', () => {
  // Valid base values for this group. The one-time code travels in the password field, and no
  // e-mail is set.
  const fields = {
    fullName: new Name('Nile Grocer'),
    companyName: new Name('Nile Foods'),
    mobile: new Mobile('1000000009'),
    password: '1234',
  };

  it('goes out as JSON without documents, with the code as "password" and a null referral', async () => {
    stub.on('POST', 'auth/otp-register/mobile', { json: customerJson({ tokens: [] }) });
    await value(repository.register(new RegisterRequestModel(token(), fields)));
    const request = stub.requests[0]!;
    expect(request.headers['content-type']).toContain('application/json');
    // The comparison is made on parsed JSON, so "referralCode" must really be present as null, and
    // an "email" key would break the test.
    expect(JSON.parse(request.bodyText)).toEqual({
      fullName: 'Nile Grocer',
      mobile: '01000000009',
      companyName: 'Nile Foods',
      password: '1234',
      referralCode: null,
      language: 'en-us',
      source: 'WEB',
    });
  });

  it('goes out as multipart with only the document given', async () => {
    stub.on('POST', 'auth/otp-register/mobile', { json: customerJson({ tokens: [] }) });
    const file = new FileUpload(new Blob(['pdf']), 'record.pdf', 'application/pdf');
    await value(
      repository.register(
        new RegisterRequestModel(token(), { ...fields, commercialRecordCopy: file }),
      ),
    );
    const request = stub.requests[0]!;
    // Only part of the header is compared, because a multipart content type also carries a
    // boundary.
    expect(request.headers['content-type']).toContain('multipart/form-data');
    expect(request.bodyText).toContain('name="commercialRecordCopy"; filename="record.pdf"');
    expect(request.bodyText).not.toContain('taxCardCopy');
  });

  // Each change is spread over the valid fields: the first replaces the company name with a
  // three-letter one, the second adds an e-mail the base lacks.
  it.each([
    [{ companyName: new Name('Nil') }, 'invalid_name'],
    [{ email: new Email('not-an-address') }, 'invalid_email'],
  ])('refuses %j before sending, with %s', async (change, key) => {
    const refused = await failure(
      repository.register(new RegisterRequestModel(token(), { ...fields, ...change })),
    );
    expect(refused).toEqual(new ValidationFailure(key));
    expect(stub.requests).toHaveLength(0);
  });

  it('never prints the code it carries', () => {
    // The mobile number does not contain 1234, so a match could only come from the code.
    expect(String(new RegisterRequestModel(token(), fields))).not.toContain('1234');
  });
});

describe('in the mock flavor', () => {
  it('answers the code check with the same kept sample and still sends the forgotten password', async () => {
    // Only setTimeout is faked. Both calls start before the clock moves, so a single advance of
    // 500 ms has to settle both.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      AppFlavor.appFlavor = Flavors.mock;
      stub.on('POST', 'auth/forget-password', { text: 'sent' });
      const model = new VerifyOTPRequestModel(token(), new Mobile('1000000001'), '1234');
      const first = repository.verifyOTP(model);
      const second = repository.verifyOTP(model);
      await vi.advanceTimersByTimeAsync(500);
      // toBe compares identity, so two separate random answers would fail here even if their flags
      // happened to agree.
      expect(await value(first)).toBe(await value(second));
      // The next call really goes to the stub, and under the fake clock a setTimeout on its way
      // would never fire.
      vi.useRealTimers();
      await value(
        repository.forgetPasswordRequest(
          new ForgetPasswordRequestModel(token(), new Email('buyer@shop.com')),
        ),
      );
      // Only the forgotten password was recorded, which proves that neither code check left the
      // app.
      expect(stub.requests.map((r) => r.path)).toEqual(['/auth/forget-password']);
    } finally {
      // Covers an assertion failing before the switch above; after a normal run it changes
      // nothing.
      vi.useRealTimers();
    }
  });
});
