/*
 * Tests the contact form's holder over a hand-made repository that records requests and gives a
 * fixed answer. `setUp` creates the pair, `fill` runs the setters over a valid form with the
 * changes a case asks for, and the case then reads the holder's state or the recorded requests.
 * Between them the cases cover length limits after trimming, the required enquiry type, the order
 * of the body's keys, and what a retry resends.
 */
import { err, ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { ConnectionFailure, FailureInfo } from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import type { ProfileRepository } from '../data/profile_repository';
import type { ContactUsRequestModel } from '../data/request/contact_us_request';
import { ContactUsCubit } from './contact_us_cubit';

function setUp(fails = false) {
  const sent: ContactUsRequestModel[] = [];
  const repository = {
    contactUs: async (model: ContactUsRequestModel) => {
      // Recorded before the answer is chosen, so a request that ends in a failure counts as sent
      // too.
      sent.push(model);
      return fails
        ? err(new ConnectionFailure(new FailureInfo()))
        : ok(new MessageResponse('Your message has been sent'));
    },
  } as unknown as ProfileRepository;
  return { cubit: new ContactUsCubit(repository), sent };
}

const valid = {
  name: 'Mona Hassan',
  email: 'mona@example.com',
  mobile: '1012345678',
  subject: 'Late order',
  body: 'My order has not arrived yet, please check it.',
  reason: 'Customer support',
};

/**
 * An empty `reason` skips its setter, which leaves the state as it is for someone who has not
 * chosen an enquiry type yet.
 */
function fill(cubit: ContactUsCubit, form: Partial<typeof valid>) {
  const f = { ...valid, ...form };
  cubit.nameChanged(f.name);
  cubit.emailChanged(f.email);
  cubit.mobileChanged(f.mobile);
  cubit.subjectChanged(f.subject);
  cubit.bodyChanged(f.body);
  if (f.reason !== '') cubit.reasonChanged(f.reason);
}

describe('ContactUsCubit', () => {
  it.each([
    ['name', 4, false],
    ['name', 5, true],
    ['name', 24, true],
    ['name', 25, false],
    ['subject', 8, false],
    ['subject', 9, true],
    ['body', 29, false],
    ['body', 30, true],
    ['body', 350, true],
    ['body', 351, false],
  ] as const)('a %s of %i characters after trimming is valid: %s', (field, length, accepted) => {
    const { cubit } = setUp();
    // The padding proves that the trimmed length counts: 24 letters become 28 characters here and
    // must still pass a limit of 24, while 4 letters become 8 and must still fail.
    fill(cubit, { [field]: `  ${'a'.repeat(length)} \n` });
    expect(cubit.state.isFormValid).toBe(accepted);
    expect(cubit.state[field]?.validationKey).toBe(
      accepted
        ? undefined
        : { name: 'invalid_name', subject: 'invalid_subject_text', body: 'invalid_body_text' }[
            field
          ],
    );
  });

  it('stays invalid until an enquiry type is chosen', () => {
    const { cubit } = setUp();
    fill(cubit, { reason: '' });
    expect(cubit.state.isFormValid).toBe(false);
    cubit.reasonChanged('شكوى');
    expect(cubit.state.isFormValid).toBe(true);
  });

  it('sends the trimmed texts, the mobile with its leading 0 and the reason as chosen, in order', async () => {
    const { cubit, sent } = setUp();
    fill(cubit, { name: '  Mona Hassan ', subject: ' Late order  ', reason: 'دعم العملاء' });
    await cubit.contactUs();
    // Comparing entries rather than the object also fixes the order of the keys, which `toEqual`
    // on two objects would ignore.
    expect(Object.entries(sent[0]!.toMap())).toEqual([
      ['name', 'Mona Hassan'],
      ['email', 'mona@example.com'],
      ['mobile', '01012345678'],
      ['subject', 'Late order'],
      ['body', valid.body],
      ['reason', 'دعم العملاء'],
    ]);
    expect(cubit.state.response?.message).toBe('Your message has been sent');
  });

  it('sends nothing while invalid, keeps the form after a failure and retries the first request', async () => {
    const { cubit, sent } = setUp(true);
    fill(cubit, { email: 'nope' });
    await cubit.contactUs();
    expect(sent).toEqual([]);
    cubit.emailChanged(valid.email);
    await cubit.contactUs();
    expect(cubit.state.failure).toBeInstanceOf(ConnectionFailure);
    expect(cubit.state.loading).toBe(false);
    cubit.subjectChanged('A changed subject');
    expect(cubit.state.subject?.text).toBe('A changed subject');
    await cubit.retry();
    expect(sent).toHaveLength(2);
    // Identity, not equality: the retry must pass the very request built before the subject was
    // edited, hence the old subject below.
    expect(sent[1]).toBe(sent[0]);
    expect(sent[1]!.toMap().subject).toBe('Late order');
  });
});
