import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsScope } from '../../l10n/app_localizations';
import { AppLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { NavigatorState } from '../../platform/navigation/navigator';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { PageRoute } from '../../platform/navigation/route';
import { registerShippingAddressHolder } from '../../profile/logic/shipping_address_test_support';
import type { AuthRepository } from '../data/auth_repository';
import { LoginWithEmailAndPasswordCubit } from '../logic/login_with_email_and_password_cubit';
import { OTPCubit } from '../logic/otp_cubit';
import { RegisterCubit } from '../logic/register_cubit';
import { AuthRouter } from './auth_router';

function show(name: string, args?: unknown) {
  const route = AuthRouter.onGenerateRoute({ name, arguments: args });
  if (!route) throw new Error(`no route for ${name}`);
  const navigator = new NavigatorState({ initialRoute: route, onGenerateRoute: () => undefined });
  render(
    <AppLocalizationsScope value={AppLocalizationsDelegate.load('en')}>
      <NavigatorView navigator={navigator} />
    </AppLocalizationsScope>,
  );
  return route;
}

describe('AuthRouter', () => {
  it.each([
    '/login_screen ',
    '/Login_screen',
    '/login_screen/',
    '/verify_otp',
    'requestEmailOTPScreen',
    '/home',
  ])('knows nothing of %j', (name) => {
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

  it.each([
    [undefined, ''],
    [{ mobile: '01000000009' }, '01000000009'],
    [{ mobile: '01000000009', code: '1234' }, '01000000009'],
  ])('"/register" with %j opens the form with the number it is given', async (args, mobile) => {
    ServiceLocator.instance.registerFactory(
      RegisterCubit,
      () => new RegisterCubit({} as AuthRepository),
    );
    show('/register', args);
    const field = await screen.findByTestId('request_otp_text_field_mobile');
    const input = field instanceof HTMLInputElement ? field : field.querySelector('input');
    expect(input).toHaveValue(mobile);
    ServiceLocator.instance.reset();
  });

  it.each([undefined, 'a@b.co'])('"/set_password_screen" with %j opens the page', async (args) => {
    ServiceLocator.instance.registerFactory(OTPCubit, () => new OTPCubit({} as AuthRepository));
    show('/set_password_screen', args);
    expect(await screen.findByTestId('set-password-screen')).toBeInTheDocument();
    ServiceLocator.instance.reset();
  });

  it('"/login-with-email-and-password" fills the e-mail it is given, and validates it at once', async () => {
    ServiceLocator.instance.registerFactory(
      LoginWithEmailAndPasswordCubit,
      () => new LoginWithEmailAndPasswordCubit({} as AuthRepository),
    );
    registerShippingAddressHolder();
    show('/login-with-email-and-password', { email: 'not-an-address' });
    expect(await screen.findByDisplayValue('not-an-address')).toBeInTheDocument();
    expect(await screen.findByText('Invalid email')).toBeInTheDocument();
    ServiceLocator.instance.reset();
  });
});
