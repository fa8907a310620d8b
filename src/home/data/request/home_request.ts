import { GetRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import { ModelLessGetRequest } from '../../../core/data/model_less_request';

/** The home feed: promotional categories and the slider. */
export class HomeRequest extends ModelLessGetRequest {
  get path(): string {
    return 'customers/home';
  }
}

/** The home category shelves; public, so the token never goes with it. */
export class HomeCategoriesRequest extends ModelLessGetRequest {
  get path(): string {
    return 'configuration/homeCategories';
  }

  override get isAuthenticated(): boolean {
    return false;
  }
}

/** The first products of one promotional category, most viewed first. */
export class HomeCategoriesProductsRequestModel extends RequestModel {
  constructor(
    readonly categoryId: string,
    readonly page: number,
  ) {
    super();
  }

  toMap(): RequestMap {
    return { sortBy: 'viewsCount', direction: 'DESC', page: this.page };
  }

  get props(): readonly unknown[] {
    return [this.categoryId, this.page];
  }
}

export class HomeCategoryProductsRequest extends GetRequest<HomeCategoriesProductsRequestModel> {
  get path(): string {
    return buildPath('categories/:categoryId/products', {
      categoryId: this.requestModel.categoryId,
    });
  }
}
