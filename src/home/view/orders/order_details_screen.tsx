import { HomeRoutes, type OrderDetailsArguments } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The details of one order. Until its feature is built it shows what it was opened with. */
export function OrderDetailsScreen(props: OrderDetailsArguments) {
  return (
    <RoutePlaceholder
      route={HomeRoutes.orderDetails}
      testId="order-details-screen"
      values={props}
    />
  );
}
