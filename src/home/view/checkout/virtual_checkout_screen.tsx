import { useRef, useState } from 'react';
import type { Failure } from '../../../core/data/failures';
import { Alert } from '../../../core/services/alert';
import { Analytics } from '../../../core/services/analytics';
import { useSession } from '../../../core/session/use_session';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppScreen } from '../../../core/view/app_screen';
import { whenFieldChanged } from '../../../core/view/screen_reactions';
import { showFailure } from '../../../core/view/show_failure';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useSecondsMounted } from '../../../core/view/use_interval';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocListener } from '../../../platform/bloc/react';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { PopScope, useRoute } from '../../../platform/navigation/navigator_view';
import { checkoutScreens } from '../../di/checkout_screen_di';
import { VirtualCartCubit } from '../../logic/cart/virtual_cart_cubit';
import { WalletCubit } from '../../logic/wallet/wallet_cubit';
import { VirtualCheckoutCubit } from '../../logic/virtual_checkout/virtual_checkout_cubit';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { useLostAnswer } from './lost_answer';
import { cardAnswer, failureRoute, leaveValues } from './checkout_actions';
import { showKeepShopping } from '../widgets/keep_shopping';
import { OrderNotes } from './widgets/order_notes';
import { AddressDetailsVirtual, PaymentMethodsVirtual } from './virtual/checkout_sections_virtual';
import { DeliveryMethodsVirtual } from './virtual/delivery_methods_virtual';
import { OrderSummaryCardVirtual } from './virtual/order_summary_card_virtual';
import { PlaceOrderWithTotalVirtual } from './virtual/place_order_with_total_virtual';
import { useVirtualCheckoutTexts } from './virtual/virtual_checkout_texts';
import { usePlacedOrder } from './back_to_home';

/**
 * The checkout of the transfer-request cart: warehouse stock sent to a branch as a transport
 * order, paid for by its delivery fees. Opened from the transfer-request cart.
 */
export function VirtualCheckoutScreen() {
  const [locator] = useState(() => checkoutScreens(ServiceLocator.instance));
  return (
    <ScreenHolders
      holders={[screenHolder(VirtualCheckoutCubit, () => locator.get(VirtualCheckoutCubit))]}
    >
      <VirtualCheckoutPage />
    </ScreenHolders>
  );
}

function VirtualCheckoutPage() {
  const texts = useVirtualCheckoutTexts();
  const context = useViewContext();
  const route = useRoute();
  const cubit = useBloc(VirtualCheckoutCubit);
  const { user } = useSession();
  const seconds = useSecondsMounted();
  const firstBranch = useRef(user?.addresses[0]);
  firstBranch.current = user?.addresses[0];

  // The customer's first branch starts the first price check; without one nothing is priced.
  useAfterFrame(() => void cubit.shippingAddressChanged(firstBranch.current), [cubit]);

  /** Leaving by the back button or the system back: the leave event, then the page goes. */
  const close = () => {
    const balance = context.read(WalletCubit).state.balance;
    Analytics.instance.logBackFromCheckout(leaveValues(cubit.state, balance, seconds.current));
    context.navigator.pop();
    void context.read(VirtualCartCubit).cart();
  };

  const lostAnswer = useLostAnswer(context, {
    cubit,
    reloadCart: async () => {
      const cart = context.read(VirtualCartCubit);
      await cart.cart();
      return { failure: cart.state.failure, empty: cart.state.products.length === 0 };
    },
    placedRoute: '/transfer-orders-screen',
  });
  const retry = lostAnswer.retry;

  const report = (failure: Failure) => {
    lostAnswer.noteFailure(failure);
    // Nothing to check out without a first price: the page goes, then the failure is told.
    if (!cubit.state.priceInfo && route) context.navigator.removeRoute(route);
    const next = failureRoute(failure);
    switch (next.kind) {
      case 'keepShopping':
        void showKeepShopping(context, next.message);
        return;
      // A transfer has no account-manager banner: its refusal reads as any other.
      case 'clientIdIssue':
      case 'banner':
        void Alert.instance.error(context, next.message);
        return;
      case 'dialog':
        showFailure(context, failure, () => void retry());
    }
  };
  useRequestFeedback(cubit, { retry: () => void retry(), report: (_, failure) => report(failure) });

  usePlacedOrder(cubit, true);
  useBlocListener(
    cubit,
    (state) => {
      const answer = state.creditCardResponseModel;
      if (!answer) return;
      const next = cardAnswer(answer);
      // Without a payment page there is nothing to open, and a transfer has no order to look up.
      if (next.kind !== 'page') {
        void Alert.instance.error(context, '');
        return;
      }
      // The transfer request just made, so the page pays that one only (a wallet-only transfer
      // has no card line to tell it by).
      const { redirectUrl, cartId } = next;
      void context.navigator.pushNamed('/pay-with-credit-card-screen', {
        arguments:
          cartId === undefined
            ? { redirectUrl, fromTransformOrder: true }
            : { redirectUrl, fromTransformOrder: true, transferRequestId: cartId },
      });
    },
    whenFieldChanged('creditCardResponseModel'),
  );

  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        if (!didPop) close();
      }}
    >
      <AppScreen
        testId="virtual-checkout-screen"
        title={texts.checkout}
        showActions={false}
        showFreeShipping={false}
        hideAccountStatusBar={false}
        onBack={close}
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div
              data-testid="virtual-checkout-content"
              style={{
                flex: 1,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                gap: 12,
                padding: 16,
              }}
            >
              <AddressDetailsVirtual />
              <OrderNotes onChanged={(text) => cubit.notesChanged(text)} />
              <DeliveryMethodsVirtual />
              <PaymentMethodsVirtual />
              <OrderSummaryCardVirtual />
            </div>
            <PlaceOrderWithTotalVirtual placeUnlessPlaced={lostAnswer.placeUnlessPlaced} />
          </div>
        }
      />
    </PopScope>
  );
}
