import type { Router } from '../../platform/navigation/route_table';

/**
 * The route table of the profile screens: the last router of the chain. Stand-in until the
 * profile feature lands: it knows no name yet.
 */
export const UserProfileRouter: Router = {
  onGenerateRoute: () => undefined,
};
