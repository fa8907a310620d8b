/*
 * Builds a sample page of random orders with the fixed sample paging, so its count of 100 says
 * nothing about how many orders it holds.
 */
import { OrderMock } from './order_mock';
import { OrdersResponseModel } from './orders_response_model';
import { PaginationMeta } from './pagination_meta';
import { Kept } from './sample';

export class OrdersResponseModelMock {
  private static readonly kept = new Kept(() => OrdersResponseModelMock.random());

  static random(): OrdersResponseModel {
    return new OrdersResponseModel(OrderMock.randomList(), PaginationMeta.sample());
  }

  static get mock(): OrdersResponseModel {
    return OrdersResponseModelMock.kept.get();
  }
}
