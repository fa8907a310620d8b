/*
 * Renders the end of a checkout: a status banner, the order's facts, its items, the price summary
 * and two buttons that lead away. Opening it logs a purchase unless the order was cancelled, and
 * after the first frame the customer's profile is requested again. The answer comes back through a
 * bloc listener, which raises an alert when the deferred balance is above the credit limit. The
 * order's status decides the banner, colours and icons, so the banner and the alert can each
 * mention the credit limit independently.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { Palette, withOpacity } from '../../../core/constants/app_colors';
import { Alert } from '../../../core/services/alert';
import { Analytics } from '../../../core/services/analytics';
import { useSession } from '../../../core/session/use_session';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppButton } from '../../../core/view/app_button';
import { AppScreen } from '../../../core/view/app_screen';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocListener } from '../../../platform/bloc/react';
import { unfocus } from '../../../platform/device/frame';
import { valueEquals } from '../../../platform/equality/equatable';
import { PopScope } from '../../../platform/navigation/navigator_view';
import { ProfileCubit } from '../../../profile/logic/profile_cubit';
import type { Order } from '../../data/model/order';
import { OrderStatus } from '../../data/model/order_enums';
import type { ThankYouArguments } from '../home_route_arguments';
import { ButtonStrip, ScrollingContent } from '../widgets/button_strip';
import { CheckoutSectionTitle } from '../widgets/checkout_section_title';
import { OrderSummaryDetailsCard } from '../widgets/order_summary_details_card';
import { OrderSummaryCard } from '../widgets/placed_order_summary';
import { itemQuantity, ProductCell } from '../widgets/product_cell';
import { useCheckoutTexts } from './checkout_texts';

/** The customer's deferred balance is above the credit limit. */
function overCreditLimit(state: ProfileCubit['state']): boolean {
  // Without a profile response or deferred details the answer is false. The comparison is strict:
  // with a limit of 5000, a balance of 5000 is still within it and 5001 is over.
  const details = state.response?.user.deferredDetails;
  return details !== undefined && details.balance > details.creditLimit;
}

