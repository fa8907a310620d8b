import { createElement } from 'react';
import { lazyScreen, noArgument, page } from '../../core/view/page_route';
import { RouteArgument, routerOf } from '../../platform/navigation/route_table';
import { ShippingAddress } from '../data/model/shipping_address';

declare module '../../platform/navigation/route_table' {
  interface RouteArguments {
    '/edit-profile': undefined;
    '/contact-us': undefined;
    '/refer-screen': undefined;
    // Branches.
    /** None for a new branch; a stored branch to complete or edit. Closes with true after a save. */
    '/shipping-address': ShippingAddress | undefined;
    /** The flag some callers pass changes nothing. */
    '/my-address': boolean | undefined;
  }
}

const EditProfileScreen = lazyScreen<object>(() => import('./edit_profile_screen'));
const ContactUsScreen = lazyScreen<object>(() => import('./contact_us_screen'));
const ReferalScreen = lazyScreen<object>(() => import('./referal_screen'));
const ShippingAddressScreen = lazyScreen<{ address?: ShippingAddress }>(
  () => import('./shipping_address_screen'),
);
const MyAddressScreen = lazyScreen<object>(() => import('./my_address_screen'));

// The account pages: no argument, one lazily loaded screen each.
const ACCOUNT_PAGES = {
  '/edit-profile': page(noArgument, () => createElement(EditProfileScreen)),
  '/contact-us': page(noArgument, () => createElement(ContactUsScreen)),
  '/refer-screen': page(noArgument, () => createElement(ReferalScreen)),
};

function branchArgument(raw: unknown, name: string): ShippingAddress | undefined {
  return raw === undefined || raw === null
    ? undefined
    : RouteArgument.instance(raw, ShippingAddress, name, 'the branch');
}

// The branch pages.
const BRANCH_PAGES = {
  '/shipping-address': page(branchArgument, (address) =>
    createElement(ShippingAddressScreen, address ? { address } : {}),
  ),
  '/my-address': page(noArgument, () => createElement(MyAddressScreen)),
};

/**
 * The route table of the profile screens: the last router of the chain. Names match exactly
 * (case and trailing slash included); any other name is left to the root router.
 */
export const UserProfileRouter = routerOf({
  ...ACCOUNT_PAGES,
  ...BRANCH_PAGES,
});
