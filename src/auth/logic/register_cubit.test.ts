/*
 * Tests the sign-up holder with a stub repository that builds the real request body, so form,
 * model and documents are exercised together. `filled` gives a valid form, `register` or `retry`
 * starts a send, and `settled` waits for its end. The stub notes each body in `sent` and takes its
 * reply from `answers`, or succeeds when that queue is empty. These lists and the analytics sink
 * are shared by the tests and renewed before each one.
 */
import { err, ok } from 'neverthrow';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUpload } from '../../core/data/base_request';
import { ConnectionFailure, ValidationFailure } from '../../core/data/failures';
import { Analytics } from '../../core/services/analytics';
import { Language, setCurrentLanguage } from '../../core/services/language';
import { PickedFile } from '../../platform/device/file_picker';
import { RecordingAnalyticsSink } from '../../platform/hosted/analytics_sinks';
import type { AuthRepository } from '../data/auth_repository';
import { User } from '../data/model/user';
import { UserResponseModel } from '../data/model/user_response_model';
import type { RegisterRequestModel } from '../data/request/register_request';
import { RegisterCubit } from './register_cubit';

/**
 * With no referral the key is left out altogether, not set to undefined, so absent and empty
 * referrals can be tested apart.
 */
function user(referredBy?: string): User {
  return new User({
    id: 'cust-new',
    fullName: 'Nile Grocer',
    mobile: '01000000009',
    hasPassword: false,
    emailVerified: false,
    addresses: [],
    cards: [],
    requestStatus: 'Pending',
    balance: 0,
    paymentMethod: [],
    taxable: false,
    ...(referredBy !== undefined ? { referredBy } : {}),
  });
}

/** A document whose content can change between sends, counting its reads. */
function document(name: string, path = `/storage/docs/${name}`) {
  // Both values live in an object the test keeps, so it can change the content between two sends
  // and count the reads afterwards.
  const file = { content: 'first', reads: 0 };
  const picked = new PickedFile(name, path, {
    read: () => {
      file.reads += 1;
      // A new `Blob` is made on each read from the content of that moment.
      return Promise.resolve(new Blob([file.content], { type: 'application/pdf' }));
    },
  });
  return { picked, file };
}

let sent: { model: RegisterRequestModel; body: Record<string, unknown> }[];
/**
 * Replies are taken from the front, one per send whose body could be built. They are functions, so
 * each promise is created when its turn comes.
 */
let answers: (() => ReturnType<AuthRepository['register']>)[];
let sink: RecordingAnalyticsSink;

function holder(): RegisterCubit {
  const repo = {
    register: async (model: RegisterRequestModel) => {
      try {
        // The body is built before the push, so a model that throws leaves no entry in `sent`; the
        // tests read an empty list as "nothing was sent".
        sent.push({ model, body: await model.toMap() });
      } catch (e) {
        // The message of the error becomes that of the failure, which is how a key such as
        // `invalid_mobile` gets to the state.
        return err(new ValidationFailure((e as Error).message));
      }
      // An empty queue means success with `token-1`, so a test queues a reply just where it wants
      // something else.
      const next = answers.shift();
      return next ? next() : ok(new UserResponseModel(user(), 'token-1'));
    },
  } as unknown as AuthRepository;
  return new RegisterCubit(repo);
}

/** A holder with a valid form, as the page leaves it before the press. */
function filled(): RegisterCubit {
  const cubit = holder();
  // Typed without the leading zero; the body expected further down has it, as 01000000009.
  cubit.mobileChanged('1000000009');
  cubit.codeChanged('1234');
  cubit.fullNameChanged('Nile Grocer');
  cubit.companyNameChanged('Nile Foods');
  cubit.privacyCheckBoxUpdate(true);
  return cubit;
}

/** Until the send has ended: how many turns it takes depends on the storage it reads. */
async function settled(cubit: RegisterCubit): Promise<void> {
  // Passes at once when nothing is running, so it has to follow the call that starts a send. That
  // is enough because `register` raises `loading` before it returns.
  await vi.waitFor(() => expect(cubit.state.loading).toBe(false));
}

beforeEach(() => {
  sent = [];
  answers = [];
  sink = new RecordingAnalyticsSink();
  Analytics.useSink(sink);
  // One test switches to Arabic; resetting the language here keeps the others independent of their
  // order.
  setCurrentLanguage(Language.english);
});

