/*
 * Builds a sample answer that holds both a random order and a message, a pair that
 * `PlaceOrderResponseModel.fromMap` never yields, since it fills just one.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { OrderMock } from './order_mock';
import { PlaceOrderResponseModel } from './place_order_response_model';
import { Kept } from './sample';

export class PlaceOrderResponseModelMock {
  private static readonly kept = new Kept(() => PlaceOrderResponseModelMock.random());

  static random(): PlaceOrderResponseModel {
    return new PlaceOrderResponseModel(OrderMock.random(), AppFaker.word());
  }

  static get mock(): PlaceOrderResponseModel {
    return PlaceOrderResponseModelMock.kept.get();
  }
}
