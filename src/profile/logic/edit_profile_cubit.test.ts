/*
 * Tests the profile form's holder with a fake repository and a fake file saver, both of which
 * record what they are given. `filled` runs the setters over a customer's usual values, and the
 * cases then save, retry or download and compare the recorded calls with the state. The signed-in
 * customer is shared session state that the holder reads for the user id and the file name, so it
 * is set before each case and cleared after it.
 */
import { err, ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorFailure } from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import { ErrorStatus } from '../../core/data/status_checker';
import { setCurrentUser } from '../../core/session/current_user';
import { User } from '../../auth/data/model/user';
import { UserResponseModel } from '../../auth/data/model/user_response_model';
import type { FileToSave, SaveOutcome } from '../../platform/device/file_saver';
import { ACCOUNTS, userJson } from '../../../tests/fake_backend/fixtures';
import type { ProfileRepository } from '../data/profile_repository';
import type { DownloadFileRequestModel } from '../data/request/download_file_request';
import type { EditProfileRequestModel } from '../data/request/profile_request';
import { EditProfileCubit } from './edit_profile_cubit';

/**
 * Builds a new user on each call, so the cases compare ids and names, not object identity.
 */
const customer = () => User.fromMap(userJson(ACCOUNTS.approved));

/**
 * By default the edit succeeds and the saver answers 'saved'. `editFails` turns the edit into a
 * validation refusal, while downloads succeed in either case.
 */
function setUp(options: { saved?: SaveOutcome; editFails?: boolean } = {}) {
  const edits: EditProfileRequestModel[] = [];
  const downloads: DownloadFileRequestModel[] = [];
  const saves: FileToSave[] = [];
  const repository = {
    editProfile: async (model: EditProfileRequestModel) => {
      edits.push(model);
      return options.editFails
        ? err(new ErrorFailure(ErrorStatus.validationError, new MessageResponse('Refused')))
        : ok(new UserResponseModel(customer(), ''));
    },
    downloadFile: async (model: DownloadFileRequestModel) => {
      downloads.push(model);
      return ok(new Uint8Array([1, 2, 3]));
    },
  } as unknown as ProfileRepository;
  // The saver is the constructor's second argument; passing one here keeps the device's own file
  // saving out of the tests.
  const cubit = new EditProfileCubit(repository, async (file) => {
    saves.push(file);
    return options.saved ?? 'saved';
  });
  return { cubit, edits, downloads, saves };
}

/** The form filled as the screen fills it, then the given changes. */
function filled(
  cubit: EditProfileCubit,
  form: {
    fullName?: string;
    companyName?: string;
    email?: string;
    mobile?: string;
    gender?: string;
  },
) {
  cubit.genderChanged(form.gender ?? 'male');
  cubit.fullNameChanged(form.fullName ?? 'Ahmed Grocer');
  cubit.companyNameChanged(form.companyName ?? 'Ahmed Trading');
  cubit.emailChanged(form.email ?? 'ahmed@example.com');
  // Without a given mobile the setter is not called, so the field stays unset and the expected
  // body has no `mobile` key.
  if (form.mobile !== undefined) cubit.mobileChanged(form.mobile);
}

// Needed before a save or download, since the holder would otherwise send an empty user id and end
// the file name at the underscore.
beforeEach(() => setCurrentUser(customer()));
afterEach(() => setCurrentUser(undefined));