describe('the form', () => {
  // The cases pin the edges of the name rule: 5 characters pass, while 4 after trimming and 25 are
  // refused. The last row shows that the e-mail and the mobile number do not count towards form
  // validity, although they can still make a send fail.
  it.each([
    ['a name of 4 characters once trimmed', { fullName: '  Nile  ' }, false],
    ['a name of 5 characters', { fullName: 'Niles' }, true],
    ['a name of 25 characters', { fullName: 'N'.repeat(25) }, false],
    ['a short company name', { companyName: 'Nile' }, false],
    ['no acceptance', { accepted: false }, false],
    ['a bad e-mail and no mobile (they take no part)', { email: 'x', mobile: '' }, true],
  ])('with %s is valid: %s', (_label, change, valid) => {
    const cubit = filled();
    const c = change as {
      fullName?: string;
      companyName?: string;
      accepted?: boolean;
      email?: string;
      mobile?: string;
    };
    // Tested against undefined and not for truthiness, because an empty mobile and a false
    // acceptance are real changes in the table.
    if (c.fullName !== undefined) cubit.fullNameChanged(c.fullName);
    if (c.companyName !== undefined) cubit.companyNameChanged(c.companyName);
    if (c.accepted !== undefined) cubit.privacyCheckBoxUpdate(c.accepted);
    if (c.email !== undefined) cubit.emailChanged(c.email);
    if (c.mobile !== undefined) cubit.mobileChanged(c.mobile);
    expect(cubit.state.isFormValid).toBe(valid);
  });

  it('sends nothing while the form is not valid', async () => {
    const cubit = filled();
    // An undefined acceptance replaces the earlier tick and counts as a refusal.
    cubit.privacyCheckBoxUpdate(undefined);
    cubit.register();
    await settled(cubit);
    expect(sent).toHaveLength(0);
    expect(cubit.state.loading).toBe(false);
  });

  it('changes one document without touching the other', () => {
    const cubit = filled();
    const tax = document('tax.pdf').picked;
    const record = document('record.pdf').picked;
    cubit.taxCardChanged(tax);
    cubit.commercialRecordChanged(record);
    // Undefined removes a document here, unlike the code field of `OTPState`, where it keeps the
    // old value.
    cubit.taxCardChanged(undefined);
    expect(cubit.state.taxCardCopy).toBeUndefined();
    expect(cubit.state.commercialRecordCopy).toBe(record);
    // Editing an unrelated field must not drop the document either.
    cubit.fullNameChanged('Other Grocer');
    expect(cubit.state.commercialRecordCopy).toBe(record);
  });
});

