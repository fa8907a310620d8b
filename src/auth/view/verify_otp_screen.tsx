/*
 * Shows the page where a sent code is typed and steers what follows from it. Typing feeds the code
 * into the opener's cubit; a full code or the button runs submit, which picks one of three cubit
 * requests. The answers come back as changed state fields, and a listener on each field closes the
 * route, opens the next screen or shows a banner. Outside e-mail mode a countdown gates the resend
 * button, and the waiting duration has to be set before the timer is reset, because the restart
 * reads it.
 */
import { useEffect, useRef, useState } from 'react';
import { Palette, ThemeColors } from '../../core/constants/app_colors';
import { SessionEndedFailure } from '../../core/data/failures';
import { Alert } from '../../core/services/alert';
import { AppRemoteConfig } from '../../core/services/app_remote_config';
import { AppButton, AppFlatButton } from '../../core/view/app_button';
import { AppScreen } from '../../core/view/app_screen';
import { whenFieldChanged } from '../../core/view/screen_reactions';
import { showFailure } from '../../core/view/show_failure';
import { FocusNode } from '../../core/view/text_editing_controller';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { useViewContext, type ViewContext } from '../../core/view/view_context';
import { HomeCubit } from '../../home/logic/catalog/home_cubit';
import { useL10n } from '../../l10n/app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { afterFrame, unfocus } from '../../platform/device/frame';
import { useRoute } from '../../platform/navigation/navigator_view';
import { withName } from '../../platform/navigation/route';
import { ProfileCubit } from '../../profile/logic/profile_cubit';
import { ShippingAddressHolder } from '../../profile/logic/shipping_address_holder';
import type { OTPType } from '../data/model/otp_type';
import type { OTPCubit } from '../logic/otp_cubit';
import { UserCubit } from '../logic/user_cubit';
import type { OTPState } from '../logic/otp_state';
import { Analytics } from '../../core/services/analytics';
import { newAddressHolder, startSignedInSession } from './after_sign_in';
import {
  formatCountdown,
  RESEND_WAIT_SECONDS,
  ResendCountdown,
  resendWaitingDuration,
  setResendWaitingDuration,
} from './resend_countdown';
import { SignInHeader } from './sign_in_parts';
import { SignInRoutes } from './sign_in_routes';
import { PIN_LENGTH, ValidatorPin } from './validator_pin';
import { useSession } from '../../core/session/use_session';

/** The argument of "/verify-otp". */
export interface VerifyOTPScreenProps {
  /** The holder to work on, the opener's; this screen does not close it. */
  readonly cubit: OTPCubit;
  /** The channel of the code; a resend uses it again. */
  readonly otpType: OTPType;
  readonly emailVerification?: boolean;
  /** E-mail mode: the address whose code is verified. */
  readonly email?: string;
  /** Seconds still to wait before a resend, for a code already sent. */
  readonly resendTime?: number;
}

/** The app-wide holder when the view offers it; sign-in goes on without it. */
function tryRead<C>(
  context: ViewContext,
  type: abstract new (...args: never[]) => C,
): C | undefined {
  // Any throw from read becomes undefined, so callers chain with "?." and skip the step instead of
  // breaking the sign-in.
  try {
    return context.read(type);
  } catch {
    return undefined;
  }
}

/**
 * Both loaders are optional here, which is why openHome calls them with "?.()": a holder without
 * one of them skips that load.
 */
interface HomeLoading {
  home?: () => Promise<void>;
  homeCategories?: () => Promise<void>;
}

/** The home feed (and the home categories, when they are on) before the home screen opens. */
async function openHome(context: ViewContext): Promise<void> {
  const home: (HomeCubit & HomeLoading) | undefined = tryRead(context, HomeCubit);
  await home?.home?.();
  const config = AppRemoteConfig.instance;
  // isReady is tested first, so the flag is not consulted before the remote configuration is
  // ready.
  if (config.isReady && config.allowHomeCategoriesList) await home?.homeCategories?.();
  // The predicate is false for every route, so the whole stack goes and back cannot return to the
  // code page.
  await context.navigator.pushNamedAndRemoveUntil(SignInRoutes.home, () => false);
}

