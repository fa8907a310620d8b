import { OrderConfigurationResponseModel } from './order_configuration_response_model';
import { Kept } from './sample';

export class OrderConfigurationResponseModelMock {
  private static readonly kept = new Kept(() => new OrderConfigurationResponseModel(60));

  /** A minimum cart total of 60 in every sample mode. */
  static get mock(): OrderConfigurationResponseModel {
    return OrderConfigurationResponseModelMock.kept.get();
  }
}
