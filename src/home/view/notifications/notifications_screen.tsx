import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The notifications list. Until its feature is built it shows what it was opened with. */
export function NotificationsScreen() {
  return <RoutePlaceholder route={HomeRoutes.notifications} testId="notifications-screen" />;
}
