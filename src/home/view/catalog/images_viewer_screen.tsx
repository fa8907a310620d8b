import { HomeRoutes, type ImagesViewerArguments } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The product pictures, full screen. Until its feature is built it shows what it was opened with. */
export function ImagesViewerScreen(props: ImagesViewerArguments) {
  return (
    <RoutePlaceholder
      route={HomeRoutes.imagesViewer}
      testId="images-viewer-screen"
      values={props}
    />
  );
}
