/*
 * Builds the GET calls that fetch products page by page. One model serves the plain, search and
 * recommended lists, which differ only in path; its toMap turns page, sort and filters into query
 * values and leaves out filters that are not set. Related products have their own smaller model,
 * with the product in the path and a fixed page size.
 */
import { GetRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { realToText } from '../../../core/data/readers/number_text';
import { buildPath } from '../../../core/data/request_path';
import { StringAnko } from '../../../ankos/string_anko';
import type { Brand } from '../model/brand';
import type { DietaryRestrictions } from '../model/dietary_restrictions';
import { Sort, SortExtension } from '../model/sort';

/** A price filter from `start` to `end`. */
export interface PriceRange {
  readonly start: number;
  readonly end: number;
}

export interface ProductListRequestFields {
  page: number;
  categoryIds: readonly string[];
  brands?: readonly Brand[];
  dietaryRestrictions?: readonly DietaryRestrictions[];
  priceRange?: PriceRange;
  rating?: number;
  search?: string;
  sort: Sort;
  productIds?: readonly string[];
  notificationsProductIds?: readonly string[];
}

const PAGE_SIZE = 20;

/**
 * Treats a missing list and an empty one alike, as no filter. As a type guard it also lets the
 * caller use the list without a further undefined check.
 */
function present<T>(list: readonly T[] | undefined): list is readonly T[] {
  return list !== undefined && list.length > 0;
}

/** One page of a product list (by category, search, filters, ids), in a sort order. */
export class ProductListRequestModel extends RequestModel implements ProductListRequestFields {
  readonly page: number;
  readonly categoryIds: readonly string[];
  readonly brands?: readonly Brand[];
  readonly dietaryRestrictions?: readonly DietaryRestrictions[];
  readonly priceRange?: PriceRange;
  readonly rating?: number;
  readonly search?: string;
  readonly sort: Sort;
  readonly productIds?: readonly string[];
  readonly notificationsProductIds?: readonly string[];

  constructor(fields: ProductListRequestFields) {
    super();
    this.page = fields.page;
    this.categoryIds = fields.categoryIds;
    this.brands = fields.brands;
    this.dietaryRestrictions = fields.dietaryRestrictions;
    this.priceRange = fields.priceRange;
    this.rating = fields.rating;
    this.search = fields.search;
    this.sort = fields.sort;
    this.productIds = fields.productIds;
    this.notificationsProductIds = fields.notificationsProductIds;
  }

  /** The search form of this model: the same page, categories, text and ids, newest first, unfiltered. */
  copyWith(): ProductListRequestModel {
    // Brands, dietary restrictions, price, rating and notification ids are dropped by not being
    // passed on. A new field on the model is dropped here too unless it is added.
    return new ProductListRequestModel({
      page: this.page,
      categoryIds: this.categoryIds,
      search: this.search,
      productIds: this.productIds,
      sort: Sort.recentlyAdded,
    });
  }

  toMap(): RequestMap {
    const map: RequestMap = { limit: PAGE_SIZE, page: this.page };
    // Several ids share one comma-separated value: ids a and b give "a,b". The dotted keys are
    // literal names, not nested maps.
    if (this.categoryIds.length > 0) map['categories.path._id'] = this.categoryIds.join(',');
    if (present(this.brands)) map['brand._id'] = this.brands.map((b) => b.id).join(',');
    if (present(this.dietaryRestrictions)) {
      map['dietaryRestrictions._id'] = this.dietaryRestrictions.map((d) => d.id).join(',');
    }
    if (this.priceRange !== undefined) {
      // Start comes first, then end, joined by a comma. The two are not compared or swapped, so
      // the caller must give them in order.
      map.priceRange = `${realToText(this.priceRange.start)},${realToText(this.priceRange.end)}`;
    }
    // The chosen rating is the lower bound and 5 the upper: 3 gives "3,5". A rating of 0 is still
    // sent, as "0,5", because only undefined is skipped.
    if (this.rating !== undefined) map.rateRange = `${this.rating},5`;
    // Sent as typed: a search of blanks is still a search.
    if (this.search !== undefined && this.search !== '') map.search = this.search;
    // One sort choice yields two query values, so both must come from the same lookup. They are
    // sent with each request, as sort is required.
    const { sortBy, direction } = SortExtension.value(this.sort);
    map.sortBy = sortBy;
    map.direction = direction;
    if (present(this.productIds)) map.productIds = this.productIds.join(',');
    if (present(this.notificationsProductIds)) {
      StringAnko.log(`[${this.notificationsProductIds.join(', ')}]`, { tag: 'notificationsIds' });
      // Unlike productIds, these go out as a list under a bracketed key, not as comma-separated
      // text. The spread makes a copy, so the map does not share the model's read-only array.
      map['ids[]'] = [...this.notificationsProductIds];
    }
    return map;
  }

  get props(): readonly unknown[] {
    return [this.page, this.categoryIds, this.search, this.sort];
  }
}

export class ProductListRequest extends GetRequest<ProductListRequestModel> {
  get path(): string {
    return 'products';
  }
}

export class SearchProductListRequest extends GetRequest<ProductListRequestModel> {
  get path(): string {
    return 'products/search';
  }
}

export class RecommendedProductListRequest extends GetRequest<ProductListRequestModel> {
  get path(): string {
    return 'products/recommend';
  }
}

/** A page of the products related to one product. */
export class RelatedProductsRequestModel extends RequestModel {
  /**
   * Smaller than the 20 used for product lists, and not open to the caller. It is both sent and
   * part of props.
   */
  readonly limit = 10;

  constructor(
    readonly productId: string,
    readonly page: number,
  ) {
    super();
  }

  toMap(): RequestMap {
    return { page: this.page, limit: this.limit };
  }

  get props(): readonly unknown[] {
    return [this.productId, this.page, this.limit];
  }
}

export class RelatedProductsRequest extends GetRequest<RelatedProductsRequestModel> {
  get path(): string {
    return buildPath('products/:productId/related', { productId: this.requestModel.productId });
  }
}
