/*
 * Supplies sample product details: random() wraps a newly drawn product, while mock goes through
 * one static holder shared by its callers.
 */
import { ProductDetailsResponseModel } from './product_details_response_model';
import { ProductMock } from './product_mock';
import { Kept } from './sample';

export class ProductDetailsResponseModelMock {
  private static readonly kept = new Kept(() => ProductDetailsResponseModelMock.random());

  static random(): ProductDetailsResponseModel {
    return new ProductDetailsResponseModel(ProductMock.random());
  }

  static get mock(): ProductDetailsResponseModel {
    return ProductDetailsResponseModelMock.kept.get();
  }
}
