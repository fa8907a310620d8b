/*
 * Asks for an e-mail address, requests a code for it, and opens the code-entry page once the
 * request is answered. The outer component provides the ForgotPasswordCubit and the form inside
 * reads it, so field text, validity and the response all live in that cubit. When code entry
 * closes with true, this page closes with true as well, passing success to whoever opened it. Any
 * other result leaves the form in place.
 */
import { useRef } from 'react';
import { Palette, ThemeColors } from '../../core/constants/app_colors';
import { Analytics } from '../../core/services/analytics';
import { AppButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { AppTextField } from '../../core/view/app_text_field';
import { validationErrorText, whenFieldChanged } from '../../core/view/screen_reactions';
import { FocusNode } from '../../core/view/text_editing_controller';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { useViewContext } from '../../core/view/view_context';
import { useL10n } from '../../l10n/app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { afterFrame, unfocus } from '../../platform/device/frame';
import { authScreens } from '../di/auth_screen_di';
import { OTPType } from '../data/model/otp_type';
import { ForgotPasswordCubit } from '../logic/forgot_password_cubit';
import { OTPCubit } from '../logic/otp_cubit';
import { usePageVisibility } from '../../core/view/page_visibility';
import { DocumentIcon } from './sign_in_parts';
import { SignInRoutes } from './sign_in_routes';

/** A forgotten password: the e-mail gets a code, checked on the code-entry screen. */
export function ForgetPasswordScreen() {
  // The provider has to wrap the form, because the form looks the cubit up with useBloc instead of
  // receiving it as a prop.
  return (
    <BlocProvider type={ForgotPasswordCubit} create={() => authScreens().get(ForgotPasswordCubit)}>
      <AppScreen
        transparentAppBar
        hideAccountStatusBar
        showFreeShipping={false}
        showActions={false}
        testId="forget-password-screen"
        body={<ForgetPasswordForm />}
      />
    </BlocProvider>
  );
}

/** The big two-word title of the password pages. */
export function PasswordPageTitle(props: { text: string }) {
  return (
    <h2 style={{ margin: '8px 0 0', fontSize: 26, fontWeight: 700, color: ThemeColors.text }}>
      {props.text}
    </h2>
  );
}

function ForgetPasswordForm() {
  const l10n = useL10n();
  const context = useViewContext();
  const cubit = useBloc(ForgotPasswordCubit);
  // This is a function to call at the moment of an event, not a flag captured during rendering, so
  // the listener below gets the current answer.
  const isVisible = usePageVisibility();
  // A new node is constructed on each render, but the ref keeps only the first, so the field holds
  // one stable focus node.
  const focus = useRef(new FocusNode()).current;
  const email = useBlocState(cubit, (s) => s.email);
  const valid = useBlocState(cubit, (s) => s.isForgetPasswordFormValid);

  // Shared by the button and the keyboard's done action. Neither passes an address, because the
  // cubit already has the text from onChanged.
  const requestCode = (): void => {
    if (isVisible()) Analytics.instance.logRequestOTP();
    unfocus();
    cubit.requestOTP();
  };

  // Retrying goes straight to the cubit and not through requestCode, so it logs no further
  // analytics event here.
  useRequestFeedback(cubit, { retry: () => cubit.retry() });
  useBlocListener(
    cubit,
    (state) => {
      // A covered page (the code-entry screen above it) opens nothing for a new code answer.
      if (!state.requestOTPResponse || !isVisible()) return;
      // The promise settles when the code-entry page is closed, and its value is that page's
      // result. The e-mail travels in the argument, with empty text standing in when the state has
      // none.
      void context.navigator
        .pushNamed(SignInRoutes.verifyOtp, {
          arguments: {
            cubit: context.read(OTPCubit),
            otpType: OTPType.sms,
            emailVerification: true,
            email: state.email?.text ?? '',
          },
        })
        .then((result) => {
          // Leaving code entry without success gives something other than true, and the customer
          // stays on this form with the address still in the cubit.
          if (result !== true) return;
          // The second pop waits for a frame, so this page is not closed in the same step as the
          // page above it.
          void afterFrame().then(() => context.navigator.pop(true));
        });
    },
    whenFieldChanged('requestOTPResponse'),
  );

  return (
    <div style={{ padding: '8px 20px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <PasswordPageTitle text={`${l10n.reset} ${l10n.password}`} />
      <div
        data-testid="forgot-password-hint"
        style={{ fontSize: 14, color: ThemeColors.secondaryText }}
      >
        {l10n.enterYourEmail}
      </div>
      <AppTextField
        testId="forgot_password_text_field_email"
        hintText={l10n.email}
        keyboardType="emailAddress"
        textInputAction="done"
        focusNode={focus}
        prefixIcon={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
            <DocumentIcon />
            <span style={{ width: 1, height: 20, background: Palette.border }} />
          </span>
        }
        onChanged={(text) => cubit.emailChanged(text)}
        onFieldSubmitted={() => {
          // The done key is not blocked by a disabled button, so validity is tested here as well,
          // read from the cubit at that moment instead of from the last render.
          if (cubit.state.isForgetPasswordFormValid) requestCode();
        }}
        validator={validationErrorText(l10n, email)}
      />
      <AppButton
        title={l10n.continueLabel}
        filled
        testId="forgot_password_button"
        onPressed={valid ? requestCode : undefined}
      />
    </div>
  );
}
