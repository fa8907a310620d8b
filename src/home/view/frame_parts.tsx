import type { ReactNode } from 'react';
import { useBlocState } from '../../platform/bloc/react';
import type { FrameParts } from '../../core/view/frame_parts';
import { CartCubit } from '../logic/cart/cart_cubit';
import { AccountStatusBar } from './account/account_status_bar';
import { CartIcon } from './cart/cart_icon';

function BlackCartIcon() {
  return <CartIcon iconColor="#000000" navigate />;
}

function CartSubtotal({ children }: { children: (subTotal: number) => ReactNode }) {
  const subTotal = useBlocState(CartCubit, (s) => s.subTotalTaxInclusive);
  return <>{children(subTotal)}</>;
}

/** The feature parts of the core page frame. */
export const homeFrameParts: FrameParts = {
  CartIcon: BlackCartIcon,
  AccountStatusBar,
  CartSubtotal,
};
