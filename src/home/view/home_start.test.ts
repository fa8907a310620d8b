/*
 * Runs the home page's start, its bottom-bar taps and its update offer against fakes that record
 * what happened. homePage builds one page: a navigator holding '/home', a lookup of cubits and a
 * handle telling whether the page is on top. beforeEach replaces the global services with fresh
 * in-memory ones, and afterEach clears the user and the offer, which live outside any page. A test
 * sets the user and stored location first, because the code under test reads both at the moment it
 * is called. Outcomes are then read from route names, mock calls, chat calls and push tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../auth/data/model/user';
import { Alert } from '../../core/services/alert';
import { Analytics } from '../../core/services/analytics';
import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import { resetUpdateOffer, StatusCheck } from '../../core/services/app_status_check';
import { Messeging } from '../../core/services/messeging';
import { setCurrentUser } from '../../core/session/current_user';
import { makeViewContext, type ViewContext } from '../../core/view/view_context';
import { AppLocalizationsDelegate } from '../../l10n/app_localizations_delegate';
import type { BlocType } from '../../platform/bloc/react';
import { afterFrame } from '../../platform/device/frame';
import { MemoryKeyValueStore } from '../../platform/device/key_value_store';
import { RecordingAnalyticsSink } from '../../platform/hosted/analytics_sinks';
import { LocalConfigurationDocumentSource } from '../../platform/hosted/configuration_document_source';
import { LocalPushMessagingSource } from '../../platform/hosted/push_messaging_source';
import { LocalSupportChat, SupportChatService } from '../../platform/hosted/support_chat';
import { NavigatorState } from '../../platform/navigation/navigator';
import { DialogRoute, PageRoute, type Route } from '../../platform/navigation/route';
import { LocationType } from '../../profile/data/model/location_type';
import { ProfileCubit } from '../../profile/logic/profile_cubit';
import { CartCubit } from '../logic/cart/cart_cubit';
import { FakeHomeRepository, settle } from '../logic/catalog/catalog_test_support';
import { HomeCubit, HomeTabs, HomeState } from '../logic/catalog/home_cubit';
import { WishlistCubit } from '../logic/catalog/wishlist_cubit';
import { NotificationsCubit } from '../logic/notifications/notifications_cubit';
import { WalletCubit } from '../logic/wallet/wallet_cubit';
import type { PushTokenHolders } from '../di/push_token_holders';
import { HomePushTokens } from './home_push_tokens';
import { homeNotificationTargets, initUser, offerPendingUpdate } from './home_start';
import { bottomTabTapped, canPop, cartTabDecision } from './home_tab_actions';

/**
 * Cases differ only by request status and e-mail: the cart decision reads the first, the chat
 * login the second. The other fields stay fixed.
 */
