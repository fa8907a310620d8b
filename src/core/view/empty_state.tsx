import type { ReactNode } from 'react';
import { ThemeColors } from '../constants/app_colors';

/**
 * What a list shows when it has nothing: a picture, a heading and a grey explanation, centred,
 * with an optional action under them.
 */
export function EmptyState(props: {
  readonly testId: string;
  readonly picture: string;
  readonly heading: string;
  readonly text?: string;
  readonly action?: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        textAlign: 'center',
        color: ThemeColors.text,
      }}
    >
      <img src={props.picture} alt="" width={120} height={120} />
      <h2 style={{ margin: 0, fontSize: 20 }}>{props.heading}</h2>
      {props.text !== undefined && (
        <p
          style={{
            margin: 0,
            fontSize: 14,
            whiteSpace: 'pre-line',
            color: ThemeColors.unselectedText,
          }}
        >
          {props.text}
        </p>
      )}
      {props.action}
    </div>
  );
}
