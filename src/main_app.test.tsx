/*
 * Renders the real root view over an in-memory store and checks when the app view restarts. Each
 * test calls `start`, which installs the store, builds the holders on a fresh locator and renders
 * `MainApp`. The tests then compare object identities: a restart replaces the navigator, while the
 * app-wide holders stay the same. Most checks follow an action without waiting, so the texts of
 * both languages must already be loaded; otherwise `App` draws nothing or puts off the restart.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthRepository } from './auth/data/auth_repository';
import { UserCubit } from './auth/logic/user_cubit';
import { APIsManager } from './core/data/api_manager';
import { OTPCubit } from './auth/logic/otp_cubit';
import { PreferencesCubit, PREFERENCES_STORAGE_KEY } from './core/logic/preferences_cubit';
import { Alert } from './core/services/alert';
import { CategoriesCubit } from './home/logic/catalog/categories_cubit';
import { FakeHomeRepository } from './home/logic/catalog/catalog_test_support';
import { HomeCubit } from './home/logic/catalog/home_cubit';
import { NotifyMeCubit } from './home/logic/catalog/notify_me_cubit';
import { SearchHistoryCubit, SearchHistoryState } from './home/logic/catalog/search_history_cubit';
import { WishlistCubit } from './home/logic/catalog/wishlist_cubit';
import { CartCubit } from './home/logic/cart/cart_cubit';
import { VirtualCartCubit } from './home/logic/cart/virtual_cart_cubit';
import { NotificationsCubit } from './home/logic/notifications/notifications_cubit';
import { WalletCubit } from './home/logic/wallet/wallet_cubit';
import { App, AppWideHolders, MainApp, rootNavigator } from './main_app';
import { HydratedCubit } from './platform/bloc/hydrated_cubit';
import { ServiceLocator } from './platform/locator/service_locator';
import { HydratedStorage, type StoredMap } from './platform/storage/hydrated_storage';
import { ProfileCubit } from './profile/logic/profile_cubit';

/**
 * A new locator for each call, so no holder is shared between tests through
 * `ServiceLocator.instance`. `SearchHistoryCubit` is not registered because `AppWideHolders`
 * constructs it directly.
 */
function locator(): ServiceLocator {
  const l = new ServiceLocator();
  l.registerLazySingleton(PreferencesCubit, () => new PreferencesCubit());
  l.registerFactory(UserCubit, () => new UserCubit());
  // The splash loads the catalog at once; these answers never arrive, so it stays put.
  const repository = new FakeHomeRepository().asRepository;
  l.registerFactory(CategoriesCubit, () => new CategoriesCubit(repository));
  l.registerFactory(HomeCubit, () => new HomeCubit(repository));
  l.registerLazySingleton(CartCubit, () => new CartCubit());
  l.registerFactory(NotifyMeCubit, () => new NotifyMeCubit());
  l.registerLazySingleton(VirtualCartCubit, () => new VirtualCartCubit());
  l.registerFactory(ProfileCubit, () => new ProfileCubit());
  l.registerFactory(OTPCubit, () => new OTPCubit(new AuthRepository(new APIsManager([]))));
  l.registerFactory(NotificationsCubit, () => new NotificationsCubit());
  l.registerFactory(WishlistCubit, () => new WishlistCubit());
  l.registerFactory(WalletCubit, () => new WalletCubit());
  return l;
}

/**
 * The store has to be in place before rendering creates the first holder, since the stored
 * preferences are read from it. An empty map stands for a fresh install.
 */
function start(stored: Record<string, StoredMap> = {}) {
  HydratedCubit.storage = HydratedStorage.inMemory(stored);
  const holders = new AppWideHolders(locator());
  render(<MainApp holders={holders} />);
  return holders;
}

const routeNames = () => rootNavigator()!.routes.map((r) => r.settings.name);

describe('the app view', () => {
  beforeEach(() => {
    // `AppView` sets these attributes on the document element and does not remove them on unmount,
    // so values left by an earlier test could satisfy the next one's checks.
    document.documentElement.removeAttribute('dir');
    document.documentElement.removeAttribute('lang');
  });
  afterEach(cleanup);

  // With nothing stored, `localeOf` falls back to the first supported language, and a layout
  // effect in `AppView` has it stored. The listener in `App` skips a change whose previous
  // language is undefined.
  it('starts a fresh install in Arabic, right to left, without restarting for that first language', async () => {
    const holders = start();
    const navigator = rootNavigator();
    expect(holders.get(PreferencesCubit).state.language).toBe('ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(rootNavigator()).toBe(navigator);
    expect(await screen.findByTestId('splash-screen')).toBeInTheDocument();
  });

  it('restarts on a language change: every page closed, holders and their states kept, Alert renewed', () => {
    const holders = start({ [PREFERENCES_STORAGE_KEY]: { language: 'ar', darkTheme: false } });
    const history = holders.get(SearchHistoryCubit);
    const user = holders.get(UserCubit);
    act(() => history.emit(new SearchHistoryState({ list: ['rice'] })));
    const before = rootNavigator()!;
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `push`
    // returns.
    act(() => void before.push(before.generate({ name: '/anything' })));
    act(() => void before.push(before.generate({ name: '/more' })));
    // The generated routes carry no name in their settings, so the two pushed pages appear as
    // undefined.
    expect(routeNames()).toEqual(['/', undefined, undefined]);
    const alert = Alert.instance;

    act(() => holders.get(PreferencesCubit).setLanguage('en'));

    expect(rootNavigator()).not.toBe(before);
    expect(routeNames()).toEqual(['/']);
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(Alert.instance).not.toBe(alert);
    // The holders are provided by `MainApp`, above the key that `App` changes, so a restart
    // neither remakes nor closes them.
    expect(holders.get(SearchHistoryCubit)).toBe(history);
    expect(history.state.list).toEqual(['rice']);
    expect(holders.get(UserCubit)).toBe(user);
    expect(history.isClosed).toBe(false);
  });

  it('does not restart when the same language is set again, and restarts on rebirth', () => {
    const holders = start({ [PREFERENCES_STORAGE_KEY]: { language: 'en', darkTheme: true } });
    const first = rootNavigator()!;
    act(() => void first.push(first.generate({ name: '/page' })));
    // The listener compares the previous and next language; 'en' to 'en' is no change, so the key
    // and the two open routes remain.
    act(() => holders.get(PreferencesCubit).setLanguage('en'));
    expect(rootNavigator()).toBe(first);
    expect(routeNames()).toHaveLength(2);
    expect(screen.getByTestId('app-frame')).toHaveAttribute('data-theme', 'dark');
    // `App.rebirth` reaches the mounted view's `restart` directly, so it renews the navigator
    // without any change of language.
    act(() => App.rebirth());
    expect(rootNavigator()).not.toBe(first);
    expect(routeNames()).toEqual(['/']);
  });
});
