import { GetRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import { currentCustomerId } from '../../../core/data/request_support';

/** A page of the customer's stock in the marketplace warehouse, optionally searched. */
export class MyWareHouseRequestModel extends RequestModel {
  readonly limit = 10;

  constructor(
    readonly page: number,
    readonly search: string,
    readonly warehouseId: string,
  ) {
    super();
  }

  toMap(): RequestMap {
    const map: RequestMap = { page: this.page, limit: this.limit };
    if (this.search !== '') map.search = this.search;
    return map;
  }

  get props(): readonly unknown[] {
    return [this.page, this.limit, this.warehouseId, this.search];
  }
}

export class MyWareHouseRequest extends GetRequest<MyWareHouseRequestModel> {
  get path(): string {
    return buildPath('virtual-warehouse/:warehouseId/items', {
      warehouseId: this.requestModel.warehouseId,
    });
  }
}

/** A page of the payment settlements of the warehouse stock, newest first. */
export class WarehousePaymentSettlementRequestModel extends RequestModel {
  readonly userId = currentCustomerId();

  constructor(readonly page: number) {
    super();
  }

  toMap(): RequestMap {
    return { sortBy: 'createdAt', direction: 'DESC', page: this.page, limit: 20 };
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}

export class WarehousePaymentSettlementRequest extends GetRequest<WarehousePaymentSettlementRequestModel> {
  get path(): string {
    return 'virtual-warehouse/transaction';
  }
}
