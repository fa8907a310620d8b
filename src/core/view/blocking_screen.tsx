import type { ReactNode } from 'react';
import { PopScope } from '../../platform/navigation/navigator_view';
import { AppScreen } from './app_screen';

/** A whole-screen notice that back cannot leave (forced update, maintenance). */
export function BlockingScreen(props: {
  testId: string;
  picture: string;
  centered?: boolean;
  children: ReactNode;
}) {
  return (
    <PopScope canPop={false}>
      <AppScreen
        testId={props.testId}
        transparentAppBar
        leading={<span />}
        showActions={false}
        showFreeShipping={false}
        hideAccountStatusBar={false}
        body={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: props.centered ? 'center' : undefined,
              padding: 24,
              gap: 16,
              minHeight: '100%',
              boxSizing: 'border-box',
            }}
          >
            <img src={props.picture} alt="" width={180} height={180} />
            {props.children}
          </div>
        }
      />
    </PopScope>
  );
}
