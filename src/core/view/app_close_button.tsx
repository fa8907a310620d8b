import ButtonBase from '@mui/material/ButtonBase';
import { useMaybeL10n } from '../../l10n/app_localizations';
import { useMaybeNavigator } from '../../platform/navigation/navigator_view';
import { TAP_TARGET } from './accessibility';
import { Palette } from '../../core/constants/app_colors';

const DRAWN = 30;

/**
 * A grey round close button at the end of its row. Without an action a tap closes the top route
 * of the navigator, when there is one to close.
 */
export function AppCloseButton(props: { onTap?: () => void; testId?: string }) {
  const navigator = useMaybeNavigator();
  const l10n = useMaybeL10n();
  // The circle is drawn 30 across; the area that takes the tap is larger, around it.
  const outset = (TAP_TARGET - DRAWN) / 2;
  return (
    <div
      style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 8, paddingInlineEnd: 8 }}
    >
      <ButtonBase
        aria-label={l10n?.close ?? 'Close'}
        data-testid={props.testId ?? 'app-close-button'}
        onClick={() => {
          if (props.onTap) props.onTap();
          else if (navigator?.canPop()) navigator.pop();
        }}
        sx={{ width: TAP_TARGET, height: TAP_TARGET, margin: `-${outset}px`, borderRadius: '50%' }}
      >
        <span
          style={{
            width: DRAWN,
            height: DRAWN,
            borderRadius: '50%',
            backgroundColor: Palette.border,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 6l12 12M18 6L6 18"
              stroke={Palette.main}
              strokeWidth={2.2}
              strokeLinecap="round"
            />
          </svg>
        </span>
      </ButtonBase>
    </div>
  );
}
