import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
// The theme has no CSS variables: the system's provider serves it as Material's would, without
// the code of Material's CSS-variables provider, which the start-up bundle would carry unused.
import { ThemeProvider } from '@mui/system';
import {
  startTransition,
  StrictMode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { AppRouter } from './app_router';
import { preloadSessionToken, UserCubit } from './auth/logic/user_cubit';
import { OTPCubit } from './auth/logic/otp_cubit';
import { BaseRequestDefaults, Request } from './core/data/base_request';
import { AppFlavor, type Flavors } from './core/flavors';
import { AppTheme, type TextDirection } from './core/constants/app_theme';
import { styleCacheFor } from './core/constants/style_caches';
import { PreferencesCubit } from './core/logic/preferences_cubit';
import type { PreferencesState } from './core/logic/preferences_state';
import { Alert } from './core/services/alert';
import { AppLocale } from './core/services/app_locale';
import { AppLogger } from './core/services/app_logger';
import { AppRemoteConfig } from './core/services/app_remote_config';
import { AppSharedPreferences } from './core/services/app_shared_preferences';
import { reportAppError } from './core/services/app_errors';
import { GenericErrorHandler, loadErrorDialog } from './core/services/generic_error_handler';
import { useHostedServices } from './core/services/use_hosted_services';
import { Performance } from './core/services/performance';
import { AlertHost } from './core/view/alert_host';
import { FramePartsScope } from './core/view/frame_parts';
import { ViewErrorBoundary } from './core/view/view_error_boundary';
import {
  HolderReaderScope,
  makeViewContext,
  useHolderReader,
  useViewContext,
  type HolderReader,
  type ViewContext,
} from './core/view/view_context';
import { useTestHooks } from './core/view/test_hooks';
import { initDependencyInjection } from './di/injection_container';
import { loadCatalogFeedRepository } from './home/di/catalog_feed_repository_loader';
import { CategoriesCubit } from './home/logic/catalog/categories_cubit';
import { HomeCubit } from './home/logic/catalog/home_cubit';
import { NotifyMeCubit } from './home/logic/catalog/notify_me_cubit';
import { SearchHistoryCubit } from './home/logic/catalog/search_history_cubit';
import { WishlistCubit } from './home/logic/catalog/wishlist_cubit';
import { CartCubit } from './home/logic/cart/cart_cubit';
import { VirtualCartCubit } from './home/logic/cart/virtual_cart_cubit';
import { NotificationsCubit } from './home/logic/notifications/notifications_cubit';
import { WalletCubit } from './home/logic/wallet/wallet_cubit';
import { logout } from './home/view/account/logout';
import { homeFrameParts } from './home/view/frame_parts';
import {
  AppLocalizationsScope,
  supportedLanguageCodes,
  type SupportedLanguageCode,
} from './l10n/app_localizations';
import { AppLocalizationsDelegate, canonicalLanguageCode } from './l10n/app_localizations_delegate';
import type { Cubit } from './platform/bloc/cubit';
import { HydratedCubit } from './platform/bloc/hydrated_cubit';
import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
  type BlocType,
} from './platform/bloc/react';
import { DeviceInfoReader } from './platform/device/device_info';
import { nextTask, whenIdle } from './platform/device/frame';
import { lockPortraitUp } from './platform/device/orientation';
import { MAX_FRAME_WIDTH } from './platform/device/screen_util';
import { CrashReporting } from './platform/hosted/crash_reporting';
import { firebaseApp } from './platform/hosted/firebase_sdk';
import { markHostedAppInitialised } from './platform/hosted/hosted_apps';
import { SupportChatService, supportChatConfig } from './platform/hosted/support_chat';
import { ServiceLocator } from './platform/locator/service_locator';
import { Level, Logger, platformLine } from './platform/logging/logger';
import { NavigatorState } from './platform/navigation/navigator';
import { NavigatorView, useRoute } from './platform/navigation/navigator_view';
import { PageRoute, type Route } from './platform/navigation/route';
import { installSystemBack } from './platform/navigation/system_back';
import { HydratedStorage } from './platform/storage/hydrated_storage';
import { ProfileCubit } from './profile/logic/profile_cubit';
import { Splash } from './onboarding/view/splash';

const log = Logger.named('Startup');

/** Logs and records a failed start-up step; start-up goes on without it. */
function reportStepFailure(step: string, error: unknown): void {
  reportAppError(error, `start-up step ${step}`);
}

