import { createElement } from 'react';
import { lazyScreen, pageRoute } from '../../core/view/page_route';
import type { Route, RouteSettings } from '../../platform/navigation/route';

const HomeScreen = lazyScreen<object>(() =>
  import('./placeholder_screens').then((m) => ({ default: m.HomeScreen })),
);
const SelectLocationScreen = lazyScreen<object>(() =>
  import('./placeholder_screens').then((m) => ({ default: m.SelectLocationScreen })),
);

/**
 * The route table of the home screens: the fourth router of the chain. Stand-in until the home
 * feature lands: it knows "/home" and "/select-location-screen" only.
 */
export const HomeRouter = {
  onGenerateRoute(settings: RouteSettings): Route | undefined {
    switch (settings.name) {
      case '/home':
        return pageRoute(settings, () => createElement(HomeScreen));
      case '/select-location-screen':
        return pageRoute(settings, () => createElement(SelectLocationScreen));
      default:
        return undefined;
    }
  },
};
