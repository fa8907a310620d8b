import { memo } from 'react';
import { AppColors, Palette } from '../../../core/constants/app_colors';
import { visuallyHidden } from '../../../core/view/accessibility';
import { useScreenUtil } from '../../../platform/device/screen_util';
import type { Order } from '../../data/model/order';
import { OrderStatus } from '../../data/model/order_enums';
import { useOrderTexts, type OrderTexts } from './order_texts';

/** The steps of the tracker, left to right; a step's number is its place, from 0. */
export const TRACKER_STEPS = [
  OrderStatus.pendingForApproval,
  OrderStatus.processing,
  OrderStatus.readyForShipping,
  OrderStatus.shipped,
  OrderStatus.completed,
] as const;

export type TrackerStep = (typeof TRACKER_STEPS)[number];
export type StepCondition = 'done' | 'current' | 'waiting';

/** The statuses the first step counts as behind it. */
const PAST_REVIEW: readonly OrderStatus[] = [
  OrderStatus.creditLimitExceeded,
  OrderStatus.processing,
  OrderStatus.readyForShipping,
  OrderStatus.shipped,
  OrderStatus.completed,
];

/** The statuses the second step counts as behind it; a cancelled or rejected order ends there. */
const PAST_PROCESSING: readonly OrderStatus[] = [
  OrderStatus.cancelled,
  OrderStatus.rejected,
  OrderStatus.readyForShipping,
  OrderStatus.shipped,
  OrderStatus.completed,
];

/**
 * Where one step stands for an order in `status`. An order without a known status has every
 * step waiting; a credit-limit approval has its review done and no current step.
 */
export function stepCondition(step: TrackerStep, status: OrderStatus | undefined): StepCondition {
  if (status === undefined) return 'waiting';
  if (step === status) return 'current';
  switch (step) {
    case OrderStatus.pendingForApproval:
      return PAST_REVIEW.includes(status) ? 'done' : 'waiting';
    case OrderStatus.processing:
      return PAST_PROCESSING.includes(status) ? 'done' : 'waiting';
    case OrderStatus.readyForShipping:
      return status === OrderStatus.shipped || status === OrderStatus.completed
        ? 'done'
        : 'waiting';
    case OrderStatus.shipped:
      return status === OrderStatus.completed ? 'done' : 'waiting';
    case OrderStatus.completed:
      return 'waiting';
  }
}

/** The step's label; the second step names how a cancelled or rejected order ended. */
export function stepLabel(
  step: TrackerStep,
  status: OrderStatus | undefined,
  texts: OrderTexts,
): string {
  switch (step) {
    case OrderStatus.pendingForApproval:
      return texts.pendingReview;
    case OrderStatus.processing:
      if (status === OrderStatus.cancelled) return texts.cancelled;
      if (status === OrderStatus.rejected) return texts.rejected;
      return texts.processing;
    case OrderStatus.readyForShipping:
      return texts.readyForShipping;
    case OrderStatus.shipped:
      return texts.outForDelivery;
    case OrderStatus.completed:
      return texts.delivered;
  }
}

/** The step's colour: yellow once reached, black for processing under way, grey ahead. */
export function stepColor(step: TrackerStep, condition: StepCondition): string {
  if (condition === 'waiting') return Palette.inactive;
  if (condition === 'current' && step === OrderStatus.processing) return Palette.black;
  return AppColors.yellowColor;
}

/** The five steps of an order's way, always read left to right. */
export function OrderCurrentStatus(props: { readonly order: Order }) {
  const texts = useOrderTexts();
  const { h } = useScreenUtil();
  return (
    <ol
      dir="ltr"
      aria-label={texts.orderProgress}
      data-testid="order_current_status"
      style={{
        listStyle: 'none',
        margin: '12px 0',
        padding: '0 8px',
        minHeight: h(90),
        background: Palette.white,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {TRACKER_STEPS.map((step) => (
        <NumberedStatus key={step} status={step} currentStatus={props.order.status} />
      ))}
    </ol>
  );
}

const CIRCLE = 20;

/** One step of the tracker: a circle between two lines, its label below. */
export const NumberedStatus = memo(function NumberedStatus(props: {
  readonly status: TrackerStep;
  readonly currentStatus: OrderStatus | undefined;
}) {
  const texts = useOrderTexts();
  const { status: step, currentStatus } = props;
  const index = TRACKER_STEPS.indexOf(step);
  const condition = stepCondition(step, currentStatus);
  const color = stepColor(step, condition);
  const current = condition === 'current';
  const label = stepLabel(step, currentStatus, texts);
  const spoken = { done: texts.stepDone, current: texts.stepCurrent, waiting: texts.stepWaiting };
  // The line on both sides of the current step is yellow, also where the step is drawn black.
  const line = condition === 'waiting' ? Palette.inactive : AppColors.yellowColor;
  return (
    <li
      data-testid={`tracker_step_${index}`}
      data-condition={condition}
      data-color={color}
      aria-current={current ? 'step' : undefined}
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, height: 1, background: index === 0 ? 'transparent' : line }} />
        <span
          aria-hidden="true"
          style={{
            width: CIRCLE,
            height: CIRCLE,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `1px solid ${color}`,
            background: condition === 'done' ? AppColors.yellowColor : Palette.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {condition === 'done' ? (
            <svg width={12} height={12} viewBox="0 0 24 24" data-testid="tracker_check">
              <path
                d="M5 12.5l4.5 4.5L19 7.5"
                fill="none"
                stroke={Palette.white}
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          ) : (
            // On the white circle a white digit would not show: drawn in the label's colour.
            <span
              data-testid="tracker_number"
              style={{
                fontSize: 12,
                fontWeight: 500,
                lineHeight: 1,
                color: current ? Palette.black : Palette.unselectedText,
              }}
            >
              {index}
            </span>
          )}
        </span>
        <span
          style={{
            flex: 1,
            height: 1,
            background: index === TRACKER_STEPS.length - 1 ? 'transparent' : line,
          }}
        />
      </div>
      <span
        data-testid="tracker_label"
        style={{
          margin: 5,
          textAlign: 'center',
          fontWeight: 500,
          fontSize: current ? 12 : 10,
          color: current ? Palette.black : Palette.unselectedText,
        }}
      >
        {label}
        <span style={visuallyHidden}>{`, ${spoken[condition]}`}</span>
      </span>
    </li>
  );
});