describe('EditProfileCubit.editProfile', () => {
  it.each([
    {
      what: 'a changed full name is sent, without the company name',
      form: {
        fullName: '  Ahmed Wholesale ',
        companyName: 'New Trading Co',
        mobile: '01012345678',
      },
      body: {
        fullName: 'Ahmed Wholesale',
        gender: 'male',
        email: 'ahmed@example.com',
        mobile: '01012345678',
      },
    },
    {
      what: 'an empty gender is sent as it is',
      form: { gender: '' },
      body: { fullName: 'Ahmed Grocer', gender: '', email: 'ahmed@example.com' },
    },
    {
      what: 'a mobile without its leading 0 gets one',
      form: { mobile: '1012345678' },
      body: {
        fullName: 'Ahmed Grocer',
        gender: 'male',
        email: 'ahmed@example.com',
        mobile: '01012345678',
      },
    },
    {
      what: 'a customer without an e-mail address still saves',
      form: { email: '' },
      body: { fullName: 'Ahmed Grocer', gender: 'male' },
    },
    {
      // The company name is only shown: a stored one the rules refuse must not block a save.
      what: 'a stored company name too short for the rules does not stop the save',
      form: { companyName: 'Abcd' },
      body: { fullName: 'Ahmed Grocer', gender: 'male', email: 'ahmed@example.com' },
    },
  ])('$what', async ({ form, body }) => {
    const { cubit, edits } = setUp();
    filled(cubit, form);
    expect(cubit.state.isFormValid).toBe(true);
    await cubit.editProfile();
    expect(edits).toHaveLength(1);
    expect(edits[0]!.userId).toBe(customer().id);
    // An extra key with a value would fail this comparison, which is how a company name slipping
    // into the body would be noticed.
    expect(edits[0]!.toMap()).toEqual(body);
    expect(cubit.state.response?.user.id).toBe(customer().id);
    expect(cubit.state.loading).toBe(false);
  });

  it.each([
    { what: 'an invalid e-mail address', form: { email: 'not-an-address' } },
    { what: 'a short full name', form: { fullName: ' Abcd ' } },
    { what: 'a long full name', form: { fullName: 'x'.repeat(25) } },
  ])('sends nothing with $what', async ({ form }) => {
    // The full names sit just outside the accepted lengths: ' Abcd ' has six characters but four
    // once trimmed, and 25 letters are one more than the longest name accepted.
    const { cubit, edits } = setUp();
    filled(cubit, form);
    expect(cubit.state.isFormValid).toBe(false);
    await cubit.editProfile();
    expect(edits).toEqual([]);
  });

  it('keeps the form after a refusal, and the retry resends the same request unchanged', async () => {
    const { cubit, edits } = setUp({ editFails: true });
    filled(cubit, { fullName: 'First Grocer' });
    await cubit.editProfile();
    expect((cubit.state.failure as ErrorFailure).message.message).toBe('Refused');
    expect(cubit.state.fullName?.text).toBe('First Grocer');
    // Edited between the failure and the retry, to show that the retry uses the held request and
    // not the current form.
    cubit.fullNameChanged('Second Grocer');
    await cubit.retry();
    expect(edits).toHaveLength(2);
    expect(edits[1]).toBe(edits[0]);
    expect(edits[1]!.toMap().fullName).toBe('First Grocer');
  });
});

describe('EditProfileCubit.downloadFile', () => {
  it.each([
    { kind: 'commercial' as const, saved: 'saved' as const, outcome: true },
    { kind: 'commercial' as const, saved: 'dismissed' as const, outcome: false },
    { kind: 'tax' as const, saved: 'failed' as const, outcome: false },
    { kind: 'tax' as const, saved: 'saved' as const, outcome: true },
  ])('reports $saved for the $kind document as $outcome', async ({ kind, saved, outcome }) => {
    const { cubit, saves } = setUp({ saved });
    // The folder has a dot and the extension is in capitals, so the expected 'pdf' shows that the
    // type comes from the end of the path and is lower-cased.
    await cubit.downloadFile('documents/a.b/record.PDF', kind);
    expect(saves).toEqual([
      {
        bytes: new Uint8Array([1, 2, 3]),
        name: `${kind}_${customer().fullName}`,
        extension: 'pdf',
        mimeType: 'application/pdf',
      },
    ]);
    const reported = kind === 'commercial' ? 'commercialDownloaded' : 'taxCardDownloaded';
    // `toBe(false)` matters for a dismissed or failed save: undefined would mean there is nothing
    // to report.
    expect(cubit.state[reported]).toBe(outcome);
    expect(cubit.state.loading).toBe(false);
    // Clears the outcome once it has been read; each document kind has its own field and its own
    // reset.
    if (kind === 'commercial') cubit.commercialDownloadedChanged();
    else cubit.taxCardDownloadedChanged();
    expect(cubit.state[reported]).toBeUndefined();
  });

  it('saves a path without any "." without an extension and ends the loading', async () => {
    const { cubit, saves, downloads } = setUp();
    await cubit.downloadFile('documents/record', 'tax');
    expect(downloads[0]!.toMap()).toEqual({ file: 'documents/record' });
    // With no extension to go by, the type falls back to general binary data and the file is still
    // saved.
    expect(saves[0]).toMatchObject({ extension: undefined, mimeType: 'application/octet-stream' });
    expect(cubit.state).toMatchObject({ loading: false, taxCardDownloaded: true });
  });

  it('is not repeated by the retry', async () => {
    const { cubit, downloads, edits } = setUp();
    await cubit.downloadFile('documents/record.pdf', 'commercial');
    // A download leaves no held request, so this retry finds nothing to send and completes at
    // once.
    await cubit.retry();
    expect(downloads).toHaveLength(1);
    expect(edits).toEqual([]);
  });
});