async function step(name: string, work: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await work();
  } catch (error) {
    reportStepFailure(name, error);
  }
}

/** Errors the views report go to the app log and to crash reporting; the app goes on. */
function reportViewError(error: unknown, info?: ErrorInfo): void {
  reportAppError(error, 'view error', info?.componentStack ?? undefined);
}

/** The start-up sequence. */
export async function runMainApp(flavor: Flavors): Promise<void> {
  AppFlavor.appFlavor = flavor;
  document.title = AppFlavor.title;
  initDependencyInjection();
  GenericErrorHandler.onSessionEnded = logout;
  // Crash reporting is not in the start-up bundle: loading it, without waiting, puts it in place
  // for the JSON readers, whose reports wait for it until then.
  void import('./core/services/crashlytics');

  // An unopenable store leaves the app with empty state rather than a blank page.
  try {
    HydratedCubit.storage = await HydratedStorage.open();
  } catch (error) {
    reportStepFailure('persisted store', error);
    HydratedCubit.storage = HydratedStorage.inMemory();
  }
  // On the phone the bearer token lives in secure storage; read it now so the session restores
  // synchronously with its token before the first request.
  await step('secure storage', () => preloadSessionToken());
  // The texts of the language in use, before the first frame; the other language loads when chosen.
  const language = ServiceLocator.instance.get(PreferencesCubit).state.language;
  await step('texts', () => AppLocalizationsDelegate.preload(localeOf(language)));

  await step('hosted services', async () => {
    CrashReporting.instance.initialise();
    const app = firebaseApp();
    if (app) {
      await app;
      markHostedAppInitialised();
    }
  });
  Performance.instance.installHttpMetrics();

  // The theme and style cache of the first frame are made in a task of their own: the first
  // render cannot yield inside the view that makes them.
  const preferences = ServiceLocator.instance.get(PreferencesCubit).state;
  const direction = directionOf(localeOf(preferences.language));
  AppTheme.theme(preferences.darkTheme, direction);
  styleCacheFor(direction);
  await nextTask();

  const container = document.getElementById('root');
  if (!container) return;
  // The code of the commerce requests, which the splash sends at once, loads alongside the first
  // render, so that evaluating it and sending the first requests are separate tasks. A load that
  // fails is tried again by the first request.
  void loadCatalogFeedRepository().catch(() => undefined);
  const root = createRoot(container, {
    onUncaughtError: (error, info) => reportViewError(error, info),
    // The view error boundary reports what it catches.
    onCaughtError: () => undefined,
  });
  // As a transition, the first render yields to the browser between its parts: the page's own
  // first frame stays on screen and responsive until the app's is ready to replace it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MainApp />
      </StrictMode>,
    ),
  );

  await step('support chat', () => SupportChatService.instance.initialize(supportChatConfig()));

  window.addEventListener('error', (event) => reportViewError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportViewError(event.reason));

  await step('orientation', () => lockPortraitUp());

  // The error dialog is not part of the first screen; it is fetched once the page is idle, so a
  // failure (a lost connection among them) finds it in place.
  whenIdle(() => void loadErrorDialog().catch(() => undefined));

  Logger.level = Level.OFF;
  Logger.onRecord((record) => {
    const line = platformLine(record);
    if (record.level >= Level.SEVERE) console.error(line, record.error ?? '');
    else if (record.level >= Level.WARNING) console.warn(line);
    else console.log(line);
  });
}

/** The app-wide holders, in the order the root view provides them. */
export const APP_WIDE_HOLDERS: readonly BlocType<Cubit<unknown>>[] = [
  PreferencesCubit,
  UserCubit,
  CategoriesCubit,
  HomeCubit,
  CartCubit,
  NotifyMeCubit,
  VirtualCartCubit,
  ProfileCubit,
  OTPCubit,
  SearchHistoryCubit,
  NotificationsCubit,
  WishlistCubit,
  WalletCubit,
];

/**
 * Makes each app-wide holder at its first read, from the service locator (the search history
 * directly), and hands out that same instance to providers and to services reading by context.
 */
export class AppWideHolders {
  private readonly made = new Map<BlocType<Cubit<unknown>>, Cubit<unknown>>();

  constructor(private readonly locator: ServiceLocator = ServiceLocator.instance) {}

