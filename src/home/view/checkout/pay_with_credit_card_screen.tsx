/*
 * Shows the provider's payment pages in a web view, watches the addresses they reach and turns the
 * final one into a result screen. A listener passes each address on; the first end address stops
 * further handling, covers the view and, if its reference fits this payment, requests the order
 * through the cubit. The cubit's response is then checked against the same payment before the
 * thank-you screen opens, and a mismatch at either step opens the payment-failed screen. Leaving
 * by back goes through a question first.
 */
import { Capacitor } from '@capacitor/core';
import { useMemo, useRef, useState } from 'react';
import { Palette } from '../../../core/constants/app_colors';
import { AppFlavor, mockApp, testMode } from '../../../core/flavors';
import { Performance } from '../../../core/services/performance';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppScreen } from '../../../core/view/app_screen';
import { LoadingAnimation } from '../../../core/view/loading_image';
import { whenFieldChanged } from '../../../core/view/screen_reactions';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocListener } from '../../../platform/bloc/react';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { PopScope } from '../../../platform/navigation/navigator_view';
import { FrameWebView } from '../../../platform/web_view/frame_web_view';
import { LocalProviderView } from '../../../platform/web_view/local_provider_view';
import { NativeWebView } from '../../../platform/web_view/native_web_view';
import type { CloseQuestion, WebViewListener } from '../../../platform/web_view/web_view';
import { showConfirmationDialog } from '../../../profile/view/confirmation_dialog';
import { checkoutScreens } from '../../di/checkout_screen_di';
import type { Order } from '../../data/model/order';
import { OrderStatus } from '../../data/model/order_enums';
import { OrderDetailsCubit } from '../../logic/order_details/order_details_cubit';
import type { PayWithCreditCardArguments } from '../home_route_arguments';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { backToHome } from './back_to_home';
import {
  canLoad,
  isEndAddress,
  isSecureCallback,
  orderReference,
  paidOrderMatches,
  referenceMatches,
  type AddressRules,
  type PaymentTie,
} from './card_payment/payment_addresses';
import { useCheckoutTexts } from './checkout_texts';

/**
 * The rules of this build: the configured domain; http on the loopback host in test and mock
 * builds and under the development server, none of which is ever released.
 */
export function addressRules(): AddressRules {
  const lenient = testMode() || mockApp() || import.meta.env.DEV;
  return { domain: AppFlavor.marketplaceDomain, lenient };
}

/** The end address of the mock flavor's provider, on the configured domain. */
function localEndAddress(rules: AddressRules): string {
  const loopback = /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(rules.domain);
  return `${loopback ? 'http' : 'https'}://${rules.domain}/payment-end.html`;
}

/**
 * The page on which an order is paid by card in the provider's pages. It ends when they reach an
 * address of the marketplace's domain: the order it names is fetched, and only that order, as
 * the backend returns it, opens the thank-you or the payment-failed screen.
 */
export function PayWithCreditCardScreen(props: PayWithCreditCardArguments) {
  // The initializer runs once per mount, so later renders keep the same locator.
  const [locator] = useState(() => checkoutScreens(ServiceLocator.instance));
  // The cubit is provided here and used one component below, because `useBloc` needs its provider
  // above the component that calls it.
  return (
    <ScreenHolders
      holders={[screenHolder(OrderDetailsCubit, () => locator.get(OrderDetailsCubit))]}
    >
      <CardPaymentPage {...props} />
    </ScreenHolders>
  );
}

