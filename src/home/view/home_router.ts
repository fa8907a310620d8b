import { createElement } from 'react';
import { pageRoute } from '../../core/view/page_route';
import type { Route, RouteSettings } from '../../platform/navigation/route';

/** The home screen's place in the chain. Stand-in until the home feature lands. */
function HomeScreen() {
  return createElement('div', { 'data-testid': 'home-screen', style: { padding: 24 } });
}

/** The map location picker's place in the chain. Stand-in until the home feature lands. */
function SelectLocationScreen() {
  return createElement('div', { 'data-testid': 'select-location-screen', style: { padding: 24 } });
}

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
