import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The ways to reach the marketplace. Until its feature is built it shows what it was opened with. */
export function ConnectWithNerioScreen() {
  return (
    <RoutePlaceholder route={HomeRoutes.connectWithNerio} testId="connect-with-nerio-screen" />
  );
}
