import ButtonBase from '@mui/material/ButtonBase';
import Badge from '@mui/material/Badge';
import { useMaybeL10n } from '../../../l10n/app_localizations';
import { useBlocState } from '../../../platform/bloc/react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { useSession } from '../../../core/session/use_session';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { Palette } from '../../../core/constants/app_colors';

export interface CartIconProps {
  readonly iconColor?: string;
  readonly badgeColor?: string;
  readonly badgeTextColor?: string;
  /** A button that opens the cart. */
  readonly navigate?: boolean;
  readonly showBadge?: boolean;
  readonly small?: boolean;
}

/** The cart glyph with the count of the cart's lines for approved customers. */
export function CartIcon(props: CartIconProps) {
  const count = useBlocState(CartCubit, (s) => s.lines.length);
  const navigator = useNavigator();
  const l10n = useMaybeL10n();
  const { approved } = useSession();
  const color = props.iconColor ?? Palette.black;
  // No badge text at all for an empty cart: a hidden "0" would still be read out.
  const shown = approved && props.showBadge !== false && count > 0 ? count : undefined;
  const glyph = (
    <Badge
      badgeContent={shown}
      sx={{
        '& .MuiBadge-badge': {
          backgroundColor: props.badgeColor ?? Palette.redAccent,
          color: props.badgeTextColor ?? Palette.white,
        },
      }}
    >
      <svg
        width={props.small ? 20 : 24}
        height={props.small ? 20 : 24}
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <path
          d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6.2"
          fill="none"
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <circle cx={9} cy={19} r={1.5} fill={color} />
        <circle cx={17} cy={19} r={1.5} fill={color} />
      </svg>
    </Badge>
  );
  if (!props.navigate) return glyph;
  return (
    <ButtonBase
      // The name holds the count that the badge shows.
      aria-label={[l10n?.cart ?? 'Cart', shown].filter((part) => part !== undefined).join(' ')}
      data-testid="cart-icon"
      onClick={() => void navigator.pushNamed('/cart-screen')}
      sx={{ borderRadius: '50%', padding: '12px', margin: '-6px' }}
    >
      {glyph}
    </ButtonBase>
  );
}
