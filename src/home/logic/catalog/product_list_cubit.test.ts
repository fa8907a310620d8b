/*
 * Exercises the product listing cubit through a recording repository, checking which endpoint it
 * picks, what query goes on the wire and how it copes with answers in awkward orders. `listing()`
 * gives a fresh cubit together with the growing list of requests it sent; a test acts on the
 * cubit, settles chosen answers by index and reads the state or the list again. Indexes follow
 * sending order: page 1 of a category sends its products first and its filter ranges second.
 * Table-driven suites cover endpoint choice and retry, the others paging, cancelling and
 * notification ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../core/services/analytics';
import type { HomeRepository } from '../../data/home_repository';
import { AvailableFiltersResponseModel } from '../../data/model/available_filters_response_model';
import { Brand } from '../../data/model/brand';
import { CategoryModel } from '../../data/model/category_model';
import { DietaryRestrictions } from '../../data/model/dietary_restrictions';
import { ImageModel } from '../../data/model/image_model';
import { PaginationMeta } from '../../data/model/pagination_meta';
import { ProductListResponseModel } from '../../data/model/product_list_response_model';
import { Sort } from '../../data/model/sort';
import type { RequestModel } from '../../../core/data/base_request';
import { connectionFailure, Pending, productWith, settle } from './catalog_test_support';
import { emptyProductList, ProductListCubit, type ProductEndpoint } from './product_list_cubit';

type Endpoint = ProductEndpoint | 'availableFilters';

/**
 * `model` keeps the request object itself, needed for its cancel token, while `query` is its wire
 * form taken at the moment of the call.
 */
interface Sent {
  endpoint: Endpoint;
  model: RequestModel;
  query: Record<string, unknown>;
  answer: Pending<unknown>;
}

/** A repository that records every call with its wire query and lets the test answer it. */
function listing() {
  const sent: Sent[] = [];
  // Builds one method per endpoint, all writing to the same `sent` array, so the order between
  // products and filters requests is preserved.
  const record = (endpoint: Endpoint) => (model: RequestModel) => {
    const answer = new Pending<unknown>();
    sent.push({ endpoint, model, query: model.toMap() as Record<string, unknown>, answer });
    return answer.promise;
  };
  const repository = {
    productList: record('productList'),
    searchProductList: record('searchProductList'),
    recommendedProductList: record('recommendedProductList'),
    availableFilters: record('availableFilters'),
  } as unknown as HomeRepository;
  const cubit = new ProductListCubit(repository);
  // `endpoints` is a function because `sent` keeps growing; it reads the list at the time of the
  // call.
  return { cubit, sent, endpoints: () => sent.map((s) => s.endpoint) };
}

/**
 * The id doubles as the name.
 */
const node = (id: string, children: CategoryModel[] = []) =>
  new CategoryModel(id, id, ImageModel.empty(), children, []);
const grains = node('cat-grains');
const oils = node('cat-oils');
const food = node('cat-food', [grains, oils]);
const nile = new Brand('brand-nile', 'Nile');
const vegan = new DietaryRestrictions('diet-vegan', 'Vegan');

/** A page of `count` products whose ids start at `from`, with or without a next page. */
function page(number: number, count: number, from = 0, next = true) {
  // Ids run on from `from`: `page(2, 3, 20, false)` holds p20, p21 and p22 and is a last page, so
  // it follows `page(1, 20)` without repeating an id.
  return new ProductListResponseModel(
    Array.from({ length: count }, (_, i) => productWith({ id: `p${from + i}` })),
    new PaginationMeta(number, 100, next, next ? number + 1 : undefined),
  );
}

const filters = new AvailableFiltersResponseModel(10, 50, 1, 5, [nile], [vegan]);

afterEach(() => vi.restoreAllMocks());

