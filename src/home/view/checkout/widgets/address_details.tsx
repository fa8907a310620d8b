import Zoom from '@mui/material/Zoom';
import type { User } from '../../../../auth/data/model/user';
import { UserCubit } from '../../../../auth/logic/user_cubit';
import { useViewContext } from '../../../../core/view/view_context';
import type { Cubit } from '../../../../platform/bloc/cubit';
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

/** A checkout holder as its branch section sees it. */
export interface BranchHolder extends Cubit<{
  readonly shippingAddress: ShippingAddress | undefined;
}> {
  shippingAddressChanged(address: ShippingAddress | undefined): Promise<void>;
}

/**
 * Follows the signed-in customer: after every change of the customer record, the checkout takes
 * its branch again from it by id (an edited branch shows its new content); a branch no longer
 * there keeps the checkout's branch. Either way the booking goes and the checkout is priced again.
 */
export function useBranchFollowsUser(cubit: BranchHolder): void {
  useBlocListener(
    UserCubit,
    (state) =>
      void cubit.shippingAddressChanged(branchOfUser(state.user, cubit.state.shippingAddress)),
    (previous, next) => !valueEquals(previous.user, next.user),
  );
}

/** The branch section of the cart's checkout. */
export function AddressDetails() {
  const texts = useCheckoutTexts();
  return (
    <BranchSection
      cubit={useBloc(PlaceOrderCubit)}
      title={texts.deliveryDetails}
      actionName={texts.changeBranch}
    />
  );
}

/**
 * A checkout's branch section: the checkout's branch card under the title, and the chooser
 * behind the title's action (a text button when `actionLabel` is given, else an edit mark).
 */
export function BranchSection(props: {
  readonly cubit: BranchHolder;
  readonly title: string;
  readonly actionLabel?: string;
  readonly actionName?: string;
}) {
  const { cubit } = props;
  const context = useViewContext();
  const branch = useBlocState(cubit, (s) => s.shippingAddress);
  useBranchFollowsUser(cubit);
  const choose = async () => {
    const chosen = await showAddressSelectorDialog(context, cubit.state.shippingAddress);
    if (chosen) void cubit.shippingAddressChanged(chosen);
  };
  return (
    <section data-testid="addressKey" aria-label={props.title}>
      <CheckoutSectionTitle
        title={props.title}
        action={() => void choose()}
        actionLabel={props.actionLabel}
        actionName={props.actionName}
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
