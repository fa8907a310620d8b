import { Palette } from '../../../core/constants/app_colors';
import { FREE_SHIPPING_THRESHOLD } from '../../../core/view/app_screen';
import type { CheckoutTexts } from '../checkout/checkout_texts';
import { useCheckoutTexts } from '../checkout/checkout_texts';
import { CheckoutSectionTitle } from './checkout_section_title';
import { TitleWithPriceRow } from './title_with_price_row';

/** The titles a price summary's rows take. */
export type SummaryTitle =
  | keyof Pick<
      CheckoutTexts,
      | 'subtotal'
      | 'deliveryFees'
      | 'discounts'
      | 'totalWithoutTaxes'
      | 'taxTotal'
      | 'totalWithTaxes'
      | 'couponDiscount'
      | 'walletDiscount'
      | 'total'
      | 'youPay'
    >
  | 'remainingForFreeShipping'
  | 'referralDiscount';

/** One row of a price summary; `divider` is the line above it. */
export interface SummaryRow {
  readonly title: SummaryTitle;
  readonly amount: number;
  readonly red?: boolean;
  readonly divider?: boolean;
}

/** What is left to free shipping: the threshold less the subtotal after discounts, never below 0. */
export function remainingForFreeShipping(subtotal: number, discounts: number): number {
  return Math.max(0, FREE_SHIPPING_THRESHOLD - (subtotal - discounts));
}

/**
 * "Order Summary" with its note, over the rows of a price summary in a white box;
 * `closingDivider` ends the box with a line.
 */
export function SummarySection(props: {
  readonly rows: readonly SummaryRow[];
  readonly closingDivider?: boolean;
}) {
  const texts = useCheckoutTexts();
  return (
    <section data-testid="order-summary" aria-label={texts.orderSummary}>
      <CheckoutSectionTitle title={texts.orderSummary} />
      <p
        style={{ margin: '0 0 8px', color: Palette.unselectedText, fontWeight: 700, fontSize: 14 }}
      >
        {texts.priceAndQuantityChangeable}
      </p>
      <div style={{ background: Palette.white, borderRadius: 12, padding: '8px 16px' }}>
        {props.rows.map((row, index) => (
          <TitleWithPriceRow
            key={`${row.title}-${index}`}
            testId={`summary-${row.title}`}
            title={texts[row.title]}
            price={row.amount}
            titleColor={row.red ? Palette.redText : undefined}
            priceColor={row.red ? Palette.redText : undefined}
            divider={row.divider}
          />
        ))}
        {props.closingDivider && (
          <hr style={{ border: 0, borderTop: `1px solid ${Palette.border}`, margin: '4px 0' }} />
        )}
      </div>
    </section>
  );
}
