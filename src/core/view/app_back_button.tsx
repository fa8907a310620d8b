import ButtonBase from '@mui/material/ButtonBase';
import backArrow from '../../assets/images/back_arrow.svg';
import { unfocus } from '../../platform/device/frame';
import { useScreenUtil } from '../../platform/device/screen_util';
import { useNavigator, useRoute } from '../../platform/navigation/navigator_view';
import { rtl } from '../services/language';

/** The back button of the app bar; its arrow points the reading way back, so it turns in Arabic. */
export function AppBackButton(props: { onPressed?: () => void }) {
  const { w, r } = useScreenUtil();
  const navigator = useNavigator();
  const route = useRoute();
  const size = w(38);
  return (
    <ButtonBase
      aria-label="back"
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
        width: size,
        height: size,
        borderRadius: `${r(11)}px`,
        backgroundColor: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      <img
        src={backArrow}
        alt=""
        width={w(18)}
        height={w(18)}
        style={{ transform: rtl() ? 'rotate(180deg)' : undefined }}
      />
    </ButtonBase>
  );
}
