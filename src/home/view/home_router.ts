import { createElement } from 'react';
import { lazyScreen, pageRoute, type LazyScreen } from '../../core/view/page_route';
import type { Route, RouteSettings } from '../../platform/navigation/route';
import type { Router } from '../../platform/navigation/route_table';
import { HomeRoutes, REFUSES, type HomeRouteName } from './home_route_arguments';
import type { RouteScreenProps } from './home_route_screens';

const HomeScreen = lazyScreen<RouteScreenProps>(() =>
  import('./home_screen').then((m) => ({ default: m.HomeScreen })),
);

const screens = new Map<HomeRouteName, LazyScreen<RouteScreenProps>>();

/**
 * The screen of any other home route, made at its first opening: the list of loaders comes with
 * the home screen's code (already there when opened from home), then the screen's own chunk.
 */
function screenOf(name: HomeRouteName): LazyScreen<RouteScreenProps> {
  let screen = screens.get(name);
  if (!screen) {
    screen = lazyScreen<RouteScreenProps>(() =>
      import('./home_route_screens').then(async (m) => ({
        default: await m.loadRouteScreen(name),
      })),
    );
    screens.set(name, screen);
  }
  return screen;
}

/** The names of the home routes, in the order of the table. */
export const HOME_ROUTE_NAMES: readonly HomeRouteName[] = Object.values(HomeRoutes);

const known = (name: string | undefined): name is HomeRouteName =>
  (HOME_ROUTE_NAMES as readonly (string | undefined)[]).includes(name);

/**
 * The route table of the home screens: the fourth router of the chain. A name is matched exactly,
 * letter case included. A name it does not know is no route, and the chain asks the next router;
 * so is an argument of a shape its route refuses. Each screen reads its argument with its route's
 * parser when its page is built.
 */
export const HomeRouter: Router = {
  onGenerateRoute(settings: RouteSettings): Route | undefined {
    const name = settings.name;
    if (!known(name)) return undefined;
    if (REFUSES[name]?.(settings.arguments, name)) return undefined;
    const view = name === HomeRoutes.home ? HomeScreen : screenOf(name);
    return pageRoute(settings, () => createElement(view, { argument: settings.arguments, name }));
  },
  preload(name: string): void {
    if (known(name)) (name === HomeRoutes.home ? HomeScreen : screenOf(name)).preload();
  },
};
