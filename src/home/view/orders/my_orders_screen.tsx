import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The customer's orders. Until its feature is built it shows what it was opened with. */
export function MyOrdersScreen() {
  return <RoutePlaceholder route={HomeRoutes.myOrders} testId="my-orders-screen" />;
}
