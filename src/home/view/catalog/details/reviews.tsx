import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import { Palette, ThemeColors } from '../../../../core/constants/app_colors';
import { ErrorFailure, type Failure } from '../../../../core/data/failures';
import { Alert } from '../../../../core/services/alert';
import { Analytics } from '../../../../core/services/analytics';
import { showFailure } from '../../../../core/view/show_failure';
import { useSession } from '../../../../core/session/use_session';
import { AppButton } from '../../../../core/view/app_button';
import { showDialog } from '../../../../core/view/dialogs';
import { showSignInDialog } from '../../../../core/view/sign_in_dialog';
import { useViewContext, type ViewContext } from '../../../../core/view/view_context';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { unfocus } from '../../../../platform/device/frame';
import { ServiceLocator } from '../../../../platform/locator/service_locator';
import type { Product } from '../../../data/model/product';
import type { ReviewModel } from '../../../data/model/review_model';
import { AddProductReviewCubit } from '../../../logic/catalog/add_product_review_cubit';
import { productDetailsScreens } from '../../../di/product_details_screen_di';
import { ReviewDialogCard, useReviewOutcome } from '../../review_dialog';
import { StarBar } from '../../widgets/star_bar';
import { ScreenHolders, screenHolder } from '../../screen_holders';
import { HtmlText, PARAGRAPH_COLOR } from './html_text';
import { productTextsOf, useProductTexts } from './product_texts';
import { UserText } from '../../../../core/view/user_text';

/** How many reviews the product page shows; more open the full list. */
export const REVIEWS_ON_PAGE = 5;

function Avatar() {
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true" style={{ flexShrink: 0 }}>
      <circle cx="20" cy="20" r="20" fill={Palette.lightFill} />
      <circle cx="20" cy="16" r="7" fill={Palette.inactive} />
      <path d="M7 34c3-7 8-10 13-10s10 3 13 10" fill={Palette.inactive} />
    </svg>
  );
}

/** One review: who, the stars, the date (English months), the text and the shop's reply. */
export function ReviewCell(props: { readonly review?: ReviewModel }) {
  const texts = useProductTexts();
  const { review } = props;
  if (!review) return <div />;
  const reply = review.reply;
  return (
    <article data-testid="review_cell" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <Avatar />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <strong data-testid="review_name" style={{ color: ThemeColors.text }}>
              <UserText text={review.reviewer.name ? review.reviewer.name : texts.guest} />
            </strong>
            <StarBar
              rating={review.review.rating}
              label={`${texts.rating} ${review.review.rating} / 5`}
            />
          </div>
          <UserText
            as="p"
            testId="review_date"
            text={format(review.createdAt, 'd MMM y')}
            style={{ margin: '2px 0', fontSize: 12, color: ThemeColors.unselectedText }}
          />
          <UserText
            as="div"
            text={<HtmlText html={review.review.text.trim()} testId="review_text" />}
          />
        </div>
      </div>
      {reply !== undefined && reply !== '' && (
        <div
          data-testid="review_reply"
          style={{ display: 'flex', gap: 12, paddingInlineStart: 32 }}
        >
          <span
            style={{
              width: 32,
              height: 32,
              borderRadius: '50%',
              background: Palette.addToCart,
              color: Palette.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 700,
              flexShrink: 0,
            }}
            aria-hidden="true"
          >
            Z
          </span>
          <div>
            <strong style={{ color: ThemeColors.text }}>{texts.shopReply}</strong>
            <UserText as="p" text={reply} style={{ margin: 0, color: PARAGRAPH_COLOR }} />
          </div>
        </div>
      )}
    </article>
  );
}

/**
 * The first reviews that came with the product, and the button to write one for anyone signed in
 * (an account under review included: its tap asks to sign in, as a guest's would).
 */
export function CustomersReviewsCard(props: { readonly product: Product }) {
  const reviews = props.product.reviews.slice(0, REVIEWS_ON_PAGE);
  const { user } = useSession();
  return (
    <section
      data-testid="product_details_reviews"
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {reviews.map((review, i) => (
        <div key={review.id}>
          {i > 0 && (
            <hr
              style={{
                border: 0,
                borderTop: `1px solid ${ThemeColors.border}`,
                margin: '0 0 12px',
              }}
            />
          )}
          <ReviewCell review={review} />
        </div>
      ))}
      {user && <AddReviewButton product={props.product} />}
    </section>
  );
}

/** "Write a Review": a guest is asked to sign in first. */
export function AddReviewButton(props: { readonly product: Product }) {
  const texts = useProductTexts();
  const context = useViewContext();
  const { approved } = useSession();
  return (
    <AppButton
      testId="product_details_add_review"
      title={texts.writeAReview}
      onPressed={() => {
        if (!approved) {
          Analytics.instance.logShowLoginDialog('add_review');
          void showSignInDialog(context);
          return;
        }
        void openAddReviewDialog(context, props.product);
      }}
    />
  );
}

