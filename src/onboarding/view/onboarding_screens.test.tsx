/*
 * Tests the onboarding steps from the language choice through the walkthrough to location and
 * sign-in, and the splash's choice among them. The tests render a page with `renderPage`, act on
 * it and compare the names on the navigator's stack, where '/' is the page first rendered. The
 * analytics sink, the stored flags and the current user are shared by the whole process, so they
 * are set anew before each test. Tests of the automatic advance run on fake timers, while the flag
 * checks poll.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../core/constants/app_theme';
import { PreferencesCubit } from '../../core/logic/preferences_cubit';
import { Analytics, RecordingAnalyticsSink } from '../../core/services/analytics';
import { AppSharedPreferences } from '../../core/services/app_shared_preferences';
import { setCurrentUser } from '../../core/session/current_user';
import { renderPage } from '../../core/view/view_test_support';
import { UserMock } from '../../auth/data/model/user_mock';
import { MemoryKeyValueStore } from '../../platform/device/key_value_store';
import type { NavigatorState } from '../../platform/navigation/navigator';
import { LocationType } from '../../profile/data/model/location_type';
import type { RouteArguments } from '../../platform/navigation/route_table';
import { ChooseLanguageScreen } from './choose_language_screen';
import { navigateFromSplash } from './splash';
import { WalkthroughScreen } from './walkthrough_screen';

type LocationArguments = RouteArguments['/select-location-screen'];

/**
 * Names from the bottom of the stack to the top; a route without a name gives undefined.
 */
function names(navigator: NavigatorState): (string | undefined)[] {
  return navigator.routes.map((r) => r.settings.name);
}

let sink: RecordingAnalyticsSink;
// A new sink and an empty store, so event counts start at zero and no flag is carried over from
// the test before.
beforeEach(() => {
  sink = new RecordingAnalyticsSink();
  Analytics.setSink(sink);
  AppSharedPreferences.reset(new MemoryKeyValueStore());
  setCurrentUser(undefined);
});
// Runs after a failed test too, so a fake clock never reaches the next one.
afterEach(() => {
  vi.useRealTimers();
  setCurrentUser(undefined);
});

