import { useBloc } from '../../../../platform/bloc/react';
import { VirtualCheckoutCubit } from '../../../logic/virtual_checkout/virtual_checkout_cubit';
import { BranchSection } from '../widgets/address_details';
import { PaymentSection } from '../widgets/payment_methods';
import { useVirtualCheckoutTexts } from './virtual_checkout_texts';

/** The transfer's branch: its card, and "Change Address", which opens the branch chooser. */
export function AddressDetailsVirtual() {
  const texts = useVirtualCheckoutTexts();
  return (
    <BranchSection
      cubit={useBloc(VirtualCheckoutCubit)}
      title={texts.branchDetails}
      actionLabel={texts.changeAddress}
    />
  );
}

/**
 * The transfer's payment: the account's methods (deferred payment called "Credit Payment", no
 * instalments) and the wallet, measured against the delivery fees.
 */
export function PaymentMethodsVirtual() {
  const texts = useVirtualCheckoutTexts();
  return (
    <PaymentSection
      cubit={useBloc(VirtualCheckoutCubit)}
      kind="transfer"
      heading={texts.selectAPaymentMethod}
      deferredTitle={texts.creditPayment}
    />
  );
}
