/*
 * Checks both halves of the splash logic: the choice of the next route from stored facts, and the
 * coordinator that waits for two loads and the logo. The coordinator runs on real cubits over a
 * fake repository, whose recorded requests a test answers by index, in the order it wants. Loads
 * start only after an awaited trace, so a test awaits settle() before it touches a recorded
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoriesCubit } from '../../home/logic/catalog/categories_cubit';
import {
  FakeHomeRepository,
  connectionFailure,
  feed,
  settle,
  shelves,
  tree,
} from '../../home/logic/catalog/catalog_test_support';
import { HomeCubit } from '../../home/logic/catalog/home_cubit';
import { LocationType } from '../../profile/data/model/location_type';
import { SplashStartup, SplashTargets, splashDestination, type SplashFacts } from './splash_logic';

describe('splashDestination', () => {
  // With every fact negative, a row names only what it changes; its facts are spread last, so they
  // win.
  const fresh: SplashFacts = {
    hasUser: false,
    userChooseLanguage: undefined,
    walkthroughScreenShown: undefined,
    locationType: undefined,
  };
  const done = { userChooseLanguage: true, walkthroughScreenShown: true };
  // The rows exercise the precedence of the checks: a user outranks everything, then come
  // language, walkthrough and location. With the walkthrough seen but no language stored, the
  // language check returns first. A manual location gives the same answer as none at all.
  it.each<[string, Partial<SplashFacts>, string]>([
    ['a signed-in customer, even with nothing else done', { hasUser: true }, SplashTargets.home],
    [
      'a signed-in customer with everything done',
      { hasUser: true, ...done, locationType: LocationType.map },
      SplashTargets.home,
    ],
    ['a fresh install', {}, SplashTargets.chooseLanguage],
    [
      'the walkthrough seen but no language chosen',
      { walkthroughScreenShown: true },
      SplashTargets.chooseLanguage,
    ],
    ['the language chosen only', { userChooseLanguage: true }, SplashTargets.walkthrough],
    ['no location chosen yet', done, SplashTargets.selectLocation],
    [
      'a location typed in by hand',
      { ...done, locationType: LocationType.manual },
      SplashTargets.selectLocation,
    ],
    ['a location from the map', { ...done, locationType: LocationType.map }, SplashTargets.login],
    [
      'a map location set over a branch',
      { ...done, locationType: LocationType.overrideMap },
      SplashTargets.login,
    ],
  ])('%s', (_label, facts, target) => {
    expect(splashDestination({ ...fresh, ...facts })).toBe(target);
  });
});

/**
 * Both cubits share one repository, and the startup subscribes to the category cubit in its
 * constructor, so that listener is in place before a test starts a load.
 */
function setUp(options: { allowHomeCategories?: boolean } = {}) {
  const repo = new FakeHomeRepository();
  const categories = new CategoriesCubit(repo.asRepository);
  const home = new HomeCubit(repo.asRepository);
  const onReady = vi.fn();
  const onFailure = vi.fn();
  const startTrace = vi.fn(() => Promise.resolve());
  const startup = new SplashStartup({
    categories,
    home,
    allowHomeCategoriesList: () => options.allowHomeCategories ?? false,
    startTrace,
    onFailure,
    onReady,
  });
  return { repo, categories, home, onReady, onFailure, startTrace, startup };
}

