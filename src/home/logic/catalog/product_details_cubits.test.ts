/*
 * Drives four cubits against a fake repository whose promises stay open until a test settles them,
 * so the order of answers is part of each scenario. A call on the cubit records the request model
 * beside its pending answer; the test inspects the model, succeeds or fails the answer, lets the
 * cubit's continuations run, then checks the state. Calls are often left unawaited because the
 * answer they wait for is given further down in the same test. The last suite builds its own small
 * repository to interleave a next page with a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../core/services/analytics';
import type { MessageResponse } from '../../../core/data/message_response';
import type { HomeRepository } from '../../data/home_repository';
import { NotifyResponseModel } from '../../data/model/notify_response_model';
import { PaginationMeta } from '../../data/model/pagination_meta';
import type { Product } from '../../data/model/product';
import { ProductCategory } from '../../data/model/product_category';
import { ProductDetailsResponseModel } from '../../data/model/product_details_response_model';
import { ProductListResponseModel } from '../../data/model/product_list_response_model';
import type { ProductDetailsRequestModel } from '../../data/request/product_details_request';
import type { RelatedProductsRequestModel } from '../../data/request/product_list_request';
import type { AddProductReviewRequestModel } from '../../data/request/review_request';
import { AddProductReviewCubit } from './add_product_review_cubit';
import { connectionFailure, Pending, productWith, settle } from './catalog_test_support';
import { NotifyMeCubit } from './notify_me_cubit';
import { ProductDetailsCubit } from './product_details_cubit';
import { ReviewListCubit } from './review_list_cubit';
import { Review, Reviewer, ReviewModel } from '../../data/model/review_model';
import { ReviewListResponseModel } from '../../data/model/review_list_response_model';
import type { ReviewRequestModel } from '../../data/request/review_request';

/**
 * The two categories differ in id, name and last flag. Default details carry both, while the test
 * that leaves `root` alone expects no related request, so `leaf` is what makes paging possible
 * there.
 */
const leaf = new ProductCategory('cat-grains', 'Grains', false, false);
const root = new ProductCategory('cat-food', 'Food', false, true);

/**
 * Without `nextPage` the answer is a last page. `related(['a', 'b'], 2)` gives page 1 with page 2
 * to follow; `related(['b', 'c'])` also reads page 1, even where it answers a request for page 2,
 * but has nothing after it.
 */
function related(ids: string[], nextPage?: number): ProductListResponseModel {
  return new ProductListResponseModel(
    ids.map((id) => productWith({ id, name: id })),
    new PaginationMeta(nextPage ? nextPage - 1 : 1, 30, nextPage !== undefined, nextPage),
  );
}

/**
 * `fields` is spread last, so a test can replace the default categories or set `related` to
 * undefined explicitly.
 */
function details(fields: Partial<Product> = {}): ProductDetailsResponseModel {
  return new ProductDetailsResponseModel(
    productWith({ id: 'p1', name: 'Full rice', categories: [root, leaf], ...fields }),
  );
}

/** Every request waits until the test answers it. */
class Repository {
  /**
   * Calls are kept in sending order, so index 0 is the first request and index 1 the retry or the
   * one after it.
   */
  readonly detailsCalls: {
    model: ProductDetailsRequestModel;
    answer: Pending<ProductDetailsResponseModel>;
  }[] = [];
  readonly relatedCalls: {
    model: RelatedProductsRequestModel;
    answer: Pending<ProductListResponseModel>;
  }[] = [];
  readonly notifyCalls: Pending<NotifyResponseModel>[] = [];
  readonly reviewCalls: {
    model: AddProductReviewRequestModel;
    answer: Pending<MessageResponse>;
  }[] = [];

