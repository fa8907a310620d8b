import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import type { ViewContext } from '../../core/view/view_context';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { ShippingAddressCubit } from '../../profile/logic/shipping_address_cubit';
import type { UserResponseModel } from '../data/model/user_response_model';
import { decideAddressFixUp, startAddressFixUp } from '../logic/address_fix_up';
import { UserCubit } from '../logic/user_cubit';

/** The branch holder a sign-in screen provides: the registered one, or a local one where none is. */
export function newAddressHolder(): ShippingAddressCubit {
  const locator = ServiceLocator.instance;
  return locator.isRegistered(ShippingAddressCubit)
    ? locator.get(ShippingAddressCubit)
    : new ShippingAddressCubit();
}

/**
 * Fills the session from a sign-in answer (the token first, so the header is in place before
 * anything reacts to the new customer) and starts the branch repair the customer needs.
 * True when a repair was started.
 */
export function startSignedInSession(
  context: ViewContext,
  answer: UserResponseModel,
  addresses: ShippingAddressCubit,
): boolean {
  const session = context.read(UserCubit);
  session.tokenChanged(answer.token);
  session.userChanged(answer.user);
  const fixUp = decideAddressFixUp(answer.user, AppSharedPreferences.instance);
  return startAddressFixUp(fixUp, addresses);
}
