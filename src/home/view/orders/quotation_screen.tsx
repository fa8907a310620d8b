import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The quotations. Until its feature is built it shows what it was opened with. */
export function QuotationScreen() {
  return <RoutePlaceholder route={HomeRoutes.quotation} testId="quotation-screen" />;
}
