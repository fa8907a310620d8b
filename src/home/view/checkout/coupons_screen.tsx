import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The customer's coupons. Until its feature is built it shows what it was opened with. */
export function CouponsScreen() {
  return <RoutePlaceholder route={HomeRoutes.coupons} testId="coupons-screen" />;
}
