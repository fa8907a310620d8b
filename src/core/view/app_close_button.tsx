import ButtonBase from '@mui/material/ButtonBase';
import { useMaybeNavigator } from '../../platform/navigation/navigator_view';

/**
 * A grey round close button at the end of its row. Without an action a tap closes the top route
 * of the navigator, when there is one to close.
 */
export function AppCloseButton(props: { onTap?: () => void; testId?: string }) {
  const navigator = useMaybeNavigator();
  return (
    <div
      style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 8, paddingInlineEnd: 8 }}
    >
      <ButtonBase
        aria-label="close"
        data-testid={props.testId ?? 'app-close-button'}
        onClick={() => {
          if (props.onTap) props.onTap();
          else if (navigator?.canPop()) navigator.pop();
        }}
        sx={{ width: 30, height: 30, borderRadius: '50%', backgroundColor: '#E6E7E8' }}
      >
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#201F1D" strokeWidth={2.2} strokeLinecap="round" />
        </svg>
      </ButtonBase>
    </div>
  );
}
