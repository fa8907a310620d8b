import { err, ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import type { AuthRepository } from '../data/auth_repository';
import type { RequestModel } from '../../core/data/base_request';
import { ForgotPasswordCubit } from './forgot_password_cubit';

/**
 * Gives each test its own cubit and its own empty record; with `fail` true every call ends in a
 * `ConnectionFailure`, which sets up the retry tests.
 */
function holder(fail = false) {
  const bodies: { method: string; body: Record<string, unknown> }[] = [];
  const call = (method: string) => async (model: RequestModel) => {
    // The body is awaited before the push, so a model whose `toMap` throws leaves no entry.
    bodies.push({ method, body: await model.toMap() });
    return fail ? err(new ConnectionFailure()) : ok(new MessageResponse('sent'));
  };
  const repo = {
    forgetPasswordRequest: call('forget'),
    resetPasswordRequest: call('reset'),
  } as unknown as AuthRepository;
  return { cubit: new ForgotPasswordCubit(repo), bodies };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which is enough here because
 * the stubbed calls wait on nothing slower.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the reset form', () => {
  // Each failing row breaks one condition and keeps the others valid; the 7-character row uses
  // equal passwords, so length alone refuses it.
  it.each([
    ['8 equal characters and a code', '12345678', '12345678', '1234', true],
    ['7 characters', '1234567', '1234567', '1234', false],
    ['unequal passwords', '12345678', '12345679', '1234', false],
    ['an empty code', '12345678', '12345678', '', false],
  ])('with %s is valid: %s', (_label, password, confirmation, code, valid) => {
    const { cubit } = holder();
    cubit.passwordChanged(password);
    cubit.confirmPasswordChanged(confirmation);
    cubit.codeChanged(code);
    expect(cubit.state.isResetPasswordFormValid).toBe(valid);
  });
});

describe('requests', () => {
  it('sends nothing for an invalid e-mail; a valid one asks for a code', async () => {
    const { cubit, bodies } = holder();
    cubit.emailChanged('no-at-sign');
    cubit.requestOTP();
    cubit.emailChanged('owner@shop.example');
    cubit.requestOTP();
    // Read before the first `tick`, while the request is still under way.
    expect(cubit.state.loading).toBe(true);
    await tick();
    // One entry after two `requestOTP` calls shows that the refused address never reached the
    // repository.
    expect(bodies).toEqual([{ method: 'forget', body: { email: 'owner@shop.example' } }]);
    expect(cubit.state.requestOTPResponse).toEqual(new MessageResponse('sent'));
  });

  it('retries the e-mail of the failed request, even after the field was edited', async () => {
    const { cubit, bodies } = holder(true);
    cubit.emailChanged('first@shop.example');
    cubit.requestOTP();
    await tick();
    expect(cubit.state.failure).toBeInstanceOf(ConnectionFailure);
    expect(cubit.state.loading).toBe(false);
    cubit.emailChanged('second@shop.example');
    cubit.retry();
    await tick();
    // Both entries carry the first address: the retry repeats the failed request and does not read
    // the field again.
    expect(bodies.map((b) => b.body.email)).toEqual(['first@shop.example', 'first@shop.example']);
  });

  it('resets with the e-mail, the new password and the code; a retry repeats the reset', async () => {
    const { cubit, bodies } = holder(true);
    cubit.emailChanged('owner@shop.example');
    cubit.codeChanged('1234');
    cubit.passwordChanged('new-secret');
    cubit.confirmPasswordChanged('new-secret');
    cubit.resetPassword();
    await tick();
    cubit.retry();
    await tick();
    const reset = { email: 'owner@shop.example', password: 'new-secret', otp: '1234' };
    // Two identical entries also show that the retry went to the reset call and not to the code
    // request.
    expect(bodies).toEqual([
      { method: 'reset', body: reset },
      { method: 'reset', body: reset },
    ]);
  });

  // The code and the matching passwords are filled in, so the missing e-mail is all that holds the
  // request back.
  it('does not reset without the e-mail of a code request', async () => {
    const { cubit, bodies } = holder();
    cubit.codeChanged('1234');
    cubit.passwordChanged('new-secret');
    cubit.confirmPasswordChanged('new-secret');
    cubit.resetPassword();
    await tick();
    expect(bodies).toHaveLength(0);
  });
});