  /**
   * The call is recorded before the promise is returned, which lets a test read the model as soon
   * as the cubit has asked.
   */
  productDetails(model: ProductDetailsRequestModel) {
    const answer = new Pending<ProductDetailsResponseModel>();
    this.detailsCalls.push({ model, answer });
    return answer.promise;
  }
  relatedProducts(model: RelatedProductsRequestModel) {
    const answer = new Pending<ProductListResponseModel>();
    this.relatedCalls.push({ model, answer });
    return answer.promise;
  }
  /**
   * Takes no model: the notify tests look at how many requests went out and how they are answered,
   * not at what was sent.
   */
  notifyMe() {
    const answer = new Pending<NotifyResponseModel>();
    this.notifyCalls.push(answer);
    return answer.promise;
  }
  addProductReview(model: AddProductReviewRequestModel) {
    const answer = new Pending<MessageResponse>();
    this.reviewCalls.push({ model, answer });
    return answer.promise;
  }
  /**
   * The cast goes through `unknown` because this class has just the methods these cubits need. A
   * cubit that starts calling another repository method compiles here but fails when the test
   * runs.
   */
  get asRepository(): HomeRepository {
    return this as unknown as HomeRepository;
  }
}

// `Analytics.instance` is shared between tests, so a spy left on it would carry over into the next
// one.
afterEach(() => vi.restoreAllMocks());

describe('ProductDetailsCubit', () => {
  it('shows the product it was opened with, then the answer and its related page', async () => {
    const repository = new Repository();
    const cubit = new ProductDetailsCubit(repository.asRepository);
    const seen: { loading: boolean; name?: string; related?: number }[] = [];
    // The first entry expected below already names the opened product, so the listener receives
    // changes and not the state held before them.
    cubit.subscribe((s) =>
      seen.push({
        loading: s.loading,
        name: s.product?.name,
        related: s.relatedProducts?.docs.length,
      }),
    );
    const opened = productWith({ id: 'p1', name: 'Rice' });
    // Not awaited, since the request it sends is only answered below.
    void cubit.productChange(opened);
    expect(repository.detailsCalls[0]!.model.productId).toBe('p1');
    repository.detailsCalls[0]!.answer.succeed(details({ related: related(['a', 'b'], 2) }));
    await settle();
    // Three emissions in order: the opened product while idle, the same product while loading,
    // then the full answer with its two related products. Dropping the first would leave the
    // screen blank until the request returns.
    expect(seen).toEqual([
      { loading: false, name: 'Rice', related: undefined },
      { loading: true, name: 'Rice', related: undefined },
      { loading: false, name: 'Full rice', related: 2 },
    ]);
  });

  it('pages related products once at a time, each product once, and stops after the last', async () => {
    const repository = new Repository();
    const cubit = new ProductDetailsCubit(repository.asRepository);
    void cubit.productDetails('p1');
    repository.detailsCalls[0]!.answer.succeed(details({ related: related(['a', 'b'], 2) }));
    await settle();

    // The second call comes while page 2 is still pending and must add no request. The page number
    // comes from the paging of the related products inside the details answer.
    void cubit.loadNextRelatedProducts();
    void cubit.loadNextRelatedProducts();
    expect(
      repository.relatedCalls.map((c) => [c.model.productId, c.model.page, c.model.limit]),
    ).toEqual([['p1', 2, 10]]);
    // Product `b` is in both pages: a, b followed by b, c must give a, b, c.
    repository.relatedCalls[0]!.answer.succeed(related(['b', 'c']));
    await settle();
    expect(cubit.state.relatedProducts?.docs.map((p) => p.id)).toEqual(['a', 'b', 'c']);

    // The last answer had no next page, so the count of related requests stays at 1.
    void cubit.loadNextRelatedProducts();
    expect(repository.relatedCalls).toHaveLength(1);
  });

  it('asks page 2 after an answer without related products', async () => {
    const repository = new Repository();
    const cubit = new ProductDetailsCubit(repository.asRepository);
    void cubit.productDetails('p1');
    repository.detailsCalls[0]!.answer.succeed(details({ related: undefined }));
    await settle();
    expect(cubit.state.relatedProducts).toBeUndefined();
    // With no related list there is no paging to read a next page from, yet the request must still
    // be for page 2 and not page 1.
    void cubit.loadNextRelatedProducts();
    expect(repository.relatedCalls[0]!.model.page).toBe(2);
  });

  it('never asks related products of a product with no real category', async () => {
    const repository = new Repository();
    const cubit = new ProductDetailsCubit(repository.asRepository);
    void cubit.productDetails('p1');
    // Both conditions matter: `related` is undefined as in the previous test, which did send a
    // request, so the category list alone explains the silence here.
    repository.detailsCalls[0]!.answer.succeed(details({ categories: [root], related: undefined }));
    await settle();
    void cubit.loadNextRelatedProducts();
    expect(repository.relatedCalls).toHaveLength(0);
  });

  it('keeps what it holds on a failure, and retry asks the same again', async () => {
    const repository = new Repository();
    const cubit = new ProductDetailsCubit(repository.asRepository);
    void cubit.productDetails('p1');
    repository.detailsCalls[0]!.answer.fail(connectionFailure());
    await settle();
    void cubit.retry();
    // `toBe` compares identity: the retry must reuse the very model that failed, not build an
    // equal one.
    expect(repository.detailsCalls[1]!.model).toBe(repository.detailsCalls[0]!.model);
    repository.detailsCalls[1]!.answer.succeed(details({ related: related(['a'], 2) }));
    await settle();

    // The second failure is of another kind, a related page, so the retry must now go to that
    // endpoint and leave the details alone.
    void cubit.loadNextRelatedProducts();
    repository.relatedCalls[0]!.answer.fail(connectionFailure());
    await settle();
    expect(cubit.state.failure).toBeDefined();
    expect(cubit.state.relatedProducts?.docs.map((p) => p.id)).toEqual(['a']);
    void cubit.retry();
    expect(repository.relatedCalls[1]!.model).toBe(repository.relatedCalls[0]!.model);
  });
});

