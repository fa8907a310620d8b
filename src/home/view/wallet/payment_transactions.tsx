import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The payment transactions against the credit limit. Until its feature is built it shows what it was opened with. */
export function PaymentTransactions() {
  return (
    <RoutePlaceholder route={HomeRoutes.paymentTransactions} testId="payment-transactions-screen" />
  );
}
