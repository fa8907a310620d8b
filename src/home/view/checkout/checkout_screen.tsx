import { useRef, useState } from 'react';
import { StringAnko } from '../../../ankos/string_anko';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { Palette, withOpacity } from '../../../core/constants/app_colors';
import { ErrorFailure, type Failure } from '../../../core/data/failures';
import { Alert } from '../../../core/services/alert';
import { Analytics } from '../../../core/services/analytics';
import { AppRemoteConfig } from '../../../core/services/app_remote_config';
import { Loader } from '../../../core/services/loader';
import { Performance } from '../../../core/services/performance';
import { useSession } from '../../../core/session/use_session';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppButton } from '../../../core/view/app_button';
import { AppScreen } from '../../../core/view/app_screen';
import { whenFieldChanged } from '../../../core/view/screen_reactions';
import { showFailure } from '../../../core/view/show_failure';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext, type ViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { PopScope } from '../../../platform/navigation/navigator_view';
import { checkoutScreens } from '../../di/checkout_screen_di';
import type { Order } from '../../data/model/order';
import { OrderStatus } from '../../data/model/order_enums';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { OrderDetailsCubit } from '../../logic/order_details/order_details_cubit';
import { PlaceOrderCubit } from '../../logic/place_order/place_order_cubit';
import { WalletCubit } from '../../logic/wallet/wallet_cubit';
import type { CheckoutArguments } from '../home_route_arguments';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { showKeepShopping } from '../widgets/keep_shopping';
import { showAccountManagerDialog } from './account_manager_dialog';
import { backToHome } from './back_to_home';
import {
  cardAnswer,
  failureRoute,
  leaveValues,
  missingForOrder,
  validateForm,
} from './checkout_actions';
import { useCheckoutTexts } from './checkout_texts';
import { DeliveryMethods } from './delivery/delivery_methods';
import { showLocationConfirmationDialog } from './location_confirmation_dialog';
import { AddressDetails } from './widgets/address_details';
import { CouponField } from './widgets/coupon_field';
import { OrderItems, OrderItemsCard } from './widgets/order_items';
import { OrderNotes } from './widgets/order_notes';
import { OrderSummaryCard } from './widgets/order_summary_card';
import { PaymentMethods } from './widgets/payment_methods';

/** The checkout of the cart, over its own place-order and order holders. */
export function CheckoutScreen(props: CheckoutArguments) {
  const [locator] = useState(() => checkoutScreens(ServiceLocator.instance));
  return (
    <ScreenHolders
      holders={[
        screenHolder(PlaceOrderCubit, () => locator.get(PlaceOrderCubit)),
        screenHolder(OrderDetailsCubit, () => locator.get(OrderDetailsCubit)),
      ]}
    >
      <CheckoutPage couponCode={props.text} />
    </ScreenHolders>
  );
}

const divider = { border: 0, borderTop: `1px solid ${Palette.border}`, margin: 0 } as const;

/**
 * A placed order replaces the checkout by the thank-you screen; its "Back to Home" (true) then
 * reloads the cart and returns to the home tab, through app-wide holders only, the checkout being
 * gone by then.
 */
async function thankFor(context: ViewContext, order: Order): Promise<void> {
  void Performance.instance.stopTotalOrderTrace();
  // The replacement takes the checkout's place, not the loader's above it.
  await Loader.instance.whenIdle();
  const result = await context.navigator.pushReplacementNamed('/thank-you-screen', {
    arguments: order,
  });
  if (result === true) await backToHome(context, false);
}

