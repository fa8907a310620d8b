import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The warehouse payment settlements. Until its feature is built it shows what it was opened with. */
export function WarehousePaymentsSettlementPage() {
  return (
    <RoutePlaceholder
      route={HomeRoutes.warehousePaymentsSettlement}
      testId="warehouse-payments-settlement-page"
    />
  );
}
