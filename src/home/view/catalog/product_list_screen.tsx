import { HomeRoutes, type ProductListArguments } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** A product list. Until its feature is built it shows what it was opened with. */
export function ProductListScreen(props: ProductListArguments) {
  return (
    <RoutePlaceholder route={HomeRoutes.productList} testId="product-list-screen" values={props} />
  );
}
