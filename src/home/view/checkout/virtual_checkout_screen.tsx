import { useRef, useState } from 'react';
import { ErrorFailure, type Failure } from '../../../core/data/failures';
import { Alert } from '../../../core/services/alert';
import { Analytics } from '../../../core/services/analytics';
import { Loader } from '../../../core/services/loader';
import { Performance } from '../../../core/services/performance';
import { useSession } from '../../../core/session/use_session';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppScreen } from '../../../core/view/app_screen';
import { whenFieldChanged } from '../../../core/view/screen_reactions';
import { showFailure } from '../../../core/view/show_failure';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useSecondsMounted } from '../../../core/view/use_interval';
import { useViewContext, type ViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocListener } from '../../../platform/bloc/react';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { PopScope, useRoute } from '../../../platform/navigation/navigator_view';
import { checkoutScreens } from '../../di/checkout_screen_di';
import type { Order } from '../../data/model/order';
import { VirtualCartCubit } from '../../logic/cart/virtual_cart_cubit';
import { WalletCubit } from '../../logic/wallet/wallet_cubit';
import { VirtualCheckoutCubit } from '../../logic/virtual_checkout/virtual_checkout_cubit';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { backFromCheckoutValues } from './leave_checkout';
import { retryUnlessPlaced } from './lost_answer';
import { OrderNotes } from './widgets/order_notes';
import { AddressDetailsVirtual, PaymentMethodsVirtual } from './virtual/checkout_sections_virtual';
import { DeliveryMethodsVirtual } from './virtual/delivery_methods_virtual';
import { OrderSummaryCardVirtual } from './virtual/order_summary_card_virtual';
import { PlaceOrderWithTotalVirtual } from './virtual/place_order_with_total_virtual';
import { useVirtualCheckoutTexts } from './virtual/virtual_checkout_texts';
import { backToHome } from './back_to_home';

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
    Analytics.instance.logBackFromCheckout(
      backFromCheckoutValues(cubit.state, balance, seconds.current),
    );
    context.navigator.pop();
    void context.read(VirtualCartCubit).cart();
  };

  const report = (view: ViewContext, failure: Failure, retry: () => void) => {
    const placing = cubit.lastRequestKind === 'placeOrder';
    // Nothing to check out without a first price: the page goes, and the failure is told.
    if (!cubit.state.priceInfo && route) view.navigator.removeRoute(route);
    if (failure instanceof ErrorFailure || !placing) {
      showFailure(view, failure, retry);
      return;
    }
    // The transfer may have been placed although its answer was lost.
    showFailure(
      view,
      failure,
      () =>
        void retryUnlessPlaced({
          reloadCart: async () => {
            const cart = view.read(VirtualCartCubit);
            Loader.instance.show(view);
            await cart.cart();
            Loader.instance.hide();
            return { failure: cart.state.failure, empty: cart.state.products.length === 0 };
          },
          placeAgain: retry,
          placed: () =>
            void Loader.instance
              .whenIdle()
              .then(() => view.navigator.pushReplacementNamed('/transfer-orders-screen')),
          unknown: (again) => report(view, again, retry),
        }),
    );
  };
  useRequestFeedback(cubit, { retry: () => void cubit.retry(), report });

  const showPlaced = async (order: Order) => {
    void Performance.instance.stopTotalOrderTrace();
    const result = await context.navigator.pushReplacementNamed('/thank-you-screen', {
      arguments: { order, fromVirtualWareHouse: true },
    });
    if (result === true) await backToHome(context, true);
  };
  useBlocListener(
    cubit,
    (state) => {
      const response = state.response;
      if (!response) return;
      if (response.order) void showPlaced(response.order);
      // An answer without a transfer request: the customer asked, and is told.
      else void Alert.instance.error(context, response.message ?? '');
    },
    whenFieldChanged('response'),
  );
  useBlocListener(
    cubit,
    (state) => {
      const card = state.creditCardResponseModel;
      if (!card) return;
      if (card.redirectUrl === undefined || card.redirectUrl === '') {
        void Alert.instance.error(context, '');
        return;
      }
      // The transfer request just made, so the page pays that one only (a wallet-only transfer
      // has no card line to tell it by).
      const id = card.cartId;
      void context.navigator.pushNamed('/pay-with-credit-card-screen', {
        arguments:
          id === undefined || id === ''
            ? { redirectUrl: card.redirectUrl, fromTransformOrder: true }
            : { redirectUrl: card.redirectUrl, fromTransformOrder: true, transferRequestId: id },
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
            <PlaceOrderWithTotalVirtual />
          </div>
        }
      />
    </PopScope>
  );
}
