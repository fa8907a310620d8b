import { HomeRoutes, type SelectLocationArguments } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The choice of the delivery location on a map. Until its feature is built it shows what it was opened with. */
export function SelectLocationScreen(props: SelectLocationArguments) {
  return (
    <RoutePlaceholder
      route={HomeRoutes.selectLocation}
      testId="select-location-screen"
      values={props}
    />
  );
}