describe('register', () => {
  it('sends the code as password, the app language, and no e-mail when the field was never used', async () => {
    // Set before the send, and it comes out in the body as `ar-eg`.
    setCurrentLanguage(Language.arabic);
    const cubit = filled();
    cubit.register();
    expect(cubit.state.loading).toBe(true);
    await settled(cubit);
    // `toEqual` ignores keys whose value is undefined, so this proves that no e-mail value is
    // sent, not that the key is absent. A missing referral code, by contrast, has to be null.
    expect(sent[0]!.body).toEqual({
      fullName: 'Nile Grocer',
      mobile: '01000000009',
      companyName: 'Nile Foods',
      password: '1234',
      referralCode: null,
      language: 'ar-eg',
      source: 'WEB',
    });
    expect(cubit.state.response?.token).toBe('token-1');
    expect(cubit.state.loading).toBe(false);
  });

  it.each([
    ['typed then cleared', ['a@b.co', ''], undefined],
    ['holding only blanks', ['   '], undefined],
    ['a valid address', ['a@b.co'], 'a@b.co'],
  ])('treats an e-mail field %s as %s', async (_label, typed, expected) => {
    const cubit = filled();
    for (const text of typed) cubit.emailChanged(text);
    // An empty or blank address counts as not given, so it carries no validation key and does not
    // block the send.
    expect(cubit.state.email?.validationKey).toBeUndefined();
    cubit.register();
    await settled(cubit);
    expect(sent[0]!.body.email).toBe(expected);
  });

  it('fails before sending on an invalid e-mail or a missing mobile number', async () => {
    const cases: [(c: RegisterCubit) => void, string][] = [
      [(c) => c.emailChanged('not-an-address'), 'invalid_email'],
      [(c) => c.mobileChanged(''), 'invalid_mobile'],
    ];
    // Each round starts from a new valid form and spoils one field, so the key found in the
    // failure can be traced to that field.
    for (const [change, key] of cases) {
      const cubit = filled();
      change(cubit);
      cubit.register();
      await settled(cubit);
      expect(cubit.state.failure).toEqual(new ValidationFailure(key));
    }
    expect(sent).toHaveLength(0);
  });

  it('attaches only the documents picked, named by the last segment of their path', async () => {
    const cubit = filled();
    // The display name and the path differ on purpose: the upload must be called `rec-1.pdf`, not
    // `Record.pdf`.
    cubit.commercialRecordChanged(document('Record.pdf', 'content://docs/a/rec-1.pdf').picked);
    cubit.register();
    await settled(cubit);
    const body = sent[0]!.body;
    expect(body.taxCardCopy).toBeUndefined();
    expect(body.commercialRecordCopy).toBeInstanceOf(FileUpload);
    expect((body.commercialRecordCopy as FileUpload).filename).toBe('rec-1.pdf');
  });

  it('keeps the form after a failure, and a retry reads both documents afresh', async () => {
    const cubit = filled();
    const tax = document('tax.pdf');
    const record = document('record.pdf');
    cubit.taxCardChanged(tax.picked);
    cubit.commercialRecordChanged(record.picked);
    // One failure is queued for the first send; the retry then finds the queue empty and succeeds.
    answers.push(() => Promise.resolve(err(new ConnectionFailure())));
    cubit.register();
    await settled(cubit);
    expect(cubit.state.failure).toBeInstanceOf(ConnectionFailure);
    expect(cubit.state.fullName?.text).toBe('Nile Grocer');
    expect(cubit.state.taxCardCopy).toBe(tax.picked);
    expect(cubit.state.response).toBeUndefined();

    // Changed after the first send, so the retry can deliver `second` only if it reads the
    // document again.
    tax.file.content = 'second';
    cubit.retry();
    await settled(cubit);
    expect(sent).toHaveLength(2);
    const [first, second] = sent.map((s) => s.body.taxCardCopy as FileUpload);
    // A reused upload would still hold the old content, so a new object is required.
    expect(second).not.toBe(first);
    expect(await second!.file.text()).toBe('second');
    expect(sent[1]!.body.commercialRecordCopy).toBeInstanceOf(FileUpload);
    // One read per send for each document. Reading the text of the uploaded file above does not
    // count, as the counter sits in the picked file.
    expect([tax.file.reads, record.file.reads]).toEqual([2, 2]);
    expect(cubit.state.failure).toBeUndefined();
    expect(cubit.state.response).toBeDefined();
  });

  it('fails the send, not the page, when a document can no longer be read', async () => {
    const cubit = filled();
    cubit.taxCardChanged(
      new PickedFile('gone.pdf', '/gone.pdf', { read: () => Promise.reject(new Error('gone')) }),
    );
    cubit.register();
    await settled(cubit);
    expect(sent).toHaveLength(0);
    expect(cubit.state.failure).toBeDefined();
    expect(cubit.state.loading).toBe(false);
  });

  it.each([
    ['no referral', undefined, ['sign_up']],
    ['an empty referral', '', ['sign_up']],
    ['a referral code', 'REF9', ['sign_up', 'referral_signup']],
  ])('logs the sign-up with %s', async (_label, referredBy, events) => {
    // The queued reply carries the referral, because the events depend on the user returned and
    // not on anything typed in the form.
    answers.push(() => Promise.resolve(ok(new UserResponseModel(user(referredBy), 't'))));
    const cubit = filled();
    cubit.register();
    await settled(cubit);
    const names = sink.events.map((e) => e.name);
    // Other events are filtered out, so logging more of them does not break the test, but the
    // order of these two does count.
    expect(names.filter((n) => n === 'sign_up' || n === 'referral_signup')).toEqual(events);
    // Skipped for both an undefined and an empty referral, since neither logs the event looked up
    // here.
    if (referredBy) {
      expect(sink.events.find((e) => e.name === 'referral_signup')?.parameters).toEqual({
        code: referredBy,
      });
    }
  });
});
