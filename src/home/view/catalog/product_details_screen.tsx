import { HomeRoutes, type ProductDetailsArguments } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The details of one product. Until its feature is built it shows what it was opened with. */
export function ProductDetailsScreen(props: ProductDetailsArguments) {
  return (
    <RoutePlaceholder
      route={HomeRoutes.productDetails}
      testId="product-details-screen"
      values={props}
    />
  );
}
