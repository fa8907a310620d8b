/*
 * Pins down how products are read from answers, priced, limited by stock, compared, stored and
 * labelled. Reading depends on the session: `signIn` sets the customer, `currentApproval()` turns
 * that into an argument for `Product.fromMap`, and `customerTaxable()` gives the price methods
 * their tax flag. A case must therefore sign in before it asks for either value. Many cases parse
 * a small product and lay a few fields over it, so that only the rule in question varies. Entries
 * that are dropped instead of failing the read are watched through a spy on the crash report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Crashlytics } from '../../../core/services/crashlytics';
import { TypeFailure } from '../../../core/data/failures';
import { Language } from '../../../core/services/language';
import { fullProductJson, signIn } from './model_fixtures';
import {
  PackageType,
  PackageTypeExtension,
  Product,
  Status,
  StatusExtension,
  Storage,
  StorageExtension,
  WeightUnit,
  WeightUnitExtension,
} from './product';
import { ImageModel } from './image_model';
import { currentApproval, customerTaxable } from '../../../core/session/current_user';

/**
 * Replaces the report with a resolved stub and returns the spy, whose calls hold the failure and
 * its tag. Call it before the read under test, because earlier reports aren't recorded.
 */
function recordTypeErrorSpy() {
  return vi.spyOn(Crashlytics.instance, 'recordTypeError').mockResolvedValue(undefined);
}

// Signs out after each case, so that a customer set by one can't change the prices read by the
// next.
afterEach(() => signIn(undefined));

