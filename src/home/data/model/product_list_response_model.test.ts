/*
 * Checks how product pages, product details, notify-me items, filters, reviews and sort orders are
 * read from JSON, and for some of them that writing and reading again gives an equal model.
 * Products are read for the approval that currentApproval() takes from the session, so signIn sets
 * shared state that is reset after each test. The failure cases show where the readers differ: a
 * product page drops a bad entry and reports it, while the filters and the review page throw a
 * TypeError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Crashlytics } from '../../../core/services/crashlytics';
import { Language } from '../../../core/services/language';
import { AvailableFiltersResponseModel } from './available_filters_response_model';
import { NotifyResponseModel } from './notify_response_model';
import { PaginationMeta } from './pagination_meta';
import { ProductDetailsResponseModel } from './product_details_response_model';
import { ProductListResponseModel } from './product_list_response_model';
import { Rating } from './rating';
import { ReviewListResponseModel } from './review_list_response_model';
import { ReviewModel, Reviewer } from './review_model';
import { Sort, SortExtension } from './sort';
import { fullProductJson, signIn } from './model_fixtures';
import { currentApproval } from '../../../core/session/current_user';

/**
 * `extra` is spread last, so it replaces whole top-level keys: a row that passes `_id: undefined`
 * removes the id, and one that passes `review` must give both text and rating.
 */
const review = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  review: { text: 'Fine', rating: 4 },
  reviewer: { name: 'Omar' },
  createdAt: '2025-05-01T08:00:00.000Z',
  ...extra,
});

// The signed-in customer outlives a test, so without this reset an approved session would change
// the prices read by later tests.
afterEach(() => signIn(undefined));

describe('product lists', () => {
  it('drops one malformed product, reports it, and keeps the page', () => {
    // The stub stands in for the real crash report and records its arguments for the check at the
    // end.
    const spy = vi.spyOn(Crashlytics.instance, 'recordTypeError').mockResolvedValue(undefined);
    const page = ProductListResponseModel.fromMap(
      {
        docs: [
          { _id: 'a', name: 'A' },
          { _id: 'b', name: 7 },
          { _id: 'c', name: 'C' },
        ],
        page: 2,
        pages: 3,
        totalDocs: 30,
      },
      currentApproval(),
    );
    // The number 7 is refused as a name instead of being turned into text, so 'b' is left out
    // while its neighbours keep their order.
    expect(page.docs.map((p) => p.id)).toEqual(['a', 'c']);
    // The input has no hasNextPage or nextPage, so true and 3 have to be worked out from page 2 of
    // 3.
    expect(page.pagination.equals(new PaginationMeta(2, 30, true, 3))).toBe(true);
    // The second argument of the report is its tag; a one-element list also proves that the good
    // products caused no report.
    expect(spy.mock.calls.map(([, tag]) => tag)).toEqual(['ProductFailure']);
  });

  it('reads no "docs" as an empty page and writes the keys it reads', () => {
    // Without approval the customer-only prices would read as 0, and the round trip below would
    // compare zeros instead of the fixture's prices.
    signIn({ approved: true, taxable: false });
    expect(ProductListResponseModel.fromMap({}, currentApproval()).docs).toEqual([]);
    const page = ProductListResponseModel.fromMap(
      {
        docs: [fullProductJson()],
        page: 1,
        totalDocs: 1,
        hasNextPage: true,
        nextPage: 2,
      },
      currentApproval(),
    );
    expect(ProductListResponseModel.fromMap(page.toMap(), currentApproval()).equals(page)).toBe(
      true,
    );
  });

  it('reads product details from the product object itself', () => {
    expect(
      ProductDetailsResponseModel.fromMap({ _id: 'p', name: 'P' }, currentApproval()).product.id,
    ).toBe('p');
    // The outer object has neither '_id' nor 'id', so the required id fails before the wrapped
    // product is looked at.
    expect(() =>
      ProductDetailsResponseModel.fromMap({ product: { _id: 'p', name: 'P' } }, currentApproval()),
    ).toThrow(TypeError);
  });

  it('reads the followed products of notify-me from their "productId" objects', () => {
    // The entry's own id 'n1' belongs to the wrapper; the product must take 'p1' from the inner
    // object.
    const answer = NotifyResponseModel.fromJson(
      {
        items: [{ _id: 'n1', productId: { _id: 'p1', name: 'Oil' } }],
      },
      currentApproval(),
    );
    expect(answer.items.map((p) => [p.id, p.name])).toEqual([['p1', 'Oil']]);
    // Missing "items" is an error here, whereas missing "docs" gives an empty product page.
    expect(() => NotifyResponseModel.fromJson({}, currentApproval())).toThrow(TypeError);
  });
});

