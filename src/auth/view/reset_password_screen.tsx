/*
 * Resets a password on one page from the code and the new password typed twice. The fields feed a
 * ForgotPasswordCubit handed in by the caller, whose state decides when the form can be sent and
 * whether the resend button or the countdown is shown. A successful reset removes this page's
 * route with true as its result. The new password is also kept in a local controller, so the
 * confirmation can be compared with it while typing.
 */
import { useEffect, useRef } from 'react';
import { Palette, ThemeColors } from '../../core/constants/app_colors';
import { Analytics } from '../../core/services/analytics';
import { AppButton, AppFlatButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { AppPasswordField } from '../../core/view/app_text_field';
import { whenFieldChanged } from '../../core/view/screen_reactions';
import { FocusNode, useTextEditingController } from '../../core/view/text_editing_controller';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { useViewContext } from '../../core/view/view_context';
import { useL10n } from '../../l10n/app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { afterFrame, unfocus } from '../../platform/device/frame';
import { useRoute } from '../../platform/navigation/navigator_view';
import { useFieldText } from '../../core/view/text_editing_controller';
import { ForgotPasswordCubit } from '../logic/forgot_password_cubit';
import { PasswordPageTitle } from './forget_password_screen';
import { resendWaitingDuration } from './resend_countdown';
import { SlidingCountdown } from './sliding_countdown';
import { ValidatorPin } from './validator_pin';

/**
 * The one-page reset: code and new password together, on the forgot-password page's holder,
 * whose page beneath shows the loader of these requests; their failures show here, on top.
 */
export function ResetPasswordScreen(props: { cubit: ForgotPasswordCubit }) {
  // Provided by value, not created here: the form works on the caller's state, including the
  // e-mail address shown in the hint.
  return (
    <BlocProvider value={props.cubit}>
      <AppScreen
        transparentAppBar
        hideAccountStatusBar
        showFreeShipping={false}
        showActions={false}
        testId="reset-password-screen"
        body={<ResetPasswordForm />}
      />
    </BlocProvider>
  );
}

function ResetPasswordForm() {
  const l10n = useL10n();
  const context = useViewContext();
  const route = useRoute();
  const cubit = useBloc(ForgotPasswordCubit);
  // The ref keeps the first node across renders, so the focus effect runs for the mount and not
  // for every keystroke.
  const focus = useRef(new FocusNode()).current;
  const newPassword = useTextEditingController();
  const [newPasswordText] = useFieldText(newPassword, undefined);
  const state = useBlocState(cubit);
  const valid = state.isResetPasswordFormValid;

  useEffect(() => {
    // Waits a frame before asking for focus, so the request comes after the page's first rendering
    // work.
    void afterFrame().then(() => focus.requestFocus());
  }, [focus]);

  useRequestFeedback(cubit, { retry: () => cubit.retry(), loader: false });
  useBlocListener(
    cubit,
    (s) => {
      // Takes out this page's own route instead of popping whatever is on top. The response check
      // skips changes that merely clear the field.
      if (s.resetPasswordResponse && route) context.navigator.removeRoute(route, true);
    },
    whenFieldChanged('resetPasswordResponse'),
  );

  // Gives no error while the new password is empty, and treats a missing confirmation as empty
  // text. With "abcd" as the new password, "abc" gives the mismatch text and "abcd" gives none.
  // Since the new password is read on render, editing it later also changes what the confirmation
  // is held against.
  const confirmError = (text: string | undefined): string | undefined =>
    newPasswordText !== '' && (text ?? '') !== newPasswordText
      ? l10n.passwordsDoNotMatch
      : undefined;

  return (
    <div style={{ padding: '8px 20px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <PasswordPageTitle text={l10n.verificationCode} />
      <div
        data-testid="reset-password-hint"
        style={{ fontSize: 14, color: ThemeColors.secondaryText }}
      >
        {l10n.enterCodeSentTo}
        <span style={{ color: Palette.redText }} data-testid="reset-password-email">
          {state.email?.text ?? ''}
        </span>
      </div>
      <ValidatorPin
        testId="verify_mobile_pin_verification_code"
        focusNode={focus}
        onChanged={(text) => cubit.codeChanged(text)}
        onCompleted={(code) => {
          // Drops the focus once the last digit is in, then hands the complete code to the cubit,
          // which the reset request relies on.
          unfocus();
          cubit.codeChanged(code);
        }}
      />
      <AppPasswordField
        testId="new_password_text_field"
        hintText={l10n.newPassword}
        controller={newPassword}
        onChanged={(text) => cubit.passwordChanged(text)}
      />
      <AppPasswordField
        testId="confirm_password_text_field"
        hintText={l10n.confirmYourPassword}
        onChanged={(text) => cubit.confirmPasswordChanged(text)}
        validator={confirmError}
      />
      <AppButton
        title={l10n.continueLabel}
        filled
        testId="verify_mobile_verify_button"
        onPressed={
          valid
            ? () => {
                // Reachable only while the cubit's state calls the form valid. The call passes no
                // values, because the code and both passwords have already reached the cubit
                // through the field callbacks.
                unfocus();
                Analytics.instance.logEnterOTP();
                cubit.resetPassword();
              }
            : undefined
        }
      />
      <div
        dir="ltr"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}
      >
        <span
          dir="auto"
          data-testid="reset-password-resend-hint"
          style={{ fontSize: 14, color: ThemeColors.secondaryText }}
        >
          {l10n.didNotReceiveCode}
        </span>
        {state.timerFinished ? (
          <AppFlatButton
            title={l10n.resendCode}
            testId="verify_mobile_resend_code_button"
            onPressed={() => {
              // This button stands in the countdown's place and appears once `timerFinished` is
              // set in the state, which the countdown reports through the cubit. The timer is
              // reset before the new code is requested, so the wait does not depend on how the
              // request ends. The countdown takes its length from the value shared with the
              // code-entry screen, 60 seconds unless something has set another.
              Analytics.instance.logResendOTP();
              cubit.resetTimer();
              cubit.requestOTP();
            }}
          />
        ) : (
          <SlidingCountdown
            testId="reset-password-countdown"
            seconds={resendWaitingDuration()}
            onFinished={() => cubit.timerFinished()}
          />
        )}
      </div>
    </div>
  );
}