/** Opens the review dialog over a new holder of its own. */
export function openAddReviewDialog(context: ViewContext, product: Product): Promise<unknown> {
  const locator = productDetailsScreens(ServiceLocator.instance);
  return showDialog(context, () => (
    <ScreenHolders
      holders={[screenHolder(AddProductReviewCubit, () => locator.get(AddProductReviewCubit))]}
    >
      <AddReviewDialog product={product} />
    </ScreenHolders>
  ));
}

/** Whether the server refused the review as the customer's second one. */
export function isDuplicateReview(failure: Failure): boolean {
  if (!(failure instanceof ErrorFailure)) return false;
  const { statusCode, code } = failure.message;
  return statusCode === '409' || /duplicate/i.test(code ?? '');
}

/**
 * A refused review shows the server's message; the fixed "already submitted" text only for a
 * refusal that marks a duplicate. Anything else goes to the error dialog with the retry.
 */
function reportReviewFailure(context: ViewContext, failure: Failure, retry: () => void): void {
  if (isDuplicateReview(failure)) {
    void Alert.instance.error(context, productTextsOf(context.l10n).alreadySubmittedReview);
  } else {
    showFailure(context, failure, retry);
  }
}

/** The rating chosen at a point of the bar: half stars, and at least one star once touched. */
export function ratingAt(fraction: number): number {
  const halves = Math.ceil(Math.min(Math.max(fraction, 0), 1) * 10);
  return Math.max(1, halves / 2);
}

/**
 * Five stars that take half stars: one control (a slider for assistive technology) that a tap
 * sets from where it lands and the arrow keys move by half a star. Starts with none chosen.
 */
function StarInput(props: {
  readonly value: number | undefined;
  readonly label: string;
  readonly onChange: (rating: number) => void;
}) {
  const value = props.value ?? 0;
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={value}
      aria-valuetext={`${value} / 5`}
      data-testid="add_product_review_rating_bar_rating"
      onClick={(e) => {
        const box = e.currentTarget.getBoundingClientRect();
        if (box.width > 0) props.onChange(ratingAt((e.clientX - box.left) / box.width));
      }}
      onKeyDown={(e) => {
        const step = { ArrowRight: 0.5, ArrowUp: 0.5, ArrowLeft: -0.5, ArrowDown: -0.5 }[e.key];
        if (step === undefined) return;
        e.preventDefault();
        props.onChange(Math.min(5, Math.max(1, value + step)));
      }}
      // The stars run left to right in both languages, as the arrow keys do.
      style={{
        alignSelf: 'center',
        direction: 'ltr',
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        cursor: 'pointer',
      }}
    >
      <Rating readOnly precision={0.5} value={props.value ?? null} sx={{ fontSize: 44 }} />
    </div>
  );
}

/** Half stars, a text of 6 to 499 characters, and "Send". */
export function AddReviewDialog(props: { readonly product: Product }) {
  const texts = useProductTexts();
  const cubit = useBloc(AddProductReviewCubit);
  const { loading, isFormValid } = useBlocState(AddProductReviewCubit, (s) => ({
    loading: s.loading,
    isFormValid: s.isFormValid,
  }));
  const rating = useBlocState(AddProductReviewCubit, (s) => s.rating);
  const [text, setText] = useState('');
  useEffect(() => cubit.idChanged(props.product.id), [cubit, props.product.id]);
  useReviewOutcome(cubit, {
    success: texts.reviewSubmitted,
    result: () => undefined,
    report: reportReviewFailure,
  });
  return (
    <ReviewDialogCard testId="add_review_dialog" title={texts.addReview}>
      <StarInput value={rating} label={texts.rating} onChange={(v) => cubit.ratingChanged(v)} />
      <TextField
        label={texts.review}
        placeholder={texts.typeYourReview}
        multiline
        rows={4}
        sx={{ '& .MuiInputLabel-root': { color: ThemeColors.unselectedText } }}
        value={text}
        slotProps={{ htmlInput: { 'data-testid': 'add_product_review_text_field_review' } }}
        onChange={(e) => {
          setText(e.target.value);
          cubit.reviewChanged(e.target.value);
        }}
      />
      <AppButton
        testId="add_product_review_button"
        title={texts.send}
        filled
        loading={loading}
        onPressed={
          isFormValid && !loading
            ? () => {
                unfocus();
                void cubit.addProductReview();
              }
            : undefined
        }
      />
    </ReviewDialogCard>
  );
}
