/*
 * Runs the set-password form against a fake repository and checks when its button is enabled, what
 * it sends and where it leaves the user. The fake is handed to the screen through the service
 * locator, because the screen creates its own cubit from there. Each request it receives is turned
 * into its map and kept in a shared list, which is emptied before every test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageResponse } from '../../core/data/message_response';
import { Alert } from '../../core/services/alert';
import { renderPage } from '../../core/view/view_test_support';
import { ServiceLocator } from '../../platform/locator/service_locator';
import type { AuthRepository } from '../data/auth_repository';
import type { SetUserPasswordRequestModel } from '../data/request/password_request';
import { OTPCubit } from '../logic/otp_cubit';
import { SetPasswordScreen } from './set_password_screen';

let bodies: Record<string, unknown>[];

beforeEach(() => {
  bodies = [];
  Alert.newInstance();
  // Holds just the one method the form reaches; the cast lets it stand for the whole repository.
  const repo = {
    setUserPassword: async (model: SetUserPasswordRequestModel) => {
      bodies.push(await model.toMap());
      return ok(new MessageResponse('done'));
    },
  } as unknown as AuthRepository;
  ServiceLocator.instance.registerFactory(OTPCubit, () => new OTPCubit(repo));
});
// Drops the factory, so that no later test gets a cubit bound to this test's repository.
afterEach(() => ServiceLocator.instance.reset());

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const button = () => screen.getByRole('button', { name: 'Continue' });
const NEW = 'New Password';
const CONFIRM = 'Confirm your password';

describe('the set-password form', () => {
  it('starts disabled without errors; the first character shows both errors', () => {
    renderPage(<SetPasswordScreen email="owner@shop.example" />);
    expect(button()).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
    // With 'a' typed and the confirmation still empty, the password fails its own rule and ''
    // differs from 'a', so both errors appear together.
    type(NEW, 'a');
    expect(screen.getByText('Password not valid')).toBeTruthy();
    expect(screen.getByText("Passwords doesn't match")).toBeTruthy();
  });

  // The first row fails on length alone and the last on the confirmation alone, so each check is
  // seen to block the button by itself.
  it.each([
    ['7 equal characters', '1234567', '1234567', false],
    ['8 equal characters', '12345678', '12345678', true],
    ['8 characters, confirmation differs', '12345678', '1234567x', false],
  ])('with %s is enabled: %s', (_label, password, confirmation, enabled) => {
    renderPage(<SetPasswordScreen />);
    type(NEW, password);
    type(CONFIRM, confirmation);
    expect(button().hasAttribute('disabled')).toBe(!enabled);
  });

  it('sends both texts with the e-mail and returns to the first page with the banner', async () => {
    // Two pages lie beneath, so ending on the first proves that the form removes more than itself.
    const page = renderPage(<SetPasswordScreen email="owner@shop.example" />, {
      beneath: ['/login_screen', '/forgot-password'],
      settings: { name: '/set_password_screen' },
    });
    type(NEW, 'new-secret');
    type(CONFIRM, 'new-secret');
    fireEvent.click(button());
    await waitFor(() =>
      expect(Alert.instance.current?.content.message).toBe('Password set successfully'),
    );
    expect(page.names()).toEqual(['/login_screen']);
    expect(bodies).toEqual([
      { password: 'new-secret', confirmPassword: 'new-secret', email: 'owner@shop.example' },
    ]);
  });
});
