/*
 * Asks the customer to confirm the branch an order goes to, and lets them replace it without
 * closing the question. The branch shown is read from the checkout's cubit, so a replacement made
 * here reaches the order being prepared as well as the dialog. The opening function hands that
 * cubit to the dialog and passes on the boolean answer.
 */
import { Palette } from '../../../core/constants/app_colors';
import { useSession } from '../../../core/session/use_session';
import { AppFlatButton } from '../../../core/view/app_button';
import { showDialog } from '../../../core/view/dialogs';
import { useViewContext, type ViewContext } from '../../../core/view/view_context';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/bloc/react';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { ShippingAddressHolder } from '../../../profile/logic/shipping_address_holder';
import { PlaceOrderCubit } from '../../logic/place_order/place_order_cubit';
import { QuestionDialog } from '../widgets/question_dialog';
import { showAddressSelectorDialog } from './address_selector_dialog';
import { useCheckoutTexts } from './checkout_texts';
import { useBranchFollowsUser } from './widgets/address_details';

/**
 * The question before an order is placed: the branch it goes to, which "Change" replaces (and
 * makes the customer's primary branch). "Confirm" answers true; nothing is answered otherwise.
 */
export function LocationConfirmationDialog() {
  const texts = useCheckoutTexts();
  const context = useViewContext();
  const cubit = useBloc(PlaceOrderCubit);
  const { user } = useSession();
  // Subscribed rather than read once, so the address in the open dialog follows the cubit after
  // "Change".
  const branch = useBlocState(PlaceOrderCubit, (s) => s.shippingAddress);
  // One order per confirmation: while one is on its way, "Confirm" does nothing.
  const placing = useBlocState(PlaceOrderCubit, (s) => s.placingOrder);
  useBranchFollowsUser();

  const change = async () => {
    // The customer's first address goes to the selector. It is undefined when nobody is signed in
    // or the address list is empty.
    const chosen = await showAddressSelectorDialog(context, user?.addresses[0]);
    // Closing the selector without a choice leaves both the primary branch and the checkout's
    // branch as they were.
    if (!chosen) return;
    ServiceLocator.instance.get(ShippingAddressHolder).makeShippingAddressPrimary(chosen);
    // Two holders are told: the one above keeps the customer's primary branch, this one the branch
    // of the current order. The call is not awaited, and the dialog stays open meanwhile.
    void cubit.shippingAddressChanged(chosen);
  };
  // `busy` follows the order being placed, so a dialog open during a running request takes no
  // second confirmation.
  return (
    <QuestionDialog
      testId="location-confirmation"
      question={texts.proceedWithLocation}
      busy={placing}
    >
      <div
        style={{
          alignSelf: 'stretch',
          border: `1px solid ${Palette.border}`,
          borderRadius: 12,
          padding: '4px 12px 12px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontWeight: 600, fontSize: 14 }}>{texts.deliveryLocation}</span>
          <AppFlatButton
            title={texts.change}
            underline
            testId="location_confirmation_change"
            onPressed={() => void change()}
          />
        </div>
        <div data-testid="location_confirmation_address" style={{ fontSize: 13 }}>
          {branch?.address ?? ''}
        </div>
      </div>
    </QuestionDialog>
  );
}

/** Asks over the checkout, with the checkout's holder; true when the customer confirms. */
export function showLocationConfirmationDialog(
  context: ViewContext,
  cubit: PlaceOrderCubit,
): Promise<boolean | undefined> {
  // The cubit is provided again inside the dialog because `LocationConfirmationDialog` finds it
  // with `useBloc`. Passing the checkout's own instance, not a new one, makes a changed branch
  // count for the order.
  return showDialog<boolean>(context, () => (
    <BlocProvider value={cubit}>
      <LocationConfirmationDialog />
    </BlocProvider>
  ));
}
