import { Equatable } from '../../../platform/equality/equatable';
import { optionalText, type JsonMap } from '../../../core/data/readers/json_reader';

/** The answer of starting a card payment: the page to open and the cart it pays. */
export class CreditCardOrderResponseModel extends Equatable {
  constructor(
    readonly redirectUrl?: string,
    readonly cartId?: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): CreditCardOrderResponseModel {
    return new CreditCardOrderResponseModel(
      optionalText(map, 'redirect_url'),
      optionalText(map, 'cart_id'),
    );
  }

  get props(): readonly unknown[] {
    return [this.redirectUrl, this.cartId];
  }
}
