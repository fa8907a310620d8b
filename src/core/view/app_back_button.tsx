import ButtonBase from '@mui/material/ButtonBase';
import backArrow from '../../assets/images/back_arrow.svg';
import { useMaybeL10n } from '../../l10n/app_localizations';
import { unfocus } from '../../platform/device/frame';
import { useScreenUtil } from '../../platform/device/screen_util';
import { useNavigator, useRoute } from '../../platform/navigation/navigator_view';
import { rtl } from '../services/language';
import { TAP_TARGET } from './accessibility';
import { Palette, withOpacity } from '../../core/constants/app_colors';

/** The back button of the app bar; its arrow points the reading way back, so it turns in Arabic. */
export function AppBackButton(props: { onPressed?: () => void }) {
  const { w, r } = useScreenUtil();
  const navigator = useNavigator();
  const route = useRoute();
  const l10n = useMaybeL10n();
  const size = w(38);
  // The square is drawn at its design size; the area that takes the tap is never smaller than
  // a fingertip, and overlaps the bar's padding rather than moving the square.
  const target = Math.max(size, TAP_TARGET);
  const outset = (target - size) / 2;
  return (
    <ButtonBase
      aria-label={l10n?.back ?? 'Back'}
      data-testid="app-back-button"
      onClick={() => {
        if (props.onPressed) {
          props.onPressed();
          return;
        }
        unfocus();
        // Closes this page when it is on top and may be left; the first page stays.
        if (route?.isCurrent && navigator.canPop()) navigator.maybePop();
      }}
      sx={{
        width: target,
        height: target,
        margin: `-${outset}px`,
        borderRadius: `${r(11) + outset}px`,
      }}
    >
      <span
        style={{
          width: size,
          height: size,
          borderRadius: r(11),
          backgroundColor: Palette.white,
          boxShadow: `0 2px 8px ${withOpacity(Palette.black, 0.08)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={backArrow}
          alt=""
          width={w(18)}
          height={w(18)}
          style={{ transform: rtl() ? 'rotate(180deg)' : undefined }}
        />
      </span>
    </ButtonBase>
  );
}
