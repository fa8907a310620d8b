import { describe, expect, it } from 'vitest';
import { CategoriesCubit, categories } from './categories_cubit';
import {
  FakeHomeRepository,
  category,
  connectionFailure,
  feed,
  productPage,
  settle,
  shelves,
  tree,
} from './catalog_test_support';
import { HomeCubit, type HomeState } from './home_cubit';

function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('CategoriesCubit', () => {
  it('reload empties the answer at once, returns without waiting, then holds the new tree app-wide', async () => {
    const repo = new FakeHomeRepository();
    const cubit = new CategoriesCubit(repo.asRepository);
    cubit.reload();
    await settle();
    repo.categoriesCalls[0]!.succeed(tree('a'));
    await settle();
    expect(cubit.state.response).toEqual(tree('a'));

    cubit.reload();
    // The old answer is gone before the new request ends.
    expect(cubit.state.response).toBeUndefined();
    expect(repo.categoriesCalls).toHaveLength(2);
    repo.categoriesCalls[1]!.succeed(tree('b', 'c'));
    await settle();
    expect(cubit.state).toMatchObject({ loading: false, failure: undefined });
    expect(categories().map((c) => c.id)).toEqual(['b', 'c']);
  });

  it('a failed load holds the failure, keeps the app-wide list, and retry sends again', async () => {
    const repo = new FakeHomeRepository();
    const cubit = new CategoriesCubit(repo.asRepository);
    const before = categories();
    cubit.reload();
    const failure = connectionFailure();
    repo.categoriesCalls[0]!.fail(failure);
    await settle();
    expect(cubit.state).toMatchObject({ loading: false, failure, response: undefined });
    expect(categories()).toBe(before);

    cubit.retry();
    expect(cubit.state.failure).toBeUndefined();
    expect(repo.categoriesCalls).toHaveLength(2);
  });
});

describe('HomeCubit', () => {
  it('home completes only after the feed has been emitted, and a failure keeps the earlier feed', async () => {
    const repo = new FakeHomeRepository();
    const cubit = new HomeCubit(repo.asRepository);
    const states = record<HomeState>(cubit);
    let done = false;
    const first = cubit.home().then(() => (done = true));
    expect(cubit.state.loading).toBe(true);
    await settle();
    expect(done).toBe(false);
    repo.homeCalls[0]!.succeed(feed('p1'));
    await first;
    expect(cubit.state.response).toEqual(feed('p1'));
    expect(cubit.state.promotionalCategories.map((c) => c.id)).toEqual(['p1']);

    const failure = connectionFailure();
    const second = cubit.home();
    repo.homeCalls[1]!.fail(failure);
    await second;
    expect(cubit.state).toMatchObject({ loading: false, homeCategoriesLoading: false, failure });
    expect(cubit.state.response).toEqual(feed('p1'));
    expect(states.map((s) => s.loading)).toEqual([true, false, true, false]);
  });

  it('homeCategories completes with the list, then loads shelves one by one and keeps those with products', async () => {
    const repo = new FakeHomeRepository();
    const cubit = new HomeCubit(repo.asRepository);
    const call = cubit.homeCategories();
    expect(cubit.state.homeCategoriesLoading).toBe(true);
    repo.homeCategoriesCalls[0]!.succeed(shelves('s1', 's2', 's3'));
    await call;
    await settle();
    // One shelf after another: the second is asked for only once the first has answered.
    expect(repo.productCalls.map((c) => c.categoryId)).toEqual(['s1']);
    repo.productCalls[0]!.answer.succeed(productPage(2));
    await settle();
    repo.productCalls[1]!.answer.succeed(productPage(0));
    await settle();
    expect(cubit.state.categoriesResponse).toBeUndefined();
    repo.productCalls[2]!.answer.succeed(productPage(1));
    await settle();
    const docs = cubit.state.categoriesResponse?.docs ?? [];
    expect(docs.map((c) => [c.id, c.products.length])).toEqual([
      ['s1', 2],
      ['s3', 1],
    ]);
    expect(cubit.state.homeCategoriesLoading).toBe(false);
  });

  it.each([
    ['the list', 'list'],
    ['a shelf', 'shelf'],
  ])('a failure of %s emits the failure state', async (_label, where) => {
    const repo = new FakeHomeRepository();
    const cubit = new HomeCubit(repo.asRepository);
    const failure = connectionFailure();
    const call = cubit.homeCategories();
    if (where === 'list') repo.homeCategoriesCalls[0]!.fail(failure);
    else repo.homeCategoriesCalls[0]!.succeed(shelves('s1'));
    await call;
    await settle();
    if (where === 'shelf') repo.productCalls[0]!.answer.fail(failure);
    await settle();
    expect(cubit.state).toMatchObject({ homeCategoriesLoading: false, failure });
  });

  it('bottomTabChanged keeps the loaded data', async () => {
    const repo = new FakeHomeRepository();
    const cubit = new HomeCubit(repo.asRepository);
    const call = cubit.home();
    repo.homeCalls[0]!.succeed(feed(category('x').id));
    await call;
    cubit.bottomTabChanged(3);
    expect(cubit.state).toMatchObject({ currentTab: 3, response: feed('x') });
  });
});

describe('CategoriesCubit derivations', () => {
  it('a new answer replaces the one held, also when two loads overlap; an answerless derivation keeps the list', async () => {
    const repo = new FakeHomeRepository();
    const cubit = new CategoriesCubit(repo.asRepository);
    // Two starts at once, as the development checks mount the first screen twice.
    cubit.reload();
    cubit.reload();
    repo.categoriesCalls[0]!.succeed(tree('a', 'b'));
    await settle();
    repo.categoriesCalls[1]!.succeed(tree('a', 'b'));
    await settle();
    expect(cubit.state.response?.docs.map((c) => c.id)).toEqual(['a', 'b']);
    // A retry does not empty the held answer; its answer still stands alone.
    cubit.retry();
    repo.categoriesCalls[2]!.succeed(tree('c'));
    await settle();
    expect(categories().map((c) => c.id)).toEqual(['c']);

    cubit.reload();
    expect(categories().map((c) => c.id)).toEqual(['c']);
    cubit.emit(cubit.state.requestFailed(connectionFailure()));
    expect(categories().map((c) => c.id)).toEqual(['c']);
  });
});
