/*
 * Mounts the home screen in strict mode, with real cubits over fake repositories and recording
 * services, and drives it by taps, session changes, the system back and touch gestures. The mount
 * helper returns the session, the cubits and the call counters, so a test can act on the state the
 * page is using and read what the page did. The page's start runs only after its first frame, so
 * several tests first wait for a support chat login before they act. The hooks around each test
 * replace or reset services shared by the whole process, which keeps recorded calls from leaking
 * into the next test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { err, ok } from 'neverthrow';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../auth/data/model/user';
import { UserCubit } from '../../auth/logic/user_cubit';
import { ConnectionFailure, FailureInfo } from '../../core/data/failures';
import { Analytics } from '../../core/services/analytics';
import { AppRemoteConfig } from '../../core/services/app_remote_config';
import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import { Loader } from '../../core/services/loader';
import { Messeging } from '../../core/services/messeging';
import { renderPage } from '../../core/view/view_test_support';
import { MemoryKeyValueStore } from '../../platform/device/key_value_store';
import { RecordingAnalyticsSink } from '../../platform/hosted/analytics_sinks';
import { LocalPushMessagingSource } from '../../platform/hosted/push_messaging_source';
import { LocalRemoteConfigSource } from '../../platform/hosted/remote_config_source';
import { LocalSupportChat, SupportChatService } from '../../platform/hosted/support_chat';
import { ServiceLocator } from '../../platform/locator/service_locator';
import { ProfileResponseModel } from '../../profile/data/model/profile_response_model';
import { ProfileCubit } from '../../profile/logic/profile_cubit';
import { registerShippingAddressHolder } from '../../profile/logic/shipping_address_test_support';
import type { HomeRepository } from '../data/home_repository';
import { LocationType } from '../../profile/data/model/location_type';
import { CartCubit } from '../logic/cart/cart_cubit';
import { FakeHomeRepository, feed } from '../logic/catalog/catalog_test_support';
import { HomeCubit, HomeTabs } from '../logic/catalog/home_cubit';
import { ProductListCubit } from '../logic/catalog/product_list_cubit';
import { SearchHistoryCubit } from '../logic/catalog/search_history_cubit';
import { WishlistCubit } from '../logic/catalog/wishlist_cubit';
import { WalletCubit } from '../logic/wallet/wallet_cubit';
import { HomeScreen } from './home_screen';

/**
 * Only the id, the email built from it and the request status vary. person('cust-1', 'Pending')
 * and person('cust-1', 'Approved') therefore differ in a single field, which is what the reload
 * test relies on.
 */
function person(id: string, requestStatus: string | undefined): User {
  return new User({
    id,
    fullName: 'Nile Grocer',
    mobile: '01000000001',
    email: `${id}@shop.example`,
    hasPassword: true,
    emailVerified: false,
    addresses: [],
    cards: [],
    requestStatus,
    balance: 0,
    paymentMethod: [],
    taxable: false,
  });
}

/**
 * A failure is returned as a value, not thrown, and each call makes a new one.
 */
const offline = () => err(new ConnectionFailure(new FailureInfo()));

/** The commerce loads a customer's start sends; all of them answer offline. */
function commerce(): HomeRepository {
  // Only these calls exist on the object; the cast hides that from the compiler. If a cubit starts
  // to use another repository method, the call fails with a TypeError until it is added here.
  return {
    orderConfiguration: async () => offline(),
    cart: async () => offline(),
    wishlist: async () => offline(),
    wallet: async () => offline(),
    searchProductList: async () => offline(),
  } as unknown as HomeRepository;
}

function mount(options: { user?: User; profile?: User } = {}) {
  const session = new UserCubit();
  // Set before rendering, so a given user is already signed in when the page mounts and is not
  // taken for a sign-in seen on the open page.
  session.userChanged(options.user);
  // An object rather than a bare number, so that tests which destructure the result still see
  // later increments.
  const reloads = { count: 0 };
  const profiles = {
    profile: async () => {
      reloads.count += 1;
      // The reload answers with the given profile, else with the signed-in user, else with a
      // pending customer 'x'. Passing both options makes the reloaded customer differ from the
      // signed-in one.
      return ok(
        new ProfileResponseModel(options.profile ?? options.user ?? person('x', 'Pending')),
      );
    },
  } as unknown as ConstructorParameters<typeof ProfileCubit>[0];
  const feedRepository = new FakeHomeRepository();
  const home = new HomeCubit(feedRepository.asRepository);
  const products = new ProductListCubit(commerce());
  // The factory hands out the same cubit at every request, so the test can watch and change the
  // search that the page uses. It must be registered before the render below.
  ServiceLocator.instance.registerFactory(ProductListCubit, () => products);
  // The home app bar's delivery line reads the branches.
  registerShippingAddressHolder();
  // Strict mode runs effects twice on mounting, so the tests that expect one login also prove that
  // the page's start is guarded against a second run. The '/' route beneath gives the system back
  // somewhere to go.
  const mounted = renderPage(
    <StrictMode>
      <HomeScreen />
    </StrictMode>,
    {
      beneath: ['/'],
      settings: { name: '/home' },
      holders: [
        session,
        home,
        new ProfileCubit(profiles),
        new CartCubit(commerce()),
        new WishlistCubit(commerce()),
        new WalletCubit(commerce()),
        new SearchHistoryCubit(),
      ],
    },
  );
  return { ...mounted, session, home, products, reloads, feedRepository };
}

