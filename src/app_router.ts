import { createElement } from 'react';
import { Analytics } from './core/services/analytics';
import { CoreRouter } from './core/view/core_router';
import { PageRoute, type Route, type RouteSettings } from './platform/navigation/route';
import type { Router } from './platform/navigation/route_table';
import { AuthRouter } from './auth/view/auth_router';
import { HomeRouter } from './home/view/home_router';
import { OnBoardingRouter } from './onboarding/view/onboarding_router';
import { Splash } from './onboarding/view/splash';
import { UserProfileRouter } from './profile/view/user_profile_router';

/**
 * The chain, in order: core, onboarding, sign-in, home, profile; the first that knows a name
 * answers it.
 */
const ROUTERS: readonly Router[] = [
  CoreRouter,
  OnBoardingRouter,
  AuthRouter,
  HomeRouter,
  UserProfileRouter,
];

export const AppRouter = {
  /** Starts loading the code of a name's screen, at the router that knows the name. */
  preload(name: string): void {
    for (const router of ROUTERS) router.preload?.(name);
  },

  /** Always a route: a name no router knows opens the splash screen, without route settings. */
  onGenerateRoute(settings: RouteSettings): Route {
    if (settings.name !== undefined) {
      Analytics.instance.logScreen(settings.name, { argments: settings.arguments });
    }
    for (const router of ROUTERS) {
      const route = router.onGenerateRoute(settings);
      if (route) return route;
    }
    return new PageRoute(() => createElement(Splash));
  },
};