/** Where the customer types the code sent by SMS, WhatsApp or e-mail. */
export function VerifyOTPScreen(props: VerifyOTPScreenProps) {
  // The cubit is handed over as an existing value, while the address holder is created for this
  // screen. Both sit above the page because useBloc looks the address holder up from there.
  return (
    <BlocProvider value={props.cubit}>
      <BlocProvider type={ShippingAddressHolder} create={newAddressHolder}>
        <VerifyOTPPage {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function VerifyOTPPage(props: VerifyOTPScreenProps) {
  const { cubit, otpType } = props;
  const emailMode = props.emailVerification ?? false;
  const l10n = useL10n();
  const context = useViewContext();
  const route = useRoute();
  const focus = useRef(new FocusNode()).current;
  const addresses = useBloc(ShippingAddressHolder);
  const { user } = useSession();
  // A resendTime of 42 shows 42 from the first render. A missing, zero or negative one gives
  // undefined, and the display then falls back to resendWaitingDuration() until the countdown
  // reports its first value.
  const [remaining, setRemaining] = useState<number | undefined>(() =>
    props.resendTime !== undefined && props.resendTime > 0 ? props.resendTime : undefined,
  );
  const remainingRef = useRef(remaining);
  remainingRef.current = remaining;
  const code = useBlocState(cubit, (s) => s.code ?? '');
  const timerFinished = useBlocState(cubit, (s) => s.timerFinished);

  // Removes this page's own route instead of popping whichever is on top. The opener receives true
  // after a finished sign-in, the seconds left on back, and nothing when the code led to no
  // session.
  const close = (result?: unknown): void => {
    if (route) context.navigator.removeRoute(route, result);
  };

  // Kept in state with a lazy initialiser, so one countdown lives as long as the page and renders
  // do not create another.
  const [countdown] = useState(
    () =>
      new ResendCountdown(
        (left) => setRemaining(left),
        () => cubit.timerFinished(),
      ),
  );

  // Opening: the wait of a code already sent, or the full wait of a fresh code.
  const opened = useRef(false);
  // The ref lets this run once, even if a dependency such as l10n changes later; a second run
  // would set the wait back and repeat the notification. It must stay above the effect that starts
  // the countdown: effects run in order of declaration, so with a resendTime of 42 the duration is
  // already 42 when start reads it.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const given = props.resendTime;
    if (given !== undefined && given > 0) {
      setResendWaitingDuration(given);
      void Alert.instance.showNotification(
        context,
        l10n.message,
        l10n.sendOtpAgainAfterTimer,
        undefined,
        {
          backgroundColor: Palette.main,
          titleColor: Palette.white,
          showImage: false,
        },
      );
    } else {
      setResendWaitingDuration(RESEND_WAIT_SECONDS);
    }
    // A countdown left over from an earlier code must not let a resend through at once.
    if (!emailMode) cubit.resetTimer();
  }, [cubit, context, emailMode, l10n, props.resendTime]);

  // E-mail mode shows no resend row, so nothing is counted there. The cleanup stops the ticking,
  // which would otherwise go on setting state after the page is gone.
  useEffect(() => {
    if (emailMode) return undefined;
    countdown.start(resendWaitingDuration());
    return () => countdown.stop();
  }, [countdown, emailMode]);

  useEffect(() => {
    void afterFrame().then(() => focus.requestFocus());
  }, [focus]);

  // Reads cubit.state at the moment of the call, not the values of the last render, since
  // onCompleted submits right after storing the code. E-mail mode wins over isNew, and a missing
  // request response counts as an existing customer and goes to loginWithOTP.
  const submit = (): void => {
    unfocus();
    Analytics.instance.logEnterOTP();
    const state = cubit.state;
    if (emailMode) {
      cubit.verifyEmailCode(state.code ?? '', props.email);
    } else if (state.requestOTPResponse?.isNew === true) {
      cubit.verifyOTP();
    } else {
      cubit.loginWithOTP();
    }
  };

  // The full wait is stored before resetTimer, because the timerFinished listener restarts the
  // countdown from that stored duration. In the other order, a page opened with 42 seconds could
  // count the new code from the old wait.
  const resend = (): void => {
    Analytics.instance.logResendOTP();
    setResendWaitingDuration(RESEND_WAIT_SECONDS);
    cubit.resetTimer();
    cubit.requestOTP(otpType);
  };

  // Only the change back to false starts a countdown. The change to true needs nothing here, as
  // the resend button follows timerFinished by itself.
  useBlocListener(
    cubit,
    (state: OTPState) => {
      if (!state.timerFinished && !emailMode) countdown.start(resendWaitingDuration());
    },
    whenFieldChanged('timerFinished'),
  );

  useBlocListener(
    cubit,
    (state: OTPState) => {
      const answer = state.verifyResponse;
      if (!answer) return;
      if (!answer.isNew) {
        // No registration follows and no session was started: not a finished sign-in.
        close();
        return;
      }
      // This page stays beneath the registration. It closes with true only if registration returns
      // exactly true; leaving that screen any other way brings the customer back to the code.
      void context.navigator
        .pushNamed(SignInRoutes.register, {
          arguments: { mobile: state.mobile?.text ?? '', code: state.code ?? '' },
        })
        .then((registered) => {
          if (registered === true) close(true);
        });
    },
    whenFieldChanged('verifyResponse'),
  );

  useBlocListener(
    cubit,
    (state: OTPState) => {
      const answer = state.loginResponse;
      if (!answer) return;
      // A true result means this listener must not navigate: the address listener further down
      // closes the page once its response arrives. Otherwise the home feed is loaded and the stack
      // replaced.
      const repairing = startSignedInSession(context, answer, addresses);
      if (!repairing) void openHome(context);
    },
    whenFieldChanged('loginResponse'),
  );

  useBlocListener(
    cubit,
    (state: OTPState) => {
      if (!state.verifyEmailCodeResponse) return;
      // A signed-in customer with a password was only confirming the address, so the profile is
      // refreshed and the home route uncovered. Everyone else, including a visitor without a
      // session, goes on to set a password. An undefined emailVerified counts as not verified.
      if (user && user.hasPassword && user.emailVerified !== true) {
        void tryRead(context, ProfileCubit)?.profile();
        context.navigator.popUntil(withName(SignInRoutes.home));
        void Alert.instance.success(context, l10n.emailVerifiedSuccessfully);
      } else {
        void context.navigator.pushReplacementNamed(SignInRoutes.setPasswordScreen, {
          arguments: props.email,
        });
      }
    },
    whenFieldChanged('verifyEmailCodeResponse'),
  );

  // The page beneath shows the loader of the code requests. The backend answers a wrong code
  // as an ended session: here that shows its banner and signs nobody out.
  useRequestFeedback(cubit, {
    retry: () => cubit.retry(),
    loader: false,
    report: (reported, failure, retry) => {
      if (failure instanceof SessionEndedFailure)
        void Alert.instance.error(reported, l10n.wrongCode);
      else showFailure(reported, failure, retry);
    },
  });
  useRequestFeedback(addresses, { retry: () => addresses.retry() });
  useBlocListener(
    addresses,
    (state) => {
      if (!state.response) return;
      // The user is updated before closing, so the opener resumes with the new data. Unlike the
      // optional holders, UserCubit is read without tryRead and must be provided.
      context.read(UserCubit).userChanged(state.response.user);
      close(true);
    },
    whenFieldChanged('response'),
  );

  const mobileText = cubit.state.mobile?.text ?? '';

  return (
    <AppScreen
      hideAccountStatusBar
      showFreeShipping={false}
      showActions={false}
      transparentAppBar
      onBack={() => close(remainingRef.current)}
      body={
        <div
          style={{ padding: '8px 20px 24px', display: 'flex', flexDirection: 'column', gap: 20 }}
        >
          <SignInHeader
            title={l10n.otpVerification}
            subtitle={
              emailMode ? (
                l10n.codeSentToEmail
              ) : (
                <>
                  <div>{l10n.codeSentToMobile}</div>
                  <div
                    dir="ltr"
                    data-testid="verify-otp-mobile"
                    style={{ color: ThemeColors.text }}
                  >
                    {` +2${mobileText}`}
                  </div>
                </>
              )
            }
          />
          <ValidatorPin
            testId="verify_mobile_pin_verification_code"
            focusNode={focus}
            onChanged={(text) => cubit.codeChanged(text)}
            onCompleted={(completed) => {
              unfocus();
              // The completed text is stored before submit, which takes the code from the cubit
              // and not from an argument.
              cubit.codeChanged(completed);
              submit();
            }}
          />
          <AppButton
            title={l10n.submit}
            filled
            testId="verify_mobile_verify_button"
            onPressed={code.length === PIN_LENGTH ? submit : undefined}
          />
          {!emailMode && (
            <div
              dir="ltr"
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}
            >
              <span
                data-testid="verify-otp-countdown"
                style={{ color: Palette.redAccent, fontWeight: 700, minWidth: 48 }}
              >
                {formatCountdown(remaining ?? resendWaitingDuration())}
              </span>
              <span style={{ width: 1, height: 20, background: ThemeColors.border }} />
              <AppFlatButton
                title={l10n.resendOtp}
                testId="verify_mobile_resend_code_button"
                onPressed={timerFinished ? resend : undefined}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
