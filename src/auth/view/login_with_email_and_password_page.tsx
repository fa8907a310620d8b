/*
 * Signs a customer in with an e-mail and password and then replaces the current page with home.
 * The outer component provides a login cubit and an address holder; the form feeds typed text to
 * the cubit and listens for its response. On success the session is started from that response
 * before navigation begins. Guests can go to home directly, without touching the cubit.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef } from 'react';
import { AppButton, AppFlatButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { TAP_TARGET } from '../../core/view/accessibility';
import { AppPasswordField, AppTextField } from '../../core/view/app_text_field';
import { validationErrorText, whenFieldChanged } from '../../core/view/screen_reactions';
import { FocusNode, useTextEditingController } from '../../core/view/text_editing_controller';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { useViewContext } from '../../core/view/view_context';
import { useL10n } from '../../l10n/app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { unfocus } from '../../platform/device/frame';
import { ShippingAddressHolder } from '../../profile/logic/shipping_address_holder';
import { authScreens } from '../di/auth_screen_di';
import { LoginWithEmailAndPasswordCubit } from '../logic/login_with_email_and_password_cubit';
import { newAddressHolder, startSignedInSession } from './after_sign_in';
import { DocumentIcon, LockIcon, SignInHeader } from './sign_in_parts';
import { SignInRoutes } from './sign_in_routes';

/** Sign-in by e-mail and password: a tab of the sign-in screen, or a page of its own. */
export function LoginWithEmailAndPasswordPage(props: { email?: string }) {
  // Both providers sit above the form because it looks up both holders. They belong to this page,
  // so the tab and the standalone route each work with their own pair.
  return (
    <BlocProvider
      type={LoginWithEmailAndPasswordCubit}
      create={() => authScreens().get(LoginWithEmailAndPasswordCubit)}
    >
      <BlocProvider type={ShippingAddressHolder} create={newAddressHolder}>
        <AppScreen
          hideAccountStatusBar
          showFreeShipping={false}
          showActions={false}
          body={<LoginForm email={props.email} />}
        />
      </BlocProvider>
    </BlocProvider>
  );
}

function LoginForm(props: { email?: string }) {
  const l10n = useL10n();
  const context = useViewContext();
  const cubit = useBloc(LoginWithEmailAndPasswordCubit);
  const addresses = useBloc(ShippingAddressHolder);
  // The refs keep the first pair of nodes across renders. They let the e-mail field's next action
  // move focus to the password field.
  const emailFocus = useRef(new FocusNode()).current;
  const passwordFocus = useRef(new FocusNode()).current;
  // This sets only the text the field starts with. The cubit learns a prefilled address
  // separately, through the effect below.
  const emailText = useTextEditingController(props.email ?? '');
  const email = useBlocState(cubit, (s) => s.email);
  const password = useBlocState(cubit, (s) => s.password);
  const valid = useBlocState(cubit, (s) => s.isFormValid);

  // Runs on mount and again if the supplied address changes. Without it a prefilled e-mail would
  // be visible in the field while the cubit still had none to validate or send.
  useEffect(() => {
    emailFocus.requestFocus();
    // When no address was supplied the cubit is left alone, so its e-mail is not replaced with
    // empty text before the customer has typed anything.
    if (props.email !== undefined) cubit.emailChanged(props.email);
  }, [cubit, emailFocus, props.email]);

  // A retry repeats through the cubit and does not pass through login, so it leaves the focus as
  // it is.
  useRequestFeedback(cubit, { retry: () => cubit.retry() });
  useBlocListener(
    cubit,
    (state) => {
      // The listener also fires when the response is cleared, since that is a change of the field
      // too. Such a change must not start a session or navigate.
      if (!state.loginResponse) return;
      // The repair runs in the background; the home screen reloads the profile when it opens.
      startSignedInSession(context, state.loginResponse, addresses);
      // Home replaces the page, so going back from home does not return to a filled login form.
      // Inside the sign-in screen it is that whole screen which is replaced, as a tab has no route
      // of its own.
      void context.navigator.pushReplacementNamed(SignInRoutes.home);
    },
    whenFieldChanged('loginResponse'),
  );

  // Takes no credentials, because the cubit already holds both texts from the onChanged handlers.
  // Focus is dropped before the request starts.
  const login = (): void => {
    unfocus();
    cubit.loginWithEmailAndPassword();
  };

  return (
    <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <SignInHeader title={l10n.login} subtitle={l10n.enterEmailAndPassword} />
      <AppTextField
        testId="login_text_field_email"
        label={l10n.email}
        controller={emailText}
        keyboardType="emailAddress"
        textInputAction="next"
        focusNode={emailFocus}
        prefixIcon={<DocumentIcon />}
        onChanged={(text) => cubit.emailChanged(text)}
        onFieldSubmitted={() => passwordFocus.requestFocus()}
        validator={validationErrorText(l10n, email)}
      />
      <div>
        <AppPasswordField
          testId="login_text_field_password"
          label={l10n.password}
          focusNode={passwordFocus}
          textInputAction="done"
          prefixIcon={<LockIcon />}
          onChanged={(text) => cubit.passwordChanged(text)}
          onFieldSubmitted={() => {
            // The keyboard's done action can fire while the button is disabled, so the form's
            // validity is read from the cubit again before submitting.
            if (cubit.state.isFormValid) login();
          }}
          validator={validationErrorText(l10n, password)}
        />
      </div>
      <div>
        <ButtonBase
          data-testid="forgot-password-link"
          onClick={() => void context.navigator.pushNamed(SignInRoutes.forgotPassword)}
          sx={{
            fontFamily: 'inherit',
            fontWeight: 700,
            textDecoration: 'underline',
            fontSize: 14,
            minHeight: TAP_TARGET,
          }}
        >
          {l10n.forgotPassword}
        </ButtonBase>
      </div>
      <AppButton
        title={l10n.login}
        filled
        testId="login_with_email_and_password_button"
        onPressed={valid ? login : undefined}
      />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppFlatButton
          title={l10n.continueAsGuest}
          testId="continue_as_guest_btn"
          onPressed={() => void context.navigator.pushReplacementNamed(SignInRoutes.home)}
        />
      </div>
    </div>
  );
}
