import type { ReactNode } from 'react';
import { useBlocState } from '../../platform/bloc/react';
import type { FrameParts } from '../../core/view/frame_parts';
import { CartCubit } from '../logic/cart/cart_cubit';
import { lazyScreen } from '../../core/view/page_route';
import { CartIcon } from './cart/cart_icon';
import { Palette } from '../../core/constants/app_colors';

function BlackCartIcon() {
  return <CartIcon iconColor={Palette.black} isButton />;
}

function CartSubtotal({ children }: { children: (subTotal: number) => ReactNode }) {
  const subTotal = useBlocState(CartCubit, (s) => s.subTotalTaxInclusive);
  return <>{children(subTotal)}</>;
}

// Only a customer under review sees it: its code loads after the first screen.
const AccountStatusBar = lazyScreen<{ flag: boolean }>(() =>
  import('./account/account_status_bar').then((m) => ({ default: m.AccountStatusBar })),
);

/** The feature parts of the core page frame. */
export const homeFrameParts: FrameParts = {
  CartIcon: BlackCartIcon,
  AccountStatusBar,
  CartSubtotal,
};
