import { HomeRoutes, type PayWithCreditCardArguments } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The card payment page. Until its feature is built it shows what it was opened with. */
export function PayWithCreditCardScreen(props: PayWithCreditCardArguments) {
  return (
    <RoutePlaceholder
      route={HomeRoutes.payWithCreditCard}
      testId="pay-with-credit-card-screen"
      values={props}
    />
  );
}
