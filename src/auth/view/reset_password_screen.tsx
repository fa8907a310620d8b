import { StandInScreen } from './stand_in_screen';

/** Stand-in until the password reset lands; it is handed the reset flow's holder. */
export function ResetPasswordScreen(_props: { cubit: unknown }) {
  return <StandInScreen testId="reset-password-screen" />;
}
