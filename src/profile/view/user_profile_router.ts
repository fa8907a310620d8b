import { createElement, type ComponentType } from 'react';
import { lazyScreen, pageRoute } from '../../core/view/page_route';
import type { Route, RouteSettings } from '../../platform/navigation/route';

/** The route names of the profile screens. */
export const UserProfileRoutes = {
  editProfile: '/edit-profile',
  contactUs: '/contact-us',
  referScreen: '/refer-screen',
} as const;

// The account pages: no argument, one lazily loaded screen each.
const ACCOUNT_PAGES: Readonly<Record<string, ComponentType<object>>> = {
  [UserProfileRoutes.editProfile]: lazyScreen<object>(() => import('./edit_profile_screen')),
  [UserProfileRoutes.contactUs]: lazyScreen<object>(() => import('./contact_us_screen')),
  [UserProfileRoutes.referScreen]: lazyScreen<object>(() => import('./referal_screen')),
};

/**
 * The route table of the profile screens: the last router of the chain. Names match exactly
 * (case and trailing slash included); any other name is left to the root router.
 */
export const UserProfileRouter = {
  onGenerateRoute(settings: RouteSettings): Route | undefined {
    const name = settings.name ?? '';
    const page = Object.hasOwn(ACCOUNT_PAGES, name) ? ACCOUNT_PAGES[name] : undefined;
    if (page) return pageRoute(settings, () => createElement(page));
    return undefined;
  },
};
