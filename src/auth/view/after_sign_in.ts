import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import type { ViewContext } from '../../core/view/view_context';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { ShippingAddressHolder } from '../../profile/logic/shipping_address_holder';
import type { UserResponseModel } from '../data/model/user_response_model';
import { decideAddressFixUp, startAddressFixUp } from '../logic/address_fix_up';
import { UserCubit } from '../logic/user_cubit';

/** The branch holder a sign-in screen provides, as the profile feature registers it. */
export function newAddressHolder(): ShippingAddressHolder {
  return ServiceLocator.instance.get(ShippingAddressHolder);
}

/**
 * Fills the session from a sign-in answer (the token first, so the header is in place before
 * anything reacts to the new customer) and starts the branch repair the customer needs.
 * True when a repair was started.
 */
export function startSignedInSession(
  context: ViewContext,
  answer: UserResponseModel,
  addresses: ShippingAddressHolder,
): boolean {
  const session = context.read(UserCubit);
  session.tokenChanged(answer.token);
  session.userChanged(answer.user);
  const fixUp = decideAddressFixUp(answer.user, AppSharedPreferences.instance);
  return startAddressFixUp(fixUp, addresses);
}
