/*
 * Builds sample order details around a random order: `random()` makes a new one per call, while
 * `mock` goes through one static `Kept` holder.
 */
import { OrderDetailsResponseModel } from './order_details_response_model';
import { OrderMock } from './order_mock';
import { Kept } from './sample';

export class OrderDetailsResponseModelMock {
  private static readonly kept = new Kept(() => OrderDetailsResponseModelMock.random());

  static random(): OrderDetailsResponseModel {
    return new OrderDetailsResponseModel(OrderMock.random());
  }

  static get mock(): OrderDetailsResponseModel {
    return OrderDetailsResponseModelMock.kept.get();
  }
}
