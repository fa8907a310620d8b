/*
 * Drives an `OTPCubit` against a repository whose answers the tests hand out by hand, so that the
 * state can be examined before, during and after a call. `setUp` supplies the cubit, the recorded
 * calls and the states emitted since subscribing. A typical test fills the form, starts a request,
 * answers the last call and awaits `settle` before it looks at the result. Covered are the form
 * check, the clearing of old answers, results that meet newer edits, and the repeat of a kept
 * request.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { ConnectionFailure, type Failure } from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import { Analytics, RecordingAnalyticsSink } from '../../core/services/analytics';
import type { AuthRepository } from '../data/auth_repository';
import { OTPType } from '../data/model/otp_type';
import { RequestUserResponseModel } from '../data/model/request_user_response_model';
import { UserResponseModel } from '../data/model/user_response_model';
import { OTPCubit } from './otp_cubit';
import type { OTPState } from './otp_state';
import { customer } from './session_fixtures';

type Outcome<T> = { ok: T } | { failure: Failure };

/** A repository whose calls wait until the test answers them, recording each model. */
class ScriptedRepository {
  /**
   * Calls in the order made; each entry holds the model itself, so a test can compare it by
   * identity.
   */
  readonly calls: { method: string; model: unknown; answer: (o: Outcome<unknown>) => void }[] = [];

  private call(method: string, model: unknown) {
    // The executor of a promise runs at once, so the call is on the list as soon as the method
    // returns and `last()` can be used without waiting.
    return new Promise((resolve) => {
      this.calls.push({
        method,
        model,
        // The key decides the outcome, not its value. A failure resolves to an `err` instead of
        // rejecting, which is the form `match` in the cubit expects.
        answer: (o) => resolve('ok' in o ? ok(o.ok) : err(o.failure)),
      });
    });
  }

  requestOTP = (m: unknown) => this.call('requestOTP', m);
  verifyOTP = (m: unknown) => this.call('verifyOTP', m);
  loginWithOTP = (m: unknown) => this.call('loginWithOTP', m);
  requestEmailOtp = (m: unknown) => this.call('requestEmailOtp', m);
  verifyEmailOtp = (m: unknown) => this.call('verifyEmailOtp', m);
  setUserPassword = (m: unknown) => this.call('setUserPassword', m);

  last() {
    // Needs at least one recorded call; the `!` hides the undefined that an empty list would give.
    return this.calls[this.calls.length - 1]!;
  }
}

