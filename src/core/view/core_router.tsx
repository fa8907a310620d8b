import { routerOf } from '../../platform/navigation/route_table';
import { lazyScreen, noArgument, page } from './page_route';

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

declare module '../../platform/navigation/route_table' {
  interface RouteArguments {
    '/update-screen': undefined;
    '/service-not-available-screen': undefined;
  }
}

/** The core's own routes; nothing for any other name. */
export const CoreRouter = routerOf({
  [CoreRoutes.updateScreen]: page(noArgument, () => <UpdateScreen />),
  [CoreRoutes.serviceNotAvailableScreen]: page(noArgument, () => (
    <ServiceNotAvailableScreen redirectToWebsite={false} />
  )),
});
