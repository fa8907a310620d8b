import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The cart. Until its feature is built it shows what it was opened with. */
export function CartScreen() {
  return <RoutePlaceholder route={HomeRoutes.cart} testId="cart-screen" />;
}
