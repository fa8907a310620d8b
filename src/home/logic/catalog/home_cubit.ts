import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import { LazyRepository } from '../../../core/di/lazy_repository';
import type { HomeRepository } from '../../data/home_repository';
import { loadHomeRepository } from '../../di/home_repository_loader';
import type { CategoryModel } from '../../data/model/category_model';
import { HomeCategoriesResponseModel } from '../../data/model/home_categories_response_model';
import type { HomeResponseModel } from '../../data/model/home_response_model';
import { HomeCategoriesProductsRequestModel } from '../../data/request/home_request';

export class HomeState extends defineState({
  loading: field.value(false),
  homeCategoriesLoading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<HomeResponseModel>(),
  categoriesResponse: field.nullable<HomeCategoriesResponseModel>(),
  currentTab: field.value(0),
}) {
  /** The promotional categories of the loaded feed; empty until it has loaded. */
  get promotionalCategories(): readonly CategoryModel[] {
    return this.response?.promotionalCategories ?? [];
  }
}

/** The home screen's holder; app-wide. */
export class HomeCubit extends Cubit<HomeState> {
  private readonly repository: LazyRepository<HomeRepository>;

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: HomeRepository) {
    super(new HomeState());
    this.repository = new LazyRepository(loadHomeRepository, repository);
  }

  /** The current state with the given fields changed and the failure as given (none by default). */
  private next(changes: Parameters<HomeState['copyWith']>[0], failure?: Failure): HomeState {
    return this.state.copyWith({ ...changes, failure: new Nullable(failure) });
  }

  /** Loads the home feed; completes once its answer (or failure) has been emitted. */
  async home(): Promise<void> {
    this.emit(this.next({ loading: true }));
    const result = await this.repository.request((r) => r.home());
    result.match(
      (response) => this.emit(this.next({ loading: false, response: new Nullable(response) })),
      (failure) => this.emit(this.next({ loading: false, homeCategoriesLoading: false }, failure)),
    );
  }

  /**
   * Loads the home category shelves; completes once the list has been answered. The products of
   * each shelf then load one after another, and the shelves that have products are emitted
   * together at the end.
   */
  async homeCategories(): Promise<void> {
    this.emit(this.next({ homeCategoriesLoading: true, categoriesResponse: new Nullable() }));
    const result = await this.repository.request((r) => r.homeCategories());
    if (result.isErr()) {
      this.emit(this.next({ homeCategoriesLoading: false }, result.error));
      return;
    }
    void this.loadShelves(result.value.docs);
  }

  private async loadShelves(shelves: readonly CategoryModel[]): Promise<void> {
    const filled: CategoryModel[] = [];
    for (const shelf of shelves) {
      const model = new HomeCategoriesProductsRequestModel(shelf.id, 1);
      const products = await this.repository.request((r) => r.getHomeCategoryProducts(model));
      if (products.isErr()) {
        this.emit(this.next({ homeCategoriesLoading: false }, products.error));
        return;
      }
      if (products.value.docs.length > 0)
        filled.push(shelf.copyWith({ products: products.value.docs }));
    }
    this.emit(
      this.next({
        homeCategoriesLoading: false,
        categoriesResponse: new Nullable(new HomeCategoriesResponseModel(filled)),
      }),
    );
  }

  /** The tabs in order: home (0), search (1), categories (2), cart (3), more (4). */
  bottomTabChanged(index: number): void {
    this.emit(this.next({ currentTab: index }, this.state.failure));
  }
}
