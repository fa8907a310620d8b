import type { Route, RouteSettings } from '../../platform/navigation/route';

/**
 * The route table of the profile screens: the last router of the chain. Stand-in until the
 * profile feature lands: it knows no name yet.
 */
export const UserProfileRouter = {
  onGenerateRoute(_settings: RouteSettings): Route | undefined {
    return undefined;
  },
};
