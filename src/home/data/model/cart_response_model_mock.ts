/*
 * Builds cart samples from ProductMock products, with an AppFaker word as the coupon code.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { CartResponseModel } from './cart_response_model';
import { ProductMock } from './product_mock';
import { Kept } from './sample';

export class CartResponseModelMock {
  private static readonly kept = new Kept(() => CartResponseModelMock.random());

  static random(): CartResponseModel {
    return new CartResponseModel(ProductMock.randomList(), AppFaker.word());
  }

  static get mock(): CartResponseModel {
    return CartResponseModelMock.kept.get();
  }

  /** A one-line cart: the kept sample product with that id and quantity. */
  static mockWith(id: string, quantity: number): CartResponseModel {
    // The coupon code is drawn on each call, so two carts made with the same id and quantity can
    // still differ in it.
    return new CartResponseModel([ProductMock.mock.copyWith({ id, quantity })], AppFaker.word());
  }
}
