/*
 * Builds sample categories from AppFaker values; the list form draws its entries through random(),
 * as many as sampleCount() gives.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { ProductCategory } from './product_category';
import { listOf, sampleCount } from './sample';

export class ProductCategoryMock {
  static random(): ProductCategory {
    return new ProductCategory(
      AppFaker.word(),
      AppFaker.name(),
      AppFaker.randomBool(),
      AppFaker.randomBool(),
    );
  }

  static randomList(): ProductCategory[] {
    return listOf(sampleCount(), () => ProductCategoryMock.random());
  }
}
