import { StandInScreen } from './stand_in_screen';

/** Stand-in until e-mail verification lands; without an e-mail it sets the customer's own password. */
export function SetPasswordScreen(props: { email?: string }) {
  return <StandInScreen testId="set-password-screen" details={{ email: props.email ?? null }} />;
}
