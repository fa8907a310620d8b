import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The items of the order being checked out. Until its feature is built it shows what it was opened with. */
export function OrderItemsScreen() {
  return <RoutePlaceholder route={HomeRoutes.orderItems} testId="order-items-screen" />;
}