function setUp() {
  const repository = new ScriptedRepository();
  // The cast turns off type checking here, so a repository method missing from the class above
  // would show up at run time only.
  const cubit = new OTPCubit(repository as unknown as AuthRepository);
  const states: OTPState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { repository, cubit, states };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the cubit has applied an answer by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Emits two states, one for the number and one for the consent; tests that slice the list of
 * states count on that.
 */
function readyForm(cubit: OTPCubit): void {
  cubit.mobileChanged('1000000001');
  cubit.privacyCheckBoxUpdate(true);
}

describe('the form', () => {
  it('asks for nothing until the number is valid and the consent ticked', () => {
    const { repository, cubit, states } = setUp();
    cubit.mobileChanged('1000000001');
    cubit.requestOTP(OTPType.sms);
    expect(repository.calls).toHaveLength(0);
    // The single state comes from the number: subscribing delivered none, and the refused request
    // emitted none.
    expect(states).toHaveLength(1);
    cubit.privacyCheckBoxUpdate(true);
    expect(cubit.state.isFormValid).toBe(true);
    cubit.requestOTP(OTPType.sms);
    expect(repository.calls.map((c) => c.method)).toEqual(['requestOTP']);
  });

  it('an absent consent counts as false; an absent code keeps the previous one', () => {
    const { cubit } = setUp();
    cubit.privacyCheckBoxUpdate(true);
    cubit.privacyCheckBoxUpdate(undefined);
    cubit.codeChanged('1234');
    cubit.codeChanged(undefined);
    expect(cubit.state.privacyAccepted).toBe(false);
    expect(cubit.state.code).toBe('1234');
  });
});

describe('requests', () => {
  it('a second code request clears the answer while it runs, and records the channel', async () => {
    const { repository, cubit, states } = setUp();
    readyForm(cubit);
    const answer = new RequestUserResponseModel(false);
    cubit.requestOTP(OTPType.sms);
    repository.last().answer({ ok: answer });
    await settle();
    cubit.requestOTP(OTPType.whatsapp);
    repository.last().answer({ ok: answer });
    await settle();
    // The slice skips the two states of `readyForm`. The same answer object arrives twice, so the
    // undefined in the third row is what sets the second arrival apart from the first. The channel
    // changes with the answer, not with the request: the third row still shows `sms` while the
    // `whatsapp` request runs.
    expect(states.slice(2).map((s) => [s.loading, s.requestOTPResponse?.isNew, s.otpType])).toEqual(
      [
        [true, undefined, undefined],
        [false, false, OTPType.sms],
        [true, undefined, OTPType.sms],
        [false, false, OTPType.whatsapp],
      ],
    );
  });

  it('applies a result to the state current when it arrives, keeping what changed meanwhile', async () => {
    const { repository, cubit } = setUp();
    readyForm(cubit);
    cubit.codeChanged('1234');
    cubit.loginWithOTP();
    // Both changes happen while the call is open. If the result were applied to the state saved at
    // the start, the code would fall back to 1234.
    cubit.codeChanged('9999');
    cubit.timerFinished();
    const sink = new RecordingAnalyticsSink();
    // The sink is set after the request began, yet it still gets the event, because the login is
    // logged when the answer arrives.
    Analytics.setSink(sink);
    const answer = new UserResponseModel(customer(), 'bearer-1');
    repository.last().answer({ ok: answer });
    await settle();
    expect(cubit.state.loginResponse).toBe(answer);
    expect(cubit.state.code).toBe('9999');
    expect(cubit.state.timerFinished).toBe(true);
    expect(sink.events).toContainEqual({ name: 'login', parameters: { method: 'OTP' } });
  });

  it('a failure keeps the answers and is cleared by the next request', async () => {
    const { repository, cubit } = setUp();
    readyForm(cubit);
    cubit.requestOTP(OTPType.sms);
    repository.last().answer({ ok: new RequestUserResponseModel(true) });
    await settle();
    cubit.codeChanged('1234');
    cubit.verifyOTP();
    const failure = new ConnectionFailure();
    repository.last().answer({ failure });
    await settle();
    expect(cubit.state.failure).toBe(failure);
    // This answer belongs to the earlier code request; the failed check has cleared its own field
    // alone.
    expect(cubit.state.requestOTPResponse?.isNew).toBe(true);
    expect(cubit.state.loading).toBe(false);
    cubit.verifyOTP();
    // No wait is needed: the loading state, with the failure cleared, is emitted before the method
    // returns.
    expect(cubit.state.failure).toBeUndefined();
  });

  it('the e-mail code request leaves its own answer in place and clears the phone one', async () => {
    const { repository, cubit, states } = setUp();
    readyForm(cubit);
    cubit.requestOTP(OTPType.sms);
    repository.last().answer({ ok: new RequestUserResponseModel(true) });
    await settle();
    cubit.requestEmailOTP('a@b.co');
    repository.last().answer({ ok: new MessageResponse('sent') });
    await settle();
    // Marks where the second e-mail request begins, so the check below covers its loading state as
    // well as its final one.
    const before = states.length;
    cubit.requestEmailOTP('a@b.co');
    expect(cubit.state.requestEmailResponse).toEqual(new MessageResponse('sent'));
    expect(cubit.state.requestOTPResponse).toBeUndefined();
    repository.last().answer({ ok: new MessageResponse('sent') });
    await settle();
    expect(states.slice(before).every((s) => s.requestEmailResponse?.message === 'sent')).toBe(
      true,
    );
  });

  it('an e-mail that is not an address reaches the repository as a refused value', () => {
    const { repository, cubit } = setUp();
    // This step has no form check, so an unfilled form does not stop it and the bad address
    // travels inside the model.
    cubit.verifyEmailCode('1234', 'not-an-address');
    const model = repository.last().model as { email: { validationKey: string | undefined } };
    expect(model.email.validationKey).toBe('invalid_email');
  });
});

describe('retry', () => {
  it('does nothing on a fresh holder', () => {
    const { repository, cubit } = setUp();
    cubit.retry();
    expect(repository.calls).toHaveLength(0);
  });

  it.each([
    ['verifyEmailCode', (c: OTPCubit) => c.verifyEmailCode('1111', 'a@b.co'), 'verifyEmailOtp'],
    ['setUserPassword', (c: OTPCubit) => c.setUserPassword('p', 'p'), 'setUserPassword'],
    ['loginWithOTP', (c: OTPCubit) => c.loginWithOTP(), 'loginWithOTP'],
    ['requestOTP', (c: OTPCubit) => c.requestOTP(OTPType.whatsapp), 'requestOTP'],
  ])('after a failed %s sends the very same model again', async (_, start, method) => {
    const { repository, cubit } = setUp();
    readyForm(cubit);
    cubit.codeChanged('1111');
    start(cubit);
    const first = repository.last();
    first.answer({ failure: new ConnectionFailure() });
    await settle();
    // Either edit would give retry away if it built a new model: the code would differ, and the
    // bad number would stop it at the form check.
    cubit.codeChanged('2222');
    cubit.mobileChanged('bad');
    cubit.retry();
    expect(repository.last().method).toBe(method);
    // Compared by identity, so an equal copy with a cancel token of its own would not pass.
    expect(repository.last().model).toBe(first.model);
  });
});
