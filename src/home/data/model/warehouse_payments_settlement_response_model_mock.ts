import { PaginationMeta } from './pagination_meta';
import { Kept } from './sample';
import {
  WarehousePayments,
  WarehousePaymentsSettlementResponseModel,
} from './warehouse_payments_settlement_response_model';

/** The same page in every sample mode: two settlements made when the sample is first used. */
export class WarehousePaymentSettlementResponseModelMock {
  private static readonly kept = new Kept(() => {
    const now = new Date();
    return new WarehousePaymentsSettlementResponseModel(
      [
        new WarehousePayments('1', 100, 80, 20.0, now),
        new WarehousePayments('2', 100, 50, 50.0, now),
      ],
      PaginationMeta.sample(),
    );
  });

  static get mock(): WarehousePaymentsSettlementResponseModel {
    return WarehousePaymentSettlementResponseModelMock.kept.get();
  }
}