/** A tick or a cross in a circle. */
function StatusIcon(props: { cancelled: boolean; size: number; color: string }) {
  // The shapes are drawn on a 24 by 24 grid and scaled by `size`, so the same paths serve the
  // small banner icon at 18 and the large one at 100. The icon is hidden from screen readers
  // because the text next to it already states the outcome.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={12} cy={12} r={10} fill="none" stroke={props.color} strokeWidth={1.8} />
      {props.cancelled ? (
        <path
          d="M8.5 8.5l7 7M15.5 8.5l-7 7"
          stroke={props.color}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      ) : (
        <path
          d="M7.5 12.5l3 3 6-6.5"
          fill="none"
          stroke={props.color}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/**
 * The end of a checkout: the placed (or cancelled) order with its facts, items and price. It is
 * left through its two buttons only: "Back to Home" answers true to the page that opened it.
 */
export function ThankYouScreen(props: ThankYouArguments) {
  const { order } = props;
  // The missing order is handled here, before `ThankYouPage` calls its hooks, so that component
  // can rely on having an order and its hooks run in the same sequence on each render. This empty
  // page has no `PopScope`, so it does not hold back a system back.
  if (!order)
    return (
      <AppScreen
        testId="thank-you-screen"
        body={null}
        hideAccountStatusBar
        showFreeShipping={false}
        showActions={false}
      />
    );
  return <ThankYouPage order={order} />;
}

function ThankYouPage(props: { readonly order: Order }) {
  const { order } = props;
  const texts = useCheckoutTexts();
  const context = useViewContext();
  const profile = useBloc(ProfileCubit);
  // The item cells and the price summary use the session's user; the profile cubit serves only the
  // reload and the credit-limit alert.
  const { user, approved } = useSession();
  const cancelled = order.status === OrderStatus.cancelled;
  // A ref keeps its value between effect runs and causes no render when it is set. If the `order`
  // prop is replaced by another object while the page stays open, the effect runs again but stops
  // at this flag, so no second purchase is logged.
  const logged = useRef(false);

  useEffect(() => {
    // Once per opening (strict mode runs effects twice); no purchase for a cancelled order.
    if (logged.current) return;
    // Set for a cancelled order too, so a later change of its status on the same open page does
    // not log a purchase.
    logged.current = true;
    if (!cancelled) Analytics.instance.logPurchase(order);
    unfocus();
  }, [order, cancelled]);
  // The call is not awaited; its outcome reaches the page through the listener below.
  useAfterFrame(() => void profile.profile(), [profile]);
  // The last argument decides which state changes reach the listener: the new state must carry a
  // response that differs by value from the previous one. A change that leaves the response equal,
  // or has none, therefore does not raise the alert again.
  useBlocListener(
    profile,
    (state) => {
      if (overCreditLimit(state)) {
        void Alert.instance.success(context, texts.exceededCreditLimit, { isNavigating: false });
      }
    },
    (previous, next) =>
      next.response !== undefined && !valueEquals(previous.response, next.response),
  );

  const color = cancelled ? Palette.statusCancelled : Palette.statusReceived;
  // The credit-limit case joins two sentences with a line break, which is visible only because the
  // banner's span uses `pre-line`; with normal white space they would run together on one line.
  const banner = cancelled
    ? texts.orderCancled
    : order.status === OrderStatus.creditLimitExceeded
      ? `${texts.orderReceived}\n${texts.exceededCreditLimit}`
      : texts.orderReceived;
  const centred: CSSProperties = { margin: 0, textAlign: 'center' };
  // The same product may stand on several lines, so the item key combines its id with the index;
  // the id alone could repeat. `itemQuantity` looks up by id, so such lines all show the quantity
  // of the first one. The number beside the section title counts lines, not pieces.
  return (
    <PopScope canPop={false}>
      <AppScreen
        testId="thank-you-screen"
        hideAccountStatusBar
        showFreeShipping={false}
        showActions={false}
        body={
          <ScrollingContent label={cancelled ? texts.orderCancled : texts.thankYou}>
            <div
              style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 16px' }}
            >
              <div style={{ height: cancelled ? 50 : 20 }} />
              <div
                data-testid="thank-you-status"
                data-cancelled={cancelled}
                style={{
                  alignSelf: 'center',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '8px 16px',
                  borderRadius: 999,
                  background: withOpacity(color, 0.2),
                }}
              >
                <StatusIcon cancelled={cancelled} size={18} color={color} />
                <span style={{ color, fontWeight: 700, fontSize: 14, whiteSpace: 'pre-line' }}>
                  {banner}
                </span>
              </div>
              <div style={{ alignSelf: 'center' }}>
                <StatusIcon cancelled={cancelled} size={100} color={Palette.main} />
              </div>
              <h1
                data-testid="thank-you-title"
                style={{ ...centred, fontSize: 24, fontWeight: 700 }}
              >
                {cancelled ? texts.orderCancled : texts.thankYou}
              </h1>
              <p style={{ ...centred, fontSize: 14, color: Palette.dialogBody }}>
                {cancelled ? texts.cancelledMessage : texts.requestReceived}
              </p>
              <OrderSummaryDetailsCard order={order} />
              <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
                <div style={{ flex: 1 }}>
                  <CheckoutSectionTitle title={texts.orderDetails} divider />
                </div>
                <span
                  data-testid="thank-you-items-count"
                  style={{ color: Palette.redText, fontSize: 14, paddingBottom: 10 }}
                >
                  {`${order.items.length} ${texts.items}`}
                </span>
              </div>
              <div>
                {order.items.map((item, index) => (
                  <ProductCell
                    key={`${item.id}-${index}`}
                    product={item}
                    quantity={itemQuantity(order, item.id)}
                    withTax={false}
                    approved={approved}
                    taxable={user?.taxable === true}
                  />
                ))}
              </div>
              <OrderSummaryCard order={order} user={user} />
            </div>
          </ScrollingContent>
        }
        bottomNavigationBar={<ThankYouButtons order={order} />}
      />
    </PopScope>
  );
}

/**
 * The two exits treat the stack differently. "Back to Home" pops this page and hands true to its
 * opener. The tracking button replaces this page with the order details, so going back from there
 * does not return to the thank-you page. The order is passed along with its id.
 */
function ThankYouButtons(props: { readonly order: Order }) {
  const texts = useCheckoutTexts();
  const context = useViewContext();
  const { order } = props;
  return (
    <ButtonStrip>
      <div style={{ flex: 1 }}>
        <AppButton
          title={texts.backToHome}
          testId="go_to_home_bottom"
          onPressed={() => context.navigator.pop(true)}
        />
      </div>
      <div style={{ flex: 1 }}>
        <AppButton
          title={texts.trackingOrder}
          filled
          testId="go_to_home_bottom"
          onPressed={() =>
            void context.navigator.pushReplacementNamed('/order-details', {
              arguments: { orderId: order.id, order, onReviewSuccess: () => undefined },
            })
          }
        />
      </div>
    </ButtonStrip>
  );
}
