import { memo, type CSSProperties } from 'react';
import { Palette } from '../../../core/constants/app_colors';
import type { Order } from '../../data/model/order';
import { PaymentType, PaymentTypeExtension } from '../../data/model/order_enums';
import { languageOf } from '../catalog/price_lines';
import { CheckoutSectionTitle } from '../widgets/checkout_section_title';
import { useOrderTexts, type OrderL10n } from './order_texts';

/** What the payment summary of an order adds up, before it is written out. */
export interface PaymentSummary {
  readonly lineCount: number;
  readonly subtotal: number;
  readonly deliveryFees: number;
  readonly total: number;
  /** The payment lines' types, in line order. */
  readonly methods: readonly PaymentType[];
  /** The first promo line's amount; none without a promo line. */
  readonly promo: number | undefined;
  /** All promo and referral amounts together; none without either. */
  readonly saving: number | undefined;
}

const DISCOUNT_LINES: readonly PaymentType[] = [PaymentType.promo, PaymentType.refrerral];

export function paymentSummary(order: Order): PaymentSummary {
  const lines = order.paymentInfo;
  const discounts = lines.filter((line) => DISCOUNT_LINES.includes(line.type));
  return {
    lineCount: order.items.length,
    subtotal: order.priceInfo.subtotal,
    deliveryFees: order.priceInfo.deliveryFees,
    total: order.priceInfo.total,
    methods: lines.map((line) => line.type),
    promo: lines.find((line) => line.type === PaymentType.promo)?.amount,
    saving: discounts.length > 0 ? discounts.reduce((sum, l) => sum + l.amount, 0) : undefined,
  };
}

/** An amount of these pages: the currency, a blank and two decimals. */
export function orderMoney(amount: number, texts: OrderL10n): string {
  return `${texts.currency} ${amount.toFixed(2)}`;
}

/** The payment lines' labels in line order, joined by "+". */
export function paymentMethodsText(methods: readonly PaymentType[], texts: OrderL10n): string {
  const language = languageOf(texts);
  return methods.map((type) => PaymentTypeExtension.label(type, language)).join('+');
}

/** What the order costs and how it is paid. */
export const OrderCost = memo(function OrderCost(props: { readonly order: Order }) {
  const texts = useOrderTexts();
  const summary = paymentSummary(props.order);
  return (
    <section
      data-testid="order_cost"
      style={{
        background: Palette.white,
        borderRadius: 12,
        margin: 16,
        padding: '4px 16px 16px',
        color: Palette.main,
      }}
    >
      <CheckoutSectionTitle title={texts.paymentSummary} />
      <p style={{ margin: '0 0 8px', fontWeight: 700, color: Palette.unselectedText }}>
        {texts.priceAndQuantityChangeable}
      </p>
      <CostRow
        id="total_products"
        label={texts.totalProducts}
        value={`${summary.lineCount} ${texts.products}`}
      />
      <CostRow id="subtotal" label={texts.subtotal} value={orderMoney(summary.subtotal, texts)} />
      <CostRow
        id="shipping_fees"
        label={texts.shippingFees}
        value={orderMoney(summary.deliveryFees, texts)}
      />
      <CostRow
        id="total"
        label={texts.total}
        value={orderMoney(summary.total, texts)}
        style={{ fontWeight: 700, fontSize: 18, color: Palette.black }}
      />
      <CostRow
        id="payment_method"
        label={texts.paymentMethod}
        value={paymentMethodsText(summary.methods, texts)}
        valueStyle={{ fontWeight: 700 }}
      />
      {summary.promo !== undefined && (
        <CostRow id="promo" label={texts.promoCode} value={orderMoney(summary.promo, texts)} />
      )}
      {summary.saving !== undefined && (
        <CostRow id="saving" label={texts.youAreSaving} value={orderMoney(summary.saving, texts)} />
      )}
      {props.order.isGift && (
        <p
          data-testid="order_cost_gift"
          style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0 0' }}
        >
          <GiftIcon />
          <strong>{texts.giftFreeSample}</strong>
        </p>
      )}
    </section>
  );
});

function CostRow(props: {
  readonly id: string;
  readonly label: string;
  readonly value: string;
  readonly style?: CSSProperties;
  readonly valueStyle?: CSSProperties;
}) {
  return (
    <div
      data-testid={`order_cost_${props.id}`}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        padding: '6px 0',
        fontSize: 14,
        ...props.style,
      }}
    >
      <span>{props.label}</span>
      <bdi data-testid="value" style={{ textAlign: 'end', ...props.valueStyle }}>
        {props.value}
      </bdi>
    </div>
  );
}

function GiftIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 11h16v9a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-9zM3 7h18v4H3zM12 7v14M12 7c-1.5-3-5-3.5-5-1s3 1 5 1zm0 0c1.5-3 5-3.5 5-1s-3 1-5 1z"
        fill="none"
        stroke={Palette.main}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}
