import { pageRoute, lazyScreen } from '../../core/view/page_route';
import { BlocProvider } from '../../platform/bloc/react';
import { ServiceLocator } from '../../platform/locator/service_locator';
import type { Route, RouteSettings } from '../../platform/navigation/route';
import type { OTPType } from '../data/model/otp_type';
import { OTPCubit } from '../logic/otp_cubit';
import { SignInRoutes } from './sign_in_routes';
import type { VerifyOTPScreenProps } from './verify_otp_screen';

const LoginScreen = lazyScreen<object>(() =>
  import('./login_screen').then((m) => ({ default: m.LoginScreen })),
);
const VerifyOTPScreen = lazyScreen<VerifyOTPScreenProps>(() =>
  import('./verify_otp_screen').then((m) => ({ default: m.VerifyOTPScreen })),
);
const SetPasswordScreen = lazyScreen<{ email?: string }>(() =>
  import('./set_password_screen').then((m) => ({ default: m.SetPasswordScreen })),
);
const LoginWithEmailAndPasswordPage = lazyScreen<{ email?: string }>(() =>
  import('./login_with_email_and_password_page').then((m) => ({
    default: m.LoginWithEmailAndPasswordPage,
  })),
);
const RegisterScreen = lazyScreen<{ mobile: string; code: string }>(() =>
  import('./register_screen').then((m) => ({ default: m.RegisterScreen })),
);
const ForgetPasswordScreen = lazyScreen<object>(() =>
  import('./forget_password_screen').then((m) => ({ default: m.ForgetPasswordScreen })),
);
const ResetPasswordScreen = lazyScreen<{ cubit: unknown }>(() =>
  import('./reset_password_screen').then((m) => ({ default: m.ResetPasswordScreen })),
);
const RequestEmailOTPScreen = lazyScreen<object>(() =>
  import('./request_email_otp_screen').then((m) => ({ default: m.RequestEmailOTPScreen })),
);

type ArgumentMap = Readonly<Record<string, unknown>>;

function argumentMap(value: unknown): ArgumentMap {
  return typeof value === 'object' && value !== null ? (value as ArgumentMap) : {};
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The sign-in routes: the third router of the chain; nothing for any other name. */
export const AuthRouter = {
  onGenerateRoute(settings: RouteSettings): Route | undefined {
    switch (settings.name) {
      case SignInRoutes.loginScreen:
        return pageRoute(settings, () => <LoginScreen />);
      case SignInRoutes.verifyOtp: {
        const args = settings.arguments as ArgumentMap;
        return pageRoute(settings, () => (
          <VerifyOTPScreen
            cubit={args.cubit as OTPCubit}
            otpType={args.otpType as OTPType}
            emailVerification={args.emailVerification === true}
            email={optionalText(args.email)}
            resendTime={typeof args.resendTime === 'number' ? args.resendTime : undefined}
          />
        ));
      }
      case SignInRoutes.setPasswordScreen:
        return pageRoute(settings, () => (
          <SetPasswordScreen email={optionalText(settings.arguments)} />
        ));
      case SignInRoutes.loginWithEmailAndPassword: {
        const args = argumentMap(settings.arguments);
        return pageRoute(settings, () => (
          <LoginWithEmailAndPasswordPage email={optionalText(args.email)} />
        ));
      }
      case SignInRoutes.register: {
        const args = argumentMap(settings.arguments);
        return pageRoute(settings, () => (
          <RegisterScreen mobile={textOr(args.mobile, '')} code={textOr(args.code, '')} />
        ));
      }
      case SignInRoutes.forgotPassword:
        return pageRoute(settings, () => <ForgetPasswordScreen />);
      case SignInRoutes.resetPassword:
        return pageRoute(settings, () => <ResetPasswordScreen cubit={settings.arguments} />);
      case SignInRoutes.requestEmailOtpScreen:
        return pageRoute(settings, () => (
          <BlocProvider type={OTPCubit} create={() => ServiceLocator.instance.get(OTPCubit)}>
            <RequestEmailOTPScreen />
          </BlocProvider>
        ));
      default:
        return undefined;
    }
  },
};
