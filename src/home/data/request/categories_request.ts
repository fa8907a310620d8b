import { GetRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';

/** The category tree is asked for in one page: the first. */
export class CategoriesRequestModel extends RequestModel {
  constructor(readonly page: number) {
    super();
  }

  // The backend serves the whole tree on the first page, whatever page the holder names.
  toMap(): RequestMap {
    return { page: 1 };
  }

  get props(): readonly unknown[] {
    return [this.page];
  }
}

/** The category tree in its sorting order; public, so the token never goes with it. */
export class CategoriesRequest extends GetRequest<CategoriesRequestModel> {
  // The fixed query stays in the path; the page is appended after it.
  get path(): string {
    return 'categories/tree?direction=ASC&sortBy=sortingIndex';
  }

  override get isAuthenticated(): boolean {
    return false;
  }
}

/** The filters that a category's product list offers. */
export class AvailableFiltersRequestModel extends RequestModel {
  constructor(readonly categoryId: string) {
    super();
  }

  toMap(): RequestMap {
    return {};
  }

  get props(): readonly unknown[] {
    return [this.categoryId];
  }
}

export class AvailableFiltersRequest extends GetRequest<AvailableFiltersRequestModel> {
  get path(): string {
    return buildPath('categories/:categoryId/products-filters', {
      categoryId: this.requestModel.categoryId,
    });
  }
}
