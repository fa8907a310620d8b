import ButtonBase from '@mui/material/ButtonBase';
import cartImage from '../../../assets/images/cart.svg';
import { Palette } from '../../../core/constants/app_colors';
import { useMaybeL10n } from '../../../l10n/app_localizations';
import { useBlocState } from '../../../platform/bloc/react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { useSession } from '../../../core/session/use_session';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { LoadingIndicator } from './loading_indicator';
import { TintedImage } from './tinted_image';

export interface CartIconProps {
  /** Tints the glyph; its own colours without one. */
  readonly iconColor?: string;
  readonly badgeColor?: string;
  readonly badgeTextColor?: string;
  /** A button that opens the cart; otherwise the glyph only (its host takes the tap). */
  readonly isButton?: boolean;
}

/**
 * The cart glyph. An approved customer's carries a badge with the number of pieces in the cart,
 * or a small spinner while a cart request runs; anybody else's has no badge, whatever the phone
 * holds.
 */
export function CartIcon(props: CartIconProps) {
  const { loading, count } = useBlocState(CartCubit, (s) => ({
    loading: s.loading,
    count: s.itemsCount,
  }));
  const navigator = useNavigator();
  const l10n = useMaybeL10n();
  const { approved } = useSession();
  const glyph = (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <TintedImage src={cartImage} size={24} color={props.iconColor} testId="bottom_bar_cart" />
      {approved && (
        <span
          data-testid="cart_badge"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -10,
            insetInlineStart: -10,
            width: 25,
            height: 19,
            borderRadius: 10,
            background: props.badgeColor ?? Palette.main,
            color: props.badgeTextColor ?? Palette.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {loading ? (
            <LoadingIndicator
              color={props.badgeTextColor ?? Palette.white}
              size={10}
              thickness={2}
              testId="cart_icon_loading"
            />
          ) : (
            <span data-testid="cart_badge_text" style={{ fontSize: 8, fontWeight: 700 }}>
              {count}
            </span>
          )}
        </span>
      )}
    </span>
  );
  if (!props.isButton) return glyph;
  const cart = l10n?.cart ?? 'Cart';
  return (
    <ButtonBase
      // The name carries the count that the badge shows.
      aria-label={approved && !loading ? `${cart} ${count}` : cart}
      data-testid="cart-icon"
      onClick={() => void navigator.pushNamed('/cart-screen')}
      sx={{ borderRadius: '50%', padding: '12px', margin: '-6px' }}
    >
      {glyph}
    </ButtonBase>
  );
}
