import type { HomeRepository } from '../../data/home_repository';
import { OrderStatus, OrderType } from '../../data/model/order_enums';
import { TransferOrdersRequestModel } from '../../data/request/orders_request';
import { defineOrderListState, OrderListHolder } from '../orders/order_list_holder';

/** The customer's transfer requests, page by page, under the chosen tab. */
export class TransferOrdersState extends defineOrderListState() {}

/**
 * The holder of "My Transfer Requests" (the transport orders of warehouse stock), the twin of
 * `OrdersCubit`: the same operations over the transfer-request pages.
 */
export class TransferOrdersCubit extends OrderListHolder<
  TransferOrdersState,
  TransferOrdersRequestModel
> {
  constructor(repository: HomeRepository) {
    super(new TransferOrdersState(), {
      // Transfer requests have no pending-review tab: given anyway, it asks for every request.
      statusOfTab: {
        [OrderType.delivered]: OrderStatus.completed,
        [OrderType.cancelled]: OrderStatus.cancelled,
      },
      model: (status, page) => new TransferOrdersRequestModel(status, page),
      fetch: (model) => repository.transferOrders(model),
    });
  }
}
