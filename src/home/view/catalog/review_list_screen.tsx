import { HomeRoutes, type ReviewListArguments } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The reviews of a product. Until its feature is built it shows what it was opened with. */
export function ReviewListScreen(props: ReviewListArguments) {
  return (
    <RoutePlaceholder route={HomeRoutes.reviewList} testId="review-list-screen" values={props} />
  );
}
