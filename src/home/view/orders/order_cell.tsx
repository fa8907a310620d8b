import ButtonBase from '@mui/material/ButtonBase';
import { format } from 'date-fns';
import { memo, type MouseEvent, type ReactNode } from 'react';
import { Palette, ThemeColors, withOpacity } from '../../../core/constants/app_colors';
import { linkTo, TAP_TARGET } from '../../../core/view/accessibility';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc } from '../../../platform/bloc/react';
import type { Order } from '../../data/model/order';
import { DeliveryPeriod, OrderStatus } from '../../data/model/order_enums';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { StarBar } from '../widgets/star_bar';
import { openAddOrderReviewDialog } from './add_order_review_dialog';
import { useOrderTexts, type OrderTexts } from './order_texts';
import { reorder } from './reorder';

/** How a status chip is drawn: its label, its colour, and whether its background is a tint of it. */
interface Chip {
  readonly label: keyof OrderTexts;
  readonly color: string;
  /** Bold on a 20 % tint of the colour; otherwise medium on the light grey. */
  readonly strong: boolean;
}

const DELIVERED_GREEN = Palette.deliveredGreen;
const PENDING_TEAL = Palette.pendingTeal;
const MOVING_GREEN = Palette.movingGreen;

const CHIPS: Readonly<Record<OrderStatus, Chip>> = {
  [OrderStatus.completed]: { label: 'delivered', color: DELIVERED_GREEN, strong: true },
  [OrderStatus.pending]: { label: 'pending', color: PENDING_TEAL, strong: true },
  [OrderStatus.creditLimitExceeded]: { label: 'pending', color: PENDING_TEAL, strong: true },
  [OrderStatus.pendingForApproval]: { label: 'pendingReview', color: PENDING_TEAL, strong: true },
  [OrderStatus.processing]: { label: 'processing', color: MOVING_GREEN, strong: false },
  [OrderStatus.readyForShipping]: {
    label: 'readyForShipping',
    color: MOVING_GREEN,
    strong: false,
  },
  [OrderStatus.shipped]: { label: 'outForDelivery', color: MOVING_GREEN, strong: false },
  [OrderStatus.cancelled]: { label: 'cancelled', color: Palette.errorState, strong: true },
  [OrderStatus.rejected]: { label: 'rejected', color: Palette.errorState, strong: true },
};

/** The chip of a status; none for an order without one. */
export function statusChip(status: OrderStatus | undefined): Chip | undefined {
  return status === undefined ? undefined : CHIPS[status];
}

const PERIOD_HOURS: Readonly<Record<DeliveryPeriod, keyof OrderTexts>> = {
  [DeliveryPeriod.morning]: 'morningHours',
  [DeliveryPeriod.afternoon]: 'afternoonHours',
  [DeliveryPeriod.evening]: 'eveningHours',
};

/**
 * The date line of a card: the booked day and its period's hours, else the day the order was
 * made; English month names in both languages.
 */
export function orderDateLine(order: Order, texts: OrderTexts): string {
  if (order.date === undefined) return format(order.createdAt, 'd MMM y');
  return `${format(order.date, 'd MMM y')} - ${texts[PERIOD_HOURS[order.period]]}`;
}

/** The pieces of an order: each line's quantity cut to a whole number, none counting 0. */
export function orderPieces(order: Order): number {
  return order.items.reduce((sum, p) => sum + Math.trunc(p.quantity ?? 0), 0);
}

/** A rating as the card writes it: one decimal place at least ("4.0", "4.5"). */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

// The card's buttons act for themselves; a tap on them does not also open the order.
const own = (e: MouseEvent) => e.stopPropagation();

