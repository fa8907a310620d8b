import type { User } from '../../../../auth/data/model/user';
import { useSession } from '../../../../core/session/use_session';
import { displayFreeShipping } from '../../../../core/utils/utils';
import { useBlocState } from '../../../../platform/bloc/react';
import type { PlaceOrderState } from '../../../logic/place_order/place_order_cubit';
import { PlaceOrderCubit } from '../../../logic/place_order/place_order_cubit';
import {
  remainingForFreeShipping,
  SummarySection,
  type SummaryRow,
} from '../../widgets/summary_rows';

/**
 * The rows of the checkout's summary for the state and the signed-in customer. Before the first
 * price they read 0 (the whole threshold left to free shipping) and there are no totals.
 */
export function checkoutSummaryRows(state: PlaceOrderState, user: User | undefined): SummaryRow[] {
  const price = state.priceInfo;
  const discounts = price?.discounts ?? 0;
  const netTotal = price?.netTotal ?? 0;
  const deliveryFees = price?.deliveryFees ?? 0;
  const wallet = state.walletPaymentInfo;
  const rows: SummaryRow[] = [{ title: 'subtotal', amount: netTotal }];
  if (displayFreeShipping(user)) {
    rows.push({
      title: 'remainingForFreeShipping',
      amount: remainingForFreeShipping(price?.subtotal ?? 0, discounts),
      red: true,
    });
  }
  rows.push({ title: 'deliveryFees', amount: deliveryFees });
  if (price === undefined || discounts !== 0) {
    rows.push({ title: 'discounts', amount: discounts, divider: true });
  }
  rows.push({ title: 'totalWithoutTaxes', amount: netTotal + deliveryFees });
  if (user?.taxable === true) {
    rows.push({ title: 'taxTotal', amount: price?.taxes ?? 0 });
    rows.push({ title: 'totalWithTaxes', amount: state.due });
  }
  if (price !== undefined && discounts !== 0) {
    const referral = user?.hasReferralDiscount === true;
    rows.push({ title: referral ? 'referralDiscount' : 'couponDiscount', amount: discounts });
  }
  if (wallet) rows.push({ title: 'walletDiscount', amount: state.walletDiscount });
  if (price === undefined) return rows;
  if (discounts > 0 || (wallet?.amount ?? 0) !== 0) {
    rows.push({ title: 'total', amount: price.subtotal, divider: true });
    rows.push({ title: 'youPay', amount: state.amountToPay });
  } else {
    rows.push({ title: 'total', amount: state.due, divider: true });
  }
  return rows;
}

/** The price that the server gave for the cart, row by row. */
export function OrderSummaryCard() {
  const state = useBlocState(PlaceOrderCubit);
  const { user } = useSession();
  const rows = checkoutSummaryRows(state, user);
  return <SummarySection rows={rows} closingDivider={state.priceInfo === undefined} />;
}
