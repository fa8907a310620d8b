/*
 * Checks the home screen's state and cubit with a repository whose answers the test releases by
 * hand. The first groups cover the pure state transitions and the tab numbering. The later ones
 * start a cubit request, answer the matching entry of the fake and compare the state. Category
 * products load in the background after the list call has completed, so those tests also call
 * settle before reading the next product request or the final state.
 */
import { describe, expect, it } from 'vitest';
import { HomeCategoriesResponseModel } from '../../data/model/home_categories_response_model';
import {
  category,
  connectionFailure,
  FakeHomeRepository,
  feed,
  productPage,
  settle,
  shelves,
} from './catalog_test_support';
import { HomeCubit, HomeState, HomeTabs, HomeTabsExtension } from './home_cubit';

/**
 * Collects the states emitted after this call; the state held at subscription is not among them,
 * as the exact flag sequence expected further down shows.
 */
function record(cubit: HomeCubit): HomeState[] {
  const states: HomeState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('HomeState transitions', () => {
  const failure = connectionFailure();
  const newFailure = connectionFailure();
  const response = feed('p1');
  const newResponse = feed('p2');
  const categories = shelves('s1');
  const newCategories = shelves('s2');
  // Every field set, so a transition that touches a field it should leave shows up.
  const full = new HomeState({
    loading: true,
    homeCategoriesLoading: true,
    failure,
    response,
    categoriesResponse: categories,
    currentTab: HomeTabs.more,
  });
  // In order: loading, homeCategoriesLoading, failure, response, categoriesResponse. The assertion
  // below builds its array in the same order.
  type Fields = [boolean, boolean, unknown, unknown, unknown];

  // Rows start from the full state, except homeCategoriesLoadingState: it starts with both flags
  // false, so that turning its own flag on is visible and loading can be seen to stay off.
  it.each<[string, (s: HomeState) => HomeState, HomeState, Fields]>([
    [
      'requestLoading',
      (s) => s.requestLoading(),
      full,
      [true, true, undefined, response, categories],
    ],
    [
      'requestSuccess',
      (s) => s.requestSuccess(newResponse),
      full,
      [false, true, failure, newResponse, categories],
    ],
    [
      'requestFailed',
      (s) => s.requestFailed(newFailure),
      full,
      [false, false, newFailure, response, categories],
    ],
    [
      'homeCategoriesLoadingState',
      (s) => s.homeCategoriesLoadingState(),
      new HomeState({
        failure,
        response,
        categoriesResponse: categories,
        currentTab: HomeTabs.more,
      }),
      [false, true, undefined, response, undefined],
    ],
    [
      'categoriesSuccess',
      (s) => s.categoriesSuccess(newCategories),
      full,
      [true, false, failure, response, newCategories],
    ],
  ])('%s changes only its fields and keeps the tab', (_name, transition, from, expected) => {
    const next = transition(from);
    expect([
      next.loading,
      next.homeCategoriesLoading,
      next.failure,
      next.response,
      next.categoriesResponse,
    ]).toEqual(expected);
    expect(next.currentTab).toBe(HomeTabs.more);
  });

  it('promotionalCategories is a new list each time, empty without a feed', () => {
    expect(new HomeState().promotionalCategories).toEqual([]);
    const state = new HomeState().requestSuccess(feed('a', 'b'));
    const first = state.promotionalCategories;
    expect(first.map((c) => c.id)).toEqual(['a', 'b']);
    // Removing 'b' from the returned array must not reach the feed held in the state, so the next
    // read still gives both.
    first.pop();
    expect(state.promotionalCategories.map((c) => c.id)).toEqual(['a', 'b']);
  });
});

describe('HomeTabs', () => {
  it('numbers the tabs 0 to 4 and names them for text and screen views', () => {
    const tabs = [
      HomeTabs.home,
      HomeTabs.search,
      HomeTabs.categories,
      HomeTabs.cart,
      HomeTabs.more,
    ];
    expect(tabs).toEqual([0, 1, 2, 3, 4]);
    // The functions are passed unbound, which works because neither of them uses this.
    expect(tabs.map(HomeTabsExtension.text)).toEqual([
      'HomeTabs.home',
      'HomeTabs.search',
      'HomeTabs.categories',
      'HomeTabs.cart',
      'HomeTabs.more',
    ]);
    expect(tabs.map(HomeTabsExtension.screenName)).toEqual([
      'home-tab',
      'search-tab',
      'categories-tab',
      'cart-tab',
      'more-tab',
    ]);
  });

  it('bottomTabChanged changes only the tab; a number that is no tab changes nothing', async () => {
    const repo = new FakeHomeRepository();
    const cubit = new HomeCubit(repo.asRepository);
    const call = cubit.home();
    // The entry is there without waiting: with a repository supplied, the request reaches the fake
    // before home() first yields. The failure gives the state a value other than its default, so
    // losing it on a tab change would show.
    repo.homeCalls[0]!.fail(connectionFailure());
    await call;
    const before = cubit.state;
    cubit.bottomTabChanged(2);
    expect(cubit.state).toEqual(before.copyWith({ currentTab: HomeTabs.categories }));
    // Above the range, below it and between two tabs: none equals a tab number, so the tab stays
    // at 2.
    for (const wrong of [5, -1, 1.5]) cubit.bottomTabChanged(wrong);
    expect(cubit.state.currentTab).toBe(HomeTabs.categories);
  });
});

describe('HomeCubit home categories', () => {
  it.each([
    ['carried no products: it is left out', 0, ['s1', 's3']],
    ['carried products: it stays with them', 2, ['s1', 's2', 's3']],
  ])(
    'the second of three categories fails and the loop goes on; when the list answer %s',
    async (_label, carried, expectedIds) => {
      const repo = new FakeHomeRepository();
      const cubit = new HomeCubit(repo.asRepository);
      const states = record(cubit);
      const list = new HomeCategoriesResponseModel([
        category('s1'),
        category('s2', carried),
        category('s3'),
      ]);
      const call = cubit.homeCategories();
      repo.homeCategoriesCalls[0]!.succeed(list);
      // This ends with the list answer; settle then lets the background loop make its first
      // product request.
      await call;
      await settle();
      repo.productCalls[0]!.answer.succeed(productPage(2));
      await settle();
      const failure = connectionFailure();
      // The second request exists only because the first was answered, as the loop asks for one
      // category at a time.
      repo.productCalls[1]!.answer.fail(failure);
      await settle();
      // The failure is out before the third category is answered, and the third is still asked.
      expect(cubit.state).toMatchObject({ failure, homeCategoriesLoading: false });
      // Categories are published once, after the loop, so s1 is not shown yet although its page
      // has arrived.
      expect(cubit.state.categoriesResponse).toBeUndefined();
      expect(repo.productCalls.map((c) => c.categoryId)).toEqual(['s1', 's2', 's3']);
      repo.productCalls[2]!.answer.succeed(productPage(1));
      await settle();

      const docs = cubit.state.categoriesResponse!.docs;
      expect(docs.map((c) => c.id)).toEqual(expectedIds);
      // s1 gets its page of 2 and s3 its page of 1. The failed s2 keeps its 2 carried products,
      // giving [2, 2, 1]; with none carried it is filtered out, giving [2, 1].
      expect(docs.map((c) => c.products.length)).toEqual(carried ? [2, 2, 1] : [2, 1]);
      expect(cubit.state.failure).toBe(failure);
      // Three emissions: the start, the failure of s2, which already ends the loading, and the
      // final list. The successful page of s1 emits nothing by itself.
      expect(states.map((s) => s.homeCategoriesLoading)).toEqual([true, false, false]);
    },
  );

  it('an empty list ends in an empty answer; a page without products leaves its category out', async () => {
    const repo = new FakeHomeRepository();
    const cubit = new HomeCubit(repo.asRepository);
    const call = cubit.homeCategories();
    repo.homeCategoriesCalls[0]!.succeed(shelves());
    await call;
    await settle();
    expect(cubit.state.categoriesResponse?.docs).toEqual([]);
    expect(cubit.state.homeCategoriesLoading).toBe(false);

    const again = cubit.homeCategories();
    // The earlier answer is emptied synchronously as the second load starts, before its list
    // arrives.
    expect(cubit.state.categoriesResponse).toBeUndefined();
    repo.homeCategoriesCalls[1]!.succeed(new HomeCategoriesResponseModel([category('s1', 3)]));
    await again;
    await settle();
    // A successful empty page replaces the 3 carried products, unlike a failed request, which
    // would have kept them; the category then has none and is dropped.
    repo.productCalls[0]!.answer.succeed(productPage(0));
    await settle();
    expect(cubit.state.categoriesResponse?.docs).toEqual([]);
  });

  it('a failed list leaves no categories and ends the loading', async () => {
    const repo = new FakeHomeRepository();
    const cubit = new HomeCubit(repo.asRepository);
    const failure = connectionFailure();
    const call = cubit.homeCategories();
    repo.homeCategoriesCalls[0]!.fail(failure);
    await call;
    await settle();
    expect(cubit.state).toMatchObject({
      homeCategoriesLoading: false,
      failure,
      categoriesResponse: undefined,
    });
    // The failed list returns before the product loop, so no product request is made.
    expect(repo.productCalls).toEqual([]);
  });

  it('the background answers build on the current state: a tab change and a feed in between survive', async () => {
    const repo = new FakeHomeRepository();
    const cubit = new HomeCubit(repo.asRepository);
    const call = cubit.homeCategories();
    repo.homeCategoriesCalls[0]!.succeed(shelves('s1'));
    await call;
    await settle();
    // The product request for s1 is still open here. Its answer must be applied to the state of
    // that later moment; one captured at the start would undo the tab and the feed.
    cubit.bottomTabChanged(HomeTabs.search);
    const refresh = cubit.home();
    repo.homeCalls[0]!.succeed(feed('p9'));
    await refresh;
    repo.productCalls[0]!.answer.succeed(productPage(1));
    await settle();
    expect(cubit.state.currentTab).toBe(HomeTabs.search);
    expect(cubit.state.response).toEqual(feed('p9'));
    expect(cubit.state.categoriesResponse?.docs.map((c) => c.id)).toEqual(['s1']);
  });

  it('a failed refresh keeps the feed shown; the next refresh empties the failure as it starts', async () => {
    const repo = new FakeHomeRepository();
    const cubit = new HomeCubit(repo.asRepository);
    const first = cubit.home();
    repo.homeCalls[0]!.succeed(feed('p1'));
    await first;
    const failed = cubit.home();
    repo.homeCalls[1]!.fail(connectionFailure());
    await failed;
    expect(cubit.state.response).toEqual(feed('p1'));
    expect(cubit.state.failure).toBeDefined();
    // Left unanswered on purpose: the loading state is emitted before the first await, so it can
    // be checked at once.
    void cubit.home();
    expect(cubit.state).toMatchObject({ loading: true, failure: undefined });
  });
});
