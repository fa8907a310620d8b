import type { User } from '../../../auth/data/model/user';
import { displayFreeShipping } from '../../../core/utils/utils';
import type { Order } from '../../data/model/order';
import { remainingForFreeShipping, SummarySection, type SummaryRow } from './summary_rows';

/** The rows of a placed order's price, as the order carries it: no wallet or price check here. */
export function placedOrderSummaryRows(order: Order, user: User | undefined): SummaryRow[] {
  const { netTotal, subtotal, discounts, deliveryFees, taxes, total } = order.priceInfo;
  const rows: SummaryRow[] = [{ title: 'subtotal', amount: netTotal }];
  if (displayFreeShipping(user)) {
    rows.push({
      title: 'remainingForFreeShipping',
      amount: remainingForFreeShipping(subtotal, discounts),
      red: true,
    });
  }
  rows.push({ title: 'deliveryFees', amount: deliveryFees });
  if (discounts !== 0) rows.push({ title: 'discounts', amount: discounts, divider: true });
  rows.push({ title: 'totalWithoutTaxes', amount: netTotal + deliveryFees });
  if (user?.taxable === true) {
    rows.push({ title: 'taxTotal', amount: taxes });
    rows.push({ title: 'totalWithTaxes', amount: total });
  }
  if (discounts !== 0) {
    const referral = user?.hasReferralDiscount === true;
    rows.push({ title: referral ? 'referralDiscount' : 'couponDiscount', amount: discounts });
  }
  if (discounts > 0) {
    rows.push({ title: 'total', amount: netTotal, divider: true });
    rows.push({ title: 'youPay', amount: total });
  } else {
    rows.push({ title: 'total', amount: total, divider: true });
  }
  return rows;
}

/** A placed order's price breakdown (the thank-you screen's summary). */
export function OrderSummaryCard(props: {
  readonly order: Order;
  readonly user: User | undefined;
}) {
  return <SummarySection rows={placedOrderSummaryRows(props.order, props.user)} />;
}
