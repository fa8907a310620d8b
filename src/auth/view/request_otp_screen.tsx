/*
 * Collects a mobile number and consent, lets the user choose a channel, and has the OTPCubit
 * request a code by it. The cubit's answer, not the button press, opens the code-entry screen,
 * which shares this cubit. What that screen returns when it closes steers the page: a number of
 * seconds is remembered as a pending wait, true completes the sign-in, and anything else forgets
 * the wait. While a wait is pending, choosing the same number and channel reopens the code entry
 * without a new request.
 */
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { ThemeColors } from '../../core/constants/app_colors';
import { AppFlavor } from '../../core/flavors';
import { AppButton, AppFlatButton } from '../../core/view/app_button';
import { AppCloseButton } from '../../core/view/app_close_button';
import { AppScreen } from '../../core/view/app_screen';
import { CustomTextField } from '../../core/view/custom_text_field';
import { openExternal } from '../../core/view/external_links';
import { usePageVisibility } from '../../core/view/page_visibility';
import { validationErrorText, whenFieldChanged } from '../../core/view/screen_reactions';
import { FocusNode } from '../../core/view/text_editing_controller';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { useViewContext } from '../../core/view/view_context';
import { useL10n } from '../../l10n/app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { afterFrame, unfocus } from '../../platform/device/frame';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { useRoute } from '../../platform/navigation/navigator_view';
import type { OTPType } from '../data/model/otp_type';
import { OTPCubit } from '../logic/otp_cubit';
import type { OTPState } from '../logic/otp_state';
import { Analytics } from '../../core/services/analytics';
import { showOTPChannelDialog } from './otp_channel_dialog';
import { ConsentCheckbox, CountryCode, SignInHeader } from './sign_in_parts';
import { SignInRoutes } from './sign_in_routes';
import type { VerifyOTPScreenProps } from './verify_otp_screen';

/**
 * What the code-entry screen reported when left before its countdown ran out: the seconds still
 * to wait, for the number and the channel the code was sent to.
 */
interface PendingWait {
  readonly seconds: number;
  readonly mobile: string | undefined;
  readonly channel: OTPType | undefined;
}

/** The mobile number and consent page that asks for a code; a page, or a card in a dialog. */
export function RequestOTPScreen(props: { isDialog: boolean }) {
  // The cubit is created inside the provider, so each mounted screen starts with its own form
  // state, whether shown as a card or as a page.
  return (
    <BlocProvider type={OTPCubit} create={() => ServiceLocator.instance.get(OTPCubit)}>
      {props.isDialog ? (
        <div
          data-testid="request-otp-dialog"
          style={{
            background: ThemeColors.surface,
            color: ThemeColors.text,
            borderRadius: 16,
            width: 'min(92vw, 420px)',
            maxHeight: '90dvh',
            overflowY: 'auto',
          }}
        >
          <AppCloseButton />
          <RequestOTPPage isDialog />
        </div>
      ) : (
        <AppScreen
          hideAccountStatusBar={false}
          showFreeShipping={false}
          showActions={false}
          body={<RequestOTPPage isDialog={false} />}
        />
      )}
    </BlocProvider>
  );
}

