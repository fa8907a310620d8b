import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import type { Failure } from '../../../core/data/failures';
import { HomeRepository } from '../../data/home_repository';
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
  private readonly given: HomeRepository | undefined;
  private lastModel: CategoriesRequestModel | undefined;

  constructor(repository?: HomeRepository) {
    super(new CategoriesState());
    this.given = repository;
  }

  // Registered without arguments until the module passes the repository.
  private get repository(): HomeRepository {
    return this.given ?? ServiceLocator.instance.get(HomeRepository);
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
    const result = await this.repository.categories(model);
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
