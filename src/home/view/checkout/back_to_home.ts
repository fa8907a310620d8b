import { Loader } from '../../../core/services/loader';
import type { ViewContext } from '../../../core/view/view_context';
import { isFirstRoute } from '../../../core/view/screen_reactions';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { VirtualCartCubit } from '../../logic/cart/virtual_cart_cubit';
import { HomeCubit } from '../../logic/catalog/home_cubit';

/**
 * After "Back to Home" on the thank-you screen: the cart (or the transfer cart of a transport
 * order) is loaded again, and the home screen shows its first tab with nothing above it. Reads
 * app-wide holders only, since the checkout that placed the order may be gone by then.
 */
export async function backToHome(context: ViewContext, transport: boolean): Promise<void> {
  if (transport) await context.read(VirtualCartCubit).cart();
  else await context.read(CartCubit).cart();
  Loader.instance.hide();
  context.read(HomeCubit).bottomTabChanged(0);
  context.navigator.popUntil(isFirstRoute);
}
