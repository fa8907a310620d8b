import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The page of a failed card payment. Until its feature is built it shows what it was opened with. */
export function PaymentFailedScreen() {
  return <RoutePlaceholder route={HomeRoutes.paymentFailed} testId="payment-failed-screen" />;
}
