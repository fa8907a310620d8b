import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The items of the transport order being checked out. Until its feature is built it shows what it was opened with. */
export function VirtualOrderItemsScreen() {
  return (
    <RoutePlaceholder route={HomeRoutes.virtualOrderItems} testId="virtual-order-items-screen" />
  );
}