describe('NotifyMeCubit', () => {
  it('resets the quantity on success and keeps it on failure; a retried success logs nothing', async () => {
    const logged = vi.spyOn(Analytics.instance, 'logNotifyMe');
    const repository = new Repository();
    const cubit = new NotifyMeCubit(repository.asRepository);
    const product = productWith({ id: 'p9' });
    cubit.updateQuantity(4);

    const first = cubit.notifyMe(product, 4);
    // The request may go out after some asynchronous work inside the cubit, so the test waits for
    // it before touching its answer.
    await vi.waitFor(() => expect(repository.notifyCalls).toHaveLength(1));
    expect(cubit.state.loading).toBe(true);
    repository.notifyCalls[0]!.fail(connectionFailure());
    // Awaiting works although the request failed: the failure ends up in the state and the promise
    // does not reject.
    await first;
    expect(cubit.state.quantity).toBe(4);
    expect(cubit.state.failure).toBeDefined();

    const again = cubit.retry();
    await vi.waitFor(() => expect(repository.notifyCalls).toHaveLength(2));
    // The old failure must be gone while the retry is still pending, not just after it succeeds.
    expect(cubit.state.failure).toBeUndefined();
    repository.notifyCalls[1]!.succeed(new NotifyResponseModel([]));
    await again;
    expect(cubit.state.quantity).toBe(0);
    expect(cubit.state.response).toBeDefined();
    // The spy has seen one failure and one retried success by now, and neither may log. The fresh
    // success below does log, with its product.
    expect(logged).not.toHaveBeenCalled();

    const next = cubit.notifyMe(product, 2);
    await vi.waitFor(() => expect(repository.notifyCalls).toHaveLength(3));
    // A new request drops the previous response at once, so an old success is not shown while it
    // waits.
    expect(cubit.state.response).toBeUndefined();
    repository.notifyCalls[2]!.succeed(new NotifyResponseModel([]));
    await next;
    expect(logged).toHaveBeenCalledWith(product);
  });
});

