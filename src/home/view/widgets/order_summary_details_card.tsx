import { Palette, withOpacity } from '../../../core/constants/app_colors';
import { toFormattedStringMMMMY } from '../../../core/utils/date_time_extended';
import { AppLocalizationsX } from '../../../l10n/app_localizations_x';
import type { Order } from '../../data/model/order';
import { DeliveryPeriod, PaymentType } from '../../data/model/order_enums';
import { useCheckoutTexts, type CheckoutTexts } from '../checkout/checkout_texts';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { TitleWithDetailsRow } from './title_with_details_row';

type Texts = AppLocalizations & CheckoutTexts;

/**
 * How an order was paid: one line by its type; two or more each as its amount and type, joined
 * by " + ". Promo lines are never listed; none is left out otherwise.
 */
export function paymentMethodsText(order: Order, texts: Texts): string | undefined {
  const lines = order.paymentInfo.filter((line) => line.type !== PaymentType.promo);
  const name = (type: PaymentType) => AppLocalizationsX.translatePaymentType(texts, type) ?? '';
  if (lines.length === 0) return undefined;
  if (lines.length === 1) return name(lines[0]!.type);
  return lines.map((line) => `${line.amount.toFixed(2)} ${name(line.type)}`).join(' + ');
}

const PERIOD_HOURS: Readonly<Record<DeliveryPeriod, keyof CheckoutTexts>> = {
  [DeliveryPeriod.morning]: 'morningHours',
  [DeliveryPeriod.afternoon]: 'afternoonHours',
  [DeliveryPeriod.evening]: 'eveningHours',
};

/** The delivery day ("d MMM y" in US English) and, on the next line, the period and its hours. */
export function deliveryDateText(date: Date, period: DeliveryPeriod, texts: Texts): string {
  const title = AppLocalizationsX.translateDeliveryPeriod(texts, period);
  return `${toFormattedStringMMMMY(date)} \n${title} ${texts[PERIOD_HOURS[period]]}`;
}

const TITLE = { color: Palette.black, fontWeight: 700, fontSize: 14 } as const;
const DETAILS = { color: Palette.unselectedText, fontWeight: 400, fontSize: 12 } as const;

/** The facts of an order: its number, address, payment and delivery day. */
export function OrderSummaryDetailsCard(props: { readonly order: Order }) {
  const texts = useCheckoutTexts();
  const { order } = props;
  const payments = paymentMethodsText(order, texts);
  const row = (title: string, details: string, divider: boolean, testId: string) => (
    <TitleWithDetailsRow
      testId={testId}
      title={title}
      details={details}
      titleStyle={TITLE}
      detailsStyle={DETAILS}
      divider={divider}
    />
  );
  return (
    <div
      data-testid="order-summary-details-card"
      style={{
        background: Palette.white,
        borderRadius: 12,
        border: `1px solid ${Palette.border}`,
        boxShadow: `0 6px 16px ${withOpacity(Palette.black, 0.12)}`,
        padding: '0 16px',
      }}
    >
      {row(texts.orderNumber, `#${order.code}`, true, 'order-number')}
      {order.address && row(texts.deliveryAddress, order.address.address, true, 'order-address')}
      {payments !== undefined &&
        row(texts.paymentMethods, payments, order.date !== undefined, 'order-payments')}
      {order.date !== undefined &&
        row(
          texts.deliveryDateTime,
          deliveryDateText(order.date, order.period, texts),
          false,
          'order-delivery-date',
        )}
    </div>
  );
}