describe('filters', () => {
  it('reads the ranges, brands and dietary tags', () => {
    const filters = AvailableFiltersResponseModel.fromMap({
      ranges: { minPrice: 5, maxPrice: 250.5, minRating: 1, maxRating: 5 },
      brands: [{ _id: 'b', name: 'Nile' }],
      dietaryRestrictions: [{ _id: 'd', name: 'Vegan' }],
    });
    expect([filters.minPrice, filters.maxPrice, filters.minRating, filters.maxRating]).toEqual([
      5, 250.5, 1, 5,
    ]);
    expect(filters.brands[0]?.name).toBe('Nile');
    expect(filters.dietaryRestrictions[0]?.name).toBe('Vegan');
  });

  it('has all four bounds 0 without "ranges"', () => {
    const filters = AvailableFiltersResponseModel.fromMap({ brands: [], dietaryRestrictions: [] });
    expect([filters.minPrice, filters.maxPrice, filters.minRating, filters.maxRating]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // The test above passes with both lists empty, so in the first two rows the absent list alone
  // causes the failure. The third row shows that '5' is not converted to a number.
  it.each([
    ['no "brands"', { dietaryRestrictions: [] }],
    ['no "dietaryRestrictions"', { brands: [] }],
    [
      'a price bound given as text',
      { ranges: { minPrice: '5' }, brands: [], dietaryRestrictions: [] },
    ],
  ])('fails with %s', (_, json) => {
    expect(() => AvailableFiltersResponseModel.fromMap(json)).toThrow(TypeError);
  });
});

describe('reviews', () => {
  // Averages are rounded to one decimal in a single step: the tie 4.25 goes up to 4.3, and 4.349
  // stays at 4.3, where rounding first to 4.35 could give 4.4.
  it.each([
    [4.25, 4.3],
    [4, 4],
    [4.349, 4.3],
  ])('an average of %d reads as %d', (average, expected) => {
    expect(Rating.fromMap({ averageRating: average, ratingCount: 2 }).averageRating).toBe(expected);
  });

  // A given name wins over the email. Without one, the part before '@' is used, or the whole text
  // if it has no '@', and with neither the name stays undefined.
  it.each([
    [{ name: 'Omar', email: 'x@y' }, 'Omar'],
    [{ email: 'sara@shop.example' }, 'sara'],
    [{ email: 'no-at-sign' }, 'no-at-sign'],
    [{}, undefined],
  ])('a reviewer %j is named %j', (json, name) => {
    expect(Reviewer.fromMap(json).name).toBe(name);
  });

  // The reply is nested on the wire but plain text in the model, so an empty reply object must
  // read the same as no reply.
  it.each([
    ['absent', {}, undefined],
    ['empty', { reply: {} }, undefined],
    ['given', { reply: { text: 'Thank you' } }, 'Thank you'],
  ])('a reply %s', (_, extra, reply) => {
    expect(ReviewModel.fromMap(review('r', extra)).reply).toBe(reply);
  });

  // Each row spoils one field of a review that otherwise reads well, so the TypeError comes from
  // that field.
  it.each([
    ['no id', { _id: undefined }],
    ['no reviewer', { reviewer: undefined }],
    ['a review text that is a number', { review: { text: 1, rating: 4 } }],
    ['an unreadable date', { createdAt: 'yesterday' }],
  ])('refuses a review with %s', (_, extra) => {
    expect(() => ReviewModel.fromMap(review('r', extra))).toThrow(TypeError);
  });

  it('writes what it reads', () => {
    const r = ReviewModel.fromMap(review('r', { reply: { text: 'Thanks' } }));
    expect(ReviewModel.fromMap(r.toMap()).equals(r)).toBe(true);
    // A review without a reply is written and read as well, since toMap must not turn the missing
    // reply into a text.
    const noReply = ReviewModel.fromMap(review('r'));
    expect(ReviewModel.fromMap(noReply.toMap()).equals(noReply)).toBe(true);
  });

  it('fails a whole review page for one bad review', () => {
    // Unlike a product page, nothing is dropped here: the numeric id of 'b' fails the page
    // although 'a' is good, as the read below confirms.
    expect(() =>
      ReviewListResponseModel.fromMap({ docs: [review('a'), review('b', { _id: 5 })] }),
    ).toThrow(TypeError);
    const page = ReviewListResponseModel.fromMap({ docs: [review('a')], page: 1 });
    expect(page.docs).toHaveLength(1);
  });
});

describe('sort orders', () => {
  // The two price orders share the key 'pricing.price' and differ in direction alone, so both
  // parts of the value are checked.
  it.each([
    [Sort.bestSelling, 'soldItems', 'DESC', 'Best Selling', 'الأكثر مبيعا'],
    [Sort.mostPopular, 'viewsCount', 'DESC', 'Most Popular', 'الأكثر شعبية'],
    [Sort.recentlyAdded, 'createdAt', 'DESC', 'Recently Added', 'المضاف حديثا'],
    [Sort.priceLow, 'pricing.price', 'ASC', 'Price(Low-High)', 'السعر (الاقل-الاكثر)'],
    [Sort.priceHigh, 'pricing.price', 'DESC', 'Price(High-Low)', 'السعر (الاكثر-الاقل)'],
  ])('%s sorts by %s %s', (sort, sortBy, direction, english, arabic) => {
    expect(SortExtension.value(sort)).toEqual({ sortBy, direction });
    expect(SortExtension.presentationValue(sort, Language.english)).toBe(english);
    expect(SortExtension.presentationValue(sort, Language.arabic)).toBe(arabic);
  });
});
