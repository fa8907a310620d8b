import type { APIsManager, SendOptions } from '../../core/data/api_manager';
import type { Request } from '../../core/data/base_request';
import { mockAnswerOr } from '../../core/data/mock_answer';
import type { JsonMap } from '../../core/data/readers/json_reader';
import type { FailureOr } from '../../core/data/result';
import { testMode } from '../../core/flavors';
import { currentApproval } from '../../core/session/current_user';
import { CategoriesResponseModel } from './model/categories_response_model';
import { HomeCategoriesResponseModel } from './model/home_categories_response_model';
import { HomeResponseModel } from './model/home_response_model';
import { ProductListResponseModel } from './model/product_list_response_model';
import { CategoriesRequest, type CategoriesRequestModel } from './request/categories_request';
import {
  HomeCategoriesRequest,
  HomeCategoryProductsRequest,
  HomeRequest,
  type HomeCategoriesProductsRequestModel,
} from './request/home_request';

/** A sample class: one sample kept for the run, and new random ones. */
export interface Sample<T> {
  readonly mock: T;
  random(): T;
}

/** The kept sample under the test runners, so tests see the same data on every call. */
function sampleOf<T>(sample: Sample<T>): T {
  return testMode() ? sample.mock : sample.random();
}

/** A sample answer whose module, with the sample generator, loads only when it is asked for. */
export function sampled<T>(load: () => Promise<Sample<T>>): () => Promise<T> {
  return async () => sampleOf(await load());
}

/** The sample answers of the mock flavor for the feed and the category tree. */
const samples = {
  home: sampled(
    async () => (await import('./model/home_response_model_mock')).HomeResponseModelMock,
  ),
  categories: sampled(
    async () =>
      (await import('./model/categories_response_model_mock')).CategoriesResponseModelMock,
  ),
  productPage: sampled(
    async () =>
      (await import('./model/product_list_response_model_mock')).ProductListResponseModelMock,
  ),
};

/**
 * The commerce requests every start sends, from the splash on: the home feed, its shelves and the
 * category tree. Its code is all a first start needs of the commerce API; `HomeRepository` adds
 * the rest. In the mock flavor the feed and the tree answer from sample data instead.
 */
export class CatalogFeedRepository {
  constructor(private readonly apiManager: APIsManager) {}

  protected send<T>(request: Request, options: SendOptions<T>): FailureOr<T> {
    return this.apiManager.send(request, options);
  }

  protected map<T>(request: Request, fromMap: (map: JsonMap) => T): FailureOr<T> {
    return this.send(request, { responseFromMap: fromMap });
  }

  protected productPage(request: Request): FailureOr<ProductListResponseModel> {
    return mockAnswerOr(samples.productPage, () =>
      this.map(request, (map) => ProductListResponseModel.fromMap(map, currentApproval())),
    );
  }

  home(): FailureOr<HomeResponseModel> {
    return mockAnswerOr(samples.home, () =>
      this.map(new HomeRequest(), (map) => HomeResponseModel.fromMap(map, currentApproval())),
    );
  }

  /** Sent in every flavor: there is no sample of the home categories. */
  homeCategories(): FailureOr<HomeCategoriesResponseModel> {
    return this.map(new HomeCategoriesRequest(), (map) =>
      HomeCategoriesResponseModel.fromMap(map, currentApproval()),
    );
  }

  getHomeCategoryProducts(
    model: HomeCategoriesProductsRequestModel,
  ): FailureOr<ProductListResponseModel> {
    return this.productPage(new HomeCategoryProductsRequest(model));
  }

  categories(model: CategoriesRequestModel): FailureOr<CategoriesResponseModel> {
    return mockAnswerOr(samples.categories, () =>
      this.map(new CategoriesRequest(model), (map) =>
        CategoriesResponseModel.fromMap(map, currentApproval()),
      ),
    );
  }
}
