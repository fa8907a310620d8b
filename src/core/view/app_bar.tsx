import type { ReactNode } from 'react';
import { useCanPop } from '../../platform/navigation/navigator_view';
import { ThemeColors } from '../constants/app_colors';
import { AppBackButton } from './app_back_button';
import { UserText } from './user_text';

export interface AppBarOptions {
  readonly actions?: readonly ReactNode[];
  readonly leading?: ReactNode;
  readonly onBack?: () => void;
  readonly title?: string;
  readonly transparent?: boolean;
}

/** The standard app bar: leading view or back button, a centred title, the actions. */
export function StandardAppBar(props: AppBarOptions) {
  const canPop = useCanPop();
  const leading =
    props.leading !== undefined ? (
      props.leading
    ) : canPop ? (
      <AppBackButton onPressed={props.onBack} />
    ) : null;
  return (
    <header
      data-testid="app-bar"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        minHeight: 56,
        padding: '0 12px',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: props.transparent ? 'transparent' : ThemeColors.page,
      }}
    >
      <div style={{ justifySelf: 'start' }}>{leading}</div>
      {/* No empty heading for a bar without a title: screen readers would announce one. */}
      {props.title ? (
        <h1
          style={{
            margin: 0,
            fontSize: 14,
            fontWeight: 400,
            color: ThemeColors.text,
            textAlign: 'center',
          }}
        >
          {/* A title may be a category name or a search term: laid out in its own direction. */}
          <UserText text={props.title} />
        </h1>
      ) : (
        <div />
      )}
      {/* Icon buttons reach 6 pixels past their boxes: the gap keeps their taps apart. */}
      <div style={{ justifySelf: 'end', display: 'flex', gap: 12, alignItems: 'center' }}>
        {props.actions?.map((action, index) => (
          <span key={index}>{action}</span>
        ))}
      </div>
    </header>
  );
}

/** The standard app bar of a page. */
export function getAppbar(_context: unknown, options: AppBarOptions = {}): ReactNode {
  return <StandardAppBar {...options} />;
}
