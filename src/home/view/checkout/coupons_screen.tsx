/*
 * Shows the customer's coupons and lets them copy a code to the clipboard. The outer component
 * provides the coupons cubit, and the inner page asks it to load after a frame and draws whatever
 * response its state holds. Failures and retries go through the shared request feedback, while a
 * separate listener hides the shared loader when loading ends. The rows don't touch the cubit:
 * they get one coupon as a prop and report a successful copy through an alert.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import couponPicture from '../../../assets/images/coupon.svg';
import couponIcon from '../../../assets/images/coupon_icon.svg';
import couponShape from '../../../assets/images/subtract.svg';
import { Palette, ThemeColors } from '../../../core/constants/app_colors';
import { Alert } from '../../../core/services/alert';
import { Loader } from '../../../core/services/loader';
import { toFormattedStringdMMMy } from '../../../core/utils/date_time_extended';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppScreen } from '../../../core/view/app_screen';
import { EmptyState } from '../../../core/view/empty_state';
import { whenFieldChanged } from '../../../core/view/screen_reactions';
import { showFailureAs } from '../../../core/view/show_failure';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { copyText } from '../../../platform/device/clipboard';
import type { CouponsResponseModel } from '../../data/model/coupons_response_model';
import { accountScreens } from '../../di/account_screens_di';
import { CouponsCubit } from '../../logic/coupons/coupons_cubit';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { useCouponsL10n } from './coupons_texts';

/** "/coupons": the coupons issued to the customer, each with its code to copy. */
export function CouponsScreen() {
  // The cubit has to be provided above `CouponsPage`, which looks it up with `useBloc`; that is
  // why the screen is split into two components.
  return (
    <ScreenHolders holders={[screenHolder(CouponsCubit, () => accountScreens().get(CouponsCubit))]}>
      <CouponsPage />
    </ScreenHolders>
  );
}

/**
 * Draws one of three bodies: nothing while there is no response, the empty state for a response of
 * length 0, otherwise the list. Keeping `undefined` apart from an empty list stops "No available
 * coupons" from flashing up before the first answer.
 */
function CouponsPage() {
  const l10n = useCouponsL10n();
  const cubit = useBloc(CouponsCubit);
  const coupons = useBlocState(CouponsCubit, (s) => s.response);
  useAfterFrame(() => void cubit.getCoupons(), [cubit]);
  // The page never covers itself with the loader; it only takes one away when a load ends.
  useRequestFeedback(cubit, {
    // Repeats the same load as the one after the first frame, so a successful retry fills the list
    // through the same state.
    retry: () => void cubit.getCoupons(),
    loader: false,
    report: showFailureAs(l10n.noAvailableData),
  });
  useBlocListener(
    cubit,
    (s) => {
      // `Loader.instance` is shared across the app, so hiding it also takes away a loader that
      // another screen put up. The listener is narrowed to changes of `loading`, which keeps other
      // state updates from doing so.
      if (!s.loading) Loader.instance.hide();
    },
    whenFieldChanged('loading'),
  );
  return (
    <AppScreen
      testId="coupons-screen"
      title={l10n.myCoupons}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      body={
        coupons === undefined ? null : coupons.length === 0 ? (
          <EmptyState
            testId="coupons_empty"
            picture={couponPicture}
            heading={l10n.noAvailableCoupons}
          />
        ) : (
          <ul
            data-testid="coupons_list"
            style={{ listStyle: 'none', margin: 0, padding: '8px 16px 24px' }}
          >
            {coupons.map((coupon) => (
              <li key={coupon.id} style={{ marginBottom: 16 }}>
                <CouponsRow coupon={coupon} />
              </li>
            ))}
          </ul>
        )
      }
    />
  );
}

/** One coupon: its title and dates on a coupon-shaped card, and its code with a copy button. */
export const CouponsRow = memo(function CouponsRow(props: {
  /**
   * Because of `memo`, a row is drawn again when it gets a different coupon object, not merely
   * because the page around it was drawn again.
   */
  readonly coupon: CouponsResponseModel;
}) {
  const l10n = useCouponsL10n();
  // Read during render because hooks can't be called from the click handler; `copy` then uses the
  // captured value.
  const context = useViewContext();
  const coupon = props.coupon;
  // Both outcomes are passed to one `then`, so a refused clipboard ends quietly and the click
  // handler can drop the promise. The second function covers a failure of `copyText` alone, not
  // one raised while showing the alert.
  const copy = () =>
    copyText(coupon.code).then(
      () => Alert.instance.success(context, l10n.copied, { isNavigating: false }),
      // Nothing was copied: "Copied" is not shown.
      () => undefined,
    );
  // The code is set left to right so that an Arabic page doesn't reorder its characters. The copy
  // button measures 48 px (a 20 px icon plus 14 px padding on both sides), but its margin of -6 px
  // makes it take up 36 px in the row, giving a large touch area without a taller box.
  return (
    <article data-testid="coupon_row" data-code={coupon.code}>
      <div
        style={{
          height: 114,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 20px',
          backgroundImage: `url("${couponShape}")`,
          backgroundSize: '100% 100%',
          color: Palette.main,
        }}
      >
        <img src={couponIcon} alt="" width={48} height={48} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <h3 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{coupon.title}</h3>
          <span data-testid="coupon_created_at" style={{ fontSize: 13 }}>
            {`${l10n.createdAt}: ${toFormattedStringdMMMy(coupon.createdAt)}`}
          </span>
          <span data-testid="coupon_expiry_date" style={{ fontSize: 13 }}>
            {`${l10n.expiryDate}: ${toFormattedStringdMMMy(coupon.expiryDate)}`}
          </span>
        </div>
      </div>
      <div
        style={{
          width: 200,
          margin: '8px auto 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          paddingBlock: 4,
          paddingInlineStart: 12,
          paddingInlineEnd: 4,
          border: `2px dotted ${ThemeColors.secondaryText}`,
          borderRadius: 8,
          color: ThemeColors.text,
        }}
      >
        <span data-testid="coupon_code" dir="ltr" style={{ fontWeight: 700, letterSpacing: 1 }}>
          {coupon.code}
        </span>
        <ButtonBase
          data-testid="coupon_copy_button"
          aria-label={l10n.copyCode}
          onClick={() => void copy()}
          sx={{ borderRadius: '50%', padding: '14px', margin: '-6px' }}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <rect
              x={8}
              y={8}
              width={12}
              height={12}
              rx={2}
              fill="none"
              stroke="currentColor"
              strokeWidth={1.8}
            />
            <path
              d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"
              fill="none"
              stroke="currentColor"
              strokeWidth={1.8}
            />
          </svg>
        </ButtonBase>
      </div>
    </article>
  );
});
