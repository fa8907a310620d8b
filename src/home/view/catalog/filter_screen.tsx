import { HomeRoutes, type FilterArguments } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The filters of a product list. Until its feature is built it shows what it was opened with. */
export function FilterScreen(props: FilterArguments) {
  return <RoutePlaceholder route={HomeRoutes.filter} testId="filter-screen" values={props} />;
}