describe('ProductListCubit: endpoint and query of page 1', () => {
  // These four changers only record choices and send nothing. A row using this helper must follow
  // it with a search, sort or reload to see a request.
  const narrowed = (c: ProductListCubit) => {
    c.filterBrandsChanged([nile]);
    c.filterDietaryRestrictionsChanged([vegan]);
    c.filterPriceRangeChanged({ start: 10, end: 20.5 });
    c.filterRatingChanged(3);
  };
  // In order: the case name, the action, the endpoints expected in sending order, the part of the
  // query that must match, and the keys that must not be in it.
  type Row = [string, (c: ProductListCubit) => void, Endpoint[], Record<string, unknown>, string[]];
  const rows: Row[] = [
    [
      'a category, with its filter ranges after the products',
      (c) => c.categoryChanged(food),
      ['productList', 'availableFilters'],
      { 'categories.path._id': 'cat-food', sortBy: 'soldItems', direction: 'DESC', page: 1 },
      ['search', 'brand._id', 'priceRange', 'rateRange'],
    ],
    [
      'chosen sub-categories in place of the category',
      (c) => {
        // The category has to come first, because changing it empties the chosen sub-categories.
        c.categoryChanged(food);
        c.filterCategoriesChanged([oils, grains]);
        // Choosing sub-categories sends nothing by itself. The reload then joins their ids in the
        // order chosen, oils before grains, without the parent's id.
        c.reload();
      },
      ['productList', 'availableFilters', 'productList', 'availableFilters'],
      { 'categories.path._id': 'cat-oils,cat-grains' },
      [],
    ],
    [
      'every filter, the sort and a search inside a category',
      (c) => {
        // The category, the search and the sort each reload the listing and each send products
        // plus filters, hence six requests. The search must follow the category, which would reset
        // it to empty.
        c.categoryChanged(food);
        narrowed(c);
        c.searchChanged('rice');
        c.sortChanged(Sort.priceLow);
      },
      [
        'productList',
        'availableFilters',
        'productList',
        'availableFilters',
        'productList',
        'availableFilters',
      ],
      {
        'categories.path._id': 'cat-food',
        'brand._id': 'brand-nile',
        'dietaryRestrictions._id': 'diet-vegan',
        priceRange: '10.0,20.5',
        rateRange: '3,5',
        search: 'rice',
        sortBy: 'pricing.price',
        direction: 'ASC',
      },
      [],
    ],
    [
      'a search without category: newest first, unfiltered',
      (c) => {
        // Changing the sort with no category, search or ids has nothing to list, so it sends no
        // request. Only the search below does, and it drops the recorded filters and the chosen
        // sort.
        narrowed(c);
        c.sortChanged(Sort.priceHigh);
        c.searchChanged('rice');
      },
      ['searchProductList'],
      { search: 'rice', sortBy: 'createdAt', direction: 'DESC' },
      ['brand._id', 'dietaryRestrictions._id', 'priceRange', 'rateRange', 'categories.path._id'],
    ],
    [
      'a search of blanks, sent as typed',
      (c) => c.searchChanged('  '),
      ['searchProductList'],
      { search: '  ' },
      [],
    ],
    [
      'notification ids, an empty list included, go to the product list',
      (c) => c.loadNextPage(undefined, []),
      ['productList'],
      { sortBy: 'soldItems' },
      ['ids[]', 'categories.path._id'],
    ],
    [
      'notification ids with a search',
      (c) => {
        // The ids are remembered, so the reload caused by the search sends them again. They also
        // outrank the search when the endpoint is chosen, which is why both requests go to
        // `productList`.
        c.loadNextPage(undefined, ['p1', 'p2']);
        c.searchChanged('tea');
      },
      ['productList', 'productList'],
      { 'ids[]': ['p1', 'p2'], search: 'tea' },
      [],
    ],
  ];

  it.each(rows)('%s', (_, act, endpoints, query, absent) => {
    const { cubit, sent } = listing();
    // Nothing is answered or awaited: the cubit calls the repository before its first `await`, so
    // the requests are recorded by the time this returns.
    act(cubit);
    expect(sent.map((s) => s.endpoint)).toEqual(endpoints);
    // Filters requests are left out first, since on page 1 of a category they are sent after the
    // products and would otherwise be the last entry.
    const products = sent.filter((s) => s.endpoint !== 'availableFilters').at(-1)!;
    // A subset match, so a row names just the keys it is about; keys that must be missing are
    // checked separately.
    expect(products.query).toMatchObject(query);
    for (const key of absent) expect(products.query).not.toHaveProperty(key);
  });

  it('asks the ranges of the first chosen sub-category', () => {
    const { cubit, sent } = listing();
    cubit.categoryChanged(food);
    cubit.filterCategoriesChanged([oils, grains]);
    cubit.sortChanged(Sort.bestSelling);
    // The last request is the filters one sent after the sorted products. With oils and grains
    // chosen, it takes the first id, not the parent category's.
    expect(sent.at(-1)!.model).toMatchObject({ categoryId: 'cat-oils' });
  });

  it('sends recommendations to their endpoint, even inside a category', async () => {
    const { cubit, sent } = listing();
    cubit.categoryChanged(food);
    // Page 1 has to be in before the next call, because `loadNextPage` does nothing while a
    // products request is pending.
    sent[0]!.answer.succeed(page(1, 20));
    sent[1]!.answer.succeed(filters);
    await settle();
    cubit.loadNextPage(['p1', 'p2']);
    // Page 2 asks no filter ranges, so the recommendation is the only request after the first two.
    expect(sent.slice(2).map((s) => [s.endpoint, s.query.productIds, s.query.page])).toEqual([
      ['recommendedProductList', 'p1,p2', 2],
    ]);
  });

  it('answers a listing of nothing at once, with no request and no loading', () => {
    const { cubit, sent } = listing();
    const states: boolean[] = [];
    cubit.subscribe((s) => states.push(s.loading));
    cubit.loadNextPage();
    expect(sent).toEqual([]);
    expect(cubit.state.response).toEqual(emptyProductList());
    // The emptied listing is emitted as a finished answer, without passing through a loading
    // state.
    expect(states.every((loading) => !loading)).toBe(true);
  });
});

