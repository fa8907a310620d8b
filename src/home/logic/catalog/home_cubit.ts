import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import { LazyRepository } from '../../../core/di/lazy_repository';
import type { CatalogFeedRepository } from '../../data/catalog_feed_repository';
import { loadCatalogFeedRepository } from '../../di/catalog_feed_repository_loader';
import type { CategoryModel } from '../../data/model/category_model';
import { HomeCategoriesResponseModel } from '../../data/model/home_categories_response_model';
import type { HomeResponseModel } from '../../data/model/home_response_model';
import { HomeCategoriesProductsRequestModel } from '../../data/request/home_request';

/** The five tabs of the home screen; the value is the tab number every caller uses. */
export enum HomeTabs {
  home = 0,
  search = 1,
  categories = 2,
  cart = 3,
  more = 4,
}

const TABS: readonly HomeTabs[] = [
  HomeTabs.home,
  HomeTabs.search,
  HomeTabs.categories,
  HomeTabs.cart,
  HomeTabs.more,
];

export const HomeTabsExtension = {
  /** The tab of that number; none for a number that is no tab. */
  fromIndex(index: number): HomeTabs | undefined {
    return TABS.find((tab) => tab.valueOf() === index);
  },
  /** "HomeTabs." and the member's name. */
  text(tab: HomeTabs): string {
    return `HomeTabs.${HomeTabs[tab]}`;
  },
  /** The screen name a tab is logged under: "home-tab" to "more-tab". */
  screenName(tab: HomeTabs): string {
    return `${HomeTabs[tab]}-tab`;
  },
};

/** The home feed, the home categories and the selected tab of the home screen. */
export class HomeState extends defineState({
  loading: field.value(false),
  homeCategoriesLoading: field.value(false),
  failure: field.nullable<Failure>(),
  response: field.nullable<HomeResponseModel>(),
  categoriesResponse: field.nullable<HomeCategoriesResponseModel>(),
  currentTab: field.value<HomeTabs>(HomeTabs.home),
}) {
  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable() });
  }

  requestSuccess(response: HomeResponseModel): this {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  /** Also ends the loading of the home categories, whichever request failed. */
  requestFailed(failure: Failure): this {
    return this.copyWith({
      loading: false,
      homeCategoriesLoading: false,
      failure: new Nullable(failure),
    });
  }

  homeCategoriesLoadingState(): this {
    return this.copyWith({
      homeCategoriesLoading: true,
      failure: new Nullable(),
      categoriesResponse: new Nullable(),
    });
  }

  categoriesSuccess(model: HomeCategoriesResponseModel): this {
    return this.copyWith({ homeCategoriesLoading: false, categoriesResponse: new Nullable(model) });
  }

  /** The promotional categories of the loaded feed, as a new list; empty until it has loaded. */
  get promotionalCategories(): CategoryModel[] {
    return [...(this.response?.promotionalCategories ?? [])];
  }
}

/** The home feed and the home screen's selected tab; app-wide. */
export class HomeCubit extends Cubit<HomeState> {
  private readonly repository: LazyRepository<CatalogFeedRepository>;

  /** Without a repository, it loads one with its first request. */
  constructor(repository?: CatalogFeedRepository) {
    super(new HomeState());
    this.repository = new LazyRepository(loadCatalogFeedRepository, repository);
  }

  /** Loads the home feed; completes once its answer (or failure) has been emitted. */
  async home(): Promise<void> {
    this.emit(this.state.requestLoading());
    const result = await this.repository.request((r) => r.home());
    this.emit(
      result.isOk()
        ? this.state.requestSuccess(result.value)
        : this.state.requestFailed(result.error),
    );
  }

  /**
   * Loads the list of home categories; completes once it has been answered. The products of each
   * category then load in the background, one request after another.
   */
  async homeCategories(): Promise<void> {
    this.emit(this.state.homeCategoriesLoadingState());
    const result = await this.repository.request((r) => r.homeCategories());
    if (result.isErr()) {
      this.emit(this.state.requestFailed(result.error));
      return;
    }
    void this.loadCategoryProducts(result.value.docs);
  }

  /**
   * A failed category is reported and skipped: it keeps the products the list answer carried,
   * and the loop goes on, so the categories that did load are still shown.
   */
  private async loadCategoryProducts(categories: readonly CategoryModel[]): Promise<void> {
    const list = [...categories];
    for (const category of categories) {
      const model = new HomeCategoriesProductsRequestModel(category.id, 1);
      const answer = await this.repository.request((r) => r.getHomeCategoryProducts(model));
      if (answer.isErr()) {
        this.emit(this.state.requestFailed(answer.error));
        continue;
      }
      const at = list.findIndex((c) => c.id === category.id);
      list[at] = category.copyWith({ products: answer.value.docs });
    }
    const shown = list.filter((c) => c.products.length > 0);
    this.emit(this.state.categoriesSuccess(new HomeCategoriesResponseModel(shown)));
  }

  /** Selects the tab of that number (0 to 4); any other number is ignored. */
  bottomTabChanged(index: number): void {
    const tab = HomeTabsExtension.fromIndex(index);
    if (tab === undefined) return;
    this.emit(this.state.copyWith({ currentTab: tab }));
  }
}