function person(requestStatus: string | undefined, email?: string): User {
  return new User({
    id: 'cust-1',
    fullName: 'Nile Grocer',
    mobile: '01000000001',
    email,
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
 * These User objects are built once and shared by the tests, so a test must not change them. The
 * undefined entry is what the session holds when nobody is signed in.
 */
const ACCOUNTS = {
  nobody: undefined,
  pending: person('Pending', 'pending@shop.example'),
  rejected: person('Rejected', 'rejected@shop.example'),
  approved: person('Approved', 'approved@shop.example'),
} as const;
type Account = keyof typeof ACCOUNTS;

/** A home page at the top of a navigator, reading fakes of the holders it uses. */
function homePage() {
  // Any route name gets a page here, so pushes by name work without the app's route table and
  // tests can compare names and arguments.
  const navigator = new NavigatorState({
    initialRoute: new PageRoute(() => null, { settings: { name: '/home' } }),
    onGenerateRoute: (settings) => new PageRoute(() => null, { settings }),
  });
  // A token gets here through homeNotificationTargets.registerPushToken, which reads
  // HomePushTokens from the context and hands the token to these holders.
  const tokens: string[] = [];
  const holders: PushTokenHolders = {
    registerPushToken: (token) => void tokens.push(token),
    close: () => undefined,
  };
  // The home cubit is a real one over a fake repository, because tests read the selected tab from
  // its state. The plain objects carry just the methods called here, so using another method on
  // them throws.
  const fakes = {
    home: new HomeCubit(new FakeHomeRepository().asRepository),
    profile: { profile: vi.fn(async () => undefined) },
    cart: { addAllProductsToCart: vi.fn(async () => undefined) },
    wishlist: { wishlist: vi.fn(async () => undefined) },
    wallet: { wallet: vi.fn(async () => undefined) },
    notifications: { markAsRead: vi.fn() },
    pushTokens: new HomePushTokens(async () => holders),
  };
  // Lookup is by class. The cast in the reader below hides a missing entry, so a holder newly read
  // by the tested code needs a line here, or its first use fails on undefined.
  const byType = new Map<unknown, unknown>([
    [HomeCubit, fakes.home],
    [ProfileCubit, fakes.profile],
    [CartCubit, fakes.cart],
    [WishlistCubit, fakes.wishlist],
    [WalletCubit, fakes.wallet],
    [NotificationsCubit, fakes.notifications],
    [HomePushTokens, fakes.pushTokens],
  ]);
  const context: ViewContext = makeViewContext(
    navigator,
    AppLocalizationsDelegate.load('en'),
    <C>(type: BlocType<C>) => byType.get(type) as C,
  );
  // Keeps the route itself, not its answer: isCurrent is asked again at each call and turns false
  // once another page covers this one.
  const home = navigator.routes[0]!;
  return { navigator, context, fakes, tokens, place: { isCurrent: () => home.isCurrent } };
}

const names = (routes: readonly Route[]) => routes.map((r) => r.settings.name);

let push: LocalPushMessagingSource;
let chat: LocalSupportChat;
let analytics: RecordingAnalyticsSink;

beforeEach(() => {
  push = new LocalPushMessagingSource('device-token-1');
  // startHomePage sets these targets in the app. The tests call initUser directly, so the targets
  // are set here.
  Messeging.reset({ source: push }).targets = homeNotificationTargets;
  chat = new LocalSupportChat();
  SupportChatService.use(chat);
  analytics = new RecordingAnalyticsSink();
  Analytics.useSink(analytics);
  // An empty store keeps a location type or app version saved by one test from deciding the next
  // one.
  AppSharedPreferences.reset(new MemoryKeyValueStore());
  Alert.newInstance();
});

afterEach(() => {
  // The offer is found through a module export, so one left behind would open a dialog in the test
  // that expects none.
  setCurrentUser(undefined);
  resetUpdateOffer();
});

describe('initUser', () => {
  // Columns: label, user, stored location type, loads started, chat logins, whether the picker
  // opens. For the blank e-mail, '  ' trims to an empty string, so the approved branch skips the
  // chat login and does not fall back to the unidentified one.
  it.each<[string, User | undefined, LocationType | undefined, string[], string[], boolean]>([
    ['nobody', undefined, undefined, [], ['loginUnidentifiedUser'], false],
    [
      'a pending account',
      ACCOUNTS.pending,
      undefined,
      ['profile'],
      ['loginUnidentifiedUser'],
      false,
    ],
    [
      'a refused account',
      ACCOUNTS.rejected,
      undefined,
      ['profile'],
      ['loginUnidentifiedUser'],
      false,
    ],
    [
      'an approved customer without a location',
      ACCOUNTS.approved,
      undefined,
      ['profile', 'cart', 'wishlist', 'wallet'],
      ['loginIdentifiedUser'],
      true,
    ],
    [
      'an approved customer with a location typed by hand',
      ACCOUNTS.approved,
      LocationType.manual,
      ['profile', 'cart', 'wishlist', 'wallet'],
      ['loginIdentifiedUser'],
      true,
    ],
    [
      'an approved customer with a map location',
      ACCOUNTS.approved,
      LocationType.map,
      ['profile', 'cart', 'wishlist', 'wallet'],
      ['loginIdentifiedUser'],
      false,
    ],
    [
      'an approved customer without an e-mail',
      person('Approved', '  '),
      LocationType.overrideMap,
      ['profile', 'cart', 'wishlist', 'wallet'],
      [],
      false,
    ],
  ])('for %s', async (_label, user, location, loads, chatLogins, picker) => {
    setCurrentUser(user);
    // Must come before initUser, which reads the location type at once and only delays the opening
    // of the picker.
    AppSharedPreferences.instance.locationType = location;
    const { navigator, context, fakes, tokens, place } = homePage();
    initUser(context, place);
    // Anyone present starts the push listeners, which register the token with the server.
    await vi.waitFor(() => expect(tokens).toEqual(user ? ['device-token-1'] : []));
    // The picker is opened after the frame that decided it.
    await afterFrame();

    // Lists loads in this fixed order, not in call order, so the expected arrays must be written
    // in the same order.
    const called = [
      fakes.profile.profile.mock.calls.length > 0 && 'profile',
      fakes.cart.addAllProductsToCart.mock.calls.length > 0 && 'cart',
      fakes.wishlist.wishlist.mock.calls.length > 0 && 'wishlist',
      fakes.wallet.wallet.mock.calls.length > 0 && 'wallet',
    ].filter(Boolean);
    expect(called).toEqual(loads);
    // Only login calls are compared, so another recorded call, such as a token passed to the chat,
    // does not upset the list.
    expect(chat.calls.map((c) => c.method).filter((m) => m.startsWith('login'))).toEqual(
      chatLogins,
    );
    if (chatLogins[0] === 'loginIdentifiedUser') {
      // Index 0 is the first chat call of any kind, so the login must be recorded ahead of the
      // others.
      expect(chat.calls[0]!.args).toEqual([user!.email]);
    }
    // Pending and refused accounts listen as well: the listeners depend on a user being present,
    // not on approval.
    expect(push.listenerCount).toBe(user ? 2 : 0);
    expect(names(navigator.routes)).toEqual(
      picker ? ['/home', '/select-location-screen'] : ['/home'],
    );
    if (picker) expect(navigator.top!.settings.arguments).toEqual({ dismissable: false });
  });

  it('opens the location picker only over its own page, never over a page above it', async () => {
    setCurrentUser(ACCOUNTS.approved);
    const { navigator, context, place } = homePage();
    initUser(context, place);
    // A sign-in opens a new home page above before the frame ends: that one asks by itself.
    void navigator.pushNamed('/home');
    // The delayed step runs now and asks isCurrent. The second '/home' covers the first, so it
    // returns without opening the picker; a check made inside initUser, before the push, would
    // have passed.
    await afterFrame();
    expect(names(navigator.routes)).toEqual(['/home', '/home']);
  });

  it('a second run after a new sign-in renews the token but a message still opens once', async () => {
    const { navigator, context, tokens, place, fakes } = homePage();
    // A map location keeps the picker closed, so the route list at the end shows only what the
    // message opened.
    AppSharedPreferences.instance.locationType = LocationType.map;
    setCurrentUser(ACCOUNTS.approved);
    initUser(context, place);
    await vi.waitFor(() => expect(push.listenerCount).toBe(2));
    // Clearing the user and setting another stands for a sign-out followed by a new sign-in in the
    // same run.
    setCurrentUser(undefined);
    setCurrentUser(ACCOUNTS.pending);
    initUser(context, place);
    await vi.waitFor(() => expect(tokens).toHaveLength(2));
    // Still two after the second start, not four: doubled listeners would open each message twice.
    expect(push.listenerCount).toBe(2);

    // Gives the service this page's context, whose navigator and notifications fake are checked
    // below.
    Messeging.instance.currentContext = () => context;
    // Without its pop-up, a message shows the banner.
    push.deliverForeground({
      data: { type: 'product', docType: 'product', id: 'n-1', docId: 'prod-7', popup: 'false' },
      notification: { title: 'New', body: 'A product is back' },
    });
    await vi.waitFor(() => expect(Alert.instance.current).toBeDefined());
    // Held in a variable so that the second tap reaches the same banner, whatever the first did to
    // the current one.
    const banner = Alert.instance.current!;
    banner.content.onTap!();
    banner.content.onTap!();
    // Waits before counting, so a second opening that arrives late would show in the route list.
    await settle();
    expect(names(navigator.routes)).toEqual(['/home', '/product-details']);
    expect(navigator.top!.settings.arguments).toBe('prod-7');
    expect(fakes.notifications.markAsRead.mock.calls).toEqual([['n-1']]);
  });
});

describe('the bottom bar', () => {
  it.each<[Account, boolean, string]>([
    ['nobody', false, 'signInFirst'],
    ['pending', false, 'accountUnderReview'],
    ['rejected', false, 'accountUnderReview'],
    ['approved', true, 'openCart'],
  ])('for %s: back leaves only from home; the cart tab decides', (account, _approved, decision) => {
    expect(cartTabDecision(ACCOUNTS[account])).toBe(decision);
    const tabs = [
      HomeTabs.home,
      HomeTabs.search,
      HomeTabs.categories,
      HomeTabs.cart,
      HomeTabs.more,
    ];
    // canPop sees only the state, not the account, so the same five answers hold in each row: true
    // for home, false for the other four.
    expect(tabs.map((tab) => canPop(new HomeState().copyWith({ currentTab: tab })))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('cart, approved: opens the cart over home and selects the home tab at once', async () => {
    setCurrentUser(ACCOUNTS.approved);
    const { navigator, context, fakes } = homePage();
    // This await ends while the cart is still open, because the approved branch does not wait for
    // the pushed page. The home tab is therefore already selected underneath.
    await bottomTabTapped(context, HomeTabs.cart);
    expect(names(navigator.routes)).toEqual(['/home', '/cart-screen']);
    expect(fakes.home.state.currentTab).toBe(HomeTabs.home);
  });

  // Only a result of exactly true opens the cart; going back yields undefined and leaves just the
  // home page.
  it.each([
    ['completes the sign-in', true, ['/home', '/cart-screen']],
    ['goes back', undefined, ['/home']],
  ])('cart, nobody signed in, who %s', async (_label, result, routes) => {
    setCurrentUser(undefined);
    const { navigator, context, fakes } = homePage();
    // Not awaited yet: the call waits for the login page to close, so awaiting here would hang.
    // Everything up to that wait runs synchronously, which is why the login route can be checked
    // on the next line.
    const tapped = bottomTabTapped(context, HomeTabs.cart);
    expect(names(navigator.routes)).toEqual(['/home', '/login_screen']);
    expect(analytics.events.filter((e) => e.name === 'show_login_dialog')).toEqual([
      { name: 'show_login_dialog', parameters: { source: 'more' } },
    ]);
    expect(fakes.home.state.currentTab).toBe(HomeTabs.cart);
    // Popping settles the wait inside bottomTabTapped with this result. The cart tab stays
    // selected until then.
    navigator.pop(result);
    await tapped;
    expect(names(navigator.routes)).toEqual(routes);
    expect(fakes.home.state.currentTab).toBe(HomeTabs.home);
  });

  it.each(['pending', 'rejected'] as const)(
    'cart, %s account: the red card, closed by a tap outside, then the home tab',
    async (account) => {
      setCurrentUser(ACCOUNTS[account]);
      const { navigator, context, fakes } = homePage();
      const tapped = bottomTabTapped(context, HomeTabs.cart);
      const card = navigator.top as DialogRoute;
      expect(card).toBeInstanceOf(DialogRoute);
      expect(card.barrierDismissible).toBe(true);
      expect(fakes.home.state.currentTab).toBe(HomeTabs.cart);
      // Removing the route plays the tap outside the card. It ends the wait on the dialog, after
      // which the home tab is selected.
      navigator.removeRoute(card);
      await tapped;
      expect(names(navigator.routes)).toEqual(['/home']);
      expect(fakes.home.state.currentTab).toBe(HomeTabs.home);
    },
  );

  // An approved customer gets one reload per tap, so two taps give 2. The others get 0, yet the
  // more tab is still selected for them.
  it.each<[Account, number]>([
    ['approved', 2],
    ['pending', 0],
    ['nobody', 0],
  ])(
    'more, %s: each tap reloads the profile and the wallet %i times in two taps',
    async (account, n) => {
      setCurrentUser(ACCOUNTS[account]);
      const { context, fakes } = homePage();
      await bottomTabTapped(context, HomeTabs.more);
      await bottomTabTapped(context, HomeTabs.more);
      expect(fakes.profile.profile).toHaveBeenCalledTimes(n);
      expect(fakes.wallet.wallet).toHaveBeenCalledTimes(n);
      expect(fakes.home.state.currentTab).toBe(HomeTabs.more);
    },
  );
});

describe('the pending update offer', () => {
  it('is offered at every start of the home page in the run, and only its buttons close it', async () => {
    const preferences = AppSharedPreferences.instance;
    const source = new LocalConfigurationDocumentSource();
    // The check starts before the document is published. Build 3 is below version 5 and the update
    // is not forced, so an offer is left rather than nothing.
    await new StatusCheck({
      source,
      target: () => undefined,
      buildNumber: async () => 3,
      preferences,
    }).start();
    source.publish({ latestVersion: 5, forceUpdate: 0, serviceAvailable: true });

    // Each round has a new navigator, but the offer belongs to the run, so the second page finds
    // it again.
    for (const start of [1, 2]) {
      const { navigator, context } = homePage();
      await offerPendingUpdate(context);
      const offer = navigator.top as DialogRoute;
      expect(offer, `start ${start}`).toBeInstanceOf(DialogRoute);
      expect(offer.barrierDismissible).toBe(false);
      // The system back does not close it either.
      expect(navigator.maybePop()).toBe(true);
      expect(navigator.top).toBe(offer);
    }
    // The offer's action ran before the dialog opened, so the version is stored although no button
    // was pressed.
    expect(preferences.latestAppVersion).toBe(5);
  });

  it('without an offer, nothing opens', async () => {
    const { navigator, context } = homePage();
    await offerPendingUpdate(context);
    expect(names(navigator.routes)).toEqual(['/home']);
  });
});
