import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The wishlist. Until its feature is built it shows what it was opened with. */
export function WishlistScreen() {
  return <RoutePlaceholder route={HomeRoutes.wishlist} testId="wishlist-screen" />;
}
