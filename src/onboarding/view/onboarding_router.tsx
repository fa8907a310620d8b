/*
 * Maps the two onboarding route names to their screens, both opened without an argument. The
 * screens are imported lazily, so their code is not loaded along with the router.
 */
import { lazyScreen, noArgument, page } from '../../core/view/page_route';
import { routerOf } from '../../platform/navigation/route_table';
import { OnBoardingRoutes } from './splash_logic';

/**
 * The module exports the screen by name, so it is handed to the loader as `default`.
 */
const ChooseLanguageScreen = lazyScreen<object>(() =>
  import('./choose_language_screen').then((m) => ({ default: m.ChooseLanguageScreen })),
);
const WalkthroughScreen = lazyScreen<object>(() =>
  import('./walkthrough_screen').then((m) => ({ default: m.WalkthroughScreen })),
);

/**
 * Merged into the shared table of route arguments.
 */
declare module '../../platform/navigation/route_table' {
  interface RouteArguments {
    '/choose-language-screen': undefined;
    '/walkthrough-screen': undefined;
  }
}

/** The onboarding routes, second in the chain; nothing for any other name. */
export const OnBoardingRouter = routerOf({
  [OnBoardingRoutes.chooseLanguage]: page(noArgument, () => <ChooseLanguageScreen />),
  [OnBoardingRoutes.walkthrough]: page(noArgument, () => <WalkthroughScreen />),
});

export { OnBoardingRouter as OnboardingRouter };
