import { HomeRoutes, type CheckoutArguments } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The checkout of the cart. Until its feature is built it shows what it was opened with. */
export function CheckoutScreen(props: CheckoutArguments) {
  return <RoutePlaceholder route={HomeRoutes.checkout} testId="checkout-screen" values={props} />;
}
