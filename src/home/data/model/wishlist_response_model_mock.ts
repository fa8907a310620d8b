/*
 * Supplies sample wishlists: random builds a new one on each call, while mock goes through a
 * shared holder. The arrow function puts off building until the holder runs it.
 */
import { ProductMock } from './product_mock';
import { Kept } from './sample';
import { WishlistResponseModel } from './wishlist_response_model';

export class WishlistResponseModelMock {
  private static readonly kept = new Kept(() => WishlistResponseModelMock.random());

  static random(): WishlistResponseModel {
    return new WishlistResponseModel(ProductMock.randomList(), 1);
  }

  static get mock(): WishlistResponseModel {
    return WishlistResponseModelMock.kept.get();
  }
}
