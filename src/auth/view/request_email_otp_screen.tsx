import { StandInScreen } from './stand_in_screen';

/** Stand-in until e-mail verification lands; the route provides it a fresh code holder. */
export function RequestEmailOTPScreen() {
  return <StandInScreen testId="request-email-otp-screen" />;
}
