/*
 * Connects the sign-in route names to their screens. For a route with an argument, a parser from
 * SignInRouteArguments turns the untyped value into screen props, and page hands those props to
 * the builder beside it. Screens are loaded through dynamic imports, so this module refers to
 * their code without importing it statically. The code-entry and reset pages receive a live cubit
 * inside their argument and so share state with the page that opened them, while the e-mail code
 * request page gets its OTPCubit from a provider built here.
 */
import { lazyScreen, noArgument, page } from '../../core/view/page_route';
import { BlocProvider } from '../../platform/bloc/react';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { RouteArgument, RouteArgumentError, routerOf } from '../../platform/navigation/route_table';
import { OTPType } from '../data/model/otp_type';
import { ForgotPasswordCubit } from '../logic/forgot_password_cubit';
import { OTPCubit } from '../logic/otp_cubit';
import { SignInRoutes } from './sign_in_routes';
import type { VerifyOTPScreenProps } from './verify_otp_screen';

/**
 * The loader has to yield an object with a default key, so the screen's named export is moved
 * under that key. The other lazy screens here follow the same pattern.
 */
const LoginScreen = lazyScreen<object>(() =>
  import('./login_screen').then((m) => ({ default: m.LoginScreen })),
);
/**
 * The props type comes in through a type-only import, which is erased, so naming it here does not
 * pull the screen's module in early.
 */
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
const ResetPasswordScreen = lazyScreen<{ cubit: ForgotPasswordCubit }>(() =>
  import('./reset_password_screen').then((m) => ({ default: m.ResetPasswordScreen })),
);
const RequestEmailOTPScreen = lazyScreen<object>(() =>
  import('./request_email_otp_screen').then((m) => ({ default: m.RequestEmailOTPScreen })),
);

/**
 * Declaration merging adds these names to the navigation module's own interface, tying each name
 * to the type of its argument. The types describe what callers pass; the parsers below still take
 * unknown and check it at run time.
 */
declare module '../../platform/navigation/route_table' {
  interface RouteArguments {
    '/login_screen': undefined;
    '/verify-otp': VerifyOTPScreenProps;
    /** The e-mail whose password is set; none for the signed-in customer's own. */
    '/set_password_screen': string | undefined;
    '/login-with-email-and-password': { readonly email?: string } | undefined;
    '/register': { readonly mobile?: string; readonly code?: string } | undefined;
    '/forgot-password': undefined;
    '/reset-password': ForgotPasswordCubit;
    RequestEmailOTPScreen: undefined;
  }
}

const { map, text, number, instance } = RouteArgument;

/** The parsers of the sign-in routes: every shape each route accepts, and its defaults. */
export const SignInRouteArguments = {
  /** A map with the holder and the channel, both required. */
  verifyOtp: (raw: unknown, name: string): VerifyOTPScreenProps => {
    // From here each field is read as unknown and narrowed one at a time, so a wrongly typed value
    // cannot slip through on the strength of the declared argument type.
    const args = map(raw);
    // A missing channel fails here too, since undefined is not among the OTPType values. After
    // this check the compiler accepts args.otpType as an OTPType in the result.
    if (!isOTPType(args.otpType)) throw new RouteArgumentError(name, '"otpType" must be a channel');
    const email = text(args.email);
    const resendTime = number(args.resendTime);
    // The optional keys are spread in only when they have a value, so the props leave them out
    // instead of holding undefined. Only a literal true turns on emailVerification; a missing
    // value or the text "true" gives false.
    return {
      cubit: instance(args.cubit, OTPCubit, name, '"cubit"'),
      otpType: args.otpType,
      emailVerification: args.emailVerification === true,
      ...(email !== undefined ? { email } : {}),
      ...(resendTime !== undefined ? { resendTime } : {}),
    };
  },

  /** The e-mail itself, or none. */
  setPassword: (raw: unknown): { email?: string } => {
    const email = text(raw);
    return email !== undefined ? { email } : {};
  },

  /** A map or nothing; without an e-mail the field starts empty. */
  loginWithEmail: (raw: unknown): { email?: string } => {
    const email = text(map(raw).email);
    return email !== undefined ? { email } : {};
  },

  /** A map or nothing; a missing number or code is the empty text. */
  register: (raw: unknown): { mobile: string; code: string } => {
    const args = map(raw);
    // Both fields are required by the screen, so a gap is filled instead of refused: { mobile:
    // '1000000009' } becomes { mobile: '1000000009', code: '' }.
    return { mobile: text(args.mobile) ?? '', code: text(args.code) ?? '' };
  },

  /** The forgot-password page's holder itself, required. */
  resetPassword: (raw: unknown, name: string): { cubit: ForgotPasswordCubit } => {
    // Here the raw argument is the cubit and not a map around it, so it is checked directly and
    // only then wrapped as the screen's cubit prop.
    return { cubit: instance(raw, ForgotPasswordCubit, name, 'the argument') };
  },
};

function isOTPType(value: unknown): value is OTPType {
  // The check runs against the values of OTPType, not its key names, and accepts any input type
  // without throwing.
  return Object.values<unknown>(OTPType).includes(value);
}

const routes = SignInRouteArguments;

/** The sign-in routes: the third router of the chain; nothing for any other name. */
export const AuthRouter = routerOf({
  [SignInRoutes.loginScreen]: page(noArgument, () => <LoginScreen />),
  [SignInRoutes.verifyOtp]: page(routes.verifyOtp, (props) => <VerifyOTPScreen {...props} />),
  [SignInRoutes.setPasswordScreen]: page(routes.setPassword, (props) => (
    <SetPasswordScreen {...props} />
  )),
  [SignInRoutes.loginWithEmailAndPassword]: page(routes.loginWithEmail, (props) => (
    <LoginWithEmailAndPasswordPage {...props} />
  )),
  [SignInRoutes.register]: page(routes.register, (props) => <RegisterScreen {...props} />),
  [SignInRoutes.forgotPassword]: page(noArgument, () => <ForgetPasswordScreen />),
  [SignInRoutes.resetPassword]: page(routes.resetPassword, (props) => (
    <ResetPasswordScreen {...props} />
  )),
  [SignInRoutes.requestEmailOtpScreen]: page(noArgument, () => (
    <BlocProvider type={OTPCubit} create={() => ServiceLocator.instance.get(OTPCubit)}>
      <RequestEmailOTPScreen />
    </BlocProvider>
  )),
});
