/*
 * Checks sign-in navigation on two levels. Routes are opened by name through the router, to see
 * which page appears and what it does with its arguments, and the argument parsers are called
 * directly with good, missing and malformed input. Optional arguments fall back to empty values,
 * whereas a missing holder or channel is a caller's mistake and throws RouteArgumentError. Pages
 * take their cubits from the service locator, so a test registers the factories before it
 * navigates, and the locator is emptied afterwards.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage } from '../../core/view/view_test_support';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { PageRoute } from '../../platform/navigation/route';
import { registerShippingAddressHolder } from '../../profile/logic/shipping_address_test_support';
import { RouteArgumentError } from '../../platform/navigation/route_table';
import type { AuthRepository } from '../data/auth_repository';
import { OTPType } from '../data/model/otp_type';
import { ForgotPasswordCubit } from '../logic/forgot_password_cubit';
import { LoginWithEmailAndPasswordCubit } from '../logic/login_with_email_and_password_cubit';
import { OTPCubit } from '../logic/otp_cubit';
import { RegisterCubit } from '../logic/register_cubit';
import { AuthRouter, SignInRouteArguments } from './auth_router';

/**
 * An empty object is enough because these tests open pages and never submit them; a call to any
 * repository method would throw.
 */
const repository = {} as AuthRepository;

// Factories live in a shared locator, so they are dropped to keep one test's registrations from
// serving the next.
afterEach(() => ServiceLocator.instance.reset());

/** Opens a sign-in route by name over a first page, as a screen of the app would. */
function show(name: string, args?: unknown) {
  const mounted = renderPage(<p>first page</p>, { routes: AuthRouter.onGenerateRoute });
  // The void makes the callback return undefined. If it returned the push result and that were a
  // promise, act would turn asynchronous and would need awaiting.
  act(() => void mounted.navigator.push(mounted.navigator.generate({ name, arguments: args })));
  return mounted;
}

describe('AuthRouter', () => {
  // Names are matched exactly: a trailing space, a capital letter, a trailing slash or an
  // underscore in place of a hyphen is enough to miss.
  it.each([
    '/login_screen ',
    '/Login_screen',
    '/login_screen/',
    '/verify_otp',
    'requestEmailOTPScreen',
    '/home',
  ])('knows nothing of %j', (name) => {
    // An unknown name gives undefined and does not throw, which leaves the decision to the caller.
    expect(AuthRouter.onGenerateRoute({ name })).toBeUndefined();
  });

  it('carries the request it was made for as its settings', () => {
    const args = { email: 'a@b.co' };
    const route = AuthRouter.onGenerateRoute({
      name: '/login-with-email-and-password',
      arguments: args,
    });
    expect(route).toBeInstanceOf(PageRoute);
    expect(route?.settings).toEqual({ name: '/login-with-email-and-password', arguments: args });
  });

  // The last row shows that a code passed along does not change the number the form opens with.
  it.each([
    [undefined, ''],
    [{ mobile: '01000000009' }, '01000000009'],
    [{ mobile: '01000000009', code: '1234' }, '01000000009'],
  ])('"/register" with %j opens the form with the number it is given', async (args, mobile) => {
    ServiceLocator.instance.registerFactory(RegisterCubit, () => new RegisterCubit(repository));
    show('/register', args);
    const field = await screen.findByTestId('request_otp_text_field_mobile');
    // The test id may sit on the input itself or on an element around it, so both are handled.
    const input = field instanceof HTMLInputElement ? field : field.querySelector('input');
    expect(input).toHaveValue(mobile);
  });

  // The e-mail is optional here and is passed as a bare text, not inside a map.
  it.each([undefined, 'a@b.co'])('"/set_password_screen" with %j opens the page', async (args) => {
    ServiceLocator.instance.registerFactory(OTPCubit, () => new OTPCubit(repository));
    show('/set_password_screen', args);
    expect(await screen.findByTestId('set-password-screen')).toBeInTheDocument();
  });

  it('"/login-with-email-and-password" fills the e-mail it is given, and validates it at once', async () => {
    ServiceLocator.instance.registerFactory(
      LoginWithEmailAndPasswordCubit,
      () => new LoginWithEmailAndPasswordCubit(repository),
    );
    // Sign-in screens get their branch holder from the locator too, through newAddressHolder, so
    // the cubit alone is not enough.
    registerShippingAddressHolder();
    show('/login-with-email-and-password', { email: 'not-an-address' });
    expect(await screen.findByDisplayValue('not-an-address')).toBeInTheDocument();
    // Nothing is typed or pressed before this, so the message can only come from validating the
    // prefilled value.
    expect(await screen.findByText('Invalid email')).toBeInTheDocument();
  });
});

