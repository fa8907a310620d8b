/*
 * Builds card payment samples with only redirectUrl set, to an AppFaker word and not a real
 * address; cartId stays undefined.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { CreditCardOrderResponseModel } from './credit_card_order_response_model';
import { Kept } from './sample';

export class CreditCardOrderResponseModelMock {
  private static readonly kept = new Kept(() => CreditCardOrderResponseModelMock.random());

  static random(): CreditCardOrderResponseModel {
    return new CreditCardOrderResponseModel(AppFaker.word());
  }

  static get mock(): CreditCardOrderResponseModel {
    return CreditCardOrderResponseModelMock.kept.get();
  }
}