  get<C>(type: BlocType<C>): C {
    const key = type as unknown as BlocType<Cubit<unknown>>;
    if (!APP_WIDE_HOLDERS.includes(key)) {
      throw new Error(`${type.name} is not provided app-wide`);
    }
    let holder = this.made.get(key);
    if (!holder) {
      holder = key === SearchHistoryCubit ? new SearchHistoryCubit() : this.locator.get(key);
      this.made.set(key, holder);
    }
    return holder as C;
  }

  readonly read: HolderReader = (type) => this.get(type);
}

/** The root view: the app-wide holders, above the app view so they outlive its restarts. */
export function MainApp(props: { holders?: AppWideHolders; children?: ReactNode }) {
  const [holders] = useState(() => props.holders ?? new AppWideHolders());
  return (
    <HolderReaderScope value={holders.read}>
      <MultiBlocProvider
        providers={APP_WIDE_HOLDERS.map((type) => (
          <BlocProvider key={type.name} type={type} create={() => holders.get(type)} />
        ))}
      >
        {props.children ?? <App />}
      </MultiBlocProvider>
    </HolderReaderScope>
  );
}

/** What the status check and `App.rebirth` reach of the running app view. */
export interface AppStateHandle {
  restart(): void;
  readonly homeOverride: ReactNode | undefined;
  setHomeOverride(screen: ReactNode | undefined): void;
}

let mountedAppState: AppStateHandle | undefined;

/** The app view: rebuilt on every preferences state, restarted under a new key on a language change. */
export function App() {
  const [appKey, setAppKey] = useState(0);
  const [homeOverride, setHomeOverrideState] = useState<ReactNode | undefined>(undefined);
  const restart = useCallback(() => {
    Alert.newInstance();
    AppLogger.newInstance();
    setAppKey((k) => k + 1);
  }, []);
  const handle = useRef<AppStateHandle>({
    restart,
    homeOverride,
    setHomeOverride: setHomeOverrideState,
  });
  handle.current = { restart, homeOverride, setHomeOverride: setHomeOverrideState };
  useEffect(() => {
    const self: AppStateHandle = {
      restart: () => handle.current.restart(),
      get homeOverride() {
        return handle.current.homeOverride;
      },
      setHomeOverride: (screen) => handle.current.setHomeOverride(screen),
    };
    mountedAppState = self;
    return () => {
      if (mountedAppState === self) mountedAppState = undefined;
    };
  }, []);
  const preferences = useBloc(PreferencesCubit);
  const state = useBlocState(preferences);
  const wanted = localeOf(state.language);
  // The language shown: one whose texts are loaded. A new language restarts once its texts are in.
  const [shown, setShown] = useState<SupportedLanguageCode | undefined>(() =>
    AppLocalizationsDelegate.isLoaded(wanted) ? wanted : undefined,
  );
  const showRestarted = useCallback(
    (locale: SupportedLanguageCode) => {
      setShown(locale);
      restart();
    },
    [restart],
  );
  // The first language ever set (from none) does not restart.
  useBlocListener(
    preferences,
    (next: PreferencesState) => {
      const locale = localeOf(next.language);
      if (AppLocalizationsDelegate.isLoaded(locale)) return showRestarted(locale);
      AppLocalizationsDelegate.preload(locale).then(
        // A later change of language wins over this one.
        () => localeOf(preferences.state.language) === locale && showRestarted(locale),
        (error: unknown) => reportStepFailure('texts', error),
      );
    },
    (previous: PreferencesState, next: PreferencesState) =>
      previous.language !== undefined && previous.language !== next.language,
  );
  // Texts that were not ready at start-up are loaded now; nothing is drawn until they are.
  useEffect(() => {
    if (shown !== undefined) return;
    let live = true;
    AppLocalizationsDelegate.preload(wanted).then(
      () => live && setShown(wanted),
      (error: unknown) => reportStepFailure('texts', error),
    );
    return () => {
      live = false;
    };
  }, [shown, wanted]);
  if (shown === undefined) return null;
  return <AppView key={appKey} state={state} locale={shown} homeOverride={homeOverride} />;
}

/** The supported locale of a stored language; the first supported one without one. */
function localeOf(language: string | undefined): SupportedLanguageCode {
  const code = language === undefined ? undefined : canonicalLanguageCode(language);
  return supportedLanguageCodes.find((l) => l === code) ?? supportedLanguageCodes[0];
}

function directionOf(locale: SupportedLanguageCode): TextDirection {
  return locale === 'ar' ? 'rtl' : 'ltr';
}

App.rebirth = (_context?: unknown): void => {
  mountedAppState?.restart();
};

