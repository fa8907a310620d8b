import { createElement } from 'react';
import { lazyScreen, noArgument, page } from '../../core/view/page_route';
import { routerOf } from '../../platform/navigation/route_table';

declare module '../../platform/navigation/route_table' {
  interface RouteArguments {
    '/edit-profile': undefined;
    '/contact-us': undefined;
    '/refer-screen': undefined;
  }
}

const EditProfileScreen = lazyScreen<object>(() => import('./edit_profile_screen'));
const ContactUsScreen = lazyScreen<object>(() => import('./contact_us_screen'));
const ReferalScreen = lazyScreen<object>(() => import('./referal_screen'));

// The account pages: no argument, one lazily loaded screen each.
const ACCOUNT_PAGES = {
  '/edit-profile': page(noArgument, () => createElement(EditProfileScreen)),
  '/contact-us': page(noArgument, () => createElement(ContactUsScreen)),
  '/refer-screen': page(noArgument, () => createElement(ReferalScreen)),
};

/**
 * The route table of the profile screens: the last router of the chain. Names match exactly
 * (case and trailing slash included); any other name is left to the root router.
 */
export const UserProfileRouter = routerOf({
  ...ACCOUNT_PAGES,
});
