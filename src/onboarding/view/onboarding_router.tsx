import { lazyScreen, pageRoute } from '../../core/view/page_route';
import type { Route, RouteSettings } from '../../platform/navigation/route';
import { OnBoardingRoutes } from './splash_logic';

const ChooseLanguageScreen = lazyScreen<object>(() =>
  import('./choose_language_screen').then((m) => ({ default: m.ChooseLanguageScreen })),
);
const WalkthroughScreen = lazyScreen<object>(() =>
  import('./walkthrough_screen').then((m) => ({ default: m.WalkthroughScreen })),
);

/** The onboarding routes, second in the chain; nothing for any other name. */
export const OnBoardingRouter = {
  onGenerateRoute(settings: RouteSettings): Route | undefined {
    switch (settings.name) {
      case OnBoardingRoutes.chooseLanguage:
        return pageRoute(settings, () => <ChooseLanguageScreen />);
      case OnBoardingRoutes.walkthrough:
        return pageRoute(settings, () => <WalkthroughScreen />);
      default:
        return undefined;
    }
  },
};

export { OnBoardingRouter as OnboardingRouter };
