import type { HomeRepository } from '../../data/home_repository';
import { OrderStatus, OrderType } from '../../data/model/order_enums';
import { OrdersRequestModel } from '../../data/request/orders_request';
import { defineOrderListState, OrderListHolder } from './order_list_holder';

/** The customer's orders, page by page, under the chosen tab. */
export class OrdersState extends defineOrderListState() {}

/**
 * The holder of "My Orders": `loadNextPage` (the first load and each end of the list),
 * `orderTypeChanged`, `reload`, `retry`, `forceRefresh` and `orderReplaced`.
 */
export class OrdersCubit extends OrderListHolder<OrdersState, OrdersRequestModel> {
  constructor(repository: HomeRepository) {
    super(new OrdersState(), {
      statusOfTab: {
        [OrderType.pendingReview]: OrderStatus.pendingForApproval,
        [OrderType.delivered]: OrderStatus.completed,
        [OrderType.cancelled]: OrderStatus.cancelled,
      },
      model: (status, page) => new OrdersRequestModel(status, page),
      fetch: (model) => repository.orders(model),
    });
  }
}
