import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import starEmpty from '../../../assets/images/starEmpty.svg';
import starFilled from '../../../assets/images/starFilled.svg';
import { Palette } from '../../../core/constants/app_colors';
import { AppButton } from '../../../core/view/app_button';
import { AppTextField } from '../../../core/view/app_text_field';
import { showDialog } from '../../../core/view/dialogs';
import { validationErrorText } from '../../../core/view/screen_reactions';
import { showFailure } from '../../../core/view/show_failure';
import { useViewContext, type ViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { unfocus } from '../../../platform/device/frame';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { ordersScreens } from '../../di/orders_screen_di';
import { CircularLoader } from '../cart/loading_indicator';
import type { Order } from '../../data/model/order';
import { AddOrderReviewCubit } from '../../logic/add_order_review/add_order_review_cubit';
import { ReviewDialogCard, useReviewOutcome } from '../review_dialog';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { useOrderTexts } from './order_texts';

const STAR_SIZE = 32;

/**
 * Opens the rating dialog of an order over a holder of its own, made for this opening; resolves
 * with the order as the server returned it once rated, none when the dialog was left.
 */
export function openAddOrderReviewDialog(
  context: ViewContext,
  order: Order,
): Promise<Order | undefined> {
  const locator = ordersScreens(ServiceLocator.instance);
  return showDialog<Order>(context, () => (
    <ScreenHolders
      holders={[screenHolder(AddOrderReviewCubit, () => locator.get(AddOrderReviewCubit))]}
    >
      <AddOrderReviewDialog order={order} />
    </ScreenHolders>
  ));
}

const STARS = [1, 2, 3, 4, 5] as const;
const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * Five stars that take whole stars only, as a group of radio buttons: none chosen at first, at
 * least one once touched (a tap on the chosen star keeps it), the arrow keys move by one. Each
 * star takes a tap on 48 by 48; they run left to right in both languages.
 */
function WholeStars(props: {
  readonly value: number | undefined;
  readonly label: string;
  readonly onChange: (value: number) => void;
}) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const value = props.value ?? 0;
  const choose = (stars: number) => {
    props.onChange(stars);
    buttons.current[stars - 1]?.focus();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const step = STEPS[e.key];
    if (step === undefined) return;
    e.preventDefault();
    choose(Math.min(5, Math.max(1, value + step)));
  };
  return (
    <div
      role="radiogroup"
      aria-label={props.label}
      data-testid="add_order_review_rating_bar_rating"
      data-value={value}
      dir="ltr"
      onKeyDown={onKeyDown}
      style={{ alignSelf: 'center', display: 'flex' }}
    >
      {STARS.map((stars) => (
        <ButtonBase
          key={stars}
          ref={(el: HTMLButtonElement | null) => {
            buttons.current[stars - 1] = el;
          }}
          role="radio"
          aria-checked={stars === props.value}
          aria-label={`${props.label} ${stars} / 5`}
          // One stop of the tab key: the chosen star, or the first before any is chosen.
          tabIndex={stars === (props.value ?? 1) ? 0 : -1}
          onClick={() => choose(stars)}
          sx={{ width: 48, height: 48, borderRadius: '50%' }}
        >
          <img
            src={stars <= value ? starFilled : starEmpty}
            alt=""
            width={STAR_SIZE}
            height={STAR_SIZE}
          />
        </ButtonBase>
      ))}
    </div>
  );
}

/** Whole stars, a text of 6 to 499 characters (trimmed), and "Send". */
export function AddOrderReviewDialog(props: { readonly order: Order }) {
  const texts = useOrderTexts();
  const context = useViewContext();
  const cubit = useBloc(AddOrderReviewCubit);
  const { loading, isFormValid, rating, review } = useBlocState(cubit, (s) => ({
    loading: s.loading,
    isFormValid: s.isFormValid,
    rating: s.rating,
    review: s.review,
  }));
  useEffect(() => cubit.idChanged(props.order.id), [cubit, props.order.id]);
  useReviewOutcome(cubit, {
    success: texts.orderReviewSubmitted,
    // The opener gets the order exactly as the server returned it.
    result: (response) => response.order,
    report: showFailure,
  });
  return (
    <ReviewDialogCard
      testId="add_order_review_dialog"
      title={texts.addReview}
      style={{
        borderRadius: 12,
        margin: 25,
        width: 'min(calc(100vw - 50px), 380px)',
        boxSizing: 'border-box',
        // Scrolls when the keyboard leaves too little room.
        maxHeight: 'calc(100dvh - 50px)',
        overflowY: 'auto',
      }}
    >
      <WholeStars
        value={rating}
        label={texts.rating}
        onChange={(value) => cubit.ratingChanged(value)}
      />
      <AppTextField
        label={texts.review}
        hintText={texts.typeYourReview}
        maxLines={4}
        fillColor={Palette.border}
        testId="add_order_review_text_field_review"
        onChanged={(text) => cubit.reviewChanged(text)}
        validator={validationErrorText(context, review)}
      />
      <AppButton
        testId="add_order_review_button"
        title={texts.send}
        filled
        height={50}
        child={loading ? <CircularLoader color={Palette.sendingGrey} /> : undefined}
        onPressed={
          isFormValid && !loading
            ? () => {
                unfocus();
                void cubit.addOrderReview();
              }
            : undefined
        }
      />
    </ReviewDialogCard>
  );
}
