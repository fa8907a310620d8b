/*
 * Draws the summary card of the transfer checkout from the checkout cubit's state. Each figure is
 * read through its own selector and handed to a price row, while the items block is a component of
 * its own that takes no props from here.
 */
import { Palette } from '../../../../core/constants/app_colors';
import { AppRemoteConfig } from '../../../../core/services/app_remote_config';
import { useBlocState } from '../../../../platform/bloc/react';
import { VirtualCheckoutCubit } from '../../../logic/virtual_checkout/virtual_checkout_cubit';
import { CheckoutSectionTitle } from '../../widgets/checkout_section_title';
import { TitleWithPriceRow } from '../../widgets/title_with_price_row';
import { useVirtualCheckoutTexts } from './virtual_checkout_texts';
import { VirtualOrderItems } from './virtual_order_items';

/**
 * The transfer's summary: its items (unless the remote flag puts a checkout's items on top, which
 * this page does not do), the delivery fees, and the wallet's share of them.
 */
export function OrderSummaryCardVirtual() {
  const texts = useVirtualCheckoutTexts();
  // The bottom bar shows this same `due` as its order total when there is a discount or a wallet
  // part.
  const fees = useBlocState(VirtualCheckoutCubit, (s) => s.due);
  // Undefined means that no wallet payment is known and hides the row. A discount of 0 with wallet
  // info present still draws it, because the check below is against undefined and not for a truthy
  // value.
  const wallet = useBlocState(VirtualCheckoutCubit, (s) =>
    s.walletPaymentInfo === undefined ? undefined : s.walletDiscount,
  );
  return (
    <section data-testid="order-summary-virtual" aria-label={texts.orderSummary}>
      <CheckoutSectionTitle title={texts.orderSummary} divider />
      <div
        style={{
          background: Palette.white,
          border: `1px solid ${Palette.border}`,
          borderRadius: 12,
          padding: '8px 16px',
        }}
      >
        {!AppRemoteConfig.instance.checkoutItemsOnTop && <VirtualOrderItems />}
        <TitleWithPriceRow testId="summary-deliveryFees" title={texts.deliveryFees} price={fees} />
        {wallet !== undefined && (
          <TitleWithPriceRow
            testId="summary-walletDiscount"
            title={texts.walletDiscount}
            price={wallet}
            divider
          />
        )}
      </div>
    </section>
  );
}