describe('ProductListCubit: paging with answers out of order', () => {
  it('appends the next page once, logs each page of a search with the count so far, and stops after the last', async () => {
    const log = vi.spyOn(Analytics.instance, 'logSearch');
    const { cubit, sent } = listing();
    cubit.searchChanged('rice');
    // Ignored, as page 1 is still on its way; the same holds for the second of the two calls
    // further down.
    cubit.loadNextPage();
    expect(sent).toHaveLength(1);
    sent[0]!.answer.succeed(page(1, 20));
    await settle();
    cubit.loadNextPage();
    cubit.loadNextPage();
    expect(sent.map((s) => s.query.page)).toEqual([1, 2]);
    sent[1]!.answer.succeed(page(2, 3, 20, false));
    await settle();
    // The second page said there is nothing after it, so no third request goes out.
    cubit.loadNextPage();
    expect(sent).toHaveLength(2);
    const ids = cubit.state.response!.docs.map((p) => p.id);
    expect(ids).toHaveLength(23);
    expect(new Set(ids).size).toBe(23);
    // The count logged is that of the merged list: 20 after the first page, then 20 + 3 = 23.
    expect(log.mock.calls).toEqual([
      [20, 'rice'],
      [23, 'rice'],
    ]);
  });

  it('keeps loading until both the products and the filters of page 1 are in, in either order', async () => {
    const filtersFirst = listing();
    filtersFirst.cubit.categoryChanged(food);
    // Index 1 is the filters request. Its success alone must not end the loading, as the products
    // are still in flight.
    filtersFirst.sent[1]!.answer.succeed(filters);
    await settle();
    expect(filtersFirst.cubit.state).toMatchObject({ loading: true, response: undefined });
    // The page is still on its way: scrolling to the end asks nothing more.
    filtersFirst.cubit.loadNextPage();
    filtersFirst.sent[0]!.answer.succeed(page(1, 20));
    await settle();
    expect(filtersFirst.endpoints()).toEqual(['productList', 'availableFilters']);
    expect(filtersFirst.cubit.state.loading).toBe(false);
    expect(filtersFirst.cubit.state.response!.docs).toHaveLength(20);

    const productsFirst = listing();
    productsFirst.cubit.categoryChanged(food);
    productsFirst.sent[0]!.answer.succeed(page(1, 20));
    await settle();
    // The mirror case: the products are in, yet loading holds until the filters arrive.
    expect(productsFirst.cubit.state.loading).toBe(true);
    productsFirst.sent[1]!.answer.succeed(filters);
    await settle();
    expect(productsFirst.cubit.state).toMatchObject({
      loading: false,
      availableFiltersResponseModel: filters,
    });
  });

  it('cancels what a reload leaves behind and drops its late answers', async () => {
    const { cubit, sent } = listing();
    cubit.categoryChanged(food);
    cubit.categoryChanged(oils);
    // The second category reloads the listing, which aborts both requests of the first: its
    // products and its filters.
    expect(sent[0]!.model.cancelToken.signal.aborted).toBe(true);
    expect(sent[1]!.model.cancelToken.signal.aborted).toBe(true);
    sent[2]!.answer.succeed(page(1, 2, 100));
    sent[3]!.answer.succeed(filters);
    await settle();
    // Both late answers belong to listing 1 while listing 2 is current, so they are dropped: 20
    // products must not be appended to p100 and p101, and the failure must not appear in the
    // state.
    sent[0]!.answer.succeed(page(1, 20));
    sent[1]!.answer.fail(connectionFailure());
    await settle();
    expect(cubit.state.response!.docs.map((p) => p.id)).toEqual(['p100', 'p101']);
    expect(cubit.state).toMatchObject({ loading: false, failure: undefined });
  });

  it('keeps the products shown when a page fails, and asks that page again on the next scroll', async () => {
    const { cubit, sent } = listing();
    cubit.searchChanged('rice');
    sent[0]!.answer.succeed(page(1, 20));
    await settle();
    cubit.loadNextPage();
    sent[1]!.answer.fail(connectionFailure());
    await settle();
    expect(cubit.state.response!.docs).toHaveLength(20);
    expect(cubit.state.failure).toBeDefined();
    // The failure left the paging of page 1 in place, so the next page is still 2, giving 1, 2, 2.
    cubit.loadNextPage();
    expect(sent.map((s) => s.query.page)).toEqual([1, 2, 2]);
  });
});

