/*
 * Builds sample saved-item answers, new from random() or one kept by mock. The total is a fixed 1
 * whatever the length of the product list.
 */
import { ProductMock } from './product_mock';
import { Kept } from './sample';
import { SavedItemsResponseModel } from './saved_items_response_model';

export class SavedItemsResponseModelMock {
  private static readonly kept = new Kept(() => SavedItemsResponseModelMock.random());

  static random(): SavedItemsResponseModel {
    return new SavedItemsResponseModel(ProductMock.randomList(), 1);
  }

  static get mock(): SavedItemsResponseModel {
    return SavedItemsResponseModelMock.kept.get();
  }
}
