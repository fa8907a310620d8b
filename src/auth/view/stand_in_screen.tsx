import { AppScreen } from '../../core/view/app_screen';

/** The frame of a sign-in screen whose own issue has not landed yet. */
export function StandInScreen(props: { testId: string; details?: Record<string, unknown> }) {
  return (
    <AppScreen
      hideAccountStatusBar
      showFreeShipping={false}
      showActions={false}
      title=""
      testId={props.testId}
      body={
        <div
          data-testid={`${props.testId}-details`}
          data-details={JSON.stringify(props.details ?? {})}
          style={{ padding: 24 }}
        />
      }
    />
  );
}
