/*
 * Pins down the quantity and saving rules of the product page with tables of inputs and expected
 * results. Products are built with `productWith`, giving just the fields a case depends on. The
 * rules are pure functions, so no view, cart or cubit is set up and the cases do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../../../../core/services/language';
import { PackageType, Status, WeightUnit } from '../../../data/model/product';
import { productWith } from '../../../logic/catalog/catalog_test_support';
import {
  filterQuantityText,
  getMinimumQuantity,
  quantityAction,
  savingPercent,
} from './product_quantity_rules';

describe('the quantity filter', () => {
  // Columns are the text before, the text typed and the text left. Letters are dropped, so "1a2"
  // becomes "12", but a point is kept and makes the whole text refused: "1.5" after "3" leaves
  // "3". Both Arabic-Indic and Persian digits are covered.
  it.each([
    ['', '007', '7'],
    ['', '0', ''],
    ['3', '1.5', '3'],
    ['3', '3.', '3'],
    ['', '1a2', '12'],
    ['', '٣', '3'],
    ['', '۱۲', '12'],
    ['', '١.٥', ''],
    ['12', '', ''],
  ])('after "%s", typing "%s" leaves "%s"', (previous, typed, shown) => {
    expect(filterQuantityText(previous, typed)).toBe(shown);
  });
});

describe('what a typed quantity does', () => {
  // The limit is the smaller of 100 and 10, so 25 becomes 10.
  const limited = productWith({ stockQuantity: 100, allowMaxSelling: true, maxSellingItems: 10 });
  // With the selling limit switched off, the stock of 40 is the bound.
  const stock40 = productWith({ stockQuantity: 40, allowMaxSelling: false, maxSellingItems: 0 });
  const out = productWith({ stockQuantity: 0 });
  it.each([
    [
      'a limit of 10: 25 is clamped and written',
      limited,
      '25',
      { kind: 'set', quantity: 10, text: '10' },
    ],
    ['the limit itself is accepted', limited, '10', { kind: 'set', quantity: 10 }],
    ['the stock itself is accepted', stock40, '40', { kind: 'set', quantity: 40 }],
    [
      'more than the stock is clamped to it',
      stock40,
      '41',
      { kind: 'set', quantity: 40, text: '40' },
    ],
    ['an empty field removes an in-stock product', stock40, '', { kind: 'remove' }],
    ['out of stock: only the notify-me quantity', out, '7', { kind: 'notify', quantity: 7 }],
    ['out of stock, emptied: notify-me quantity 0', out, '', { kind: 'notify', quantity: 0 }],
    [
      'an unpublished product sends nothing',
      productWith({ stockQuantity: 5, status: Status.draft }),
      '2',
      { kind: 'none' },
    ],
  ] as const)('%s', (_, product, text, action) => {
    // The `text` key matters: an accepted 10 must come back without it, and a clamped 25 must
    // carry "10" for the field.
    expect(quantityAction(product, text)).toEqual(action);
  });
});

describe('getMinimumQuantity', () => {
  // The spaces are part of the expected text: one before "Item", and one after 5 when no weight
  // unit is known. A missing weight counts as 1 and takes the singular "Gram".
  it.each([
    [{ unit: PackageType.item }, Language.english, ' Item'],
    [{ unit: PackageType.dozen }, Language.english, 'Dozen (12)'],
    [{ unit: PackageType.custom, unitItems: 6 }, Language.english, '6 Custom'],
    [{ unit: PackageType.custom, unitItems: 0 }, Language.english, '1 Custom'],
    [
      { unit: PackageType.weight, weight: 2, weightUnit: WeightUnit.Gram },
      Language.english,
      '2 Grams',
    ],
    [
      { unit: PackageType.weight, weight: undefined, weightUnit: WeightUnit.Gram },
      Language.english,
      '1 Gram',
    ],
    [{ unit: PackageType.weight, weight: 5, weightUnit: undefined }, Language.english, '5 '],
    [{ unit: PackageType.dozen }, Language.arabic, 'دستة (12)'],
  ] as const)('%o in %s reads "%s"', (fields, language, text) => {
    expect(getMinimumQuantity(productWith(fields), language)).toBe(text);
  });
});

describe('savingPercent', () => {
  // Fractions are cut, not rounded: 66.67 against 100 saves 33.33, giving 33, and 9.99 against 10
  // gives 0. Equal or higher shown prices give undefined instead.
  it.each([
    [8.5, 10, 15],
    [66.67, 100, 33],
    [9.99, 10, 0],
    [10, 0, undefined],
    [10, 10, undefined],
    [12, 10, undefined],
  ])('%d against %d saves %s', (shown, regular, percent) => {
    expect(savingPercent(shown, regular)).toBe(percent);
  });
});
