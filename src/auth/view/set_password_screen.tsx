/*
 * Shows a form with a new password and its confirmation, and sends both through an `OTPCubit`
 * created for this screen. The two check functions run on every build, but their results reach the
 * user only after the first edit. A tap on the button passes the texts and the optional e-mail to
 * the cubit; its state change then brings the listener into play, which returns to the first route
 * and shows the success message. The presence of the e-mail decides whether the profile is loaded
 * before that.
 */
import { useState } from 'react';
import { Alert } from '../../core/services/alert';
import { AppButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { AppPasswordField } from '../../core/view/app_text_field';
import { whenFieldChanged } from '../../core/view/screen_reactions';
import { useFieldText, useTextEditingController } from '../../core/view/text_editing_controller';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { useViewContext, type ViewContext } from '../../core/view/view_context';
import { useL10n, type AppLocalizations } from '../../l10n/app_localizations';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { unfocus } from '../../platform/device/frame';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { ProfileCubit } from '../../profile/logic/profile_cubit';
import { Password } from '../data/values/input_values';
import { OTPCubit } from '../logic/otp_cubit';
import { PasswordPageTitle } from './forget_password_screen';

/**
 * The new password's check: the sign-in rule of `Password`, so that every password set here
 * can be used to sign in.
 */
export function newPasswordError(l10n: AppLocalizations, text: string): string | undefined {
  return new Password(text).isValid ? undefined : l10n.invalidPassword;
}

/** The confirmation's check: it must repeat a new password that was typed. */
export function confirmationError(
  l10n: AppLocalizations,
  password: string,
  confirmation: string,
): string | undefined {
  // An empty password gives no mismatch, whatever the confirmation holds; '12345678' against
  // '1234567x' does. The comparison is exact, with no trimming.
  return password !== '' && confirmation !== password ? l10n.passwordsDoNotMatch : undefined;
}

/**
 * Looks up the profile cubit above the screen and turns a failed lookup into undefined, so the
 * caller can skip the profile step with `?.` where no such cubit is provided.
 */
function profileHolder(context: ViewContext): ProfileCubit | undefined {
  try {
    return context.read(ProfileCubit);
  } catch {
    return undefined;
  }
}

/**
 * Sets a password: the signed-in customer's own (no e-mail), or the account of the e-mail whose
 * code was just checked (the forgotten-password flow).
 */
export function SetPasswordScreen(props: { email?: string }) {
  return (
    <BlocProvider type={OTPCubit} create={() => ServiceLocator.instance.get(OTPCubit)}>
      <AppScreen
        title={useL10n().setPassword}
        transparentAppBar
        hideAccountStatusBar
        showFreeShipping={false}
        showActions={false}
        testId="set-password-screen"
        body={<SetPasswordForm email={props.email} />}
      />
    </BlocProvider>
  );
}

function SetPasswordForm(props: { email?: string }) {
  const l10n = useL10n();
  const context = useViewContext();
  const cubit = useBloc(OTPCubit);
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const [passwordText] = useFieldText(password, undefined);
  const [confirmationText] = useFieldText(confirmation, undefined);
  // The checks and their error texts start with the first change of either field.
  const [checking, setChecking] = useState(false);

  // Both errors are derived from the current texts on each build rather than stored, so editing
  // the password also re-evaluates a confirmation typed earlier.
  const passwordError = newPasswordError(l10n, passwordText);
  const confirmError = confirmationError(l10n, passwordText, confirmationText);
  // Includes `checking` because an untouched form must keep the button disabled, whatever the two
  // checks say.
  const valid = checking && passwordError === undefined && confirmError === undefined;

  useRequestFeedback(cubit, { retry: () => cubit.retry() });
  // Reacts to a change of the response field only, so other changes of the cubit's state do not
  // navigate.
  useBlocListener(
    cubit,
    (state) => {
      // The field can also change to an empty value, which is no success and must not close the
      // screen.
      if (!state.setUserPasswordResponse) return;
      void (async () => {
        // Without an e-mail the password belongs to the signed-in customer, so the profile call is
        // awaited before the screen goes away. With one, this step is skipped.
        if (props.email === undefined) await profileHolder(context)?.profile();
        // Removes every route above the first, so the pages that led here, such as the
        // forgotten-password one, cannot be returned to.
        context.navigator.popUntil((route) => route.isFirst);
        void Alert.instance.success(context, l10n.passwordSetSuccessfully);
      })();
    },
    whenFieldChanged('setUserPasswordResponse'),
  );

  return (
    <div style={{ padding: '8px 20px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <PasswordPageTitle text={l10n.setPassword} />
      <AppPasswordField
        testId="new_password_text_field"
        hintText={l10n.newPassword}
        controller={password}
        onChanged={() => setChecking(true)}
        validator={() => (checking ? passwordError : undefined)}
      />
      <AppPasswordField
        testId="confirm_password_text_field"
        hintText={l10n.confirmYourPassword}
        controller={confirmation}
        onChanged={() => setChecking(true)}
        validator={() => (checking ? confirmError : undefined)}
      />
      <AppButton
        title={l10n.continueLabel}
        filled
        testId="verify_mobile_verify_button"
        onPressed={
          valid
            ? () => {
                // Takes the focus off the fields before the request starts.
                unfocus();
                cubit.setUserPassword(password.text, confirmation.text, props.email);
              }
            : undefined
        }
      />
    </div>
  );
}
