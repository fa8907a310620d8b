/*
 * Checks the price texts for different viewers, products and languages. Two fixed products feed
 * the main table: one with a discount, tax and twelve pieces, the other with none of these. Each
 * case signs a viewer in, builds that viewer's session and compares the complete result, so a
 * wrong or additional line fails as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../../../l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { setCurrentUser } from '../../../core/session/current_user';
import { PackageType } from '../../data/model/product';
import { productWith } from '../../logic/catalog/catalog_test_support';
import { sessionOf, signInAs, type Viewer } from './catalog_view_test_support';
import { priceLines, viewerOf } from './price_lines';

const en = new AppLocalizationsEn();

// A taxable customer sees the price without tax; anybody else the price with it.
const discounted = productWith({
  priceTaxExclusive: 120,
  priceTaxInclusive: 136.8,
  priceBefore: 150,
  priceBeforeInclusive: 171,
  discount: 15,
  taxes: 16.8,
  taxRatio: 14,
  unit: PackageType.dozen,
  unitItems: 12,
  isGlobal: false,
});
/**
 * With zero discount and zero taxes the optional lines drop out, and without a number of pieces
 * the unit reads "Item" with no brackets.
 */
const plain = productWith({
  priceTaxExclusive: 10,
  priceTaxInclusive: 10,
  priceBefore: 10,
  priceBeforeInclusive: 10,
  discount: 0,
  taxes: 0,
  taxRatio: 0,
  unit: PackageType.item,
  unitItems: undefined,
  isGlobal: false,
});

// The current user outlives a single test, so it is cleared to keep one viewer from leaking into
// the next case.
afterEach(() => setCurrentUser(undefined));

describe('priceLines', () => {
  // The per-piece price follows the price shown: 120 / 12 gives 10.00 for the taxable viewer, and
  // 136.8 / 12 gives 11.40 for the other. Viewers who are not approved get undefined instead of an
  // object with empty lines.
  const cases: [Viewer, string, ReturnType<typeof priceLines>][] = [
    [
      'approved taxable',
      'discounted',
      {
        price: '120.00 EGP',
        regularPrice: '150.00 EGP',
        discount: '15.0%',
        tax: '+ 14% = (16.80 EGP) Tax',
        perPiece: '10.00 EGP ',
        perPieceLabel: ' per piece ',
        unit: 'Dozen (12 Piece) ',
      },
    ],
    [
      'approved',
      'discounted',
      {
        price: '136.80 EGP',
        regularPrice: '171.00 EGP',
        discount: '15.0%',
        tax: undefined,
        perPiece: '11.40 EGP ',
        perPieceLabel: ' per piece ',
        unit: 'Dozen (12 Piece) ',
      },
    ],
    [
      'approved taxable',
      'plain',
      {
        price: '10.00 EGP',
        regularPrice: undefined,
        discount: undefined,
        tax: undefined,
        perPiece: '10.00 EGP ',
        perPieceLabel: ' per piece ',
        unit: 'Item',
      },
    ],
    ['review', 'discounted', undefined],
    ['guest', 'discounted', undefined],
  ];
  it.each(cases)('for a %s customer and a %s product', (viewer, kind, expected) => {
    signInAs(viewer);
    expect(
      priceLines(kind === 'plain' ? plain : discounted, en, viewerOf(sessionOf(viewer))),
    ).toEqual(expected);
  });

  it.each([0, -2, Number.NaN])(
    'a unit of %s pieces counts as one piece, so no line reads Infinity or NaN',
    (unitItems) => {
      signInAs('approved taxable');
      const lines = priceLines(
        productWith({ ...plain, unitItems }),
        en,
        viewerOf(sessionOf('approved taxable')),
      )!;
      // Each of the three values is replaced by one piece, so 10 / 1 stays 10.00; dividing by 0
      // would print "Infinity" and dividing by -2 would give -5.00.
      expect(lines.perPiece).toBe('10.00 EGP ');
      // Joining the values lets one pattern search every line at once; lines that are undefined
      // join as empty text.
      expect(Object.values(lines).join()).not.toMatch(/Infinity|NaN/);
    },
  );

  it('speaks Arabic with the Arabic currency and unit names', () => {
    signInAs('approved taxable');
    const lines = priceLines(
      discounted,
      new AppLocalizationsAr(),
      viewerOf(sessionOf('approved taxable')),
    )!;
    expect(lines.price).toBe('120.00 جنيه');
    expect(lines.unit).toBe('دستة (12 قطعة) ');
  });
});
