import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The transfer requests of warehouse stock. Until its feature is built it shows what it was opened with. */
export function TransferOrdersScreen() {
  return <RoutePlaceholder route={HomeRoutes.transferOrders} testId="transfer-orders-screen" />;
}
