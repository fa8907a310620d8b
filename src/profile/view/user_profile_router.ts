import { createElement } from 'react';
import { lazyScreen, noArgument, page } from '../../core/view/page_route';
import { RouteArgument, routerOf } from '../../platform/navigation/route_table';
import { ShippingAddress } from '../data/model/shipping_address';

declare module '../../platform/navigation/route_table' {
  interface RouteArguments {
    // Branches.
    /** None for a new branch; a stored branch to complete or edit. Closes with true after a save. */
    '/shipping-address': ShippingAddress | undefined;
    /** The flag some callers pass changes nothing. */
    '/my-address': boolean | undefined;
  }
}

const ShippingAddressScreen = lazyScreen<{ address?: ShippingAddress }>(
  () => import('./shipping_address_screen'),
);
const MyAddressScreen = lazyScreen<object>(() => import('./my_address_screen'));

function branchArgument(raw: unknown, name: string): ShippingAddress | undefined {
  return raw === undefined || raw === null
    ? undefined
    : RouteArgument.instance(raw, ShippingAddress, name, 'the branch');
}

/** The route table of the profile screens: the last router of the chain. */
export const UserProfileRouter = routerOf({
  // Branches.
  '/shipping-address': page(branchArgument, (address) =>
    createElement(ShippingAddressScreen, address ? { address } : {}),
  ),
  '/my-address': page(noArgument, () => createElement(MyAddressScreen)),
});
