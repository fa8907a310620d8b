import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import { Analytics } from '../../../core/services/analytics';
import type { HomeRepository } from '../../data/home_repository';
import type { AvailableFiltersResponseModel } from '../../data/model/available_filters_response_model';
import type { Brand } from '../../data/model/brand';
import type { CategoryModel } from '../../data/model/category_model';
import type { DietaryRestrictions } from '../../data/model/dietary_restrictions';
import { PaginationMeta } from '../../data/model/pagination_meta';
import { ProductListResponseModel } from '../../data/model/product_list_response_model';
import { Sort } from '../../data/model/sort';
import { AvailableFiltersRequestModel } from '../../data/request/categories_request';
import { ProductListRequestModel, type PriceRange } from '../../data/request/product_list_request';

export type { PriceRange };

/** One product listing: what it lists, how it is narrowed and sorted, and the pages so far. */
export class ProductListState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  /** Every page loaded so far as one answer: all their products, the last page's paging. */
  response: field.nullable<ProductListResponseModel>(),
  availableFiltersResponseModel: field.nullable<AvailableFiltersResponseModel>(),
  category: field.optional<CategoryModel>(),
  filterCategories: field.optional<readonly CategoryModel[]>(),
  filterBrands: field.optional<readonly Brand[]>(),
  filterDietaryRestrictions: field.optional<readonly DietaryRestrictions[]>(),
  ratingFilter: field.nullable<number>(),
  priceRange: field.nullable<PriceRange>(),
  search: field.value(''),
  sort: field.value<Sort>(Sort.bestSelling),
}) {
  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable() });
  }

  requestSuccess(response: ProductListResponseModel): this {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  requestFailed(failure: Failure): this {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  availableFiltersRequestSuccess(model: AvailableFiltersResponseModel): this {
    return this.copyWith({ loading: false, availableFiltersResponseModel: new Nullable(model) });
  }
}

/** The answer of a listing that has nothing to list: no products, page 1, nothing after it. */
export function emptyProductList(): ProductListResponseModel {
  return new ProductListResponseModel([], new PaginationMeta(1, 0, false));
}

/** The three product endpoints a page may go to. */
export type ProductEndpoint = 'productList' | 'searchProductList' | 'recommendedProductList';

/** A request sent by the holder, kept with where it went so that a retry goes there again. */
type SentRequest =
  | {
      readonly kind: 'products';
      readonly endpoint: ProductEndpoint;
      readonly model: ProductListRequestModel;
    }
  | { readonly kind: 'filters'; readonly model: AvailableFiltersRequestModel };

type Kind = SentRequest['kind'];

/**
 * The holder of one product listing. It chooses the endpoint of each page, appends the pages,
 * and asks the filter ranges of the listed category with its first page.
 *
 * Requests of a listing that has since been reloaded are cancelled and their answers dropped,
 * and `loading` stays true while any request of the listing (products or filters) is on its way.
 */
export class ProductListCubit extends Cubit<ProductListState> {
  /** Counts the reloads; an answer belongs to the listing that was current when it was sent. */
  private listing = 0;
  private readonly inFlight = new Map<Kind, SentRequest>();
  /** The requests whose last try failed, one per kind, for `retry`. */
  private readonly failed = new Map<Kind, SentRequest>();
  /** The products named by a notification, once the listing was opened with them. */
  private notificationsProductIds: readonly string[] | undefined;

  constructor(private readonly repository: HomeRepository) {
    super(new ProductListState());
  }

  /** A new search text reloads the listing; the text already searched changes nothing. */
  searchChanged(text: string): void {
    if (text === this.state.search) return;
    this.emit(this.state.copyWith({ search: text }));
    this.reload();
  }

  /** Lists another category, with no search and no chosen sub-categories. */
  categoryChanged(category: CategoryModel): void {
    this.emit(this.state.copyWith({ category, search: '', filterCategories: [] }));
    this.reload();
  }

  sortChanged(sort: Sort): void {
    this.emit(this.state.copyWith({ sort }));
    this.reload();
  }

  // The filter changers only record the choice; the filter screen ends with `sortChanged`.
  filterCategoriesChanged(categories: readonly CategoryModel[]): void {
    this.emit(this.state.copyWith({ filterCategories: [...categories] }));
  }

  filterBrandsChanged(brands: readonly Brand[]): void {
    this.emit(this.state.copyWith({ filterBrands: [...brands] }));
  }

  filterDietaryRestrictionsChanged(restrictions: readonly DietaryRestrictions[]): void {
    this.emit(this.state.copyWith({ filterDietaryRestrictions: [...restrictions] }));
  }

  filterPriceRangeChanged(range: PriceRange | undefined): void {
    this.emit(
      this.state.copyWith({
        priceRange: new Nullable(range && { start: range.start, end: range.end }),
      }),
    );
  }

  filterRatingChanged(rating: number | undefined): void {
    this.emit(this.state.copyWith({ ratingFilter: new Nullable(rating) }));
  }

  /** Starts the listing again from page 1: what is on its way for the old one is cancelled. */
  reload(): void {
    this.listing += 1;
    for (const request of this.inFlight.values()) request.model.cancelToken.abort();
    this.inFlight.clear();
    this.failed.clear();
    this.emit(this.state.copyWith({ response: new Nullable(), loading: false }));
    this.productList(1, undefined, this.notificationsProductIds);
  }

  /**
   * Asks the page after the last one loaded (page 1 before any). Nothing while a page is on its
   * way or after the last page. Ids given here are kept for the listing's later reloads.
   */
  loadNextPage(productIds?: readonly string[], notificationsProductIds?: readonly string[]): void {
    if (this.inFlight.has('products')) return;
    if (notificationsProductIds !== undefined) {
      this.notificationsProductIds = notificationsProductIds;
    }
    const page = this.expectedPage();
    if (page === undefined) return;
    // Asking the page again replaces a retry of it.
    this.failed.delete('products');
    this.productList(page, productIds, this.notificationsProductIds);
  }

  /** Sends again each request that failed, to the endpoint it went to. */
  retry(): void {
    const failed = [...this.failed.values()];
    this.failed.clear();
    for (const request of failed) {
      if (!this.inFlight.has(request.kind)) void this.send(request);
    }
  }

  override async close(): Promise<void> {
    for (const request of this.inFlight.values()) request.model.cancelToken.abort();
    this.inFlight.clear();
    await super.close();
  }

  /** The page the listing asks next: 1 before any answer, none after the last page. */
  private expectedPage(): number | undefined {
    const pagination = this.state.response?.pagination;
    if (pagination === undefined) return 1;
    return pagination.hasNextPage ? pagination.nextPage : undefined;
  }

  private productList(
    page: number,
    productIds: readonly string[] | undefined,
    notificationsProductIds: readonly string[] | undefined,
  ): void {
    const state = this.state;
    const chosen = state.filterCategories ?? [];
    const categoryIds = [
      ...(state.category !== undefined && chosen.length === 0 ? [state.category.id] : []),
      ...chosen.map((c) => c.id),
    ];
    if (
      categoryIds.length === 0 &&
      state.search === '' &&
      productIds === undefined &&
      notificationsProductIds === undefined
    ) {
      this.emit(this.state.requestSuccess(emptyProductList()));
      return;
    }
    const model = new ProductListRequestModel({
      page,
      categoryIds,
      brands: state.filterBrands,
      dietaryRestrictions: state.filterDietaryRestrictions,
      priceRange: state.priceRange,
      rating: state.ratingFilter,
      search: state.search,
      sort: state.sort,
      productIds,
      notificationsProductIds,
    });
    if (productIds !== undefined) {
      void this.send({ kind: 'products', endpoint: 'recommendedProductList', model });
    } else if (notificationsProductIds !== undefined || categoryIds.length > 0) {
      void this.send({ kind: 'products', endpoint: 'productList', model });
    } else {
      // A search over the whole catalogue: newest first and unfiltered.
      void this.send({ kind: 'products', endpoint: 'searchProductList', model: model.copyWith() });
    }
    const first = categoryIds[0];
    if (page === 1 && first !== undefined) {
      void this.send({ kind: 'filters', model: new AvailableFiltersRequestModel(first) });
    }
  }

  private async send(request: SentRequest): Promise<void> {
    const listing = this.listing;
    this.inFlight.set(request.kind, request);
    this.emit(this.state.requestLoading());
    if (request.kind === 'filters') {
      const answer = await this.repository.availableFilters(request.model);
      const loading = this.arrived(listing, request);
      if (loading === undefined) return;
      this.emit(
        answer.isOk()
          ? this.state.availableFiltersRequestSuccess(answer.value).copyWith({ loading })
          : this.failedWith(request, answer.error, loading),
      );
      return;
    }
    const answer = await this.repository[request.endpoint](request.model);
    const loading = this.arrived(listing, request);
    if (loading === undefined) return;
    if (answer.isErr()) {
      this.emit(this.failedWith(request, answer.error, loading));
      return;
    }
    const previous = this.state.response;
    const merged =
      previous === undefined
        ? answer.value
        : new ProductListResponseModel(
            [...previous.docs, ...answer.value.docs],
            answer.value.pagination,
          );
    const search = request.model.search ?? '';
    if (search !== '') Analytics.instance.logSearch(merged.docs.length, search);
    this.emit(this.state.requestSuccess(merged).copyWith({ loading }));
  }

  /**
   * Takes an answer off the requests on their way: whether the listing is still loading after it,
   * or none when the answer is stale (the listing was reloaded, or the request sent again since).
   */
  private arrived(listing: number, request: SentRequest): boolean | undefined {
    if (listing !== this.listing || this.inFlight.get(request.kind) !== request) return undefined;
    this.inFlight.delete(request.kind);
    return this.inFlight.size > 0;
  }

  private failedWith(request: SentRequest, failure: Failure, loading: boolean): ProductListState {
    this.failed.set(request.kind, request);
    return this.state.requestFailed(failure).copyWith({ loading });
  }
}
