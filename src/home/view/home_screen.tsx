import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { UserCubit } from '../../auth/logic/user_cubit';
import { Analytics } from '../../core/services/analytics';
import { useSession } from '../../core/session/use_session';
import { useAfterFrame } from '../../core/view/after_frame';
import { AppScreen } from '../../core/view/app_screen';
import { whenFieldChanged } from '../../core/view/screen_reactions';
import { useRequestFeedback } from '../../core/view/use_request_feedback';
import { useViewContext, type ViewContext } from '../../core/view/view_context';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/react';
import { afterFrame, unfocus, whenIdle } from '../../platform/device/frame';
import { valueEquals } from '../../platform/equality/equatable';
import { PopScope, useRoute } from '../../platform/navigation/navigator_view';
import { ProfileCubit } from '../../profile/logic/profile_cubit';
import { productListScreens } from '../di/product_list_screen_di';
import { HomeCubit, HomeTabs, HomeTabsExtension } from '../logic/catalog/home_cubit';
import { ProductListCubit } from '../logic/catalog/product_list_cubit';
import { AppBottomNavigationBar } from './app_bottom_navigation_bar';
// The loaders of the screens opened from here come with this screen's code.
import './home_route_screens';
import { HomeTab } from './catalog/home_tab';
import { SearchTab } from './catalog/search_tab';
import { HomePushTokens } from './home_push_tokens';
import { initUser, startHomePage, type HomePagePlace } from './home_start';
import { lazyScreen } from '../../core/view/page_route';
import { canPop } from './home_tab_actions';
import { ScreenHolders, screenHolder } from './screen_holders';
import { getHomeAppBar } from './select_location/home_app_bar';

// The tabs other than home are not on the first screen: their code (the account pages, the
// categories tab's virtualised list, the search grid) is fetched once the page is idle after it,
// or when the tab is shown first, so a first tap on a tab does not wait for it.
const MoreTab = lazyScreen<object>(() => import('./account/more_tab'));
const CategoriesTab = lazyScreen<object>(() =>
  import('./catalog/categories_tab').then((m) => ({ default: m.CategoriesTab })),
);

/** The product list of the search tab, shared with the slider's search links. */
function newProductList(): ProductListCubit {
  return productListScreens().get(ProductListCubit);
}

/** The screen of "/home": five tabs under one bottom bar, and the start of a customer's work. */
export function HomeScreen() {
  return (
    <ScreenHolders
      holders={[
        screenHolder(HomePushTokens, () => new HomePushTokens()),
        screenHolder(ProductListCubit, newProductList),
      ]}
    >
      <HomePage />
    </ScreenHolders>
  );
}

/**
 * The search tab is short enough to draw in the tap's own frame: a frame of its own would only
 * show it later. The others build long views (the feed, the category tree, the account pages), or
 * take the feed down for the cart's screen, once the tapped tab is marked.
 */
const DRAWN_AT_ONCE: ReadonlySet<HomeTabs> = new Set([HomeTabs.search]);

/** The view of the current tab; the cart is a screen of its own, so its tab shows nothing. */
export function selectedPage(tab: HomeTabs): ReactNode {
  switch (tab) {
    case HomeTabs.home:
      return <HomeTab />;
    case HomeTabs.search:
      return <SearchTab />;
    case HomeTabs.categories:
      return <CategoriesTab />;
    case HomeTabs.more:
      return <MoreTab />;
    default:
      return null;
  }
}

type Session = UserCubit['state'];

const userArrived = (previous: Session, next: Session) =>
  previous.user === undefined && next.user !== undefined;

/** The home app bar of a tab: the home, categories and cart tabs have one, the others none. */
function appBarOf(context: ViewContext, tab: HomeTabs): ReactNode | undefined {
  switch (tab) {
    case HomeTabs.home:
      return getHomeAppBar(context, 'home');
    case HomeTabs.categories:
      return getHomeAppBar(context, 'categories');
    case HomeTabs.cart:
      return getHomeAppBar(context, 'cart');
    default:
      return undefined;
  }
}

type ProfileOf = ProfileCubit['state'];

/** The profile answer changed to a new customer record. */
const freshCustomer = (previous: ProfileOf, next: ProfileOf) =>
  next.response !== undefined && !valueEquals(previous.response, next.response);

/**
 * The reloaded customer becomes the signed-in one when it differs from it; a failed reload is
 * shown while the page is on screen (the server's refusal in a banner, anything else in the
 * error dialog with a retry). The reload shows no loader.
 */
function useProfileReactions(): void {
  const profile = useBloc(ProfileCubit);
  const session = useBloc(UserCubit);
  useBlocListener(
    profile,
    (state) => {
      const user = state.response?.user;
      if (user && !valueEquals(user, session.state.user)) session.userChanged(user);
    },
    freshCustomer,
  );
  useRequestFeedback(profile, { retry: () => profile.retry(), loader: false });
}

function HomePage() {
  const context = useViewContext();
  const route = useRoute();
  const home = useBloc(HomeCubit);
  const state = useBlocState(home);
  const products = useBloc(ProductListCubit);
  // The page is drawn again whenever the signed-in customer changes.
  const session = useSession();

  const place = useRef<HomePagePlace>({ isCurrent: () => route?.isCurrent ?? true }).current;
  const started = useRef(false);
  useEffect(() => {
    // Once per start of the page, after its first frame (strict mode runs effects twice).
    if (started.current) return;
    started.current = true;
    void afterFrame().then(() => {
      if (context.navigator.disposed) return;
      startHomePage(context, place);
      whenIdle(() => {
        for (const tab of [CategoriesTab, SearchTab, MoreTab]) tab.preload();
      });
    });
  }, [context, place]);

  // A sign-in seen while the page is open starts the customer's work again.
  useBlocListener(UserCubit, () => initUser(context, place), userArrived);

  useProfileReactions();

  useBlocListener(
    home,
    (s) => Analytics.instance.logScreen(HomeTabsExtension.screenName(s.currentTab)),
    whenFieldChanged('currentTab'),
  );

  // A tap on a tab marks it in the bottom bar in the tap's own frame; a long tab is drawn once
  // that frame is on screen, so the tap is answered before the tab is built.
  const tab = state.currentTab;
  const [shownTab, setShownTab] = useState(tab);
  if (shownTab !== tab && DRAWN_AT_ONCE.has(tab)) setShownTab(tab);
  useAfterFrame(() => setShownTab(tab), [tab]);
  const { body, appBar } = useMemo(
    () => ({ body: selectedPage(shownTab), appBar: appBarOf(context, shownTab) }),
    // Drawn again for a new customer too, as the rest of the page is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [context, shownTab, session],
  );

  // Leaving the search tab empties the shared search; done once the tab shown has changed.
  useEffect(() => {
    if (shownTab === HomeTabs.search) return;
    unfocus();
    products.searchChanged('');
  }, [shownTab, products]);

  return (
    <PopScope
      canPop={canPop(state)}
      onPopInvoked={(didPop) => {
        if (!didPop) home.bottomTabChanged(HomeTabs.home);
      }}
    >
      <AppScreen
        testId="home-screen"
        body={body}
        appBar={appBar}
        bottomNavigationBar={<AppBottomNavigationBar />}
        hideAccountStatusBar={false}
        showFreeShipping
        showActions={false}
      />
    </PopScope>
  );
}
