import ButtonBase from '@mui/material/ButtonBase';
import { useRef, useState } from 'react';
import { StringAnko } from '../../../ankos/string_anko';
import { Palette } from '../../../core/constants/app_colors';
import { Alert } from '../../../core/services/alert';
import { useSession } from '../../../core/session/use_session';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppButton } from '../../../core/view/app_button';
import { AppScreen } from '../../../core/view/app_screen';
import { PullToRefresh } from '../../../core/view/pull_to_refresh';
import { whenFieldChanged } from '../../../core/view/screen_reactions';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useViewContext } from '../../../core/view/view_context';
import { useBloc, useBlocListener } from '../../../platform/bloc/react';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { ordersScreens } from '../../di/orders_screen_di';
import type { Order } from '../../data/model/order';
import { OrderStatus } from '../../data/model/order_enums';
import { CancelOrderCubit } from '../../logic/cancel_order/cancel_order_cubit';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { OrderDetailsCubit } from '../../logic/order_details/order_details_cubit';
import type { OrderDetailsArguments } from '../home_route_arguments';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { CheckoutSectionTitle } from '../widgets/checkout_section_title';
import { itemQuantity, ProductCell } from '../widgets/product_cell';
import { openAddOrderReviewDialog } from './add_order_review_dialog';
import { openCancelOrderPopup } from './cancel_order_popup';
import { OrderCost } from './order_cost';
import { useOrderTexts, type OrderL10n } from './order_texts';
import { OrderCurrentStatus } from './order_tracker';
import { reorder } from './reorder';
import { TrackingAnimation } from './tracking_animation';

/** The page that follows one order or transfer request, over holders of its own. */
export function OrderDetailsScreen(props: OrderDetailsArguments) {
  const [locator] = useState(() => ordersScreens(ServiceLocator.instance));
  return (
    <ScreenHolders
      holders={[
        screenHolder(OrderDetailsCubit, () => locator.get(OrderDetailsCubit)),
        screenHolder(CancelOrderCubit, () => locator.get(CancelOrderCubit)),
      ]}
    >
      <OrderDetailsPage {...props} />
    </ScreenHolders>
  );
}

const divider = {
  border: 0,
  borderTop: `1.5px solid ${Palette.border}`,
  margin: '8px 16px',
} as const;

function OrderDetailsPage(props: OrderDetailsArguments) {
  const texts = useOrderTexts();
  const context = useViewContext();
  const details = useBloc(OrderDetailsCubit);
  const cancel = useBloc(CancelOrderCubit);
  const cart = useBloc(CartCubit);
  // The page's own copy: the holder empties its order while it reloads or downloads.
  const [order, setOrder] = useState(props.order);
  const shown = useRef(order);
  shown.current = order;
  const fromTransportOrder = props.fromTransformOrder;
  const session = useRef(useSession());

  useAfterFrame(() => {
    if (session.current.approved) void cart.cart({ showLoading: false });
    // Both when the opener gives both (the thank-you screen): the order is loaded twice.
    if (props.order) void details.orderDetails(props.order.id, { fromTransportOrder });
    if (props.orderId !== undefined) {
      void details.orderDetails(props.orderId, { fromTransportOrder });
    }
  }, [cart, details, props.order, props.orderId, fromTransportOrder]);

  useRequestFeedback(details, { retry: () => void details.retry() });
  useRequestFeedback(cancel, { retry: () => void cancel.retry() });

  useBlocListener(
    details,
    (s) => {
      if (s.response) setOrder(s.response.order);
    },
    whenFieldChanged('response'),
  );
  useBlocListener(
    details,
    (s) => {
      // Only a saved file counts as downloaded; a save the customer dismissed says nothing.
      if (s.invoiceSaveOutcome === 'saved')
        void Alert.instance.success(context, texts.fileDownloaded);
      else if (s.invoiceSaveOutcome === 'failed')
        void Alert.instance.error(context, texts.fileNotSaved);
    },
    whenFieldChanged('invoiceSaveOutcome'),
  );
  useBlocListener(
    cancel,
    (s) => {
      const cancelled = shown.current;
      if (!s.response || !cancelled) return;
      void context.navigator.pushReplacementNamed('/thank-you-screen', {
        arguments: cancelled.copyWith({ status: OrderStatus.cancelled }),
      });
    },
    whenFieldChanged('response'),
  );

  const refresh = () => {
    // The order again by the page's id and flag; never a second invoice download.
    const id = shown.current?.id ?? props.orderId;
    if (id !== undefined) void details.orderDetails(id, { fromTransportOrder });
  };

  return (
    <AppScreen
      testId="order-details-screen"
      title={texts.trackingOrder}
      hideAccountStatusBar={false}
      showFreeShipping={false}
      showActions={false}
      body={
        <PullToRefresh onRefresh={refresh} testId="order_details_refresh">
          {order && (
            <OrderContent
              order={order}
              fromTransportOrder={fromTransportOrder}
              onReviewed={(reviewed) => {
                props.onReviewSuccess(reviewed);
                details.orderUpdated(reviewed);
              }}
            />
          )}
        </PullToRefresh>
      }
    />
  );
}

