/*
 * Checks the registration page through its rendered form: when the button becomes available, how
 * documents are picked, and what happens after a successful sign-up. Device services and the
 * repository are replaced with scripted ones before each test, and the shared variables let a test
 * steer them and read back what was asked. The page is opened above a code-entry route, so the
 * last test can see exactly which route is replaced.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRequestDefaults } from '../../core/data/base_request';
import { Alert } from '../../core/services/alert';
import { renderPage } from '../../core/view/view_test_support';
import {
  PickedFile,
  setFilePicker,
  type FilePicker,
  type FilePickerOptions,
} from '../../platform/device/file_picker';
import {
  setStoragePermission,
  StandInStoragePermission,
} from '../../platform/device/storage_permission';
import { ServiceLocator } from '../../platform/locator/service_locator';
import type { AuthRepository } from '../data/auth_repository';
import { UserResponseModel } from '../data/model/user_response_model';
import { customer } from '../logic/session_fixtures';
import { RegisterCubit } from '../logic/register_cubit';
import { UserCubit } from '../logic/user_cubit';
import { RegisterScreen } from './register_screen';

/**
 * Records the options of each request and answers with whatever next holds at that moment. Leaving
 * next undefined plays the part of a cancelled pick.
 */
class ScriptedPicker implements FilePicker {
  asked: FilePickerOptions[] = [];
  next: PickedFile | undefined;
  pickFile(options: FilePickerOptions): Promise<PickedFile | undefined> {
    this.asked.push(options);
    return Promise.resolve(this.next);
  }
}

/**
 * The file's content is a one-byte blob, since these tests look only at the name shown on the
 * tile.
 */
const doc = (name: string) =>
  new PickedFile(name, `/docs/${name}`, { read: () => Promise.resolve(new Blob(['x'])) });

let picker: ScriptedPicker;
let permission: StandInStoragePermission;
let session: UserCubit;
let registrations: number;

// The picker, the permission and the alert are shared module state, so they are installed afresh
// here. Otherwise requests or banners from one test would be counted in the next.
beforeEach(() => {
  picker = new ScriptedPicker();
  permission = new StandInStoragePermission(true);
  setFilePicker(picker);
  setStoragePermission(permission);
  BaseRequestDefaults.reset();
  Alert.newInstance();
  session = new UserCubit();
  registrations = 0;
  // Only register is supplied, which is why the cast is needed; a test that reached another
  // repository method would fail. The count shows how many times the form was really submitted.
  const repo = {
    register: () => {
      registrations += 1;
      return Promise.resolve(ok(new UserResponseModel(customer([], 'Pending'), 'tok-new')));
    },
  } as unknown as AuthRepository;
  // A factory gives each opened page a new cubit, so text typed in one test cannot carry over.
  ServiceLocator.instance.registerFactory(RegisterCubit, () => new RegisterCubit(repo));
});
afterEach(() => {
  ServiceLocator.instance.reset();
  // The last test switches to fake timers. Restoring them here also covers the case where that
  // test fails halfway.
  vi.useRealTimers();
});

/** The registration form pushed over the code entry, as a new number's verification opens it. */
function open(args: { mobile: string; code: string } = { mobile: '1000000009', code: '1234' }) {
  return renderPage(<RegisterScreen {...args} />, {
    beneath: ['/verify-otp'],
    settings: { name: '/register' },
    holders: [session],
  }).navigator;
}

/**
 * Fields are found by their hint text, and the change event replaces the whole value instead of
 * typing it letter by letter.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * Looked up again on each call, so an assertion sees the button as it is after the latest render.
 */
const button = () => screen.getByRole('button', { name: 'Sign Up' });
const NAME = 'Full Name';
const COMPANY = 'Company Name';