/** One order of a list: a tap opens its details; "Reorder" and "Rate Now" where they apply. */
export const OrderCell = memo(function OrderCell(props: {
  readonly order?: Order;
  readonly fromTransformOrder: boolean;
  readonly onReviewSuccess: (order: Order) => void;
}) {
  const texts = useOrderTexts();
  const context = useViewContext();
  const cart = useBloc(CartCubit);
  const { order } = props;
  if (!order) return null;
  const open = () =>
    void context.navigator.pushNamed('/order-details', {
      arguments: {
        order,
        onReviewSuccess: props.onReviewSuccess,
        fromTransformOrder: props.fromTransformOrder,
      },
    });
  const status = order.status;
  const chip = statusChip(status);
  const done = status === OrderStatus.completed;
  return (
    <article
      data-testid="order_cell"
      data-code={order.code}
      data-status={status ?? ''}
      style={{
        margin: '0 16px 12px',
        padding: 16,
        borderRadius: 12,
        background: ThemeColors.surface,
        color: ThemeColors.text,
        boxShadow: `0 4px 16px ${withOpacity(Palette.main, 0.08)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <div {...linkTo(open)} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <strong>
            {texts.orderId} <bdi>#{order.code}</bdi>
          </strong>
          <span style={{ fontWeight: 700, color: ThemeColors.text }}>
            {texts.details} <span aria-hidden="true">{'>'}</span>
          </span>
        </div>
        <TitleWithValue
          title={texts.totalPrice}
          value={`${order.priceInfo.total.toFixed(2)} ${texts.currency}`}
        />
        <TitleWithValue title={texts.orderItems} value={String(orderPieces(order))} />
        <span data-testid="order_cell_date" style={{ color: ThemeColors.unselectedText }}>
          <bdi>{orderDateLine(order, texts)}</bdi>
        </span>
      </div>
      {/* A tap beside the buttons opens the order too; the buttons keep their taps. */}
      <div
        onClick={open}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        {chip ? <StatusChip chip={chip} texts={texts} /> : <span />}
        {(done || status === OrderStatus.cancelled) && (
          <span onClick={own}>
            <ButtonBase
              data-testid="order_cell_reorder"
              onClick={() => void reorder(context, cart, order, texts)}
              sx={{
                minHeight: TAP_TARGET,
                padding: '0 16px',
                borderRadius: '10px',
                backgroundColor: Palette.main,
                color: Palette.white,
                fontFamily: 'inherit',
                fontWeight: 700,
                boxShadow: `0 2px 6px ${withOpacity(Palette.black, 0.2)}`,
              }}
            >
              {texts.reorder}
            </ButtonBase>
          </span>
        )}
      </div>
      {done && (
        <RatingRow order={order} texts={texts} onTap={open}>
          {order.review === undefined && (
            <span onClick={own}>
              <ButtonBase
                data-testid="order_cell_rate_now"
                onClick={() =>
                  void openAddOrderReviewDialog(context, order).then((reviewed) => {
                    if (reviewed) props.onReviewSuccess(reviewed);
                  })
                }
                sx={{
                  minHeight: TAP_TARGET,
                  padding: '0 8px',
                  fontFamily: 'inherit',
                  fontWeight: 700,
                  color: ThemeColors.text,
                }}
              >
                {texts.rateNow} <span aria-hidden="true">&nbsp;{'>'}</span>
              </ButtonBase>
            </span>
          )}
        </RatingRow>
      )}
    </article>
  );
});

function TitleWithValue(props: { readonly title: string; readonly value: string }) {
  return (
    <span>
      <span style={{ color: ThemeColors.unselectedText }}>{`${props.title}: `}</span>
      <bdi style={{ fontWeight: 700 }}>{props.value}</bdi>
    </span>
  );
}

function StatusChip(props: { readonly chip: Chip; readonly texts: OrderTexts }) {
  const { chip } = props;
  return (
    <span
      data-testid="order_status_chip"
      style={{
        padding: '6px 12px',
        borderRadius: 16,
        fontSize: 13,
        fontWeight: chip.strong ? 700 : 500,
        color: chip.color,
        background: chip.strong ? withOpacity(chip.color, 0.2) : Palette.lightFill,
      }}
    >
      {props.texts[chip.label]}
    </span>
  );
}

function RatingRow(props: {
  readonly order: Order;
  readonly texts: OrderTexts;
  readonly onTap: () => void;
  readonly children?: ReactNode;
}) {
  const rating = props.order.review?.rating ?? 0;
  const text = `(${ratingText(rating)} ${props.texts.ratingWord})`;
  return (
    <div
      data-testid="order_cell_rating"
      onClick={props.onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <StarBar rating={rating} label={text} />
        <span aria-hidden="true">{text}</span>
      </span>
      {props.children}
    </div>
  );
}
