/*
 * Builds sample products for other mocks: random() draws a new product, randomList() repeats that,
 * and mock goes through one shared static holder.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { BrandMock } from './brand_mock';
import { DietaryRestrictionsMock } from './dietary_restrictions_mock';
import { ImageModelMock } from './image_model_mock';
import { PackageType, Product, Status } from './product';
import { ProductCategoryMock } from './product_category_mock';
import { RatingMock } from './rating_mock';
import { ReviewModelMock } from './review_model_mock';
import { Kept, listOf } from './sample';

export class ProductMock {
  private static readonly kept = new Kept(() => ProductMock.random());

  static random(): Product {
    // The upper bound is exclusive, so 100 gives at most 99.
    const from1To99 = (): number => AppFaker.randomInt(100);
    // Prices and discount are drawn independently, so a with-tax price may be below the
    // without-tax one. With isGlobal false, displayPriceInclusive returns priceTaxInclusive for
    // any customer. `related` is left out and `frequentlyBought` is empty to end the nesting:
    // filling `related` from ProductListResponseModelMock.random() would call this method again
    // without end. An undefined quantity counts as 0 in exceedLimitsOrDrafted.
    return new Product({
      id: AppFaker.word(),
      name: AppFaker.name(),
      status: Status.published,
      priceTaxInclusive: from1To99(),
      priceTaxExclusive: from1To99(),
      priceBeforeInclusive: from1To99(),
      priceBefore: from1To99(),
      discount: from1To99(),
      unit: PackageType.dozen,
      unitItems: 12,
      stockQuantity: from1To99(),
      isAvailable: AppFaker.randomBool(),
      maxSellingItems: from1To99(),
      allowMaxSelling: AppFaker.randomBool(),
      description: AppFaker.sentence(),
      shortDescription: AppFaker.sentence(),
      brand: BrandMock.mock,
      dietaryRestrictions: DietaryRestrictionsMock.randomList(),
      categories: ProductCategoryMock.randomList(),
      images: ImageModelMock.randomList(),
      rating: RatingMock.random(),
      frequentlyBought: [],
      reviews: ReviewModelMock.randomList(),
      isFrozenOrChilled: false,
      productId: AppFaker.word(),
      taxes: AppFaker.randomInt(20),
      taxRatio: AppFaker.randomInt(20),
      isGlobal: false,
      quantity: AppFaker.randomBool() ? undefined : AppFaker.randomInt(10),
    });
  }

  /** 10 to 19 products. */
  static randomList(): Product[] {
    return listOf(AppFaker.randomInt(20, { min: 10 }), () => ProductMock.random());
  }

  static get mock(): Product {
    return ProductMock.kept.get();
  }
}
