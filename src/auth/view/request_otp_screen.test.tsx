import { act, fireEvent, render, screen } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorFailure } from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import { Alert } from '../../core/services/alert';
import { AppLocalizationsScope } from '../../l10n/app_localizations';
import { AppLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { NavigatorState } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigation/route';
import { err } from '../../core/data/result';
import type { AuthRepository } from '../data/auth_repository';
import { RequestUserResponseModel } from '../data/model/request_user_response_model';
import { OTPCubit } from '../logic/otp_cubit';
import { RequestOTPScreen } from './request_otp_screen';

let codeRequests: { mobile: unknown; channel: unknown }[];
let refuse: boolean;
let opened: Route[];

beforeEach(() => {
  codeRequests = [];
  refuse = false;
  opened = [];
  Alert.newInstance();
  const repo = {
    requestOTP: async (model: { toMap(): Promise<Record<string, unknown>> }) => {
      const map = await model.toMap();
      codeRequests.push({ mobile: map.mobile, channel: map.channel });
      return refuse
        ? err(new ErrorFailure('badRequest' as never, new MessageResponse('Number blocked')))
        : ok(new RequestUserResponseModel(false));
    },
  } as unknown as AuthRepository;
  ServiceLocator.instance.registerFactory(OTPCubit, () => new OTPCubit(repo));
});
afterEach(() => {
  ServiceLocator.instance.reset();
});

function mount() {
  const navigator = new NavigatorState({
    initialRoute: new PageRoute(() => <RequestOTPScreen isDialog={false} />, {
      settings: { name: '/login_screen' },
    }),
    onGenerateRoute: (settings: RouteSettings) => {
      const route = new PageRoute(() => <p data-testid={`page ${settings.name}`} />, { settings });
      opened.push(route);
      return route;
    },
  });
  render(
    <AppLocalizationsScope value={AppLocalizationsDelegate.load('en')}>
      <NavigatorView navigator={navigator} />
    </AppLocalizationsScope>,
  );
  return navigator;
}

const button = () => screen.getByTestId('request_otp_button');

function type(mobile: string): void {
  fireEvent.change(screen.getByTestId('request_otp_text_field_mobile'), {
    target: { value: mobile },
  });
}

async function choose(channel: 'sms' | 'whatsapp'): Promise<void> {
  fireEvent.click(button());
  fireEvent.click(await screen.findByTestId(`otp-channel-${channel}`));
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

/** Leaves the code-entry screen on top with its back button's answer. */
function leaveCodeEntry(navigator: NavigatorState, result: unknown): void {
  act(() => {
    navigator.pop(result);
  });
}

describe('the request form', () => {
  it('enables the button only for a valid number with the consent ticked, and shows the number error', () => {
    mount();
    fireEvent.click(screen.getByTestId('register_check_box_privacy'));
    expect(button()).toBeDisabled();
    type('10123');
    expect(screen.getByText('Invalid Mobile')).toBeInTheDocument();
    type('1012345678');
    expect(screen.queryByText('Invalid Mobile')).toBeNull();
    expect(button()).toBeEnabled();
    fireEvent.click(screen.getByTestId('register_check_box_privacy'));
    expect(button()).toBeDisabled();
  });

  it('closing the channel sheet sends nothing; a refusal shows the server message', async () => {
    mount();
    type('1012345678');
    fireEvent.click(screen.getByTestId('register_check_box_privacy'));
    fireEvent.click(button());
    fireEvent.click(await screen.findByTestId('otp-channel-close'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(codeRequests).toEqual([]);
    refuse = true;
    await choose('sms');
    await vi.waitFor(() => expect(Alert.instance.current?.content.message).toBe('Number blocked'));
  });
});

describe('the pending resend wait', () => {
  it('reopens the code entry with the time left for the same number and channel, without a new code', async () => {
    const navigator = mount();
    type('1012345678');
    fireEvent.click(screen.getByTestId('register_check_box_privacy'));
    await choose('sms');
    expect(codeRequests).toEqual([{ mobile: '01012345678', channel: 'SMS' }]);
    expect(navigator.top?.settings.name).toBe('/verify-otp');
    leaveCodeEntry(navigator, 42);
    await act(() => Promise.resolve());

    await choose('sms');
    expect(codeRequests).toHaveLength(1);
    expect(navigator.top?.settings.arguments).toMatchObject({ resendTime: 42 });
    leaveCodeEntry(navigator, 30);
    await act(() => Promise.resolve());

    // Another channel, or another number, is another code: the wait is forgotten.
    await choose('whatsapp');
    expect(codeRequests.at(-1)).toEqual({ mobile: '01012345678', channel: 'WhatsApp' });
  });

  it.each([
    ['a wait of 0', 0],
    ['no answer', undefined],
  ])('after %s the next choice asks for a new code', async (_, result) => {
    const navigator = mount();
    type('1012345678');
    fireEvent.click(screen.getByTestId('register_check_box_privacy'));
    await choose('sms');
    leaveCodeEntry(navigator, result);
    await act(() => Promise.resolve());
    await choose('sms');
    expect(codeRequests).toHaveLength(2);
  });

  it('a code-entry screen that signed in replaces the sign-in page with the home screen', async () => {
    const navigator = mount();
    type('1012345678');
    fireEvent.click(screen.getByTestId('register_check_box_privacy'));
    await choose('sms');
    leaveCodeEntry(navigator, true);
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']));
  });
});
