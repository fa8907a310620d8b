import type { FailureOr } from '../../../core/data/result';
import { PagedListHolder } from '../../../core/logic/paged_list_holder';
import type { HomeRepository } from '../../data/home_repository';
import type { WarehousePaymentsSettlementResponseModel } from '../../data/model/warehouse_payments_settlement_response_model';
import { WarehousePaymentSettlementRequestModel } from '../../data/request/warehouse_request';
import { definePagedListState } from '../paged_list_state';

/** The warehouse payment settlements loaded so far. */
export class WarehousePaymentsState extends definePagedListState<WarehousePaymentsSettlementResponseModel>() {}

/** The settlements of the customer's warehouse fees, latest first, 20 to a page. */
export class WarehousePaymentsCubit extends PagedListHolder<
  WarehousePaymentsState,
  WarehousePaymentsSettlementResponseModel,
  WarehousePaymentSettlementRequestModel
> {
  constructor(private readonly repository: HomeRepository) {
    super(new WarehousePaymentsState());
  }

  protected pageModel(page: number): WarehousePaymentSettlementRequestModel {
    return new WarehousePaymentSettlementRequestModel(page);
  }

  protected fetchPage(
    model: WarehousePaymentSettlementRequestModel,
  ): FailureOr<WarehousePaymentsSettlementResponseModel> {
    return this.repository.warehousePaymentsSettlement(model);
  }

  protected joined(
    loaded: WarehousePaymentsSettlementResponseModel,
    page: WarehousePaymentsSettlementResponseModel,
  ): WarehousePaymentsSettlementResponseModel {
    return page.after(loaded);
  }
}
