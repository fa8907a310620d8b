/*
 * Takes an e-mail address and has the OTPCubit send a code to it. The typed text lives in a text
 * controller and is validated again on every render, which decides both the field's error and
 * whether the button can be pressed. Once the cubit's state carries an answer to the request, a
 * listener opens the code-entry route and passes the same cubit along.
 */
import { AppButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { AppTextField } from '../../core/view/app_text_field';
import { whenFieldChanged } from '../../core/view/screen_reactions';
import { useFieldText, useTextEditingController } from '../../core/view/text_editing_controller';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { useViewContext } from '../../core/view/view_context';
import { AppLocalizationsX } from '../../l10n/app_localizations_x';
import { useL10n } from '../../l10n/app_localizations';
import { useBloc, useBlocListener } from '../../platform/bloc/react';
import { OTPType } from '../data/model/otp_type';
import { Email } from '../data/values/input_values';
import { OTPCubit } from '../logic/otp_cubit';
import { DocumentIcon } from './sign_in_parts';
import { SignInRoutes } from './sign_in_routes';

/** Adds e-mail sign-in to the account: a code goes to the address typed here. */
export function RequestEmailOTPScreen() {
  const l10n = useL10n();
  return (
    <AppScreen
      title={l10n.verifyEmail}
      hideAccountStatusBar
      showFreeShipping={false}
      showActions={false}
      testId="request-email-otp-screen"
      body={<RequestEmailForm />}
    />
  );
}

/**
 * Takes its OTPCubit from a provider above. The screen creates none itself, so it has to be
 * mounted beneath one.
 */
function RequestEmailForm() {
  const l10n = useL10n();
  const context = useViewContext();
  const cubit = useBloc(OTPCubit);
  const controller = useTextEditingController();
  const [text] = useFieldText(controller, undefined);
  // Built from the current text on every render, so the error and the button cannot lag behind the
  // typing.
  const email = new Email(text);

  useRequestFeedback(cubit, { retry: () => cubit.retry() });
  useBlocListener(
    cubit,
    (state) => {
      // The field can also change by being cleared, and that must not open the code entry.
      if (!state.requestEmailResponse) return;
      void context.navigator.pushNamed(SignInRoutes.verifyOtp, {
        arguments: { cubit, otpType: OTPType.sms, emailVerification: true },
      });
    },
    whenFieldChanged('requestEmailResponse'),
  );

  // Reads the controller at the moment of the press. The button passes this handler on only while
  // the address is valid, so no second check is made here.
  const send = (): void => cubit.requestEmailOTP(controller.text);

  return (
    <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <AppTextField
        testId="login_text_field_email"
        hintText={l10n.email}
        keyboardType="emailAddress"
        textInputAction="done"
        controller={controller}
        prefixIcon={<DocumentIcon />}
        validator={() =>
          email.validationKey === undefined
            ? undefined
            : AppLocalizationsX.translate(l10n, email.validationKey)
        }
      />
      <AppButton
        title={l10n.continueLabel}
        filled
        testId="verify_email_button"
        onPressed={email.isValid ? send : undefined}
      />
    </div>
  );
}