function RequestOTPPage(props: { isDialog: boolean }) {
  const l10n = useL10n();
  const context = useViewContext();
  const cubit = useBloc(OTPCubit);
  const route = useRoute();
  const isVisible = usePageVisibility();
  // A ref, because the wait is read and written only in callbacks and nothing drawn depends on it.
  const pending = useRef<PendingWait | undefined>(undefined);
  // `new FocusNode()` runs on each render, but the ref keeps the first one, so the effect below
  // does not run again.
  const focus = useRef(new FocusNode()).current;

  useEffect(() => {
    focus.requestFocus();
  }, [focus]);

  // The promise resolves with whatever the code-entry screen is popped with.
  const openCodeEntry = (args: Omit<VerifyOTPScreenProps, 'cubit'>): Promise<unknown> =>
    context.navigator.pushNamed(SignInRoutes.verifyOtp, { arguments: { cubit, ...args } });

  const requestFlow = async (): Promise<void> => {
    const channel = await showOTPChannelDialog(context);
    // The sheet was closed without a choice: nothing is sent and a stored wait stays as it was.
    if (channel === undefined) return;
    // Read after the sheet has closed, so the comparison uses the wait and the number as they are
    // now.
    const wait = pending.current;
    const mobile = cubit.state.mobile?.text;
    // A wait belongs to the code it was counted for: another number or channel asks anew.
    if (wait && wait.seconds !== 0 && wait.mobile === mobile && wait.channel === channel) {
      // With 42 seconds stored for SMS, choosing SMS again for the same number opens the countdown
      // at 42 and requests nothing. Leaving it with 30 left makes 30 the new wait. Choosing
      // WhatsApp instead skips this branch and requests a code.
      const result = await openCodeEntry({ otpType: channel, resendTime: wait.seconds });
      if (typeof result === 'number') pending.current = { ...wait, seconds: result };
      return;
    }
    // Cleared before the request goes out, so a refused request cannot leave an old wait behind.
    pending.current = undefined;
    if (isVisible()) Analytics.instance.logRequestOTP();
    unfocus();
    cubit.requestOTP(channel);
  };

  const whenFormValid = (): void => {
    // The keyboard's done action bypasses the button and its disabled state, so validity is
    // checked here, on the cubit's state at that moment.
    if (cubit.state.isFormValid) void requestFlow();
  };

  useRequestFeedback(cubit, { retry: () => cubit.retry() });

  useBlocListener(
    cubit,
    (state: OTPState) => {
      // The channel comes with every code answer; the screen it opens resends by it.
      const channel = state.otpType;
      // The code-entry screen on top uses the same cubit, so an answer can arrive while this page
      // is covered. Without the visibility check, such an answer would push a second code-entry
      // screen.
      if (!state.requestOTPResponse || channel === undefined || !isVisible()) return;
      // Captured before the screen opens, because the shared state may change while it is up. The
      // wait has to keep the number and channel this code went to.
      const sentTo = { mobile: state.mobile?.text, channel };
      void openCodeEntry({ otpType: channel }).then((result) => {
        // A 0 is stored too, but `requestFlow` does not treat it as a wait, so the next choice
        // requests a new code.
        if (typeof result === 'number') {
          pending.current = { seconds: result, ...sentTo };
        } else if (result === true) {
          if (props.isDialog) {
            void afterFrame().then(() => {
              // Removes the dialog's own route and passes true as its result. This needs the route
              // found at render time; without one nothing is removed.
              if (route) context.navigator.removeRoute(route, true);
            });
          } else {
            // Replaces the page, so going back from home does not lead to the sign-in form.
            void context.navigator.pushReplacementNamed(SignInRoutes.home);
          }
        } else {
          // Any other result, such as undefined from a plain back, means no known time left, so
          // the next choice asks for a new code.
          pending.current = undefined;
        }
      });
    },
    whenFieldChanged('requestOTPResponse'),
  );

  return (
    <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <SignInHeader title={l10n.login} subtitle={l10n.enterPhoneForVerification} />
      <MobileRow focus={focus} onDone={whenFormValid} />
      <ConsentRow />
      <RequestButton onPressed={() => void requestFlow()} />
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

/**
 * The field reports each change to the cubit, and its error text is worked out from the number
 * held there. The row is fixed left to right so the country code stays before the number in
 * right-to-left languages too, while the label follows its own text direction.
 */
function MobileRow(props: { focus: FocusNode; onDone: () => void }) {
  const l10n = useL10n();
  const cubit = useBloc(OTPCubit);
  const mobile = useBlocState(cubit, (s) => s.mobile);
  const codeId = useId();
  return (
    <div dir="ltr">
      <div
        style={{ fontSize: 14, fontWeight: 500, color: ThemeColors.text, marginBottom: 4 }}
        dir="auto"
      >
        {l10n.mobile}
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <CountryCode flagFirst id={codeId} />
        <div style={{ flex: 1 }}>
          <CustomTextField
            testId="request_otp_text_field_mobile"
            describedBy={codeId}
            hintText={l10n.mobile}
            keyboardType="phone"
            textInputAction="done"
            focusNode={props.focus}
            onChanged={(text) => cubit.mobileChanged(text)}
            onFieldSubmitted={() => props.onDone()}
            validator={validationErrorText(l10n, mobile)}
          />
        </div>
      </div>
    </div>
  );
}

function ConsentRow() {
  const l10n = useL10n();
  const cubit = useBloc(OTPCubit);
  const accepted = useBlocState(cubit, (s) => s.privacyAccepted);
  // Ties the whole sentence, links included, to the checkbox as its label.
  const sentenceId = useId();
  const link = (text: string, url: string, testId: string): ReactNode => (
    <a
      href={url}
      data-testid={testId}
      onClick={(e) => {
        // Stops the browser from leaving the app through the `href`; `openExternal` opens the
        // address instead. The `href` keeps the element a real link.
        e.preventDefault();
        openExternal(url);
      }}
      style={{ color: ThemeColors.text, fontWeight: 700, textDecoration: 'underline' }}
    >
      {text}
    </a>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 13 }}>
      <ConsentCheckbox
        checked={accepted}
        labelledBy={sentenceId}
        onChange={(checked) => {
          cubit.privacyCheckBoxUpdate(checked);
          // Takes the focus off the number field once the box has been used.
          unfocus();
        }}
      />
      <span id={sentenceId} style={{ color: ThemeColors.text }}>
        {l10n.bySigningUpYouAccept}
        {link(l10n.privacyPolicy, AppFlavor.privacyUrl, 'privacy-policy-link')}
        {l10n.andText}
        {link(l10n.termsAndConditions, AppFlavor.termsUrl, 'terms-link')}
      </span>
    </div>
  );
}

function RequestButton(props: { onPressed: () => void }) {
  const l10n = useL10n();
  // Leaving `onPressed` undefined is what disables the button, so the channel sheet cannot be
  // opened from here with an incomplete form.
  const valid = useBlocState(OTPCubit, (s) => s.isFormValid);
  return (
    <AppButton
      title={l10n.requestOtp}
      filled
      testId="request_otp_button"
      onPressed={valid ? props.onPressed : undefined}
    />
  );
}
