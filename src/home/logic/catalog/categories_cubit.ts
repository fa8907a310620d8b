import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field, type StateChanges } from '../../../platform/bloc/state_fields';
import { StringAnko } from '../../../ankos/string_anko';
import type { Failure } from '../../../core/data/failures';
import { LazyRepository } from '../../../core/di/lazy_repository';
import type { CatalogFeedRepository } from '../../data/catalog_feed_repository';
import { loadCatalogFeedRepository } from '../../di/catalog_feed_repository_loader';
import type { CategoriesResponseModel } from '../../data/model/categories_response_model';
import type { CategoryModel } from '../../data/model/category_model';
import { CategoriesRequestModel } from '../../data/request/categories_request';

let appCategories: readonly CategoryModel[] = [];

/**
 * The published top-level categories of the last category answer, with their children; empty
 * until the first answer. Push routing, incoming links, the categories tab and the home strip
 * read it directly.
 */
export function categories(): readonly CategoryModel[] {
  return appCategories;
}

const names = (list: readonly CategoryModel[]) => `[${list.map((c) => c.name).join(', ')}]`;

const fields = {
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<CategoriesResponseModel>(),
};

export class CategoriesState extends defineState(fields) {
  /**
   * Every derivation with an answer publishes that answer's categories app-wide, so the list
   * and the state never disagree; a derivation without one leaves the list as it was.
   */
  override copyWith(changes: StateChanges<typeof fields>): this {
    const next = super.copyWith(changes);
    if (changes.response?.value !== undefined) appCategories = changes.response.value.docs;
    StringAnko.log(names(appCategories), { tag: 'Categories' });
    return next;
  }

  requestLoading(): CategoriesState {
    return this.copyWith({ loading: true, failure: new Nullable() });
  }

  requestSuccess(response: CategoriesResponseModel): CategoriesState {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  requestFailed(failure: Failure): CategoriesState {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }
}

/** The category tree holder; app-wide. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  private readonly repository: LazyRepository<CatalogFeedRepository>;
  private lastModel: CategoriesRequestModel | undefined;

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: CatalogFeedRepository) {
    super(new CategoriesState());
    this.repository = new LazyRepository(loadCatalogFeedRepository, repository);
  }

  /**
   * Empties the held answer and starts loading the tree; returns without waiting for it, so
   * callers can load other data alongside. The published list keeps its elements meanwhile.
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
    this.emit(this.state.requestLoading());
    const result = await this.repository.request((r) => r.categories(model));
    result.match(
      (answer) => {
        StringAnko.log(names(answer.docs), { tag: 'CategoriesResponse' });
        // The tree is the new answer alone: one that arrives while an earlier answer is still
        // held (two loads overlapping) replaces it, so no category is shown twice.
        this.emit(this.state.requestSuccess(answer));
      },
      (failure) => this.emit(this.state.requestFailed(failure)),
    );
  }
}
