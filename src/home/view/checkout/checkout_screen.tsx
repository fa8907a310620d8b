import { useState } from 'react';
import { StringAnko } from '../../../ankos/string_anko';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { Palette } from '../../../core/constants/app_colors';
import { useAfterFrame } from '../../../core/view/after_frame';
import { AppScreen } from '../../../core/view/app_screen';
import { useRequestFeedback } from '../../../core/view/use_request_feedback';
import { useBloc } from '../../../platform/bloc/react';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { checkoutScreens } from '../../di/checkout_screen_di';
import { OrderDetailsCubit } from '../../logic/order_details/order_details_cubit';
import { PlaceOrderCubit } from '../../logic/place_order/place_order_cubit';
import type { CheckoutArguments } from '../home_route_arguments';
import { ScreenHolders, screenHolder } from '../screen_holders';
import { useCheckoutTexts } from './checkout_texts';
import { DeliveryMethods } from './delivery/delivery_methods';
import { AddressDetails } from './widgets/address_details';
import { CouponField } from './widgets/coupon_field';
import { OrderItems, OrderItemsCard } from './widgets/order_items';
import { OrderNotes } from './widgets/order_notes';
import { OrderSummaryCard } from './widgets/order_summary_card';
import { PaymentMethods } from './widgets/payment_methods';
import { AppRemoteConfig } from '../../../core/services/app_remote_config';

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

function CheckoutPage(props: { couponCode: string | undefined }) {
  const texts = useCheckoutTexts();
  const cubit = useBloc(PlaceOrderCubit);
  const session = useBloc(UserCubit);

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

  useRequestFeedback(cubit, { retry: () => void cubit.retry() });

  const itemsOnTop = AppRemoteConfig.instance.checkoutItemsOnTop;
  return (
    <AppScreen
      testId="checkout-screen"
      title={texts.checkout}
      showActions={false}
      showFreeShipping={false}
      hideAccountStatusBar={false}
      body={
        <div
          data-testid="checkout-content"
          style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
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
      }
    />
  );
}
