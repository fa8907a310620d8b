/*
 * Drives the rendered request page with a real OTPCubit over a fake repository that records the
 * number and channel of each request. The helpers build on one another: `ready` mounts and fills
 * in the form, `choose` picks a channel and waits for the outcome, and `leaveCodeEntry` pops the
 * next screen with a chosen result. That popped result is what most of the wait tests turn on: a
 * number is the seconds left, true means signed in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorFailure } from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import { err } from '../../core/data/result';
import { Alert } from '../../core/services/alert';
import { renderPage } from '../../core/view/view_test_support';
import { ServiceLocator } from '../../platform/locator/service_locator';
import type { NavigatorState } from '../../platform/navigation/navigator';
import type { AuthRepository } from '../data/auth_repository';
import { RequestUserResponseModel } from '../data/model/request_user_response_model';
import { OTPCubit } from '../logic/otp_cubit';
import { RequestOTPScreen } from './request_otp_screen';

let codeRequests: { mobile: unknown; channel: unknown }[];
/**
 * Read when a request arrives, not when the page mounts, so a test can switch to refusals halfway
 * through.
 */
let refuse: boolean;

beforeEach(() => {
  codeRequests = [];
  refuse = false;
  Alert.newInstance();
  const repo = {
    requestOTP: async (model: { toMap(): Promise<Record<string, unknown>> }) => {
      // Goes through the model's own map, so the assertions see the number as it would be sent.
      // Only two fields are kept, which lets `toEqual` ignore the rest.
      const map = await model.toMap();
      codeRequests.push({ mobile: map.mobile, channel: map.channel });
      return refuse
        ? err(new ErrorFailure('badRequest' as never, new MessageResponse('Number blocked')))
        : ok(new RequestUserResponseModel(false));
    },
  } as unknown as AuthRepository;
  // Has to be registered before `mount`, because the screen asks the locator for its cubit when it
  // renders.
  ServiceLocator.instance.registerFactory(OTPCubit, () => new OTPCubit(repo));
});
afterEach(() => {
  ServiceLocator.instance.reset();
});

function mount(): NavigatorState {
  return renderPage(<RequestOTPScreen isDialog={false} />, {
    settings: { name: '/login_screen' },
  }).navigator;
}

const button = () => screen.getByRole('button', { name: 'Request OTP' });
const consent = () => screen.getByTestId('register_check_box_privacy');

/**
 * A change event sets the whole value, so a second call replaces the earlier number instead of
 * adding to it.
 */
function type(mobile: string): void {
  fireEvent.change(screen.getByPlaceholderText('Mobile'), {
    target: { value: mobile },
  });
}

const CHANNELS = { sms: 'Receive code by text', whatsapp: 'Receive code by WhatsApp' };

/** Asks for a code by that channel, then waits for what the choice should lead to. */
async function choose(channel: 'sms' | 'whatsapp', until: () => void): Promise<void> {
  // Needs an enabled button, so the form must already be valid. The channel sheet appears
  // asynchronously, hence the `findByRole` that follows.
  fireEvent.click(button());
  fireEvent.click(await screen.findByRole('button', { name: CHANNELS[channel] }));
  await waitFor(until);
}

function ready(): NavigatorState {
  const navigator = mount();
  // Typed without the leading zero; the recorded requests show it as 01012345678.
  type('1012345678');
  fireEvent.click(consent());
  return navigator;
}

/**
 * Returns a function so that `waitFor` can run the expectation repeatedly until the route is on
 * top.
 */
const onCodeEntry = (navigator: NavigatorState) => () =>
  expect(navigator.top?.settings.name).toBe('/verify-otp');

/** Leaves the code-entry screen on top with its back button's answer. */
function leaveCodeEntry(navigator: NavigatorState, result: unknown): void {
  // The popped value resolves the promise the request page got from pushing the route, and `act`
  // lets the resulting updates settle.
  act(() => {
    navigator.pop(result);
  });
}

describe('the request form', () => {
  it('enables the button only for a valid number with the consent ticked, and shows the number error', () => {
    mount();
    // Consent is ticked while the number is still empty, so the disabled button below can only be
    // due to the number.
    fireEvent.click(consent());
    expect(button()).toBeDisabled();
    type('10123');
    expect(screen.getByText('Invalid Mobile')).toBeInTheDocument();
    type('1012345678');
    expect(screen.queryByText('Invalid Mobile')).toBeNull();
    expect(button()).toBeEnabled();
    // The second click unticks the box: a valid number alone is not enough.
    fireEvent.click(consent());
    expect(button()).toBeDisabled();
  });

  it('closing the channel sheet sends nothing; a refusal shows the server message', async () => {
    ready();
    fireEvent.click(button());
    fireEvent.click(await screen.findByTestId('otp-channel-close'));
    // The first sheet must be gone before `choose` opens another, or the queries could still find
    // the old one.
    await waitFor(() => expect(screen.queryByTestId('otp-channel-dialog')).toBeNull());
    refuse = true;
    await choose('sms', () =>
      expect(Alert.instance.current?.content.message).toBe('Number blocked'),
    );
    // Only the request of the chosen channel went out.
    expect(codeRequests).toEqual([{ mobile: '01012345678', channel: 'SMS' }]);
  });
});

describe('the pending resend wait', () => {
  it('reopens the code entry with the time left for the same number and channel, without a new code', async () => {
    const navigator = ready();
    await choose('sms', onCodeEntry(navigator));
    expect(codeRequests).toEqual([{ mobile: '01012345678', channel: 'SMS' }]);
    // Stores 42 seconds for this number and the SMS channel.
    leaveCodeEntry(navigator, 42);

    await choose('sms', onCodeEntry(navigator));
    // Still one request: the second choice reopened the screen from the stored wait.
    expect(codeRequests).toHaveLength(1);
    expect(navigator.top?.settings.arguments).toMatchObject({ resendTime: 42 });
    leaveCodeEntry(navigator, 30);

    // Another channel, or another number, is another code: the wait is forgotten.
    await choose('whatsapp', () =>
      expect(codeRequests.at(-1)).toEqual({ mobile: '01012345678', channel: 'WhatsApp' }),
    );
  });

  it.each([
    ['a wait of 0', 0],
    ['no answer', undefined],
  ])('after %s the next choice asks for a new code', async (_, result) => {
    // A 0 is stored but does not count as a wait, while undefined clears the stored one. Both
    // paths end in a second request.
    const navigator = ready();
    await choose('sms', onCodeEntry(navigator));
    leaveCodeEntry(navigator, result);
    await choose('sms', () => expect(codeRequests).toHaveLength(2));
  });

  it('a code-entry screen that signed in replaces the sign-in page with the home screen', async () => {
    const navigator = ready();
    await choose('sms', onCodeEntry(navigator));
    leaveCodeEntry(navigator, true);
    // The exact list shows that the sign-in page was replaced, not merely covered.
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']));
    expect(screen.getByRole('region', { name: 'page /home' })).toBeInTheDocument();
  });
});
