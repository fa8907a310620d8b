import { HomeRoutes, type ThankYouArguments } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The thank-you page after an order. Until its feature is built it shows what it was opened with. */
export function ThankYouScreen(props: ThankYouArguments) {
  return <RoutePlaceholder route={HomeRoutes.thankYou} testId="thank-you-screen" values={props} />;
}
