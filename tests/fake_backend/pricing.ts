// The pricing of the fake backend: one computation for the price checks, the orders they place
// and the orders of the seed, so that what the checkout confirms is what the order says.
import { TAX_RATIO, type Json } from './fixtures';
import { money, productSeed } from './lines';
import type { Line } from './state';

export interface CouponSeed {
  _id: string;
  code: string;
  title: string;
  percent: number;
  freeShipping: boolean;
  /** Refused while the subtotal is below this. */
  minSpend?: number;
}

export interface PriceTerms {
  /** Prices carry tax either way; a taxable customer sees it apart. */
  taxable: boolean;
  /** The branch's delivery fee. */
  fees: number;
  coupons?: readonly CouponSeed[];
  /** A transfer moves stock the customer already owns: only the transport is paid. */
  transfer?: boolean;
}

/**
 * The price breakdown of lines: `subtotal` and `netTotal` are the goods without tax, before
 * discounts and delivery (what the summaries call "Subtotal"); `grossTotal` the goods with tax;
 * `total` what is paid.
 */
export function priceLines(
  lines: readonly Line[],
  { taxable, fees, coupons = [], transfer = false }: PriceTerms,
): Json {
  let subtotal = 0;
  let taxes = 0;
  for (const line of transfer ? [] : lines) {
    const seed = productSeed(line.productId);
    if (!seed) continue;
    const gross = seed.price * line.quantity;
    const tax = taxable ? money((gross * TAX_RATIO) / (100 + TAX_RATIO)) : 0;
    subtotal += gross - tax;
    taxes += tax;
  }
  const grossTotal = money(subtotal + taxes);
  const discounts = money(coupons.reduce((sum, c) => sum + (grossTotal * c.percent) / 100, 0));
  const deliveryFees = coupons.some((c) => c.freeShipping) ? 0 : fees;
  const total = money(grossTotal - discounts + deliveryFees);
  return {
    total,
    discounts,
    deliveryFees,
    subtotal: money(subtotal),
    taxes: money(taxes),
    netTotal: money(subtotal),
    grossTotal,
    ...(coupons[0] ? { couponCode: coupons[0].code } : {}),
  };
}

/** The delivery fee of a branch record. */
export function feesOf(branch: Json): number {
  const area = branch.area;
  const fees = typeof area === 'object' && area !== null ? (area as Json).shippingFees : undefined;
  return typeof fees === 'number' ? fees : 0;
}
