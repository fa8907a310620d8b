import { HomeRoutes } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The stock kept in the marketplace's warehouse. Until its feature is built it shows what it was opened with. */
export function MyWareHouseListScreen() {
  return (
    <RoutePlaceholder
      route={HomeRoutes.myWareHouseProductList}
      testId="my-ware-house-list-screen"
    />
  );
}