function CheckoutPage(props: { couponCode: string | undefined }) {
  const texts = useCheckoutTexts();
  const context = useViewContext();
  const cubit = useBloc(PlaceOrderCubit);
  const orderDetails = useBloc(OrderDetailsCubit);
  const session = useBloc(UserCubit);
  const { user } = useSession();
  // Once true, nothing of the page but its back button answers; it stays so while the page lives.
  const [disabled, setDisabled] = useState(false);
  const [banner, setBanner] = useState<string | undefined>(undefined);
  const page = useRef<HTMLDivElement>(null);

  // The cart is priced for the customer's first branch, with the cart's coupon when it has one.
  useAfterFrame(() => {
    const first = session.state.user?.addresses[0];
    const code = props.couponCode ?? '';
    if (code !== '') {
      void cubit.initailPriceCheck(code, first);
    } else {
      // The branch id only: its contents stay out of the log.
      StringAnko.log(first?.id ?? 'none', { tag: 'defaultAddress' });
      void cubit.shippingAddressChanged(first);
    }
  }, [cubit, session, props.couponCode]);

  /** "back_from_checkout", the banner gone; the screen closed too unless the system closes it. */
  const leave = (close: boolean) => {
    Analytics.instance.logBackFromCheckout(
      leaveValues(cubit.state, context.read(WalletCubit).state.balance),
    );
    setBanner(undefined);
    if (close && context.navigator.canPop()) context.navigator.pop();
  };

  // An order request that failed without a refusal (a lost or broken answer, a time-out) may have
  // been placed; until the server's cart has told, no order is sent again blindly.
  const orderMayBePlaced = useRef(false);

  /**
   * Places the order, unless an earlier order request whose outcome is unknown went through: the
   * server's cart tells. Empty, the order was placed and the customer is shown the orders; only a
   * cart that still holds its lines is placed again.
   */
  const placeUnlessPlaced = async (place: () => Promise<void>): Promise<void> => {
    if (!orderMayBePlaced.current) return place();
    const cart = context.read(CartCubit);
    Loader.instance.show(context);
    await cart.cart({ showLoading: false });
    Loader.instance.hide();
    const reloadFailed = cart.state.failure;
    if (reloadFailed) return showFailure(context, reloadFailed, () => void retry());
    orderMayBePlaced.current = false;
    if (cart.state.lines.length === 0) {
      await Loader.instance.whenIdle();
      void context.navigator.pushReplacementNamed('/my-orders-screen');
      return;
    }
    return place();
  };

  /** The error dialog's retry: an order goes again only through the cart's check. */
  const retry = async (): Promise<void> => {
    if (cubit.lastRequestKind !== 'placeOrder') return cubit.retry();
    return placeUnlessPlaced(() => cubit.retry());
  };

  const report = (failure: Failure) => {
    if (cubit.lastRequestKind === 'placeOrder' && !(failure instanceof ErrorFailure)) {
      orderMayBePlaced.current = true;
    }
    const route = failureRoute(failure);
    switch (route.kind) {
      case 'keepShopping':
        void showKeepShopping(context, route.message);
        return;
      case 'clientIdIssue':
        setDisabled(true);
        setBanner(route.message);
        return;
      case 'banner':
        void Alert.instance.error(context, route.message);
        return;
      case 'dialog':
        showFailure(context, failure, () => void retry());
    }
  };
  useRequestFeedback(cubit, { retry: () => void retry(), report: (_, failure) => report(failure) });

  useBlocListener(
    cubit,
    (state) => {
      const answer = state.response;
      if (!answer) return;
      if (answer.order) void thankFor(context, answer.order);
      // The customer confirmed: an answer without an order must still say so.
      else void Alert.instance.error(context, answer.message ?? '');
    },
    whenFieldChanged('response'),
  );
  useBlocListener(
    cubit,
    (state) => {
      const answer = state.creditCardResponseModel;
      if (!answer) return;
      const next = cardAnswer(answer);
      if (next.kind === 'page') {
        void context.navigator.pushNamed('/pay-with-credit-card-screen', {
          arguments:
            next.cartId === undefined
              ? next.redirectUrl
              : { redirectUrl: next.redirectUrl, cartId: next.cartId },
        });
      } else if (next.kind === 'fetch') {
        void orderDetails.orderDetails(next.cartId, { fromOrderNumber: true });
      } else {
        void Alert.instance.error(context, '');
      }
    },
    whenFieldChanged('creditCardResponseModel'),
  );
  useBlocListener(
    orderDetails,
    (state) => {
      const order = state.response?.order;
      if (!order) return;
      if (order.status === OrderStatus.cancelled) {
        void context.navigator.pushNamed('/payment-failed-screen');
      } else {
        void thankFor(context, order);
      }
    },
    whenFieldChanged('response'),
  );

  const sendRequest = async () => {
    const missing = missingForOrder(cubit.state);
    if (missing) {
      if (missing === 'pleaseSelectDeliveyMethod') {
        page.current
          ?.querySelector('[data-testid="deliveryMethodKey"]')
          ?.scrollIntoView({ block: 'center' });
      }
      void Alert.instance.error(context, texts[missing]);
      return;
    }
    const confirmed = await showLocationConfirmationDialog(context, cubit);
    if (confirmed === true) void placeUnlessPlaced(() => cubit.placeOrder());
  };

  const contactManager = () => {
    setBanner(undefined);
    void showAccountManagerDialog(context, user?.accountManager, () => {
      if (context.navigator.canPop()) context.navigator.pop();
      leave(true);
    });
  };

  const itemsOnTop = AppRemoteConfig.instance.checkoutItemsOnTop;
  return (
    <PopScope canPop onPopInvoked={(didPop) => didPop && leave(false)}>
      <AppScreen
        testId="checkout-screen"
        title={texts.checkout}
        onBack={() => leave(true)}
        showActions={false}
        showFreeShipping={false}
        hideAccountStatusBar={false}
        body={
          <div ref={page} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {banner !== undefined && <ClientIdBanner message={banner} onContact={contactManager} />}
            <div
              inert={disabled}
              data-testid="checkout-body"
              data-disabled={disabled}
              style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
            >
              <div
                data-testid="checkout-content"
                style={{
                  flex: 1,
                  minHeight: 0,
                  overflowY: 'auto',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 12,
                  padding: 16,
                }}
              >
                <OrderItemsCard />
                <AddressDetails />
                <hr style={divider} />
                <DeliveryMethods />
                <OrderNotes onChanged={(text) => cubit.notesChanged(text)} />
                <PaymentMethods />
                <hr style={divider} />
                <CouponField />
                {!itemsOnTop && <OrderItems />}
                <OrderSummaryCard />
              </div>
              <PlaceOrderWithTotal onSend={() => void sendRequest()} />
            </div>
          </div>
        }
      />
    </PopScope>
  );
}