describe('Product.fromMap', () => {
  // The full answer's main prices are read only for an approved customer. A case that needs
  // someone else signs in again, which replaces this one.
  beforeEach(() => signIn({ approved: true, taxable: true }));

  it('reads a full answer', () => {
    const p = Product.fromMap(fullProductJson(), currentApproval());
    // Only the fields listed are compared, so a field missing from this list goes unnoticed;
    // nested values are checked one by one afterwards.
    expect(p).toMatchObject({
      id: 'p1',
      productId: 'p1',
      name: 'Rice 5 kg',
      status: Status.published,
      isGlobal: false,
      unit: PackageType.dozen,
      unitItems: 12,
      priceTaxInclusive: 120.5,
      discount: 10,
      priceTaxExclusive: 105,
      taxes: 15.5,
      taxRatio: 14,
      priceBefore: 130,
      priceBeforeInclusive: 148.2,
      stockQuantity: 40,
      addedStockQuantity: 40,
      isAvailable: true,
      maxSellingItems: 6,
      allowMaxSelling: true,
      originType: 'Bag',
      weight: 5,
      weightUnit: WeightUnit.Kilogram,
      storage: Storage.Dry,
      quantity: 3,
      isFrozenOrChilled: false,
      key: 'k-1',
    });
    expect(p.brand?.name).toBe('Nile');
    expect(p.origin?.name).toBe('Egypt');
    expect(p.images.map((i) => i.url)).toEqual(['https://img/rice.png', 'https://img/rice2.png']);
    expect(p.coverImage).toEqual(p.image);
    expect(p.rating?.averageRating).toBe(4.3);
    expect(p.related?.docs.map((r) => r.id)).toEqual(['p2']);
    expect(p.frequentlyBought.map((r) => r.id)).toEqual(['p3']);
    expect(p.reviews[0]?.reviewer.name).toBe('sara');
    expect(p.reviews[0]?.reply).toBe('Thanks');
    expect(p.parentCategoryId).toBe('c2');
    // The text form carries just the id and the name, not the prices or stock.
    expect(String(p)).toBe('Product(p1,Rice 5 kg)');
  });

  it('reads a minimal answer with the defaults', () => {
    // The key is "id" here and "_id" in later cases; the reader takes either. With no "pricing" at
    // all an approved customer gets 0, whereas a "pricing" object without its price is refused
    // further down.
    const p = Product.fromMap({ id: 'p9', name: 'Salt' }, currentApproval());
    expect(p).toMatchObject({
      id: 'p9',
      productId: 'p9',
      status: Status.published,
      isGlobal: true,
      unit: PackageType.item,
      priceTaxInclusive: 0,
      discount: 0,
      taxes: 0,
      stockQuantity: 0,
      addedStockQuantity: 0,
      isAvailable: true,
      maxSellingItems: 0,
      allowMaxSelling: false,
      description: '',
      shortDescription: '',
      isFrozenOrChilled: false,
    });
    expect(p.images).toEqual([]);
    expect(p.categories).toEqual([]);
    expect(p.frequentlyBought).toEqual([]);
    expect(p.reviews).toEqual([]);
    // These stay undefined instead of taking a default, so a missing quantity can be told from 0
    // and a missing storage from a real one.
    expect(p.quantity).toBeUndefined();
    expect(p.weightUnit).toBeUndefined();
    expect(p.storage).toBeUndefined();
    expect(p.parentCategoryId).toBeUndefined();
  });

  // Each row changes one key of an answer that is otherwise readable, so the refusal can only come
  // from that key. A "pricing" override replaces the whole object, which is why those rows spell
  // out the other required prices.
  it.each([
    ['name missing', { name: undefined }],
    ['name a number', { name: 5 }],
    ['status a number', { status: 1 }],
    ['isGlobal a text', { isGlobal: 'true' }],
    ['unitItems fractional', { unitItems: 2.5 }],
    ['stockQuantity fractional', { stockQuantity: 2.5 }],
    ['stock quantity a text', { stock: { quantity: '7' } }],
    ['productId an object in plain mode', { productId: { _id: 'x', name: 'X' } }],
    ['brand without id', { brand: { name: 'Nile' } }],
    ['an image that is a text', { images: ['https://img'] }],
    ['a category without id', { categories: [{ name: 'Grains' }] }],
    ['price missing for an approved customer', { pricing: { discount: 1, priceBefore: 1 } }],
    ['discount missing for an approved customer', { pricing: { price: 1, priceBefore: 1 } }],
    ['priceBefore missing for an approved customer', { pricing: { price: 1, discount: 1 } }],
    ['a price that is not a number', { pricing: { price: 'abc', discount: 1, priceBefore: 1 } }],
  ])('refuses an answer with %s', (_, overrides) => {
    expect(() => Product.fromMap(fullProductJson(overrides), currentApproval())).toThrow(TypeError);
  });

  // An approved customer needs just "price", "discount" and "priceBefore". Taxes sent as null and
  // the prices left out become 0, and the text '12.5' is read as 12.5.
  it('reads the optional prices as 0 and prices sent as text', () => {
    const p = Product.fromMap(
      fullProductJson({ pricing: { price: '12.5', discount: 0, priceBefore: 14, taxes: null } }),
      currentApproval(),
    );
    expect(p.priceTaxInclusive).toBe(12.5);
    expect(p.priceBeforeInclusive).toBe(0);
    expect(p.taxes).toBe(0);
    expect(p.priceTaxExclusive).toBe(0);
    expect(p.taxRatio).toBe(0);
  });

  // The answer sends a price of 9 and leaves out "discount" and "priceBefore". Without approval
  // the 9 is read as 0 and the gaps don't throw, while the price without taxes, the taxes and the
  // ratio still come through.
  it.each([
    ['nobody', undefined],
    ['a customer under review', { approved: false, taxable: true }],
  ])('hides the approved-only prices from %s', (_, customer) => {
    // Must run before `currentApproval()`, or the read would still use the approved customer from
    // `beforeEach`.
    signIn(customer);
    const p = Product.fromMap(
      fullProductJson({ pricing: { priceWithoutTaxes: 105, taxes: 15.5, taxRatio: 14, price: 9 } }),
      currentApproval(),
    );
    expect([p.priceTaxInclusive, p.discount, p.priceBefore, p.priceBeforeInclusive]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([p.priceTaxExclusive, p.taxes, p.taxRatio]).toEqual([105, 15.5, 14]);
  });

  // Inside "stock" a fraction is cut, 7.9 to 7, while a fractional top-level "stockQuantity" is
  // refused. With no top-level value, the held quantity falls back to the same 7.
  it('truncates a fractional stock quantity, which also gives the held quantity', () => {
    const p = Product.fromMap({ _id: 'p', name: 'n', stock: { quantity: 7.9 } }, currentApproval());
    expect(p.stockQuantity).toBe(7);
    expect(p.addedStockQuantity).toBe(7);
  });

  // Only an absent "images" falls back to the single "image". An empty list counts as an answer
  // and leaves the gallery empty.
  it.each([
    ['only "image"', { image: { url: 'a' } }, ['a']],
    ['"images" empty beside "image"', { image: { url: 'a' }, images: [] }, []],
    ['neither', {}, []],
  ])('builds the gallery from %s', (_, json, urls) => {
    const p = Product.fromMap({ _id: 'p', name: 'n', ...json }, currentApproval());
    expect(p.images.map((i) => i.url)).toEqual(urls);
  });

  it('reads a warehouse entry from its inner product, the rest from the entry', () => {
    // The two ids and two stock numbers differ, so the result shows where each value came from:
    // the entry's own id is dropped, 8 becomes the held quantity and 50 the stock.
    const entry = {
      _id: 'stock-entry',
      productId: { _id: 'catalog-1', name: 'Oil' },
      stockQuantity: 8,
      stock: { quantity: 50 },
    };
    const p = Product.fromMap(entry, { ...currentApproval(), warehouse: true });
    expect([p.id, p.productId, p.name, p.addedStockQuantity, p.stockQuantity]).toEqual([
      'catalog-1',
      'catalog-1',
      'Oil',
      8,
      50,
    ]);
    // The same entry fails in plain mode, where "productId" has to be text and not an object.
    expect(() => Product.fromMap(entry, currentApproval())).toThrow(TypeError);
  });

  // The line keeps its own id beside the catalogue one. Without a "productId" both would be the
  // same id, as in the minimal answer.
  it('takes a plain entry\'s "productId" text as its catalogue product', () => {
    const p = Product.fromMap(
      { _id: 'line-1', productId: 'catalog-1', name: 'Oil' },
      currentApproval(),
    );
    expect([p.id, p.productId]).toEqual(['line-1', 'catalog-1']);
  });
});

describe('Product.fromMapList', () => {
  it('drops each unreadable entry and reports it under "ProductFailure"', () => {
    const spy = recordTypeErrorSpy();
    // The middle entry has no name, so reading it throws; its neighbours are kept in their order.
    const list = [{ _id: 'a', name: 'A' }, { _id: 'b' }, { _id: 'c', name: 'C' }];
    expect(Product.fromMapList(list, currentApproval()).map((p) => p.id)).toEqual(['a', 'c']);
    expect(spy).toHaveBeenCalledTimes(1);
    const [failure, tag] = spy.mock.calls[0]!;
    expect(tag).toBe('ProductFailure');
    expect(failure).toBeInstanceOf(TypeFailure);
    // Compares identity: the failure carries the very list that was passed in, unreadable entry
    // included.
    expect(failure.docs).toBe(list);
    expect(failure.type).toBe('TypeError');
    expect(failure.info.exception).toBeInstanceOf(TypeError);
  });

  // Absent and empty both mean no products, but an object in place of the list throws instead of
  // being reported and dropped.
  it('gives an empty list for none and refuses a value that is not a list', () => {
    expect(Product.fromMapList(undefined, currentApproval())).toEqual([]);
    expect(Product.fromMapList([], currentApproval())).toEqual([]);
    expect(() => Product.fromMapList({}, currentApproval())).toThrow(TypeError);
  });

  it('drops and reports a bad first review inside a product under "ReviewFailure"', () => {
    const spy = recordTypeErrorSpy();
    // Borrows a readable review from the full answer, to stand behind one that has only an id.
    const good = (fullProductJson().reviews as { docs: unknown[] }).docs[0];
    const p = Product.fromMap(
      fullProductJson({ reviews: { docs: [{ _id: 'r0' }, good] } }),
      currentApproval(),
    );
    expect(p.reviews.map((r) => r.id)).toEqual(['r1']);
    // A single report under this tag shows that the bad review was handled inside the product,
    // which is itself kept and not reported.
    expect(spy.mock.calls.map(([, tag]) => tag)).toEqual(['ReviewFailure']);
  });
});

describe('the price rules', () => {
  // Four different amounts, so each result names the field it was taken from.
  const prices = {
    priceTaxInclusive: 114,
    priceTaxExclusive: 100,
    priceBeforeInclusive: 137,
    priceBefore: 120,
  };
  // The spread copies the parsed product's own fields, and the later entries win, so these prices
  // replace the parsed ones whoever is signed in.
  const product = (isGlobal: boolean) =>
    new Product({
      ...Product.fromMap({ _id: 'p', name: 'n' }, currentApproval()),
      ...prices,
      isGlobal,
    });

  // [isGlobal, taxable, displayInclusive, displayExclusive, regularInclusive, regularExclusive]
  it.each([
    [true, false, 100, 100, 120, 120],
    [true, true, 114, 100, 137, 120],
    [false, false, 114, 114, 137, 137],
    [false, true, 114, 100, 137, 120],
  ])('global %s, taxable %s', (isGlobal, taxable, dIn, dEx, rIn, rEx) => {
    // Comes first because both `product()` and `customerTaxable()` read the session.
    signIn({ approved: true, taxable });
    const p = product(isGlobal);
    // A taxable customer gets separate figures, 114 and 100, whatever `isGlobal` says. For one who
    // is not taxable both methods agree: a global product shows 100 without tax, any other shows
    // 114 with it. The regular prices follow the same pattern with 137 and 120.
    expect([
      p.displayPriceInclusive(customerTaxable()),
      p.displayPriceExclusive(customerTaxable()),
      p.regularPriceInclusive(customerTaxable()),
      p.regularPriceExclusive(customerTaxable()),
    ]).toEqual([dIn, dEx, rIn, rEx]);
  });

  // With nobody signed in the results match the rows for a customer who is not taxable: 100 for a
  // global product, 114 otherwise.
  it('treats a guest as not taxable', () => {
    signIn(undefined);
    expect(product(true).displayPriceInclusive(customerTaxable())).toBe(100);
    expect(product(false).displayPriceExclusive(customerTaxable())).toBe(114);
  });

  it('reports the with-tax price and the regular price to analytics', () => {
    signIn({ approved: true, taxable: false });
    // The price is 114 although this customer is shown 100, while the regular price of 120 does
    // follow the display rule. Keys are compared exactly, and the frozen flag goes out as text,
    // not as a boolean.
    expect(product(true).toAnalyticsMap(customerTaxable())).toEqual({
      id: 'p',
      name: 'n',
      price: 114,
      discount: 0,
      regularPrice: 120,
      stockQuantity: 0,
      stockStatus: 'in_stock',
      isfrozenOrChilled: 'false',
    });
  });
});

describe('the stock rules', () => {
  // Built while the tests are being collected, before any hook or case has signed a customer in.
  // That does no harm here, since the stock rules are driven by the fields each row lays over it.
  const base = Product.fromMap({ _id: 'p', name: 'n' }, currentApproval());
  const product = (fields: Partial<Product>) => new Product({ ...base, ...fields });

  // The comparison is strict: 11 of 10 exceeds the stock, 10 of 10 does not. A selling limit of 2
  // counts against a quantity of 3 only while `allowMaxSelling` is true, and a draft is caught
  // even within its limits.
  it.each([
    ['unavailable', { isAvailable: false, quantity: 1, stockQuantity: 10 }, true],
    ['more than the stock', { quantity: 11, stockQuantity: 10 }, true],
    [
      'over the selling limit',
      { quantity: 3, stockQuantity: 10, allowMaxSelling: true, maxSellingItems: 2 },
      true,
    ],
    [
      'limit not applied',
      { quantity: 3, stockQuantity: 10, allowMaxSelling: false, maxSellingItems: 2 },
      false,
    ],
    ['a draft', { quantity: 1, stockQuantity: 10, status: Status.draft }, true],
    ['within every limit', { quantity: 10, stockQuantity: 10 }, false],
  ])('exceedLimitsOrDrafted: %s', (_, fields, expected) => {
    expect(product(fields).exceedLimitsOrDrafted).toBe(expected);
  });

  // Columns after the title are quantity, fields, `virtualProduct` and result. The question is
  // whether one more fits, so reaching a limit already disables it: 4 of 5 passes, 5 of 5 does
  // not. With `virtualProduct` the held quantity is the bound instead of the stock: 5 of 8 passes
  // despite a stock of 5, and 8 of 8 fails despite a stock of 50.
  it.each([
    ['at the stock', 5, { stockQuantity: 5 }, false, false],
    ['below the stock', 4, { stockQuantity: 5 }, false, true],
    [
      'at the selling limit',
      2,
      { stockQuantity: 5, allowMaxSelling: true, maxSellingItems: 2 },
      false,
      false,
    ],
    ['pending', 1, { stockQuantity: 5, status: Status.pending }, false, false],
    [
      'warehouse stock below what is held',
      5,
      { stockQuantity: 5, addedStockQuantity: 8 },
      true,
      true,
    ],
    [
      'warehouse stock at what is held',
      8,
      { stockQuantity: 50, addedStockQuantity: 8 },
      true,
      false,
    ],
    ['a warehouse draft', 1, { addedStockQuantity: 8, status: Status.draft }, true, false],
  ])('increamentEnabled: %s', (_, quantity, fields, virtualProduct, expected) => {
    expect(product(fields).increamentEnabled(quantity, { virtualProduct })).toBe(expected);
  });
});

describe('equality, copies and the stored form', () => {
  beforeEach(() => signIn({ approved: true, taxable: true }));

  it('ignores the quantity, but not the name', () => {
    const p = Product.fromMap(fullProductJson(), currentApproval());
    // Equal products may differ in quantity, so a change of quantity can't be detected with
    // `equals`.
    expect(p.copyWith({ quantity: 9 }).equals(p)).toBe(true);
    // The full answer holds 3, and 3 + 2 = 5.
    expect(p.addToQuantity(2).quantity).toBe(5);
    expect(new Product({ ...p, name: 'Other' }).equals(p)).toBe(false);
    expect(p.copyWith({ id: 'x' }).id).toBe('x');
    // Changing the id leaves the catalogue id alone; a caller that wants both changed has to pass
    // both.
    expect(p.copyWith({ id: 'x' }).productId).toBe('p1');
  });

  it('reads back what it writes, quantity included', () => {
    const p = Product.fromMap(fullProductJson(), currentApproval());
    // Goes through real JSON text, which drops undefined values and turns nested objects into
    // plain ones, so the reader gets no live model instances.
    const back = Product.fromMap(
      JSON.parse(JSON.stringify(p.toMap())) as Record<string, unknown>,
      currentApproval(),
    );
    expect(back.equals(p)).toBe(true);
    // Checked separately because `equals` ignores the quantity. Comparing the two maps then covers
    // written fields that equality may skip.
    expect(back.quantity).toBe(3);
    expect(back.toMap()).toEqual(p.toMap());
  });

  it('loses the prices when read back without an approved customer', () => {
    const stored = Product.fromMap(fullProductJson(), currentApproval()).toMap();
    // The session changes between writing and reading. The stored map still has the prices, but
    // the reader applies the approval of the moment, so they come back as 0.
    signIn({ approved: false, taxable: true });
    const back = Product.fromMap(stored, currentApproval());
    expect([back.priceTaxInclusive, back.discount, back.priceBefore]).toEqual([0, 0, 0]);
    expect(back.priceTaxExclusive).toBe(105);
  });

  it('writes absent values as null', () => {
    const map = Product.fromMap({ _id: 'p', name: 'n' }, currentApproval()).toMap();
    // Absent single values are written as null, but an absent list is written as an empty list.
    expect(map).toMatchObject({
      brand: null,
      rating: null,
      quantity: null,
      image: null,
      frequentlyBought: [],
    });
    // The null image must read as absent; otherwise the fallback from "image" would put an entry
    // in the gallery.
    expect(Product.fromMap(map, currentApproval()).images).toEqual([]);
    expect(
      Product.fromMap(
        { _id: 'p', name: 'n', image: new ImageModel('u').toMap() },
        currentApproval(),
      ).toMap().image,
    ).toEqual({
      _id: null,
      storageName: null,
      url: 'u',
    });
  });
});

describe('the product enumerations', () => {
  // Letter case is ignored for units, and both unknown and absent text give `item`.
  it.each([
    ['DOZEN', PackageType.dozen],
    ['Weight', PackageType.weight],
    ['box', PackageType.item],
    [undefined, PackageType.item],
  ])('unit %j reads as %s', (text, member) => {
    expect(PackageTypeExtension.parse(text)).toBe(member);
  });

  // Letter case is ignored here too, and the fallback is `published`, so an unknown status does
  // not turn a product into a draft.
  it.each([
    ['Draft', Status.draft],
    ['PENDING', Status.pending],
    ['archived', Status.published],
    [null, Status.published],
  ])('status %j reads as %s', (text, member) => {
    expect(StatusExtension.parse(text)).toBe(member);
  });

  // Unlike units and statuses, this match is case-sensitive: 'gram' is not recognised and becomes
  // `Kilogram`. Only an absent text stays undefined.
  it.each([
    ['Gram', WeightUnit.Gram],
    ['Milliliter', WeightUnit.Milliliter],
    ['kg', WeightUnit.Kilogram],
    ['gram', WeightUnit.Kilogram],
    [undefined, undefined],
  ])('weight unit %j reads as %s', (text, member) => {
    expect(WeightUnitExtension.fromString(text)).toBe(member);
  });

  // Same pattern as the weight units: lower-case 'frozen' falls back to `Dry`, while an absent
  // text gives no storage at all.
  it.each([
    ['Frozen', Storage.Frozen],
    ['frozen', Storage.Dry],
    [undefined, undefined],
  ])('storage %j reads as %s', (text, member) => {
    expect(StorageExtension.fromString(text)).toBe(member);
  });

  // Loops over the enum itself, so a member added later is covered without a new row.
  it('writes the wire texts it reads', () => {
    for (const unit of Object.values(PackageType)) {
      expect(PackageTypeExtension.parse(PackageTypeExtension.value(unit))).toBe(unit);
    }
    for (const status of Object.values(Status)) {
      expect(StatusExtension.parse(StatusExtension.value(status))).toBe(status);
    }
  });
});

describe('the product labels', () => {
  it.each([
    [PackageType.item, 'Item', 'وحدة'],
    [PackageType.dozen, 'Dozen', 'دستة'],
    [PackageType.custom, 'Custom', 'مخصص'],
    [PackageType.weight, 'Weight', 'الوزن'],
  ])('names the unit %s', (unit, english, arabic) => {
    expect(PackageTypeExtension.nameValue(unit, Language.english)).toBe(english);
    expect(PackageTypeExtension.nameValue(unit, Language.arabic)).toBe(arabic);
  });

  it.each([
    [Storage.Frozen, 'Frozen', 'مجمد'],
    [Storage.Chilled, 'Chilled', 'مبرد'],
    [Storage.Dry, 'Dry', 'جاف'],
  ])('names the storage %s', (storage, english, arabic) => {
    expect(StorageExtension.value(storage, Language.english)).toBe(english);
    expect(StorageExtension.value(storage, Language.arabic)).toBe(arabic);
  });

  // In English a count of 1 takes the singular and 0 the plural, just as 2 does. In Arabic, grams
  // at 2 and litres at 11 take the plural form, while the kilogram label at 3 has no plural
  // ending.
  it.each([
    [WeightUnit.Kilogram, 1, Language.english, 'kilogram'],
    [WeightUnit.Kilogram, 5, Language.english, 'kilograms'],
    [WeightUnit.Gram, 1, Language.english, 'Gram'],
    [WeightUnit.Litre, 2, Language.english, 'Liters'],
    [WeightUnit.Milliliter, 0, Language.english, 'Milliliters'],
    [WeightUnit.Kilogram, 3, Language.arabic, 'كيلوجرام'],
    [WeightUnit.Gram, 1, Language.arabic, 'جرام'],
    [WeightUnit.Gram, 2, Language.arabic, 'جرامات'],
    [WeightUnit.Litre, 11, Language.arabic, 'لترات'],
    [WeightUnit.Milliliter, 1, Language.arabic, 'ميلي لتر'],
  ])('names %s for a count of %d in %s', (unit, count, language, label) => {
    expect(WeightUnitExtension.value(unit, count, language)).toBe(label);
  });
});
