import { Equatable } from '../../../platform/equality/equatable';
import { Logger } from '../../../platform/logging/logger';
import {
  asMap,
  firstPresent,
  isAbsent,
  optionalFlag,
  optionalInt,
  optionalList,
  optionalMap,
  optionalMapList,
  optionalNumber,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../core/data/readers/json_reader';
import { realThroughText, realThroughTextOr } from '../../../core/data/readers/number_text';
import { readListReporting } from '../../../core/data/readers/list_reader';
import type { Language } from '../../../l10n/language';
import { Brand } from './brand';
import { DietaryRestrictions } from './dietary_restrictions';
import { ImageModel } from './image_model';
import { PaginationMeta } from './pagination_meta';
import { ProductCategory } from './product_category';
import { Rating } from './rating';
import { ReviewModel } from './review_model';

/** How a product is sold. The wire text is the member's value. */
export enum PackageType {
  item = 'item',
  dozen = 'dozen',
  custom = 'custom',
  weight = 'weight',
}

/** Publication state of a product. The wire text is the member's value. */
export enum Status {
  published = 'published',
  draft = 'draft',
  pending = 'pending',
}

/** Unit of a product's weight; the wire text is the member's name, case-sensitive. */
export enum WeightUnit {
  Kilogram = 'Kilogram',
  Gram = 'Gram',
  Litre = 'Litre',
  Milliliter = 'Milliliter',
}

/** Storage condition; the wire text is the member's name, case-sensitive. */
export enum Storage {
  Frozen = 'Frozen',
  Chilled = 'Chilled',
  Dry = 'Dry',
}

function lowerCaseMember<T extends string>(
  values: readonly T[],
  text: string | null | undefined,
  fallback: T,
): T {
  const lower = text?.toLowerCase();
  return values.find((v) => (v as string) === lower) ?? fallback;
}

/** A label in the given language. */
function inLanguage(language: Language, english: string, arabic: string): string {
  return language === 'english' ? english : arabic;
}

const PACKAGE_LABELS: Readonly<Record<PackageType, readonly [string, string]>> = {
  [PackageType.item]: ['Item', 'وحدة'],
  [PackageType.dozen]: ['Dozen', 'دستة'],
  [PackageType.custom]: ['Custom', 'مخصص'],
  [PackageType.weight]: ['Weight', 'الوزن'],
};

const STORAGE_LABELS: Readonly<Record<Storage, readonly [string, string]>> = {
  [Storage.Frozen]: ['Frozen', 'مجمد'],
  [Storage.Chilled]: ['Chilled', 'مبرد'],
  [Storage.Dry]: ['Dry', 'جاف'],
};

/** [English one, English other, Arabic one, Arabic other]. */
const WEIGHT_UNIT_LABELS: Readonly<Record<WeightUnit, readonly [string, string, string, string]>> =
  {
    [WeightUnit.Kilogram]: ['kilogram', 'kilograms', 'كيلوجرام', 'كيلوجرام'],
    [WeightUnit.Gram]: ['Gram', 'Grams', 'جرام', 'جرامات'],
    [WeightUnit.Litre]: ['Liter', 'Liters', 'لتر', 'لترات'],
    [WeightUnit.Milliliter]: ['Milliliter', 'Milliliters', 'ميلي لتر', 'ميلي لترات'],
  };

export const PackageTypeExtension = {
  /** Case-insensitive; anything else, or none, is `item`. */
  parse(text: string | null | undefined): PackageType {
    return lowerCaseMember(Object.values(PackageType), text, PackageType.item);
  },
  value(type: PackageType): string {
    return type;
  },
  nameValue(type: PackageType, language: Language): string {
    const [english, arabic] = PACKAGE_LABELS[type];
    return inLanguage(language, english, arabic);
  },
};

export const StatusExtension = {
  /** Case-insensitive; anything else, or none, is `published`. */
  parse(text: string | null | undefined): Status {
    return lowerCaseMember(Object.values(Status), text, Status.published);
  },
  value(status: Status): string {
    return status;
  },
};

export const WeightUnitExtension = {
  /** Exact member names; another text is `Kilogram`, no text is none. */
  fromString(text: string | null | undefined): WeightUnit | undefined {
    if (isAbsent(text)) return undefined;
    return Object.values(WeightUnit).find((v) => (v as string) === text) ?? WeightUnit.Kilogram;
  },
  /** The unit's name in the form the language's plural rule picks for `count` ("one" or "other"). */
  value(unit: WeightUnit, count: number, language: Language): string {
    const [enOne, enOther, arOne, arOther] = WEIGHT_UNIT_LABELS[unit];
    const locale = language === 'english' ? 'en' : 'ar';
    const one = new Intl.PluralRules(locale).select(count) === 'one';
    return language === 'english' ? (one ? enOne : enOther) : one ? arOne : arOther;
  },
};

export const StorageExtension = {
  /** Exact member names; another text is `Dry`, no text is none. */
  fromString(text: string | null | undefined): Storage | undefined {
    if (isAbsent(text)) return undefined;
    return Object.values(Storage).find((v) => (v as string) === text) ?? Storage.Dry;
  },
  value(storage: Storage, language: Language): string {
    const [english, arabic] = STORAGE_LABELS[storage];
    return inLanguage(language, english, arabic);
  },
};

export interface ProductFields {
  id: string;
  productId: string;
  image?: ImageModel;
  addedStockQuantity?: number;
  discount: number;
  name: string;
  status: Status;
  unit: PackageType;
  unitItems?: number;
  priceTaxInclusive: number;
  priceTaxExclusive: number;
  priceBeforeInclusive: number;
  priceBefore: number;
  taxes: number;
  taxRatio: number;
  stockQuantity: number;
  isAvailable: boolean;
  maxSellingItems: number;
  allowMaxSelling: boolean;
  description: string;
  shortDescription: string;
  brand?: Brand;
  origin?: Brand;
  originType?: string;
  weight?: number;
  weightUnit?: WeightUnit;
  storage?: Storage;
  dietaryRestrictions: readonly DietaryRestrictions[];
  categories: readonly ProductCategory[];
  images: readonly ImageModel[];
  rating?: Rating;
  quantity?: number;
  related?: ProductListResponseModel;
  frequentlyBought: readonly Product[];
  reviews: readonly ReviewModel[];
  isFrozenOrChilled: boolean;
  key?: string;
  coverImage?: ImageModel;
  isGlobal: boolean;
}

/**
 * Whom products are read for: prices are an approved customer's only, and anyone else reads
 * them as 0. The reader is told; a model never asks the session.
 */
export interface Approval {
  readonly approved: boolean;
}

export interface ProductReadOptions extends Approval {
  /** The entry wraps the catalogue product in a "productId" object (warehouse stock, notify-me). */
  readonly warehouse?: boolean;
}

/** The catalog item that every commerce feature shows, counts and sends. */
export class Product extends Equatable implements ProductFields {
  readonly id!: string;
  readonly productId!: string;
  readonly image?: ImageModel;
  readonly addedStockQuantity?: number;
  readonly discount!: number;
  readonly name!: string;
  readonly status!: Status;
  readonly unit!: PackageType;
  readonly unitItems?: number;
  readonly priceTaxInclusive!: number;
  readonly priceTaxExclusive!: number;
  readonly priceBeforeInclusive!: number;
  readonly priceBefore!: number;
  readonly taxes!: number;
  readonly taxRatio!: number;
  readonly stockQuantity!: number;
  readonly isAvailable!: boolean;
  readonly maxSellingItems!: number;
  readonly allowMaxSelling!: boolean;
  readonly description!: string;
  readonly shortDescription!: string;
  readonly brand?: Brand;
  readonly origin?: Brand;
  readonly originType?: string;
  readonly weight?: number;
  readonly weightUnit?: WeightUnit;
  readonly storage?: Storage;
  readonly dietaryRestrictions!: readonly DietaryRestrictions[];
  readonly categories!: readonly ProductCategory[];
  readonly images!: readonly ImageModel[];
  readonly rating?: Rating;
  readonly quantity?: number;
  readonly related?: ProductListResponseModel;
  readonly frequentlyBought!: readonly Product[];
  readonly reviews!: readonly ReviewModel[];
  readonly isFrozenOrChilled!: boolean;
  readonly key?: string;
  readonly coverImage?: ImageModel;
  readonly isGlobal!: boolean;

  constructor(fields: ProductFields) {
    super();
    Object.assign(this, fields);
  }

  static fromMap(map: JsonMap, { approved, warehouse = false }: ProductReadOptions): Product {
    const inner =
      warehouse && !isAbsent(map.productId) ? asMap(map.productId, '"productId"') : undefined;
    const ownId = (): string => requiredText(map, firstPresent(map, '_id', 'id'));
    const id = inner ? requiredText(inner, '_id') : ownId();
    const productId = inner
      ? id
      : warehouse
        ? id
        : requiredText(map, firstPresent(map, 'productId', '_id', 'id'));
    const name = requiredText(inner ?? map, 'name');

    // Prices are shown to approved customers only; anyone else reads them as 0.
    const pricing = optionalMap(map, 'pricing');
    const approvedPrice = (key: string): number =>
      approved && pricing ? realThroughText(pricing[key]) : 0;
    const approvedPriceOr0 = (key: string): number =>
      approved && pricing ? realThroughTextOr(pricing[key]) : 0;
    const anyonePrice = (key: string): number => (pricing ? realThroughTextOr(pricing[key]) : 0);

    const stock = optionalMap(map, 'stock');
    const stockNumber = stock ? optionalNumber(stock, 'quantity') : undefined;
    const stockQuantity = stockNumber === undefined ? 0 : Math.trunc(stockNumber);
    const options = optionalMap(map, 'productOptions');
    const dimensions = optionalMap(map, 'dimensions');
    const delivery = optionalMap(map, 'delivery');
    const imageMap = optionalMap(map, 'image');
    const image = imageMap ? ImageModel.fromMap(imageMap) : undefined;
    const originMap = optionalMap(map, 'origin');
    const brandMap = optionalMap(map, 'brand');
    const ratingMap = optionalMap(map, 'rating');
    const relatedMap = optionalMap(map, 'related');
    const reviews = optionalMap(map, 'reviews');

    const imagesList = optionalList(map, 'images');
    const images =
      imagesList !== undefined
        ? optionalMapList(map, 'images', (map) => ImageModel.fromMap(map))
        : image
          ? [image]
          : [];

    const bought = optionalList(map, 'frequentlyBought');
    const firstBought =
      bought && bought.length > 0 ? asMap(bought[0], '"frequentlyBought" 0') : undefined;

    return new Product({
      id,
      productId,
      name,
      origin: originMap ? Brand.fromMap(originMap) : undefined,
      originType: optionalText(map, 'originType'),
      weight: dimensions ? optionalNumber(dimensions, 'weight') : undefined,
      storage: StorageExtension.fromString(optionalText(map, 'storage')),
      weightUnit: WeightUnitExtension.fromString(optionalText(map, 'weightUnit')),
      status: StatusExtension.parse(optionalText(map, 'status')),
      isGlobal: optionalFlag(map, 'isGlobal') ?? true,
      priceTaxInclusive: approvedPrice('price'),
      discount: approvedPrice('discount'),
      taxes: anyonePrice('taxes'),
      priceTaxExclusive: anyonePrice('priceWithoutTaxes'),
      taxRatio: anyonePrice('taxRatio'),
      unit: PackageTypeExtension.parse(optionalText(map, 'unit')),
      unitItems: optionalInt(map, 'unitItems'),
      priceBefore: approvedPrice('priceBefore'),
      priceBeforeInclusive: approvedPriceOr0('priceBeforeInclusive'),
      stockQuantity,
      isAvailable: (stock ? optionalFlag(stock, 'isAvailable') : undefined) ?? true,
      image,
      addedStockQuantity: optionalInt(map, 'stockQuantity') ?? stockQuantity,
      maxSellingItems: (options ? optionalInt(options, 'maxSellingItems') : undefined) ?? 0,
      allowMaxSelling: (options ? optionalFlag(options, 'allowMaxSelling') : undefined) ?? false,
      description: optionalText(map, 'description') ?? '',
      shortDescription: optionalText(map, 'shortDescription') ?? '',
      brand: brandMap ? Brand.fromMap(brandMap) : undefined,
      dietaryRestrictions: optionalMapList(map, 'dietaryRestrictions', (map) =>
        DietaryRestrictions.fromMap(map),
      ),
      categories: optionalMapList(map, 'categories', (map) => ProductCategory.fromMap(map)),
      images,
      rating: ratingMap ? Rating.fromMap(ratingMap) : undefined,
      quantity: optionalNumber(map, 'quantity'),
      related: relatedMap ? ProductListResponseModel.fromMap(relatedMap, { approved }) : undefined,
      frequentlyBought: firstBought
        ? Product.fromMapList(optionalList(firstBought, 'docs'), { approved })
        : [],
      reviews: reviews ? ReviewModel.fromMapList(optionalList(reviews, 'docs')) : [],
      isFrozenOrChilled:
        (delivery ? optionalFlag(delivery, 'isfrozenOrChilled') : undefined) ?? false,
      key: optionalText(map, 'key'),
      coverImage: image,
    });
  }

  /** Reads a list of products, leaving out (and reporting) each entry that cannot be read. */
  static fromMapList(list: unknown, options: ProductReadOptions): Product[] {
    return readListReporting(list, (map) => Product.fromMap(map, options), 'ProductFailure');
  }

  /** The stored form of the persisted cart: every key the reader reads, in the same nesting. */
  toMap(): JsonMap {
    const picture = this.image ?? this.coverImage;
    return {
      _id: this.id,
      productId: this.productId,
      name: this.name,
      status: StatusExtension.value(this.status),
      unit: PackageTypeExtension.value(this.unit),
      unitItems: this.unitItems ?? null,
      isGlobal: this.isGlobal,
      pricing: {
        price: this.priceTaxInclusive,
        discount: this.discount,
        priceWithoutTaxes: this.priceTaxExclusive,
        taxes: this.taxes,
        taxRatio: this.taxRatio,
        priceBefore: this.priceBefore,
        priceBeforeInclusive: this.priceBeforeInclusive,
      },
      stock: { quantity: this.stockQuantity, isAvailable: this.isAvailable },
      stockQuantity: this.addedStockQuantity ?? null,
      productOptions: {
        maxSellingItems: this.maxSellingItems,
        allowMaxSelling: this.allowMaxSelling,
      },
      image: picture?.toMap() ?? null,
      description: this.description,
      shortDescription: this.shortDescription,
      brand: this.brand?.toMap() ?? null,
      origin: this.origin?.toMap() ?? null,
      originType: this.originType ?? null,
      dimensions: { weight: this.weight ?? null },
      weightUnit: this.weightUnit ?? null,
      storage: this.storage ?? null,
      dietaryRestrictions: this.dietaryRestrictions.map((d) => d.toMap()),
      categories: this.categories.map((c) => c.toMap()),
      images: this.images.map((i) => i.toMap()),
      rating: this.rating?.toMap() ?? null,
      quantity: this.quantity ?? null,
      related: this.related?.toMap() ?? null,
      frequentlyBought:
        this.frequentlyBought.length === 0
          ? []
          : [{ docs: this.frequentlyBought.map((p) => p.toMap()) }],
      reviews: { docs: this.reviews.map((r) => r.toMap()) },
      delivery: { isfrozenOrChilled: this.isFrozenOrChilled },
      key: this.key ?? null,
    };
  }

  /** A copy with the given values; an argument not given keeps the current value. */
  copyWith(changes: {
    addedStockQuantity?: number;
    id?: string;
    priceTaxInclusive?: number;
    quantity?: number;
  }): Product {
    return new Product({
      ...this.fields(),
      addedStockQuantity: changes.addedStockQuantity ?? this.addedStockQuantity,
      id: changes.id ?? this.id,
      priceTaxInclusive: changes.priceTaxInclusive ?? this.priceTaxInclusive,
      quantity: changes.quantity ?? this.quantity,
    });
  }

  addToQuantity(n: number): Product {
    return new Product({ ...this.fields(), quantity: (this.quantity ?? 0) + n });
  }

  private fields(): ProductFields {
    return { ...this };
  }

  // Price rules, for a customer who pays tax (`taxable`) or not; a guest counts as not taxable.
  // A taxable customer sees the with-tax price as "inclusive" and the without-tax price as
  // "exclusive"; a non-taxable customer sees one price for both, the without-tax price of a
  // global product and the with-tax price of any other.

  displayPriceInclusive(taxable: boolean): number {
    if (!this.isGlobal) return this.priceTaxInclusive;
    return taxable ? this.priceTaxInclusive : this.priceTaxExclusive;
  }

  displayPriceExclusive(taxable: boolean): number {
    if (this.isGlobal) return this.priceTaxExclusive;
    return taxable ? this.priceTaxExclusive : this.priceTaxInclusive;
  }

  regularPriceInclusive(taxable: boolean): number {
    if (!this.isGlobal) return this.priceBeforeInclusive;
    return taxable ? this.priceBeforeInclusive : this.priceBefore;
  }

  regularPriceExclusive(taxable: boolean): number {
    if (this.isGlobal) return this.priceBefore;
    return taxable ? this.priceBefore : this.priceBeforeInclusive;
  }

  get showDiscount(): boolean {
    return this.discount > 0;
  }

  /** The cart marks such a line: not orderable as it stands. The first true check answers. */
  get exceedLimitsOrDrafted(): boolean {
    const q = this.quantity ?? 0;
    if (!this.isAvailable) return true;
    if (q > this.stockQuantity) return true;
    if (this.allowMaxSelling && q > this.maxSellingItems) return true;
    return this.status !== Status.published;
  }

  /** Whether the "+" of a stepper holding `quantity` units is enabled. */
  increamentEnabled(
    quantity: number,
    { virtualProduct = false }: { virtualProduct?: boolean } = {},
  ): boolean {
    const limit =
      quantity >= this.stockQuantity ||
      (this.allowMaxSelling && quantity >= this.maxSellingItems) ||
      this.status !== Status.published;
    Logger.named('Stock').info(String(this.stockQuantity));
    // Warehouse stock is limited by what the customer holds, not by the shop's stock or limits.
    if (virtualProduct && this.addedStockQuantity !== undefined) {
      return quantity < this.addedStockQuantity && this.status === Status.published;
    }
    return !limit;
  }

  /** The first category that is neither promotional nor a root. */
  get parentCategoryId(): string | undefined {
    return this.categories.find((c) => !c.isPromotional && !c.isRoot)?.id;
  }

  /** The product as analytics report it, for a customer who pays tax or not. */
  toAnalyticsMap(taxable: boolean): JsonMap {
    return {
      id: this.id,
      name: this.name,
      price: this.priceTaxInclusive,
      discount: this.discount,
      regularPrice: this.regularPriceInclusive(taxable),
      stockQuantity: this.stockQuantity,
      stockStatus: this.isAvailable ? 'in_stock' : 'out_of_stock',
      isfrozenOrChilled: String(this.isFrozenOrChilled),
    };
  }

  override toString(): string {
    return `Product(${this.id},${this.name})`;
  }

  // The four prices shown follow from the four prices read and `isGlobal`, all compared here, so
  // two products equal here show the same prices to any customer.
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.status,
      this.priceBefore,
      this.priceTaxInclusive,
      this.priceBeforeInclusive,
      this.priceTaxExclusive,
      this.stockQuantity,
      this.isAvailable,
      this.maxSellingItems,
      this.allowMaxSelling,
      this.description,
      this.shortDescription,
      this.brand,
      this.dietaryRestrictions,
      this.categories,
      this.images,
      this.rating,
      this.related,
      this.frequentlyBought,
      this.reviews,
      this.isFrozenOrChilled,
      this.key,
      this.coverImage,
      this.discount,
      this.isGlobal,
    ];
  }
}

/**
 * One page of products: catalog lists, search, recommended, related and home shelves. Kept
 * beside `Product`, whose details carry a page of related products.
 */
export class ProductListResponseModel extends Equatable {
  constructor(
    readonly docs: readonly Product[],
    readonly pagination: PaginationMeta,
  ) {
    super();
  }

  /** A bad product is dropped and reported; the rest of the page stays. */
  static fromMap(map: JsonMap, approval: Approval): ProductListResponseModel {
    return new ProductListResponseModel(
      Product.fromMapList(map.docs, approval),
      PaginationMeta.fromMap(map),
    );
  }

  toMap(): JsonMap {
    return { docs: this.docs.map((p) => p.toMap()), ...this.pagination.toMap() };
  }

  get props(): readonly unknown[] {
    return [this.docs, this.pagination];
  }
}