const bar = () => screen.getByTestId('bottom-navigation-bar');
/**
 * Looked up inside the bar only, so the same label elsewhere on the page cannot match, and looked
 * up anew at each call, so attributes are read from the current button.
 */
const item = (label: string) => within(bar()).getByRole('button', { name: label });

let chat: LocalSupportChat;
let analytics: RecordingAnalyticsSink;
const screens = () =>
  analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.parameters.screen_name);
/**
 * Keeps the login calls in order and drops whatever else the page asks of the chat.
 */
const logins = () => chat.calls.map((c) => c.method).filter((m) => m.startsWith('login'));

beforeEach(() => {
  Messeging.reset({ source: new LocalPushMessagingSource() });
  chat = new LocalSupportChat();
  SupportChatService.use(chat);
  analytics = new RecordingAnalyticsSink();
  Analytics.useSink(analytics);
  AppSharedPreferences.reset(new MemoryKeyValueStore()).locationType = LocationType.map;
  AppRemoteConfig.reset(new LocalRemoteConfigSource());
});

// The loader and the locator outlive a test: a loader left showing, or the product list factory
// registered by mount, would otherwise carry over into the next one.
afterEach(() => {
  Loader.instance.hide();
  ServiceLocator.instance.reset();
});

describe('HomeScreen', () => {
  it("starts a customer's work once after its first frame, and again for a sign-in seen on the open page", async () => {
    const { session, reloads } = mount();
    // With no user the start still logs in to the chat, as unidentified, and sends no profile
    // reload. Seeing exactly one entry under strict mode shows that the start ran once.
    await vi.waitFor(() => expect(logins()).toEqual(['loginUnidentifiedUser']));
    expect(reloads.count).toBe(0);

    // The user goes from undefined to defined, the one change that starts the customer's work
    // again; hence the second login and the first reload.
    act(() => session.userChanged(person('cust-1', 'Approved')));
    await vi.waitFor(() =>
      expect(logins()).toEqual(['loginUnidentifiedUser', 'loginIdentifiedUser']),
    );
    await vi.waitFor(() => expect(reloads.count).toBe(1));

    // One customer changed into another is no new sign-in.
    // The page reacts at once, in the change's own listener.
    act(() => session.userChanged(person('cust-2', 'Approved')));
    expect(logins()).toHaveLength(2);
  });

  it('copies a reloaded customer into the session only when it differs from the signed-in one', async () => {
    const signedIn = person('cust-1', 'Pending');
    const fresh = person('cust-1', 'Approved');
    const { session, reloads } = mount({ user: signedIn, profile: fresh });
    await vi.waitFor(() => expect(reloads.count).toBe(1));
    await vi.waitFor(() => expect(session.state.user).toEqual(fresh));
    // Kept by reference, so that the check after the second reload fails even if the session were
    // given an equal but new state.
    const kept = session.state;
    // A reload with the same customer leaves the session as it is.
    fireEvent.click(item('More'));
    await vi.waitFor(() => expect(reloads.count).toBe(2));
    expect(session.state).toBe(kept);
  });

  it('selects home at its start and logs each tab it shows', async () => {
    const { home } = mount();
    // Chosen before the page's start has run, so the return to home on the next line can only come
    // from the start itself.
    act(() => home.bottomTabChanged(HomeTabs.categories));
    await vi.waitFor(() => expect(home.state.currentTab).toBe(HomeTabs.home));
    fireEvent.click(item('Search'));
    fireEvent.click(item('More'));
    expect(await screen.findByTestId('more-tab')).toBeInTheDocument();
    expect(item('More')).toHaveAttribute('aria-current', 'page');
    // The first two entries are the change made by hand and the start's return to home; the other
    // two are the taps. The tab current at mounting is not logged, because the listener reacts to
    // changes only.
    expect(screens()).toEqual(['categories-tab', 'home-tab', 'search-tab', 'more-tab']);
  });

  it('the system back on another tab selects home; on home it leaves the page', async () => {
    const { navigator, home, names } = mount();
    // The start selects home by itself. Waiting for it first makes sure that the later return to
    // home is the work of the system back.
    await vi.waitFor(() => expect(logins()).toHaveLength(1));
    fireEvent.click(item('Categories'));
    // Off the home tab the page refuses the pop and selects home instead, so the route names stay
    // the same. The second call below finds home selected, and the page is popped.
    act(() => void navigator.maybePop());
    expect(names()).toEqual(['/', '/home']);
    expect(home.state.currentTab).toBe(HomeTabs.home);
    expect(screen.getByTestId('home-tab')).toBeInTheDocument();
    act(() => void navigator.maybePop());
    expect(names()).toEqual(['/']);
  });

  it('leaving the search tab empties the shared search once the tab has changed', async () => {
    const { products } = mount();
    // The page's start, run after its first frame, ends here rather than in the next test.
    await vi.waitFor(() => expect(logins()).toHaveLength(1));
    fireEvent.click(item('Search'));
    act(() => products.searchChanged('rice'));
    // Tapping the tab already shown changes nothing, so the effect that empties the search does
    // not run and 'rice' stays.
    fireEvent.click(item('Search'));
    expect(products.state.search).toBe('rice');
    fireEvent.click(item('Categories'));
    // Kept while the search tab is still on screen, emptied once the next tab is shown.
    expect(products.state.search).toBe('rice');
    // The emptying follows the shown tab, not the selected one. Categories is drawn a frame after
    // its tap, so the search is cleared only then, when the search tab has gone from the page.
    await vi.waitFor(() => expect(products.state.search).toBe(''));
    expect(screen.queryByTestId('search-tab')).toBeNull();
  });

  it('marks a tapped tab in the bar at once and draws a long tab once that frame is shown; search is drawn at once', async () => {
    mount();
    await vi.waitFor(() => expect(logins()).toHaveLength(1));
    for (const [label, tab] of [
      ['Categories', 'categories-tab'],
      ['More', 'more-tab'],
    ] as const) {
      fireEvent.click(item(label));
      expect(item(label)).toHaveAttribute('aria-current', 'page');
      // Checked without waiting: the bar already marks the new tab while the old view is still
      // drawn. The awaited lookup after it then sees the change of view.
      expect(screen.getByTestId('home-tab')).toBeInTheDocument();
      expect(await screen.findByTestId(tab)).toBeInTheDocument();
      expect(screen.queryByTestId('home-tab')).toBeNull();
      // Goes back to home and waits for its view, so that the next round starts from the same
      // place.
      fireEvent.click(item('Home'));
      expect(await screen.findByTestId('home-tab')).toBeInTheDocument();
    }
    fireEvent.click(item('Search'));
    // No wait here, in contrast to the loop above: search replaces the shown tab while the tap is
    // still being handled. Only the removal of the home view must be immediate; the search view
    // itself is awaited.
    expect(screen.queryByTestId('home-tab')).toBeNull();
    expect(await screen.findByTestId('search-tab')).toBeInTheDocument();
  });

  it('the home tab: its home category sections wait for the configuration, and a pull reloads the feed under the loader', async () => {
    // Replaces the source set before each test, and must come before mounting. The flag takes
    // effect only once checkForUpdates has run, which is why the list is absent at first.
    AppRemoteConfig.reset(new LocalRemoteConfigSource({ allowHomeCategoriesList: true }));
    const { home, feedRepository } = mount();
    expect(screen.queryByTestId('home-categories-list')).toBeNull();
    await act(() => AppRemoteConfig.instance.checkForUpdates());
    // Drawn after the tab's first frame, below the first screen.
    expect(await screen.findByTestId('home-categories-list')).toBeInTheDocument();

    const list = screen.getByTestId('home-tab-list');
    // A pull of 400 pixels downwards, from 0 to 400, and then a release with no finger left on the
    // list.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The gesture ends at once; the loader shows until the feed is answered.
    expect(list.dataset.pull).toBe('0');
    expect(home.state.loading).toBe(true);
    // The pull has sent the only feed request so far, so entry 0 is the one to answer below. It
    // stays open until then, which keeps the loading state in place long enough to be checked.
    expect(feedRepository.homeCalls).toHaveLength(1);
    await vi.waitFor(() => expect(Loader.instance.isShowing).toBe(true));
    // Answered inside an async act, with one extra microtask, so that the state changes set off by
    // the answer are applied before the loader is checked again.
    await act(async () => {
      feedRepository.homeCalls[0]!.succeed(feed('p1'));
      await Promise.resolve();
    });
    await vi.waitFor(() => expect(Loader.instance.isShowing).toBe(false));
  });
});