describe('the sign-up button', () => {
  // Starting from one accepted row, each further row breaks a single condition. "Niles" has 5
  // characters and passes, "Nile" has 4 and fails for either name, and the last row has valid
  // names but no acceptance.
  it.each([
    ['Niles', 'Nile Foods', true, true],
    ['Nile', 'Nile Foods', true, false],
    ['Nile Grocer', 'Nile', true, false],
    ['Nile Grocer', 'Nile Foods', false, false],
  ])('name %j, company %j, accepted %s: enabled %s', (name, company, accept, enabled) => {
    open();
    type(NAME, name);
    type(COMPANY, company);
    if (accept) fireEvent.click(screen.getByTestId('register_check_box_privacy'));
    expect(button().hasAttribute('disabled')).toBe(!enabled);
  });

  it('shows the length rule under a short name, and a tap on the row text accepts', () => {
    open();
    type(NAME, 'Nile');
    expect(screen.getByText('Full name should be Equal or more than 5 characters')).toBeTruthy();
    type(NAME, 'Nile Grocer');
    type(COMPANY, 'Nile Foods');
    // Both names are valid by now, so the missing acceptance is all that keeps the button
    // disabled.
    expect(button()).toBeDisabled();
    // The click lands on the sentence and bubbles to the row, which toggles acceptance. The click
    // on the row itself then toggles it back off.
    fireEvent.click(screen.getByText(/By signing up you accept our/));
    expect(button()).toBeEnabled();
    fireEvent.click(screen.getByTestId('register-acceptance-row'));
    expect(button()).toBeDisabled();
  });

  it('shows the verified number in a field that cannot be edited', () => {
    open();
    const mobile = screen.getByTestId<HTMLInputElement>('request_otp_text_field_mobile');
    expect(mobile.value).toBe('1000000009');
    expect(mobile).toBeDisabled();
  });
});

describe('the documents', () => {
  it('asks for the storage permission before the tax card only, and each with its own list', async () => {
    open();
    picker.next = doc('record.jpeg');
    // The async act lets the picker's promise settle and the tile re-render before the next line
    // looks at the result.
    await act(async () => fireEvent.click(screen.getByTestId('register-commercial-record-upload')));
    // The commercial record opens the picker without a permission request, so the count stays at 0
    // until the tax card is tapped.
    expect(permission.requests).toBe(0);
    picker.next = doc('tax.pdf');
    await act(async () => fireEvent.click(screen.getByTestId('register-tax-card-upload')));
    expect(permission.requests).toBe(1);
    // The lists are compared in the order of the taps: the first, for the commercial record,
    // includes jpeg and the second does not.
    expect(picker.asked.map((o) => o.allowedExtensions.join())).toEqual([
      'jpg,jpeg,png,pdf,doc',
      'jpg,png,pdf,doc',
    ]);
    expect(screen.getByTestId('register-commercial-record').textContent).toContain('record.jpeg');
    expect(screen.getByTestId('register-tax-card').textContent).toContain('tax.pdf');

    // Removing one document brings back its upload tile and must leave the other document in
    // place.
    fireEvent.click(screen.getByTestId('register-tax-card-remove'));
    expect(screen.getByText('Tax card copy')).toBeTruthy();
    expect(screen.getByTestId('register-commercial-record')).toBeTruthy();
  });

  it('opens no picker when the permission is denied, and a cancelled pick changes nothing', async () => {
    open();
    permission.granted = false;
    await act(async () => fireEvent.click(screen.getByTestId('register-tax-card-upload')));
    // A refusal has to stop the flow before the picker is asked, not merely discard the picked
    // file.
    expect(picker.asked).toHaveLength(0);
    picker.next = undefined;
    await act(async () => fireEvent.click(screen.getByTestId('register-commercial-record-upload')));
    // The single request comes from the commercial record, as the refused tax card added none.
    // Both upload tiles must still be there afterwards.
    expect(picker.asked).toHaveLength(1);
    expect(screen.getByTestId('register-tax-card-upload')).toBeTruthy();
    expect(screen.getByTestId('register-commercial-record-upload')).toBeTruthy();
  });
});

it('starts the session, shows the pending banner and replaces itself with home after 3 s', async () => {
  // Fake timers must be in place before the page sets its own timer, otherwise advancing the clock
  // would have no effect on it.
  vi.useFakeTimers();
  const navigator = open();
  type(NAME, 'Nile Grocer');
  type(COMPANY, 'Nile Foods');
  fireEvent.click(screen.getByTestId('register_check_box_privacy'));
  fireEvent.click(button());
  // Lets the scripted answer pass through the cubit and reach the page, so the 3000 ms wait begins
  // somewhere within these first 100 ms.
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(registrations).toBe(1);
  expect(session.state.token).toBe('tok-new');
  expect(Alert.instance.current?.content.message).toBe(
    'Your Request for Signing Up is Pending for Approval',
  );
  // The clock now stands at 2900 ms, which is before the earliest moment the timer can fire, so
  // the page must still be there.
  await act(() => vi.advanceTimersByTimeAsync(2800));
  expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/verify-otp', '/register']);
  // At 3100 ms even a timer started at the end of the first 100 ms is due. Home takes the place of
  // the registration route, and the code-entry route below it stays.
  await act(() => vi.advanceTimersByTimeAsync(200));
  expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/verify-otp', '/home']);
});