/**
 * The bar under the checkout: "Send Request", dark when the order can be placed and grey when
 * something is missing (a press then says what); it shows its spinner while an order is on its
 * way, when a press does nothing.
 */
export function PlaceOrderWithTotal(props: { readonly onSend: () => void }) {
  const texts = useCheckoutTexts();
  const ready = useBlocState(PlaceOrderCubit, validateForm);
  const placing = useBlocState(PlaceOrderCubit, (s) => s.placingOrder);
  return (
    <div
      data-testid="place-order-bar"
      style={{
        background: Palette.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        boxShadow: `0 -2px 12px ${withOpacity(Palette.black, 0.08)}`,
        padding: 16,
      }}
    >
      <AppButton
        title={texts.sendRequest}
        filled
        color={ready ? Palette.main : Palette.disabled}
        loading={placing}
        testId="place_order_button"
        onPressed={props.onSend}
      />
    </div>
  );
}

/** The account's refusal: the server's message and the way to the account manager. */
function ClientIdBanner(props: { readonly message: string; readonly onContact: () => void }) {
  const texts = useCheckoutTexts();
  return (
    <div
      role="alert"
      data-testid="client-id-banner"
      style={{
        background: Palette.main,
        color: Palette.white,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <span style={{ fontSize: 14 }}>{props.message}</span>
      {/* An outlined button, drawn light on the dark banner. */}
      <div style={{ border: `1px solid ${Palette.white}`, borderRadius: 12 }}>
        <AppButton
          title={texts.contactAccountManager}
          testId="contact_account_manager"
          textStyle={{ color: Palette.white, fontWeight: 700, fontSize: 14 }}
          color={Palette.main}
          onPressed={props.onContact}
        />
      </div>
    </div>
  );
}