/** Moves the fake clock, letting the screen redraw. */
function tick(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const startShopping = () => sink.events.filter((e) => e.name === 'start_shopping').length;

describe('WalkthroughScreen', () => {
  // The current page counted from 0; a missing attribute gives NaN, which fails the comparisons.
  const page = () => Number(screen.getByTestId('walkthrough-images').dataset.page);
  const mainButton = () => screen.getByTestId('walkthrough-main-button');
  // A swipe is just a press and a release: 300 to 100 is 200 pixels to the left.
  const swipe = (from: number, to: number) => {
    const pager = screen.getByTestId('walkthrough-messages');
    fireEvent.pointerDown(pager, { clientX: from });
    fireEvent.pointerUp(pager, { clientX: to });
  };

  it('left alone shows pages 2 and 3 after 3 s and 6 s, then stays on page 3 with "Get Started"', () => {
    vi.useFakeTimers();
    renderPage(<WalkthroughScreen />);
    expect(page()).toBe(0);
    expect(mainButton()).toHaveTextContent('Next');
    expect(screen.getByTestId('walkthrough-messages-page-0')).toHaveTextContent(
      'Welcome to Rivorizu',
    );
    // One millisecond short of the first step, then the missing one, which pins the step to
    // exactly 3 s.
    tick(2999);
    expect(page()).toBe(0);
    tick(1);
    expect(page()).toBe(1);
    tick(3000);
    expect(page()).toBe(2);
    expect(mainButton()).toHaveTextContent('Get Started');
    // Time enough for ten more steps: the page must stay, and no timer may be left behind.
    tick(30000);
    expect(page()).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a swipe back stops the advance for good; a swipe forward does not', () => {
    vi.useFakeTimers();
    renderPage(<WalkthroughScreen />);
    swipe(300, 100); // forward (left to right layout)
    expect(page()).toBe(1);
    // The advance is still running after the forward swipe and moves the page from 1 to 2.
    tick(3000);
    expect(page()).toBe(2);
    swipe(100, 300); // back
    expect(page()).toBe(1);
    // Three steps' worth of time, so an advance that had merely started over would show.
    tick(9000);
    expect(page()).toBe(1);
  });

  it('in Arabic the pages run right to left: a swipe to the right goes forward', () => {
    vi.useFakeTimers();
    renderPage(
      <ThemeProvider theme={AppTheme.theme(false, 'rtl')}>
        <WalkthroughScreen />
      </ThemeProvider>,
      { language: 'ar' },
    );
    // The same movement that goes back in the left to right layout.
    swipe(100, 300);
    expect(page()).toBe(1);
  });

  it('"Next" advances and logs, "Get Started" and "Skip" log and open the location choice that cannot be dismissed', async () => {
    const { navigator } = renderPage(<WalkthroughScreen />);
    // Two taps lead from page 0 to page 2; each logs one event and opens no route.
    fireEvent.click(mainButton());
    fireEvent.click(mainButton());
    expect(page()).toBe(2);
    expect(startShopping()).toBe(2);
    expect(names(navigator)).toEqual(['/']);

    fireEvent.click(mainButton());
    expect(startShopping()).toBe(3);
    expect(names(navigator)).toEqual(['/', '/select-location-screen']);
    const args = navigator.top!.settings.arguments as LocationArguments;
    expect(args.dismissable).toBe(false);
    // The chosen location replaces the location screen with sign-in.
    act(() => args.onLocationSelected?.());
    expect(names(navigator)).toEqual(['/', '/login_screen']);

    // Taking sign-in away uncovers the walkthrough again, whose skip button is then waited for.
    navigator.pop();
    fireEvent.click(await screen.findByTestId('skip_auth_button'));
    // Three events from the main button and one from "Skip".
    expect(startShopping()).toBe(4);
    expect(names(navigator)).toEqual(['/', '/select-location-screen']);
    expect((navigator.top!.settings.arguments as LocationArguments).dismissable).toBe(false);
  });
});

describe('ChooseLanguageScreen', () => {
  // Renders the screen over a real preferences holder. Without a language the holder stays unset,
  // while the page itself is still shown in Arabic.
  function mount(language: string | undefined) {
    const preferences = new PreferencesCubit();
    if (language) preferences.setLanguage(language);
    const mounted = renderPage(<ChooseLanguageScreen />, {
      language: (language as 'ar' | 'en' | undefined) ?? 'ar',
      holders: [preferences],
    });
    return { preferences, ...mounted };
  }

  it('starts on the current language, Arabic when none is set', () => {
    mount(undefined);
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });

  it('continuing with the active language opens the walkthrough and sets both flags, without a language change', async () => {
    const { preferences, navigator } = mount('ar');
    const emitted = vi.fn();
    // Subscribed after `mount` has set the language, so only a change made by the screen would
    // count.
    preferences.subscribe(emitted);
    fireEvent.click(screen.getByTestId('choose-language-continue'));
    expect(names(navigator)).toEqual(['/walkthrough-screen']);
    expect(emitted).not.toHaveBeenCalled();
    // The screen does not wait for its stored writes, so the flags are polled for.
    await vi.waitFor(() => {
      expect(AppSharedPreferences.instance.userChooseLanguage).toBe(true);
      expect(AppSharedPreferences.instance.walkthroughScreenShown).toBe(true);
    });
  });

  it('continuing with another language changes it and sets only the language flag', async () => {
    const { preferences, navigator } = mount('ar');
    fireEvent.click(screen.getByTestId('language-option-en'));
    // A tap on the tile moves only the screen's own selection; the holder changes on continue.
    expect(preferences.state.language).toBe('ar');
    fireEvent.click(screen.getByTestId('choose-language-continue'));
    expect(preferences.state.language).toBe('en');
    // In this branch the screen opens no route itself.
    expect(names(navigator)).toEqual(['/']);
    await vi.waitFor(() => expect(AppSharedPreferences.instance.userChooseLanguage).toBe(true));
    expect(AppSharedPreferences.instance.walkthroughScreenShown).toBeUndefined();
  });
});

describe('navigateFromSplash', () => {
  // The page's content does not matter here; only its context and navigator are used.
  const start = () => renderPage(<p>splash</p>);

  it('a guest with language and walkthrough done but no location gets the fixed location choice, then home', () => {
    const prefs = AppSharedPreferences.instance;
    prefs.userChooseLanguage = true;
    prefs.walkthroughScreenShown = true;
    const { navigator, context } = start();
    navigateFromSplash(context);
    expect(names(navigator)).toEqual(['/', '/select-location-screen']);
    const args = navigator.top!.settings.arguments as LocationArguments;
    expect(args.dismissable).toBe(false);
    // From the splash the chosen location leads home, whereas from the walkthrough it leads to
    // sign-in.
    act(() => args.onLocationSelected?.());
    expect(names(navigator)).toEqual(['/', '/home']);
  });

  it('opening the walkthrough marks it shown; a map location goes to sign-in; a customer goes home', async () => {
    const prefs = AppSharedPreferences.instance;
    prefs.userChooseLanguage = true;
    // Each start gets a new navigator but keeps the stored flags, so the three parts build on one
    // another and their order matters.
    let s = start();
    navigateFromSplash(s.context);
    expect(names(s.navigator)).toEqual(['/walkthrough-screen']);
    // This must hold before the next start, which relies on the walkthrough being marked as shown.
    await vi.waitFor(() => expect(prefs.walkthroughScreenShown).toBe(true));

    prefs.locationType = LocationType.map;
    s = start();
    navigateFromSplash(s.context);
    expect(names(s.navigator)).toEqual(['/login_screen']);

    // The map location is still stored; the signed-in customer alone turns the result from sign-in
    // to home.
    setCurrentUser(UserMock.random());
    s = start();
    navigateFromSplash(s.context);
    expect(names(s.navigator)).toEqual(['/home']);
  });
});