function CardPaymentPage(props: PayWithCreditCardArguments) {
  const texts = useCheckoutTexts();
  const context = useViewContext();
  const cubit = useBloc(OrderDetailsCubit);
  // Fixed at mount, so every address of one payment is judged by the same rules.
  const [rules] = useState(addressRules);
  const local = mockApp();
  // The mock provider loads no page, so its redirect address is not checked. Otherwise an address
  // that fails `canLoad` means no web view is mounted at all.
  const loadable = local || canLoad(props.redirectUrl, rules);
  // What this payment belongs to. It is compared twice: with the reference in the end address,
  // then with the order the backend returns.
  const tie: PaymentTie = { cartId: props.cartId, transferRequestId: props.transferRequestId };
  const transport = props.fromTransformOrder;
  // Set at the first end address: every later address is ignored, so one end sends one request.
  const finished = useRef(!loadable);
  // The drawn counterpart of `finished`: the ref answers at once inside the listener, the state
  // makes the cover render.
  const [ended, setEnded] = useState(!loadable);
  const [loading, setLoading] = useState(loadable);
  // True while the leave question is open, so repeated back presses do not stack dialogs.
  const asking = useRef(false);

  const failed = () => void context.navigator.pushNamed('/payment-failed-screen');
  // The ref is set first because another address may arrive before React renders the new state.
  const finish = () => {
    finished.current = true;
    setEnded(true);
  };

  // An address that may not be loaded ends the payment before anything is shown.
  useAfterFrame(() => {
    if (!loadable) void context.navigator.pushNamed('/payment-failed-screen');
  }, [loadable, context]);

  // Starts with empty handlers that the assignment below replaces during the same render, before
  // any web view can call them.
  const listener = useRef<WebViewListener>({
    onAddress: () => undefined,
    onProgress: () => undefined,
    onClosed: () => undefined,
  });
  // Reassigned on each render so the handlers work with the current props, cubit and navigator.
  listener.current = {
    onAddress: (address) => {
      if (finished.current) return;
      // Covers the view while such an address loads. It does not end the payment; that is decided
      // by the next check.
      if (isSecureCallback(address)) setLoading(true);
      if (!isEndAddress(address, rules)) return;
      // Finishing comes before the reference is checked, so an end address with a missing or
      // foreign reference also closes the payment and cannot be followed by a second attempt.
      finish();
      const reference = orderReference(address);
      if (reference === undefined || !referenceMatches(reference, tie)) {
        failed();
        return;
      }
      // For cart 812 this looks up '812' as an order number; for a transfer request the reference
      // is its id. The answer is not awaited here but arrives through the bloc listener below.
      void cubit.orderDetails(
        reference,
        transport ? { fromTransportOrder: true } : { fromOrderNumber: true },
      );
    },
    // At 99 the cover is still up and at 100 it lifts, unless the payment has ended, since `ended`
    // keeps it there.
    onProgress: (progress) => setLoading(progress < 100),
    // The web view's own close control has asked already.
    onClosed: () => {
      if (context.navigator.canPop()) context.navigator.pop();
    },
  };
  // The web view gets one listener object for the life of the page, and each call is forwarded to
  // the newest handlers. With the handlers themselves in `view`, the listener would change on
  // every render.
  const stableListener = useMemo<WebViewListener>(
    () => ({
      onAddress: (a) => listener.current.onAddress(a),
      onProgress: (p) => listener.current.onProgress(p),
      onClosed: () => listener.current.onClosed(),
    }),
    [],
  );

  // The order from the backend decides the outcome, not the address: a cancelled order, or one
  // that does not fit the tie, counts as failed even though the reference matched.
  const showOrder = async (order: Order) => {
    if (order.status === OrderStatus.cancelled || !paidOrderMatches(order, tie)) {
      failed();
      return;
    }
    // Reached only for an accepted order, so a failed payment does not stop the trace here.
    void Performance.instance.stopTotalOrderTrace();
    const result = await context.navigator.pushNamed('/thank-you-screen', {
      arguments: transport ? { order, fromVirtualWareHouse: true } : order,
    });
    // The thank-you screen may close with another result or none; then this page stays where it
    // is.
    if (result === true) await backToHome(context, transport);
  };
  // Reacts only when `response` changes, so other state changes, such as a request starting, do
  // not open the result screen again.
  useBlocListener(
    cubit,
    (state) => {
      const order = state.response?.order;
      if (order) void showOrder(order);
    },
    whenFieldChanged('response'),
  );
  // The page's own cover already shows progress, so the shared loader is off. Retry repeats the
  // cubit's request, because after the end address the listener sends no new one.
  useRequestFeedback(cubit, { retry: () => void cubit.retry(), loader: false });

  // Memoized on the texts so the web view receives the same object until the language texts
  // change.
  const closeQuestion = useMemo<CloseQuestion>(
    () => ({
      title: texts.cancelPayment,
      message: texts.cancelPaymentMessage,
      confirm: texts.confirm,
      dismiss: texts.dismiss,
    }),
    [texts],
  );
  const askToLeave = async () => {
    if (asking.current) return;
    asking.current = true;
    const leave = await showConfirmationDialog(context, {
      title: texts.cancelPayment,
      message: texts.cancelPaymentMessage,
    });
    asking.current = false;
    // `pop` is used because `PopScope` refuses `maybePop`, which would only lead back to this
    // question.
    if (leave === true && context.navigator.canPop()) context.navigator.pop();
  };

  // Covered while a page loads and for good once the payment has ended, so the provider's last
  // page is not seen while the order is fetched.
  const covered = ended || loading;
  // Shared by the three web views. `hidden` goes with the cover, so a covered view stays mounted
  // and goes on reporting addresses.
  const view = {
    url: props.redirectUrl,
    listener: stableListener,
    title: texts.paymentPage,
    hidden: covered,
    closeQuestion,
  };
  // With `canPop` false a back attempt arrives with `didPop` false and opens the question. A
  // direct `pop` arrives with it true and asks nothing.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && void askToLeave()}>
      <AppScreen
        testId="pay-with-credit-card-screen"
        title={texts.payment}
        onBack={() => void askToLeave()}
        showActions={false}
        showFreeShipping={false}
        hideAccountStatusBar={false}
        body={
          <div style={{ position: 'relative', height: '100%', minHeight: 400 }}>
            {loadable &&
              (local ? (
                <LocalProviderView
                  {...view}
                  endAddress={localEndAddress(rules)}
                  reference={props.cartId ?? props.transferRequestId ?? 'mock'}
                />
              ) : Capacitor.isNativePlatform() ? (
                <NativeWebView {...view} />
              ) : (
                <FrameWebView {...view} />
              ))}
            {covered && (
              <div
                data-testid="payment-cover"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: Palette.white,
                }}
              >
                <LoadingAnimation size={60} />
              </div>
            )}
          </div>
        }
      />
    </PopScope>
  );
}