/** The running app view, for the status check. */
export function appState(): AppStateHandle | undefined {
  return mountedAppState;
}

let currentNavigator: NavigatorState | undefined;

/** The navigator of the running app view (renewed by every restart). */
export function rootNavigator(): NavigatorState | undefined {
  return currentNavigator;
}

function AppView(props: {
  state: PreferencesState;
  locale: SupportedLanguageCode;
  homeOverride: ReactNode | undefined;
}) {
  const { state, locale, homeOverride } = props;
  const reader = useHolderReader();
  const supported = supportedLanguageCodes.find(
    (l) => state.language !== undefined && l === canonicalLanguageCode(state.language),
  );
  const l10n = AppLocalizationsDelegate.load(locale);
  const direction = directionOf(locale);
  const [navigator] = useState(
    () =>
      new NavigatorState({
        initialRoute: new PageRoute(() => homeOverride ?? <Home />, { settings: { name: '/' } }),
        onGenerateRoute: (settings) => AppRouter.onGenerateRoute(settings),
        onPreloadRoute: (name) => AppRouter.preload(name),
      }),
  );

  const context = useMemo(
    () => makeViewContext(navigator, l10n, reader),
    [navigator, l10n, reader],
  );

  useLayoutEffect(() => {
    // Without a stored language the first supported one is chosen and stored.
    if (!supported) {
      AppLocale.setAppLocale(supportedLanguageCodes, context, state.language);
    }
  }, [supported, context, state.language]);

  useLayoutEffect(() => {
    const html = document.documentElement;
    html.lang = locale;
    html.dir = direction;
  }, [locale, direction]);

  useEffect(() => installSystemBack(() => navigator.maybePop()), [navigator]);

  useLayoutEffect(() => {
    currentNavigator = navigator;
    return () => {
      if (currentNavigator === navigator) currentNavigator = undefined;
    };
  }, [navigator]);

  // Every route of this view is thrown away with it (a restart); strict mode's trial unmount is not an end.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) navigator.dispose();
      });
    };
  }, [navigator]);

  useTestHooks(context);
  // The status check, push messages and links act on the running app view.
  useHostedServices(context, appState);

  return (
    <CacheProvider value={styleCacheFor(direction)}>
      <ThemeProvider theme={AppTheme.theme(state.darkTheme, direction)}>
        <CssBaseline />
        <AppLocalizationsScope value={l10n}>
          <FramePartsScope value={homeFrameParts}>
            <div
              data-testid="app-frame"
              data-theme={state.darkTheme ? 'dark' : 'light'}
              style={{
                position: 'relative',
                width: '100%',
                maxWidth: MAX_FRAME_WIDTH,
                height: '100dvh',
                margin: '0 auto',
                overflow: 'hidden',
              }}
            >
              <NavigatorView navigator={navigator} wrap={fixedTextScale} />
              <AlertHost />
            </div>
          </FramePartsScope>
        </AppLocalizationsScope>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Every route's content keeps text at scale 1.0, whatever the phone's text size setting. */
function fixedTextScale(content: ReactNode): ReactNode {
  return (
    <div style={{ height: '100%', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}>
      <ViewErrorBoundary>{content ?? null}</ViewErrorBoundary>
    </div>
  );
}

const homeStarted = new WeakSet<Route<unknown>>();

/**
 * The steps of each start of the app view, in order: the session first, so its token is in the
 * headers before any request; then traces, stored preferences, the base address and fixed
 * headers, the remote configuration and, when it arrives, the device id.
 */
function startHome(context: ViewContext, device: DeviceInfoReader): void {
  context.read(UserCubit);
  Performance.instance.setTraces();
  void AppSharedPreferences.instance.loadPreferences();
  Request.baseUrl = AppFlavor.baseUrl;
  BaseRequestDefaults.instance.addUserAgent();
  AppRemoteConfig.instance.setupRemoteConfig().catch((error: unknown) => {
    log.warning(`Remote configuration was not read: ${String(error)}`);
  });
  void device.androidId().then((id) => {
    if (id) BaseRequestDefaults.instance.addHeader('uuid', id);
  });
}

/** The first screen: runs the start steps once per start, then shows the splash screen. */
function Home() {
  const context = useViewContext();
  const route = useRoute();
  const [device] = useState(() => new DeviceInfoReader());
  // Once per start of the app view, before the splash screen is first drawn.
  if (route && !homeStarted.has(route)) {
    homeStarted.add(route);
    startHome(context, device);
  }
  return <Splash />;
}
