import type { Route, RouteSettings } from '../../platform/navigation/route';

/**
 * The route table of the home screens: the fourth router of the chain. Stand-in until the home
 * feature lands: it knows no name yet.
 */
export const HomeRouter = {
  onGenerateRoute(_settings: RouteSettings): Route | undefined {
    return undefined;
  },
};