describe('AddProductReviewCubit', () => {
  // Validity needs a rating and a text whose trimmed length is above 5 and below 500. '   Good.
  // ' is 11 characters long but 5 once trimmed, so it fails as 'Good.' does.
  it.each([
    ['no text, no rating', undefined, undefined, false],
    ['a valid text without a rating', 'Very good rice', undefined, false],
    ['a rating with 5 characters', 'Good.', 4, false],
    ['a rating with blanks around 5 characters', '   Good.   ', 4, false],
    ['a rating with 6 characters', 'Great!', 3.5, true],
    ['500 characters', 'x'.repeat(500), 5, false],
  ])('%s', (_, text, rating, valid) => {
    const cubit = new AddProductReviewCubit(new Repository().asRepository);
    // An undefined entry skips the setter, so the case covers a field that was never touched
    // rather than one set to nothing.
    if (text !== undefined) cubit.reviewChanged(text);
    if (rating !== undefined) cubit.ratingChanged(rating);
    expect(cubit.state.isFormValid).toBe(valid);
  });

  it('sends the product, the text and the half-star rating; a failure keeps both', async () => {
    const repository = new Repository();
    const cubit = new AddProductReviewCubit(repository.asRepository);
    cubit.idChanged('p1');
    cubit.reviewChanged('Very good rice');
    cubit.ratingChanged(3.5);
    void cubit.addProductReview();
    void cubit.addProductReview(); // the same click twice would only be refused by the button
    expect(repository.reviewCalls[0]!.model.toMap()).toEqual({
      product: { _id: 'p1' },
      review: { text: 'Very good rice', rating: 3.5 },
    });
    repository.reviewCalls[0]!.answer.fail(connectionFailure());
    await settle();
    expect(cubit.state.review?.text).toBe('Very good rice');
    expect(cubit.state.rating).toBe(3.5);
    // The form stays valid after the failure, so the same review can be sent again without
    // retyping.
    expect(cubit.state.isFormValid).toBe(true);
  });
});

describe('ReviewListCubit', () => {
  // Each page built here claims a next one, so `loadNextPage` has something to ask after page 1.
  const reviews = (page: number, ids: string[]) =>
    new ReviewListResponseModel(
      ids.map(
        (id) => new ReviewModel(id, new Review('Good', 4), new Reviewer('Mona'), new Date(0)),
      ),
      new PaginationMeta(page, 100, true, page + 1),
    );

  it('a pull while the next page loads drops that page: the list starts again from page 1', async () => {
    const calls: { page: number; answer: Pending<ReviewListResponseModel> }[] = [];
    const repository = {
      review(model: ReviewRequestModel) {
        const answer = new Pending<ReviewListResponseModel>();
        calls.push({ page: model.page, answer });
        return answer.promise;
      },
    } as unknown as HomeRepository;
    const cubit = new ReviewListCubit(repository);
    const first = cubit.productChanged(productWith({ id: 'prod-rice' }));
    calls[0]!.answer.succeed(reviews(1, ['r1', 'r2']));
    await first;

    const next = cubit.loadNextPage();
    // Called before page 2 is answered, which leaves two requests open: calls 1 (old list) and 2
    // (new list).
    const reload = cubit.reload();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    // The old list's page arrives first, then the new list's first page.
    calls[1]!.answer.succeed(reviews(2, ['r3']));
    await next;
    // The stale page has arrived but the reload has not, so loading must not be switched off by an
    // answer that is being dropped.
    expect(cubit.state.loading).toBe(true);
    calls[2]!.answer.succeed(reviews(1, ['r1', 'r2']));
    await reload;
    // Without `r3`: had page 2 been appended, it would show up among the ids of the restarted
    // list.
    expect(cubit.state.response?.docs.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(cubit.state.loading).toBe(false);
  });
});
