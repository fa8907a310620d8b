/*
 * Drives the code-entry screen from outside, through its labels, buttons and injected text
 * messages, and checks the calls, banners, routes and session that result. A scripted repository
 * answers in place of the server, while the cubits and the navigation are real. The session cubit
 * and the message source are shared by the tests and rebuilt before each one, along with the
 * app-wide singletons. Most scenarios open the screen with a cubit already in the state that
 * follows a code request, and its `isNew` answer decides whether a typed code is verified or used
 * to sign in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRequestDefaults } from '../../core/data/base_request';
import { ConnectionFailure, SessionEndedFailure, type Failure } from '../../core/data/failures';
import { Alert } from '../../core/services/alert';
import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import { GenericErrorHandler } from '../../core/services/generic_error_handler';
import { currentUser } from '../../core/session/current_user';
import { renderPage } from '../../core/view/view_test_support';
import { MemoryKeyValueStore } from '../../platform/device/key_value_store';
import { setSmsCodeSource, TestSmsSource } from '../../platform/device/sms_autofill';
import { LocationType } from '../../profile/data/model/location_type';
import { registerShippingAddressHolder } from '../../profile/logic/shipping_address_test_support';
import type { AuthRepository } from '../data/auth_repository';
import { OTPType } from '../data/model/otp_type';
import { RequestUserResponseModel } from '../data/model/request_user_response_model';
import { UserResponseModel } from '../data/model/user_response_model';
import { OTPCubit } from '../logic/otp_cubit';
import { branch, customer, POINT } from '../logic/session_fixtures';
import { UserCubit } from '../logic/user_cubit';
import { resendWaitingDuration } from './resend_countdown';
import { VerifyOTPScreen, type VerifyOTPScreenProps } from './verify_otp_screen';

/**
 * A scripted outcome: the value of a success, or the failure to return.
 */
type Answer = { ok: unknown } | { failure: Failure };

/** Answers every call at once with the next scripted outcome, recording the calls. */
function repository(answers: Partial<Record<string, Answer>> = {}) {
  const calls: { method: string; model: { code?: string } }[] = [];
  // Builds one repository method that logs its name and model before answering, so `calls` keeps
  // the order across all methods.
  const make = (method: string) => (model: { code?: string }) => {
    calls.push({ method, model });
    // A method without a script succeeds with an answer for a known number, which is enough for a
    // resend.
    const a = answers[method] ?? { ok: new RequestUserResponseModel(false) };
    // Failures come back as `err` values in a resolved promise, the way neverthrow results are
    // passed, and not as rejections.
    return Promise.resolve('ok' in a ? ok(a.ok) : err(a.failure));
  };
  const repo = {
    requestOTP: make('requestOTP'),
    verifyOTP: make('verifyOTP'),
    loginWithOTP: make('loginWithOTP'),
    verifyEmailOtp: make('verifyEmailOtp'),
  };
  return { calls, repo: repo as unknown as AuthRepository };
}

let sms: TestSmsSource;
let session: UserCubit;

// Preferences, request defaults and alerts live in singletons, so a token or banner left by one
// test would otherwise be visible to the next.
beforeEach(() => {
  sms = new TestSmsSource();
  setSmsCodeSource(sms);
  BaseRequestDefaults.reset();
  AppSharedPreferences.reset(new MemoryKeyValueStore());
  Alert.newInstance();
  session = new UserCubit();
  registerShippingAddressHolder();
});
// Removes the test's message source and restores real time, which only some tests replace; fake
// timers left on would stall the waiting in later ones.
afterEach(() => {
  setSmsCodeSource(undefined);
  vi.useRealTimers();
});

/** The code-entry screen pushed over a first page, as the code-request page opens it. */
function open(cubit: OTPCubit, props: Partial<VerifyOTPScreenProps> = {}) {
  // The page beneath gives the screen something to close onto, and `result` settles with the value
  // it closes with. The session is provided as a holder, as the screen fills it after sign-in.
  return renderPage(<VerifyOTPScreen cubit={cubit} otpType={OTPType.sms} {...props} />, {
    beneath: ['/'],
    settings: { name: '/verify-otp' },
    holders: [session],
  });
}

