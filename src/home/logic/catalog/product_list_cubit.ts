import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import type { HomeRepository } from '../../data/home_repository';
import { PaginationMeta } from '../../data/model/pagination_meta';
import { ProductListResponseModel } from '../../data/model/product_list_response_model';
import { Sort } from '../../data/model/sort';
import { ProductListRequestModel } from '../../data/request/product_list_request';

/**
 * One product listing. For now it knows the free-text search of the home screen's search tab;
 * categories, filters, sort and paging come with the product list screen.
 */
export class ProductListState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<ProductListResponseModel>(),
  search: field.value(''),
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
}

/** The answer of a listing that has nothing to list: no products, page 1, nothing after it. */
export function emptyProductList(): ProductListResponseModel {
  return new ProductListResponseModel([], new PaginationMeta(1, 0, false));
}

export class ProductListCubit extends Cubit<ProductListState> {
  constructor(private readonly repository: HomeRepository) {
    super(new ProductListState());
  }

  /** A new search text reloads the listing; the text already searched changes nothing. */
  searchChanged(text: string): void {
    if (text === this.state.search) return;
    this.emit(this.state.copyWith({ search: text }));
    this.reload();
  }

  /** Empties the listing and loads its first page. */
  reload(): void {
    this.emit(this.state.copyWith({ response: new Nullable() }));
    void this.load();
  }

  private async load(): Promise<void> {
    const search = this.state.search;
    // Nothing to search for: an empty answer, and no request.
    if (search === '') {
      this.emit(this.state.requestSuccess(emptyProductList()));
      return;
    }
    const model = new ProductListRequestModel({
      page: 1,
      categoryIds: [],
      search,
      sort: Sort.bestSelling,
    }).copyWith();
    this.emit(this.state.requestLoading());
    const result = await this.repository.searchProductList(model);
    this.emit(
      result.isOk()
        ? this.state.requestSuccess(result.value)
        : this.state.requestFailed(result.error),
    );
  }
}