describe('ProductListCubit.retry', () => {
  // The second entry brings about a failure and resolves to the index of the failed request in
  // `sent`. The final number is the page expected on the retry, with 0 for a filters request,
  // which has no page.
  type Row = [string, (c: ProductListCubit, sent: Sent[]) => Promise<number>, Endpoint, number];
  const failNth = async (sent: Sent[], n: number) => {
    sent[n]!.answer.fail(connectionFailure());
    // Lets the cubit record the failure before the caller retries; without it `retry` would find
    // nothing to repeat.
    await settle();
    return n;
  };
  const rows: Row[] = [
    [
      'a failed search as a search',
      async (c, sent) => {
        c.searchChanged('rice');
        return failNth(sent, 0);
      },
      'searchProductList',
      1,
    ],
    [
      'a failed product page as that page',
      async (c, sent) => {
        c.categoryChanged(food);
        sent[0]!.answer.succeed(page(1, 20));
        // The filters are answered too, so that the page 2 request at index 2 is the only one that
        // can fail.
        sent[1]!.answer.succeed(filters);
        await settle();
        c.loadNextPage();
        return failNth(sent, 2);
      },
      'productList',
      2,
    ],
    [
      'a failed recommendation as a recommendation',
      async (c, sent) => {
        c.loadNextPage(['p1']);
        return failNth(sent, 0);
      },
      'recommendedProductList',
      1,
    ],
    [
      'a failed filters request as the filters request',
      async (c, sent) => {
        c.categoryChanged(food);
        // With the products in, the filters request is the only failure left to repeat.
        sent[0]!.answer.succeed(page(1, 20));
        return failNth(sent, 1);
      },
      'availableFilters',
      0,
    ],
  ];

  it.each(rows)('repeats %s', async (_, fail, endpoint, pageNumber) => {
    const { cubit, sent } = listing();
    const failed = await fail(cubit, sent);
    const before = sent.length;
    cubit.retry();
    // Exactly one more request: a retry must not restart the listing, which would send both
    // products and filters for a category.
    expect(sent.length).toBe(before + 1);
    const again = sent.at(-1)!;
    expect(again.endpoint).toBe(endpoint);
    // Comparing the whole query shows that the search, ids or category of the failed request are
    // carried over, not just its endpoint.
    expect(again.query).toEqual(sent[failed]!.query);
    if (pageNumber > 0) expect(again.query.page).toBe(pageNumber);
    // Once it succeeds, there is nothing left to retry.
    again.answer.succeed(endpoint === 'availableFilters' ? filters : page(pageNumber, 1, 50));
    await settle();
    // `retry` empties the record of failures before sending, and a success adds nothing to it, so
    // this call has no request to repeat.
    cubit.retry();
    expect(sent.length).toBe(before + 1);
  });

  it('repeats only the product page when the filters of the same page succeeded', async () => {
    const { cubit, sent, endpoints } = listing();
    cubit.categoryChanged(food);
    // The filters succeed before the products fail. Failures are kept per kind, so only the
    // products entry is there to retry.
    sent[1]!.answer.succeed(filters);
    await failNth(sent, 0);
    cubit.retry();
    expect(endpoints()).toEqual(['productList', 'availableFilters', 'productList']);
  });
});

describe('ProductListCubit: notification ids', () => {
  it('keeps the ids of the notification for the reloads, searches and sorts of the listing', () => {
    const { cubit, sent } = listing();
    // None of these requests is answered: each reload cancels the one before and sends its own, so
    // four calls give four requests, with no filters among them as there is no category.
    cubit.loadNextPage(undefined, ['p1', 'p2']);
    // There is no category or search yet, so if the ids were forgotten here, the listing would
    // have nothing to list and would send no request at all.
    cubit.reload();
    cubit.sortChanged(Sort.priceLow);
    cubit.searchChanged('tea');
    expect(sent.map((s) => [s.endpoint, s.query['ids[]']])).toEqual(
      Array.from({ length: 4 }, () => ['productList', ['p1', 'p2']]),
    );
  });
});
