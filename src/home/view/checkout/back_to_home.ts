import { Alert } from '../../../core/services/alert';
import { Loader } from '../../../core/services/loader';
import { Performance } from '../../../core/services/performance';
import { useViewContext, type ViewContext } from '../../../core/view/view_context';
import { isFirstRoute, whenFieldChanged } from '../../../core/view/screen_reactions';
import type { Cubit } from '../../../platform/bloc/cubit';
import { useBlocListener } from '../../../platform/bloc/react';
import type { Order } from '../../data/model/order';
import type { PlaceOrderResponseModel } from '../../data/model/place_order_response_model';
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

/**
 * A placed order (or transport order) takes the checkout's place with the thank-you screen;
 * "Back to Home" there ends as `backToHome` says.
 */
export async function thankFor(
  context: ViewContext,
  order: Order,
  transport: boolean,
): Promise<void> {
  void Performance.instance.stopTotalOrderTrace();
  // The replacement takes the checkout's place, not the loader's above it.
  await Loader.instance.whenIdle();
  const result = await context.navigator.pushReplacementNamed('/thank-you-screen', {
    arguments: transport ? { order, fromVirtualWareHouse: true } : order,
  });
  if (result === true) await backToHome(context, transport);
}

/**
 * A checkout's direct order answered: its order takes the checkout's place with the thank-you
 * screen; an answer without one shows its message (the customer confirmed and must be told).
 */
export function usePlacedOrder(
  cubit: Cubit<{ readonly response: PlaceOrderResponseModel | undefined }>,
  transport: boolean,
): void {
  const context = useViewContext();
  useBlocListener(
    cubit,
    (state) => {
      const answer = state.response;
      if (!answer) return;
      if (answer.order) void thankFor(context, answer.order, transport);
      else void Alert.instance.error(context, answer.message ?? '');
    },
    whenFieldChanged('response'),
  );
}
