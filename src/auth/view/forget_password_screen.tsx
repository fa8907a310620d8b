import { StandInScreen } from './stand_in_screen';

/** Stand-in until the password reset lands. */
export function ForgetPasswordScreen() {
  return <StandInScreen testId="forget-password-screen" />;
}
