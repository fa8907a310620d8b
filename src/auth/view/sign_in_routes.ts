/** The route names of sign-in, and the two of other features that sign-in opens. */
export const SignInRoutes = {
  loginScreen: '/login_screen',
  verifyOtp: '/verify-otp',
  setPasswordScreen: '/set_password_screen',
  loginWithEmailAndPassword: '/login-with-email-and-password',
  register: '/register',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  requestEmailOtpScreen: 'RequestEmailOTPScreen',
  home: '/home',
} as const;
