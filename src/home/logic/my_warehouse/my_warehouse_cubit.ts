import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import type { Failure } from '../../../core/data/failures';
import type { FailureOr } from '../../../core/data/result';
import { PagedListHolder } from '../../../core/logic/paged_list_holder';
import { currentUser } from '../../../core/session/current_user';
import type { HomeRepository } from '../../data/home_repository';
import { MyWareHouseResponseModel } from '../../data/model/my_warehouse_response_model';
import { MyWareHouseRequestModel } from '../../data/request/warehouse_request';

/** The customer's stock in the marketplace warehouse, page by page, under a search. */
export class MyWarehouseState extends defineState({
  /** A page request is under way. */
  loading: field.value(false),
  failure: field.nullable<Failure>(),
  /** The goods of every page loaded so far, in order, with the last page's paging. */
  response: field.nullable<MyWareHouseResponseModel>(),
  search: field.value(''),
}) {
  requestLoading(): this {
    return this.copyWith({ loading: true, failure: new Nullable() });
  }

  requestSuccess(response: MyWareHouseResponseModel): this {
    return this.copyWith({ loading: false, response: new Nullable(response) });
  }

  requestFailed(failure: Failure): this {
    return this.copyWith({ loading: false, failure: new Nullable(failure) });
  }

  listCleared(): this {
    return this.copyWith({ loading: false, response: new Nullable() });
  }
}

/**
 * The holder of "My Warehouse": `loadNextPage` (the first load and each end of the grid, pages
 * of 10), `searchChanged`, `reload` and `retry`. A customer without a warehouse is never asked
 * for. Made for its screen and closed with it.
 */
export class MyWarehouseCubit extends PagedListHolder<
  MyWarehouseState,
  MyWareHouseResponseModel,
  MyWareHouseRequestModel
> {
  constructor(private readonly repository: HomeRepository) {
    super(new MyWarehouseState());
  }

  /** A new search text lists again from page 1; the text already searched changes nothing. */
  searchChanged(text: string): Promise<void> {
    if (text === this.state.search) return Promise.resolve();
    this.emit(this.state.copyWith({ search: text }));
    return this.reload();
  }

  protected pageModel(page: number): MyWareHouseRequestModel | undefined {
    const warehouseId = currentUser()?.virtualWarehouse;
    if (!warehouseId) return undefined;
    return new MyWareHouseRequestModel(page, this.state.search, warehouseId);
  }

  protected fetchPage(model: MyWareHouseRequestModel): FailureOr<MyWareHouseResponseModel> {
    return this.repository.myWareHouseProducts(model);
  }

  protected joined(
    loaded: MyWareHouseResponseModel,
    page: MyWareHouseResponseModel,
  ): MyWareHouseResponseModel {
    return new MyWareHouseResponseModel([...loaded.docs, ...page.docs], page.pagination);
  }
}