/**
 * Prepares a cubit with a number, the accepted consent and an answered code request. `isNew` false
 * leads a typed code to `loginWithOTP`, true leads it to `verifyOTP`.
 */
function signedUpCubit(repo: AuthRepository, isNew = false): OTPCubit {
  const cubit = new OTPCubit(repo);
  cubit.mobileChanged('1000000001');
  cubit.privacyCheckBoxUpdate(true);
  // As the code-request page leaves it: the answer of the code request.
  cubit.emit(
    cubit.state.requestOTPRequestSuccess(new RequestUserResponseModel(isNew), OTPType.sms),
  );
  return cubit;
}

const countdown = () => screen.getByTestId('verify-otp-countdown').textContent;
const resendButton = () => screen.getByRole('button', { name: 'Resend OTP' });
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

/**
 * Sets the whole code in one change event, so a four-digit code completes the field at once and is
 * sent without a tap on Submit.
 */
function typeCode(code: string): void {
  fireEvent.change(screen.getByLabelText('Verification Code'), { target: { value: code } });
}

describe('the resend countdown', () => {
  it('counts 60 s down each second, then allows one resend that starts it again', async () => {
    vi.useFakeTimers();
    const { calls, repo } = repository();
    const cubit = signedUpCubit(repo);
    cubit.timerFinished(); // left over from an earlier code
    open(cubit);
    expect(countdown()).toBe('01:00');
    expect(resendButton()).toBeDisabled();
    // Stops one second short of the end, to show that the resend button is still locked at 00:01.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(countdown()).toBe('00:01');
    expect(resendButton()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(countdown()).toBe('00:00');
    expect(resendButton()).toBeEnabled();
    fireEvent.click(resendButton());
    // Advancing by zero lets the answered request settle and the screen render again without using
    // up any of the new minute.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(calls.map((c) => c.method)).toEqual(['requestOTP']);
    expect(countdown()).toBe('01:00');
    expect(resendButton()).toBeDisabled();
  });

  it('coming back to a code already sent counts the pending wait and the back button returns what is left', async () => {
    vi.useFakeTimers();
    const { repo } = repository();
    // The fraction is dropped and not rounded: 42.7 starts at 00:42, and the pending wait reads
    // 42.
    const { result } = open(signedUpCubit(repo), { resendTime: 42.7 });
    expect(countdown()).toBe('00:42');
    expect(resendWaitingDuration()).toBe(42);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(countdown()).toBe('00:40');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Two of the 42 seconds have passed, so the screen closes with 40, which the page beneath can
    // hand back as `resendTime`.
    await expect(result).resolves.toBe(40);
  });

  it('a fresh code counts the full minute again, whatever an earlier screen was left with', () => {
    const { repo } = repository();
    open(signedUpCubit(repo), { resendTime: 42 });
    open(signedUpCubit(repo));
    // The last match belongs to the screen opened second, the one without a `resendTime`.
    expect(screen.getAllByTestId('verify-otp-countdown').at(-1)!.textContent).toBe('01:00');
  });

  it('is absent in e-mail mode', () => {
    const { repo } = repository();
    open(new OTPCubit(repo), { emailVerification: true, email: 'a@b.co' });
    expect(screen.queryByTestId('verify-otp-countdown')).toBeNull();
    expect(screen.getByText('We have sent the code to your email')).toBeInTheDocument();
  });
});

describe('the code', () => {
  // The first message carries exactly four digits and leads to one sign-in call with '1234'. The
  // second carries six, which must not be cut down to four, so no call is expected.
  it.each([
    ['a message with a 4-digit code fills the field and signs in', 'Your code is 1234', ['1234']],
    ['a longer code is ignored', 'Your code is 123456', []],
  ])('%s', async (_, message, sent) => {
    const { calls, repo } = repository({
      loginWithOTP: { failure: new ConnectionFailure() },
    });
    // Replaces the generic handling of the scripted connection failure, as this test is only about
    // which code was sent.
    vi.spyOn(GenericErrorHandler, 'handle').mockResolvedValue(undefined);
    open(signedUpCubit(repo));
    act(() => sms.inject(message));
    // Lets the pending promise callbacks run before the calls are read; the row that expects none
    // would otherwise pass too early.
    await act(() => Promise.resolve());
    expect(calls.filter((c) => c.method === 'loginWithOTP').map((c) => c.model.code)).toEqual(sent);
  });

  it('a new number is verified, not signed in', async () => {
    const { calls, repo } = repository({ verifyOTP: { ok: new RequestUserResponseModel(true) } });
    const { navigator } = open(signedUpCubit(repo, true));
    typeCode('4321');
    // Registration gets the number with a leading zero, 01000000001 for the typed 1000000001, and
    // the code just verified.
    await vi.waitFor(() =>
      expect(navigator.top?.settings).toEqual({
        name: '/register',
        arguments: { mobile: '01000000001', code: '4321' },
      }),
    );
    expect(calls.map((c) => c.method)).toEqual(['verifyOTP']);
    expect(screen.getByRole('region', { name: 'page /register' })).toBeInTheDocument();
  });

  it('a wrong code shows its banner and signs nobody out', async () => {
    // A session-ended failure is the telling case: here it means a rejected code, so the old token
    // must survive and the generic handler must stay out of it.
    const { repo } = repository({ loginWithOTP: { failure: new SessionEndedFailure() } });
    const handle = vi.spyOn(GenericErrorHandler, 'handle');
    session.tokenChanged('bearer-old');
    const { navigator } = open(signedUpCubit(repo));
    typeCode('0000');
    await vi.waitFor(() =>
      expect(Alert.instance.current?.content.message).toBe('You Have Entered Wrong Code'),
    );
    expect(handle).not.toHaveBeenCalled();
    expect(session.state.token).toBe('bearer-old');
    expect(navigator.top?.settings.name).toBe('/verify-otp');
    // The button is usable again, so another code can be sent from the same screen.
    expect(submitButton()).toBeEnabled();
  });
});

describe('after sign-in', () => {
  it('with nothing to repair: fills the session, token first, and opens the home screen alone', async () => {
    // The first branch already has a map location with a point, so no address needs repair before
    // the home screen opens.
    const user = customer([branch('b1', 'z1', LocationType.map, POINT)]);
    const { repo } = repository({
      loginWithOTP: { ok: new UserResponseModel(user, 'bearer-new') },
    });
    const order: string[] = [];
    // Logs 'user' for a state that has one and the token otherwise. The expected pair therefore
    // proves that the token was set in a state of its own, before the user arrived.
    session.subscribe((s) => order.push(s.user ? 'user' : `token ${s.token ?? ''}`));
    const { navigator } = open(signedUpCubit(repo));
    typeCode('1234');
    // Home is the only route left, so neither the code screen nor the page beneath can be returned
    // to.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']));
    expect(order).toEqual(['token bearer-new', 'user']);
    // The token also reaches the defaults for requests, as a bearer header.
    expect(BaseRequestDefaults.instance.token).toEqual({ Authorization: 'Bearer bearer-new' });
  });

  it('with a manual first branch: waits for the repair, puts it in the session, then closes with true', async () => {
    // A manual first branch is what sets off the repair; apart from that, the sign-in answer has
    // the same form as in the test before.
    const user = customer([branch('b1', 'z1', LocationType.manual)]);
    const { repo } = repository({
      loginWithOTP: { ok: new UserResponseModel(user, 'bearer-new') },
    });
    const { navigator, result } = open(signedUpCubit(repo));
    typeCode('1234');
    await expect(result).resolves.toBe(true);
    // The session must already hold the repaired address when the screen closes: its type went
    // from manual to `overrideMap`.
    expect(currentUser()?.addresses[0]?.locationType).toBe(LocationType.overrideMap);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('a verification answer for a known number closes without claiming a sign-in', async () => {
    const { repo } = repository({ verifyOTP: { ok: new RequestUserResponseModel(false) } });
    // The cubit expects a new number, so the code goes to `verifyOTP`, but the scripted answer
    // says the number is known.
    const { result } = open(signedUpCubit(repo, true));
    typeCode('1234');
    // The signed-in case closes with true; undefined here tells the opener that no session was
    // started.
    await expect(result).resolves.toBeUndefined();
  });
});