describe('SplashStartup', () => {
  it('data that arrive before the logo ends move on when it ends, once', async () => {
    const { repo, startup, onReady, startTrace } = setUp();
    // Not awaited: the promise waits for the home request, which is answered only further down, so
    // awaiting it here would hang.
    void startup.callAllEndpoints();
    await settle();
    expect(startTrace).toHaveBeenCalledTimes(1);
    repo.categoriesCalls[0]!.succeed(tree('a'));
    repo.homeCalls[0]!.succeed(feed());
    await settle();
    expect(onReady).not.toHaveBeenCalled();
    startup.animationCompleted();
    startup.animationCompleted();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('after the logo, it moves on at the second of the two arrivals, in either order', async () => {
    for (const order of [
      ['home', 'categories'],
      ['categories', 'home'],
    ] as const) {
      const { repo, startup, onReady } = setUp();
      void startup.callAllEndpoints();
      // The logo ends before the trace promise has resolved. A load clears only the two arrival
      // flags, so this early end still counts.
      startup.animationCompleted();
      await settle();
      for (const which of order) {
        expect(onReady).not.toHaveBeenCalled();
        if (which === 'home') repo.homeCalls[0]!.succeed(feed());
        else repo.categoriesCalls[0]!.succeed(tree('a'));
        await settle();
      }
      expect(onReady).toHaveBeenCalledTimes(1);
    }
  });

  // The home arrival is set only after home() returns within a load, and the startup subscribes to
  // the category cubit alone, so later home states never reach its check.
  it('home states alone never count twice: the category tree is still awaited', async () => {
    const { repo, home, startup, onReady } = setUp({ allowHomeCategories: true });
    void startup.callAllEndpoints();
    startup.animationCompleted();
    await settle();
    repo.homeCalls[0]!.succeed(feed());
    await settle();
    // More home states (the shelves loading, a tab change) carry the same feed.
    repo.homeCategoriesCalls[0]!.succeed(shelves());
    await settle();
    home.bottomTabChanged(2);
    expect(onReady).not.toHaveBeenCalled();
    repo.categoriesCalls[0]!.succeed(tree('a'));
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('the home categories are asked for after the feed, and their failure neither blocks nor reports', async () => {
    const { repo, startup, onReady, onFailure } = setUp({ allowHomeCategories: true });
    void startup.callAllEndpoints();
    startup.animationCompleted();
    await settle();
    expect(repo.homeCategoriesCalls).toHaveLength(0);
    repo.homeCalls[0]!.succeed(feed());
    await settle();
    expect(repo.homeCategoriesCalls).toHaveLength(1);
    // The home state is not read again after homeCategories(), so this failure has no path to
    // onFailure. The home arrival was counted before this request was made.
    repo.homeCategoriesCalls[0]!.fail(connectionFailure());
    repo.categoriesCalls[0]!.succeed(tree('a'));
    await settle();
    expect(onFailure).not.toHaveBeenCalled();
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  // The two failures take different paths: a category failure comes through the subscription,
  // while a home failure is read from the state once home() returns.
  it.each(['categories', 'home'] as const)(
    'a failure of the %s request reports it; the retry resets the arrivals and reloads everything',
    async (failing) => {
      const { repo, startup, onReady, onFailure } = setUp();
      void startup.callAllEndpoints();
      startup.animationCompleted();
      await settle();
      const failure = connectionFailure();
      if (failing === 'categories') {
        repo.categoriesCalls[0]!.fail(failure);
        repo.homeCalls[0]!.succeed(feed());
      } else {
        repo.categoriesCalls[0]!.succeed(tree('a'));
        repo.homeCalls[0]!.fail(failure);
      }
      await settle();
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(onFailure.mock.calls[0]![0]).toBe(failure);
      expect(onReady).not.toHaveBeenCalled();

      const retry = onFailure.mock.calls[0]![1] as () => Promise<void>;
      // The retry is callAllEndpoints again, so both requests are repeated, even the one that had
      // succeeded. The end of the logo is remembered, so it need not be signalled a second time.
      void retry();
      await settle();
      expect(repo.categoriesCalls).toHaveLength(2);
      expect(repo.homeCalls).toHaveLength(2);
      // The arrival of the first load does not count for the second.
      repo.homeCalls[1]!.succeed(feed());
      await settle();
      expect(onReady).not.toHaveBeenCalled();
      repo.categoriesCalls[1]!.succeed(tree('b'));
      await settle();
      expect(onReady).toHaveBeenCalledTimes(1);
      expect(onFailure).toHaveBeenCalledTimes(1);
    },
  );

  it('nothing happens after dispose', async () => {
    const { repo, startup, onReady } = setUp();
    void startup.callAllEndpoints();
    await settle();
    // Disposed with both requests open: the category listener is removed, the home answer is
    // dropped by the check after home(), and the later logo end stops at the disposed flag.
    startup.dispose();
    repo.categoriesCalls[0]!.succeed(tree('a'));
    repo.homeCalls[0]!.succeed(feed());
    await settle();
    startup.animationCompleted();
    expect(onReady).not.toHaveBeenCalled();
  });
});
