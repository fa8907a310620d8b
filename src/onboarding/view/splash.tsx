import { useCallback, useEffect, useRef } from 'react';
import { AppRemoteConfig } from '../../core/services/app_remote_config';
import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import { GenericErrorHandler } from '../../core/services/generic_error_handler';
import { Performance } from '../../core/services/performance';
import { currentUser } from '../../core/session/current_user';
import { AppScreen } from '../../core/view/app_screen';
import { preloadImage } from '../../core/view/image_loader';
import { useViewContext, type ViewContext } from '../../core/view/view_context';
import { CategoriesCubit } from '../../home/logic/catalog/categories_cubit';
import { HomeCubit } from '../../home/logic/catalog/home_cubit';
import { useBloc } from '../../platform/bloc/react';
import type { NavigatorState } from '../../platform/navigation/navigator';
import { nextTask } from '../../platform/device/frame';
import { useRoute } from '../../platform/navigation/navigator_view';
import type { Route } from '../../platform/navigation/route';
import { AnimatedLogo } from './animated_logo';
import { SplashStartup, SplashTargets, splashDestination, type SplashTarget } from './splash_logic';
import { Palette } from '../../core/constants/app_colors';

/** Runs `go` once the route is on top (at once when it already is, never when it has left). */
function whenCurrent(navigator: NavigatorState, route: Route | undefined, go: () => void): void {
  if (!route || route.isCurrent) {
    go();
    return;
  }
  const stop = navigator.subscribe(() => {
    if (!route.isActive) stop();
    else if (route.isCurrent) {
      stop();
      go();
    }
  });
}

/** Browser tests of the app frame keep the splash where it is; only test-mode builds look. */
function heldForTests(): boolean {
  return (
    import.meta.env.VITE_TEST_MODE === 'true' &&
    (window as { __holdSplash?: boolean }).__holdSplash === true
  );
}

/** Where the splash goes on to, from what is stored now. */
function destination(): SplashTarget {
  const preferences = AppSharedPreferences.instance;
  return splashDestination({
    hasUser: currentUser() !== undefined,
    userChooseLanguage: preferences.userChooseLanguage,
    walkthroughScreenShown: preferences.walkthroughScreenShown,
    locationType: preferences.locationType,
  });
}

/** The navigation decision of the splash: the first step of a start not yet done. */
export function navigateFromSplash(context: ViewContext): void {
  void Performance.instance.stopSplashTrace();
  const preferences = AppSharedPreferences.instance;
  const navigator = context.navigator;
  const target = destination();
  if (target === SplashTargets.selectLocation) {
    void navigator.pushNamed(target, {
      arguments: {
        onLocationSelected: () => void navigator.pushReplacementNamed(SplashTargets.home),
        dismissable: false,
      },
    });
    return;
  }
  // The next screen is drawn in parts that yield to the browser, with the splash on screen until
  // it is ready: a large first screen (the home feed) is not one long task.
  navigator.inBackground(() => void navigator.pushReplacementNamed(target));
  if (target === SplashTargets.walkthrough) void preferences.setWalkthroughScreenShown();
}

/**
 * The first screen of every start: the logo plays once while the category tree and the home
 * feed load; when both have arrived and the logo has ended, the start moves on.
 */
export function Splash() {
  const context = useViewContext();
  const route = useRoute();
  const categories = useBloc(CategoriesCubit);
  const home = useBloc(HomeCubit);
  const latest = useRef({ context, route });
  latest.current = { context, route };
  const startup = useRef<SplashStartup | undefined>(undefined);

  const current = useCallback((): SplashStartup => {
    startup.current ??= new SplashStartup({
      categories,
      home,
      allowHomeCategoriesList: () => AppRemoteConfig.instance.allowHomeCategoriesList,
      startTrace: () => Performance.instance.startSplashTrace(),
      // Nothing goes on without the start-up data: Retry is the dialog's one way on.
      onFailure: (failure, retry) =>
        void GenericErrorHandler.handle(latest.current.context, failure, retry, {
          dismissible: false,
          retryOnly: true,
        }),
      onReady: () =>
        // At the end of the next frame, as a page's first frame has settled by then.
        requestAnimationFrame(() => {
          const { context: ctx, route: own } = latest.current;
          if (ctx.navigator.disposed || heldForTests()) return;
          whenCurrent(ctx.navigator, own, () => navigateFromSplash(ctx));
        }),
    });
    return startup.current;
  }, [categories, home]);

  useEffect(
    () => () => {
      startup.current?.dispose();
      startup.current = undefined;
    },
    [],
  );

  // While the logo plays, the next screen's code is fetched, and for a start that goes home the
  // first banner too, as soon as the feed names it: neither waits for the splash to end.
  useEffect(() => {
    const target = destination();
    // In a task of its own: asking for a screen's code adds a link to the page for each of its
    // files, work kept apart from the splash's first drawing.
    void nextTask().then(() => context.navigator.preloadNamed(target));
    if (target !== SplashTargets.home) return;
    const first = () => home.state.response?.mainSlider[0]?.image;
    preloadImage(first());
    return home.subscribe(() => preloadImage(first()));
  }, [context, home]);

  return (
    <AppScreen
      testId="splash-screen"
      showActions={false}
      showFreeShipping={false}
      hideAccountStatusBar
      backgroundColor={Palette.splashBackground}
      body={
        <div
          dir="ltr"
          style={{
            height: '100%',
            minHeight: '60vh',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          }}
        >
          <AnimatedLogo
            onStart={() => void current().callAllEndpoints()}
            onComplete={() => current().animationCompleted()}
          />
        </div>
      }
    />
  );
}
