import type { Route, RouteSettings } from '../../platform/navigation/route';
import { lazyScreen, pageRoute } from './page_route';

const UpdateScreen = lazyScreen<object>(() =>
  import('./update_screen').then((m) => ({ default: m.UpdateScreen })),
);
const ServiceNotAvailableScreen = lazyScreen<{ redirectToWebsite: boolean }>(() =>
  import('./service_not_available_screen').then((m) => ({ default: m.ServiceNotAvailableScreen })),
);

export const CoreRoutes = {
  updateScreen: '/update-screen',
  serviceNotAvailableScreen: '/service-not-available-screen',
} as const;

/** The core's own routes; nothing for any other name. */
export const CoreRouter = {
  onGenerateRoute(settings: RouteSettings): Route | undefined {
    switch (settings.name) {
      case CoreRoutes.updateScreen:
        return pageRoute(settings, () => <UpdateScreen />);
      case CoreRoutes.serviceNotAvailableScreen:
        return pageRoute(settings, () => <ServiceNotAvailableScreen redirectToWebsite={false} />);
      default:
        return undefined;
    }
  },
};
