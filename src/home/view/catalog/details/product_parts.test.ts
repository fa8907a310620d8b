/*
 * Checks the price texts of the product page as plain strings, without rendering anything. A
 * helper builds a product from a few fields and asks for its lines in English, so each case names
 * only the values it depends on.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../../l10n/app_localizations_en';
import { PackageType } from '../../../data/model/product';
import { productWith } from '../../../logic/catalog/catalog_test_support';
import { detailsPriceLines } from './product_parts';
import { PRODUCT_TEXTS } from './product_texts';

const en = new AppLocalizationsEn();
/**
 * The given fields are spread last and so override the zero taxes set here.
 */
const lines = (fields: Parameters<typeof productWith>[0], taxable = true) =>
  detailsPriceLines(
    productWith({ isGlobal: true, taxes: 0, taxRatio: 0, ...fields }),
    en,
    PRODUCT_TEXTS.en,
    taxable,
  );

describe('the price lines of the product page', () => {
  // The saving is 10 - 8.50 = 1.50, and a piece costs 8.50 / 12 = 0.708, shown as 0.71. The price
  // per piece leaves the tax out.
  it('reads the saving cut toward zero, the tax and a dozen of 12', () => {
    expect(
      lines({
        priceTaxExclusive: 8.5,
        priceBefore: 10,
        discount: 15,
        taxRatio: 14,
        taxes: 1.4,
        unit: PackageType.dozen,
        unitItems: 12,
      }),
    ).toEqual({
      price: '8.50 EGP',
      regularPrice: '10.00 EGP',
      saving: 'You Save 1.50 EGP (15%)',
      tax: ' +14% = (1.40 EGP) Tax',
      perPiece: '0.71 EGP per piece',
      unit: 'Dozen = 12 Piece',
    });
  });

  // Each case breaks one condition and keeps the others plausible. The regular price has to
  // disappear together with the saving.
  it.each([
    ['a regular price of 0', { priceTaxExclusive: 8.5, priceBefore: 0, discount: 15 }],
    [
      'a regular price below the shown one',
      { priceTaxExclusive: 12, priceBefore: 10, discount: 5 },
    ],
    ['no discount', { priceTaxExclusive: 8.5, priceBefore: 10, discount: 0 }],
  ])('shows no saving line with %s', (_, fields) => {
    const shown = lines(fields);
    expect(shown.regularPrice).toBeUndefined();
    expect(shown.saving).toBeUndefined();
  });

  it('counts a unit without pieces as one piece, and shows no tax to a customer who pays none', () => {
    const shown = lines(
      { priceTaxExclusive: 30, unit: PackageType.item, unitItems: 0, taxRatio: 14, taxes: 4.2 },
      false,
    );
    expect(shown.perPiece).toBe('30.00 EGP per piece');
    expect(shown.unit).toBe('Item = 1 Piece');
    expect(shown.tax).toBeUndefined();
    // A division by the 0 pieces would reach the customer as text inside a formatted price, which
    // this search of the whole result would find.
    expect(JSON.stringify(shown)).not.toMatch(/Infinity|NaN/);
  });
});
