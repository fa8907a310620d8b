import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The checkout of the virtual cart. Until its feature is built it shows what it was opened with. */
export function VirtualCheckoutScreen() {
  return <RoutePlaceholder route={HomeRoutes.virtualCheckout} testId="virtual-checkout-screen" />;
}
