import { Palette, withOpacity } from '../../../../core/constants/app_colors';
import { Alert } from '../../../../core/services/alert';
import { AppButton } from '../../../../core/view/app_button';
import { useViewContext } from '../../../../core/view/view_context';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import type { VirtualCheckoutState } from '../../../logic/virtual_checkout/virtual_checkout_cubit';
import { VirtualCheckoutCubit } from '../../../logic/virtual_checkout/virtual_checkout_cubit';
import { money } from '../../catalog/price_lines';
import { missingChoice } from '../checkout_actions';
import { useVirtualCheckoutTexts, type VirtualCheckoutTexts } from './virtual_checkout_texts';

/** A row of the bar: "Order Total" or "You pay" with its amount. */
export interface TotalRow {
  readonly title: keyof Pick<VirtualCheckoutTexts, 'orderTotal' | 'youPay'>;
  readonly amount: number;
}

/**
 * The bar's rows: with a discount or a wallet part, the delivery fees and then what is left to
 * pay; otherwise what is left to pay alone. None before the first price.
 */
export function totalRows(state: VirtualCheckoutState): TotalRow[] {
  const price = state.priceInfo;
  if (!price) return [];
  const wallet = state.walletPaymentInfo?.amount ?? 0;
  if (price.discounts > 0 || wallet !== 0) {
    return [
      { title: 'orderTotal', amount: state.due },
      { title: 'youPay', amount: state.amountToPay },
    ];
  }
  return [{ title: 'orderTotal', amount: state.amountToPay }];
}

/**
 * The bottom bar: the amount to pay and "Send Order Request", which explains what is missing or
 * sends the transfer, without a confirmation, through `placeUnlessPlaced` (the page's check of a
 * transfer whose outcome is unknown). Nothing before the first price; while a transfer is on its
 * way the button shows its spinner and taps do nothing.
 */
export function PlaceOrderWithTotalVirtual(props: {
  readonly placeUnlessPlaced: (place: () => Promise<void>) => Promise<void>;
}) {
  const texts = useVirtualCheckoutTexts();
  const context = useViewContext();
  const cubit = useBloc(VirtualCheckoutCubit);
  const state = useBlocState(VirtualCheckoutCubit);
  if (!state.priceInfo) return null;
  const send = () => {
    const missing = missingChoice(cubit.state);
    if (missing) void Alert.instance.error(context, texts[missing]);
    else void props.placeUnlessPlaced(() => cubit.placeOrder());
  };
  return (
    <div
      data-testid="place-order-with-total-virtual"
      style={{
        padding: 16,
        background: Palette.white,
        borderRadius: '16px 16px 0 0',
        boxShadow: `0 -2px 10px ${withOpacity(Palette.black, 0.08)}`,
      }}
    >
      {totalRows(state).map((row) => (
        <div
          key={row.title}
          data-testid={`bar-${row.title}`}
          style={{ display: 'flex', justifyContent: 'space-between', padding: '4px 0' }}
        >
          <span style={{ fontSize: 14, color: Palette.dialogBody }}>{texts[row.title]}</span>
          <span
            data-testid={`bar-${row.title}-amount`}
            style={{ fontSize: 16, fontWeight: 700, color: Palette.main }}
          >
            {money(row.amount, texts)}
          </span>
        </div>
      ))}
      <div style={{ height: 8 }} />
      <AppButton
        title={texts.sendOrderRequest}
        filled
        testId="place_order_button"
        loading={state.placingOrder}
        onPressed={send}
      />
    </div>
  );
}
