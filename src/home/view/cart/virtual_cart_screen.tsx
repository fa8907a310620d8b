import { HomeRoutes, type VirtualCartArguments } from '../home_route_arguments';
import { RoutePlaceholder } from '../route_placeholder';

/** The virtual cart of warehouse stock. Until its feature is built it shows what it was opened with. */
export function VirtualCartScreen(props: VirtualCartArguments) {
  return (
    <RoutePlaceholder route={HomeRoutes.virtualCart} testId="virtual-cart-screen" values={props} />
  );
}
