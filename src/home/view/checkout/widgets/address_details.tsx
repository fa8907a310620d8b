import Zoom from '@mui/material/Zoom';
import type { User } from '../../../../auth/data/model/user';
import { UserCubit } from '../../../../auth/logic/user_cubit';
import { useViewContext } from '../../../../core/view/view_context';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { valueEquals } from '../../../../platform/equality/equatable';
import type { ShippingAddress } from '../../../../profile/data/model/shipping_address';
import { ShippingAddressCell } from '../../../../profile/view/shipping_address_cell';
import { PlaceOrderCubit } from '../../../logic/place_order/place_order_cubit';
import { CheckoutSectionTitle } from '../../widgets/checkout_section_title';
import { showAddressSelectorDialog } from '../address_selector_dialog';
import { useCheckoutTexts } from '../checkout_texts';

/** The checkout's branch as the new customer record holds it: the first branch with its id. */
export function branchOfUser(
  user: User | undefined,
  branch: ShippingAddress | undefined,
): ShippingAddress | undefined {
  if (!branch) return undefined;
  return user?.addresses.find((address) => address.id === branch.id);
}

/**
 * Follows the signed-in customer: after every change of the customer record, the checkout takes
 * its branch again from it by id (an edited branch shows its new content); a branch no longer
 * there keeps the checkout's branch. Either way the booking goes and the cart is priced again.
 */
export function useBranchFollowsUser(): void {
  const cubit = useBloc(PlaceOrderCubit);
  useBlocListener(
    UserCubit,
    (state) =>
      void cubit.shippingAddressChanged(branchOfUser(state.user, cubit.state.shippingAddress)),
    (previous, next) => !valueEquals(previous.user, next.user),
  );
}

/** The branch section: the checkout's branch card, and the chooser behind the title's action. */
export function AddressDetails() {
  const texts = useCheckoutTexts();
  const context = useViewContext();
  const cubit = useBloc(PlaceOrderCubit);
  const branch = useBlocState(PlaceOrderCubit, (s) => s.shippingAddress);
  useBranchFollowsUser();
  const choose = async () => {
    const chosen = await showAddressSelectorDialog(context, cubit.state.shippingAddress);
    if (chosen) void cubit.shippingAddressChanged(chosen);
  };
  return (
    <section data-testid="addressKey" aria-label={texts.deliveryDetails}>
      <CheckoutSectionTitle
        title={texts.deliveryDetails}
        action={() => void choose()}
        actionName={texts.changeBranch}
        actionTestId="checkout_change_branch"
      />
      <Zoom in appear key={branch?.id ?? 'none'} timeout={600}>
        <div>
          <ShippingAddressCell address={branch} />
        </div>
      </Zoom>
    </section>
  );
}