describe('the sign-in route parsers', () => {
  // One instance of each cubit serves the whole table, so the rows can pass a holder in and expect
  // it back in the result.
  const otp = new OTPCubit(repository);
  const forgot = new ForgotPasswordCubit(repository);
  const { verifyOtp, setPassword, loginWithEmail, register, resetPassword } = SignInRouteArguments;
  // Returns a function and does not parse yet. The tables are built while tests are being
  // collected, and a parser that throws there would break the whole group instead of one row.
  const read = (parse: (raw: unknown, name: string) => unknown, raw: unknown) => () =>
    parse(raw, '/route');

  // Wrong types are treated like missing values: a mobile of 100 becomes '' and is not converted
  // to '100'. The wait of 42.7 comes through unrounded.
  it.each<[string, () => unknown, unknown]>([
    ['"/register" absent', read(register, undefined), { mobile: '', code: '' }],
    [
      '"/register" with the number only',
      read(register, { mobile: '0100' }),
      { mobile: '0100', code: '' },
    ],
    [
      '"/register" with both',
      read(register, { mobile: '0100', code: '1234' }),
      { mobile: '0100', code: '1234' },
    ],
    [
      '"/register" with entries that are no texts',
      read(register, { mobile: 100, code: null }),
      { mobile: '', code: '' },
    ],
    ['"/register" with no map at all', read(register, '0100'), { mobile: '', code: '' }],
    ['"/login-with-email-and-password" absent', read(loginWithEmail, undefined), {}],
    [
      '"/login-with-email-and-password" with an e-mail',
      read(loginWithEmail, { email: 'a@b.co' }),
      { email: 'a@b.co' },
    ],
    ['"/login-with-email-and-password" without one', read(loginWithEmail, {}), {}],
    ['"/set_password_screen" absent', read(setPassword, undefined), {}],
    [
      '"/set_password_screen" with the e-mail itself',
      read(setPassword, 'a@b.co'),
      { email: 'a@b.co' },
    ],
    [
      '"/set_password_screen" with a map, which is no e-mail',
      read(setPassword, { email: 'a@b.co' }),
      {},
    ],
    [
      '"/verify-otp" with the holder and channel: phone mode',
      read(verifyOtp, { cubit: otp, otpType: OTPType.sms }),
      { cubit: otp, otpType: OTPType.sms, emailVerification: false },
    ],
    [
      '"/verify-otp" in e-mail mode with a wait',
      read(verifyOtp, {
        cubit: otp,
        otpType: OTPType.whatsapp,
        emailVerification: true,
        email: 'a@b.co',
        resendTime: 42.7,
      }),
      {
        cubit: otp,
        otpType: OTPType.whatsapp,
        emailVerification: true,
        email: 'a@b.co',
        resendTime: 42.7,
      },
    ],
    ['"/reset-password" with the holder', read(resetPassword, forgot), { cubit: forgot }],
  ])('%s', (_, parse, expected) => {
    // toEqual ignores keys whose value is undefined, so a row expecting {} also accepts { email:
    // undefined }.
    expect(parse()).toEqual(expected);
  });

  // The holder is checked by its kind, not just its presence: a ForgotPasswordCubit is refused
  // where an OTPCubit is needed. "/reset-password" takes the cubit itself, so wrapping that same
  // cubit in a map is refused as well.
  it.each<[string, () => unknown]>([
    ['"/verify-otp" without a holder', read(verifyOtp, { otpType: OTPType.sms })],
    ['"/verify-otp" with another holder', read(verifyOtp, { cubit: forgot, otpType: OTPType.sms })],
    ['"/verify-otp" with an unknown channel', read(verifyOtp, { cubit: otp, otpType: 'fax' })],
    ['"/verify-otp" absent', read(verifyOtp, undefined)],
    ['"/reset-password" with a map', read(resetPassword, { cubit: forgot })],
  ])('refuses %s as the caller fault it is', (_, parse) => {
    // The function is handed over uncalled, so that expect can run it and catch the error.
    expect(parse).toThrow(RouteArgumentError);
  });

  // Each expected type error is itself checked: if the call below it began to compile, the type
  // check would report the unused marker. The calls still run, which shows what untyped callers
  // would get.
  it('checks pushes by name at compile time, and their parsers at run time', async () => {
    ServiceLocator.instance.registerFactory(RegisterCubit, () => new RegisterCubit(repository));
    const { navigator } = renderPage(<p>first page</p>, { routes: AuthRouter.onGenerateRoute });
    // @ts-expect-error the code-entry screen needs its holder and channel
    expect(() => navigator.pushNamed('/verify-otp')).toThrow(RouteArgumentError);
    // @ts-expect-error the number is a text
    act(() => void navigator.pushNamed('/register', { arguments: { mobile: 100 } }));
    // The number 100 breaks the declared type but not the navigation: the page opens, and its
    // field is empty because the parser reads a value that is no text as ''.
    expect(navigator.top?.settings.name).toBe('/register');
    expect(await screen.findByTestId('request_otp_text_field_mobile')).toHaveValue('');
    // @ts-expect-error no route has this name
    act(() => void navigator.pushNamed('/verify_otp'));
    // The router returns undefined for this name, yet the navigator still shows a page labelled
    // with it and does not throw.
    expect(screen.getByRole('region', { name: 'page /verify_otp' })).toBeInTheDocument();
  });
});
