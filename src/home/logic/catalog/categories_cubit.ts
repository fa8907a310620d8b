import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import { LazyRepository } from '../../../core/di/lazy_repository';
import type { HomeRepository } from '../../data/home_repository';
import { loadHomeRepository } from '../../di/home_repository_loader';
import type { CategoriesResponseModel } from '../../data/model/categories_response_model';
import type { CategoryModel } from '../../data/model/category_model';
import { CategoriesRequestModel } from '../../data/request/categories_request';

export class CategoriesState extends defineState({
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<CategoriesResponseModel>(),
}) {}

let appCategories: readonly CategoryModel[] = [];

/**
 * The published top-level categories of the last category answer, with their children; empty
 * until the first answer. Push routing and incoming links look category ids up here.
 */
export function categories(): readonly CategoryModel[] {
  return appCategories;
}

/** The category tree holder; app-wide. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  private readonly repository: LazyRepository<HomeRepository>;
  private lastModel: CategoriesRequestModel | undefined;

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: HomeRepository) {
    super(new CategoriesState());
    this.repository = new LazyRepository(loadHomeRepository, repository);
  }

  /**
   * Empties the held answer and starts loading the tree; returns without waiting for it, so
   * callers can load other data alongside.
   */
  reload(): void {
    this.emit(this.state.copyWith({ response: new Nullable() }));
    void this.load(new CategoriesRequestModel(1));
  }

  /** Sends the last request again. */
  retry(): void {
    void this.load(this.lastModel ?? new CategoriesRequestModel(1));
  }

  private async load(model: CategoriesRequestModel): Promise<void> {
    this.lastModel = model;
    this.emit(this.state.copyWith({ loading: true, failure: new Nullable() }));
    const result = await this.repository.request((r) => r.categories(model));
    result.match(
      (response) => {
        appCategories = response.docs;
        this.emit(new CategoriesState({ response }));
      },
      (failure) =>
        this.emit(this.state.copyWith({ loading: false, failure: new Nullable(failure) })),
    );
  }
}
