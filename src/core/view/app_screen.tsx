/*
 * Lays out a page as a column: an optional app bar, a content area that takes the remaining height
 * and scrolls, and an optional bottom strip. The cart icon, status strip and subtotal come from
 * useFrameParts, while the session decides who gets the standard actions and the banner. The
 * subtotal reaches FreeShippingBanner through a render function, so the banner follows the cart
 * without the frame holding the amount. Closing the banner calls back into the frame, which keeps
 * the open state.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { createContext, useContext, useState, type ReactNode } from 'react';
import notificationIcon from '../../assets/images/notification.svg';
import { useL10n, useMaybeL10n } from '../../l10n/app_localizations';
import { useNavigator } from '../../platform/navigation/navigator_view';
import { Palette, ThemeColors } from '../constants/app_colors';
import { useSession } from '../session/use_session';
import { displayFreeShipping } from '../utils/utils';
import { StandardAppBar } from './app_bar';
import { useFrameParts } from './frame_parts';

/** The cart subtotal, in pounds, from which shipping is free. */
export const FREE_SHIPPING_THRESHOLD = 2000;

export interface AppScreenProps {
  readonly body: ReactNode;
  /**
   * Takes the place of the account status strip, whatever hideAccountStatusBar says.
   */
  readonly bottomNavigationBar?: ReactNode;
  /** A ready app bar, used unchanged. */
  readonly appBar?: ReactNode;
  readonly title?: string;
  /** Makes the standard app bar transparent and shows it even without a title. */
  readonly transparentAppBar?: boolean;
  readonly hideAccountStatusBar: boolean;
  readonly showFreeShipping: boolean;
  readonly showActions: boolean;
  /**
   * Replaces the cart and bell instead of adding to them.
   */
  readonly actions?: readonly ReactNode[];
  readonly leading?: ReactNode;
  readonly backgroundColor?: string;
  readonly onBack?: () => void;
  readonly testId?: string;
}

// A page has one main landmark: a frame inside another frame's content (the sign-in screen's
// tabs) draws its content as a plain region.
const InsideMain = createContext(false);

/** The frame of nearly every page: app bar, content, bottom strip and the free-shipping banner. */
export function AppScreen(props: AppScreenProps) {
  const l10n = useMaybeL10n();
  // Read above this frame's own Provider, so it tells of an enclosing frame: the outermost sees
  // the default false and becomes main, one in its body sees true and becomes a div.
  const Content = useContext(InsideMain) ? 'div' : 'main';
  // Kept here and not in the banner, so it outlasts subtotal changes; it lasts while this frame
  // stays mounted, and a newly mounted one starts open.
  const [bannerOpen, setBannerOpen] = useState(true);
  const parts = useFrameParts();
  const navigator = useNavigator();
  const { approved } = useSession();
  const standardActions =
    props.showActions && approved
      ? [
          <parts.CartIcon key="cart" />,
          <ButtonBase
            key="bell"
            aria-label={l10n?.notifications ?? 'Notifications'}
            data-testid="notifications-bell"
            onClick={() => void navigator.pushNamed('/notifications-list')}
            sx={{ borderRadius: '50%', padding: '12px', margin: '-6px' }}
          >
            <img src={notificationIcon} alt="" width={24} height={24} />
          </ButtonBase>,
        ]
      : [];
  // Only a missing list falls back to the standard actions. An empty array leaves the bar without
  // any, and a caller's list is shown without the approval check.
  const actions = props.actions ?? standardActions;
  // A ready bar wins, and title, leading, onBack and actions are then unused. Otherwise the test
  // is for undefined, not for truth: an empty title or transparentAppBar set to false still brings
  // up the standard bar.
  const appBar =
    props.appBar ??
    (props.title !== undefined || props.transparentAppBar !== undefined ? (
      <StandardAppBar
        title={props.title ?? ''}
        leading={props.leading}
        onBack={props.onBack}
        actions={actions}
        transparent={props.transparentAppBar ?? false}
      />
    ) : null);
  const bottom =
    props.bottomNavigationBar ??
    (props.hideAccountStatusBar ? null : <parts.AccountStatusBar flag={false} />);
  return (
    <div
      data-testid={props.testId}
      style={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: props.backgroundColor ?? ThemeColors.page,
        color: ThemeColors.text,
      }}
    >
      {appBar}
      <Content style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto' }}>
        <InsideMain.Provider value>
          {props.body}
          {props.showFreeShipping && bannerOpen && (
            <parts.CartSubtotal>
              {(subTotal) => (
                <FreeShippingBanner subTotal={subTotal} onClose={() => setBannerOpen(false)} />
              )}
            </parts.CartSubtotal>
          )}
        </InsideMain.Provider>
      </Content>
      {bottom}
    </div>
  );
}

/** How far the cart is from free shipping, for customers in the free-shipping zones. */
export function FreeShippingBanner(props: { subTotal: number; onClose: () => void }) {
  const l10n = useL10n();
  const { user } = useSession();
  // Has to stay below the hooks, which React needs to run in the same order on every render, also
  // when the user changes.
  if (!displayFreeShipping(user)) return null;
  // The threshold itself counts: 2000 is reached and hides the amount, while 1999.5 still shows
  // 0.50 remaining.
  const reached = props.subTotal >= FREE_SHIPPING_THRESHOLD;
  const color = reached ? Palette.success : Palette.black;
  return (
    <div
      data-testid="free-shipping-banner"
      data-reached={reached}
      style={{
        position: 'sticky',
        bottom: 8,
        margin: '0 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        padding: '10px 12px',
        borderRadius: 12,
        background: Palette.white,
        border: `1px solid ${color}`,
        transition: 'border-color 500ms, color 500ms',
        fontWeight: 700,
        color,
      }}
    >
      <span>{reached ? l10n.congratulationsFreeShipping : l10n.remainingForFreeShipping}</span>
      {!reached && <span dir="ltr">{(FREE_SHIPPING_THRESHOLD - props.subTotal).toFixed(2)}</span>}
      <ButtonBase
        aria-label={l10n.close}
        data-testid="free-shipping-close"
        onClick={props.onClose}
        sx={{ borderRadius: '50%', padding: '14px', margin: '-12px' }}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx={12} cy={12} r={10} fill="none" stroke={Palette.black} strokeWidth={1.6} />
          <path
            d="M8.5 8.5l7 7M15.5 8.5l-7 7"
            stroke={Palette.black}
            strokeWidth={1.6}
            strokeLinecap="round"
          />
        </svg>
      </ButtonBase>
    </div>
  );
}
