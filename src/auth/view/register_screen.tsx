import { StandInScreen } from './stand_in_screen';

/** Registration of a new number. Stand-in until registration lands; it closes with true once registered. */
export function RegisterScreen(props: { mobile: string; code: string }) {
  // The code is a secret: only whether one came is shown.
  return (
    <StandInScreen
      testId="register-screen"
      details={{ mobile: props.mobile, hasCode: props.code !== '' }}
    />
  );
}