function OrderContent(props: {
  readonly order: Order;
  readonly fromTransportOrder: boolean;
  readonly onReviewed: (order: Order) => void;
}) {
  const { order } = props;
  const texts = useOrderTexts();
  const context = useViewContext();
  const details = useBloc(OrderDetailsCubit);
  const cancel = useBloc(CancelOrderCubit);
  const status = order.status;
  return (
    <div
      data-testid="order_details_content"
      data-status={status ?? ''}
      style={{ paddingBottom: 24 }}
    >
      <OrderCurrentStatus order={order} />
      <TrackingAnimation />
      <OrderCost order={order} />
      {status !== OrderStatus.pendingForApproval && (
        <AppButton
          testId="order_details_invoice"
          title={texts.orderInvoice}
          filled
          margin="0 16px"
          width="calc(100% - 32px)"
          onPressed={() =>
            void details.getOrderInvoice(texts.localeName, order.id, String(order.code))
          }
        />
      )}
      <hr style={divider} />
      <DeliveryMan order={order} texts={texts} />
      <div style={{ padding: '0 16px' }}>
        <CheckoutSectionTitle title={texts.orderDetails} divider />
        <OrderLines order={order} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 16px 0' }}>
        {status === OrderStatus.processing && !props.fromTransportOrder && (
          <AppButton
            testId="order_details_cancel"
            title={texts.cancelOrder}
            // The red of the design is 4.4:1 on white; this red reads at 4.5:1 and more.
            textStyle={{ color: Palette.redText, fontWeight: 700, fontSize: 14 }}
            onPressed={() =>
              void openCancelOrderPopup(context, cancel, () => void cancel.cancelOrder(order))
            }
          />
        )}
        {status === OrderStatus.completed && order.review === undefined && (
          <AppButton
            testId="order_details_rate"
            title={texts.rateOrder}
            height={50}
            onPressed={() =>
              void openAddOrderReviewDialog(context, order).then((reviewed) => {
                if (reviewed) props.onReviewed(reviewed);
              })
            }
          />
        )}
        {(status === OrderStatus.completed || status === OrderStatus.cancelled) && (
          <ReorderButton order={order} />
        )}
      </div>
    </div>
  );
}

/** Puts the order's goods, each with its ordered quantity, into the cart again. */
function ReorderButton(props: { readonly order: Order }) {
  const texts = useOrderTexts();
  const context = useViewContext();
  const cart = useBloc(CartCubit);
  // One reorder at a time: a second tap while the first runs would add the goods twice.
  const [running, setRunning] = useState(false);
  const onTap = async () => {
    setRunning(true);
    await reorder(context, cart, props.order, texts);
    setRunning(false);
  };
  return (
    <AppButton
      testId="order_details_reorder"
      title={texts.reorder}
      filled
      loading={running}
      onPressed={running ? undefined : () => void onTap()}
    />
  );
}

function DeliveryMan(props: { readonly order: Order; readonly texts: OrderL10n }) {
  const man = props.order.orderDeliveryManInfo;
  if (!man) return null;
  const { texts } = props;
  return (
    <section data-testid="order_details_delivery_man" style={{ padding: '0 16px' }}>
      <CheckoutSectionTitle title={texts.deliveryMan} divider />
      <div
        style={{
          background: Palette.white,
          borderRadius: 12,
          padding: '8px 16px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', minHeight: 48 }}>
          <span>{texts.name}</span>
          <strong>{man.fullName}</strong>
        </div>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <span>{texts.phone}</span>
          <ButtonBase
            data-testid="order_details_delivery_man_phone"
            // A number the phone cannot dial does nothing.
            onClick={() => void StringAnko.dial(man.mobile).catch(() => undefined)}
            sx={{ minHeight: 48, padding: '0 4px', fontFamily: 'inherit', fontSize: 'inherit' }}
          >
            <bdi style={{ textDecoration: 'underline' }}>{man.mobile}</bdi>
          </ButtonBase>
        </div>
      </div>
      <hr style={{ ...divider, margin: '16px 0 8px' }} />
    </section>
  );
}

function OrderLines(props: { readonly order: Order }) {
  const { user, approved } = useSession();
  const { order } = props;
  return (
    <div data-testid="order_details_lines">
      {order.items.map((product, index) => (
        <ProductCell
          key={`${product.id}-${index}`}
          product={product}
          quantity={itemQuantity(order, product.id)}
          withTax
          approved={approved}
          taxable={user?.taxable === true}
        />
      ))}
    </div>
  );
}
