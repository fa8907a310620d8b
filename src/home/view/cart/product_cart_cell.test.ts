import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../../../core/session/current_user';
import { Status } from '../../data/model/product';
import { productWith } from '../../logic/catalog/catalog_test_support';
import { branch, signInWithBranches } from './cart_view_test_support';
import { linePrices, needsAttention } from './product_cart_cell';

afterEach(() => setCurrentUser(undefined));

const line = (changes: Parameters<typeof productWith>[0]) =>
  productWith({
    status: Status.published,
    isAvailable: true,
    stockQuantity: 10,
    allowMaxSelling: false,
    isFrozenOrChilled: false,
    quantity: 2,
    ...changes,
  });

describe('a cart line', () => {
  it.each<[string, Parameters<typeof productWith>[0], boolean | undefined, boolean]>([
    ['orderable as it stands', {}, true, false],
    ['frozen, to a zone that takes frozen goods', { isFrozenOrChilled: true }, true, false],
    ['frozen, to a zone that takes none', { isFrozenOrChilled: true }, false, true],
    ['frozen, with no branch at all', { isFrozenOrChilled: true }, undefined, false],
    ['above its selling limit', { allowMaxSelling: true, maxSellingItems: 1 }, true, true],
    ['above the stock', { stockQuantity: 1 }, true, true],
    ['withdrawn', { status: Status.draft }, true, true],
  ])('%s: attention %s', (_, changes, frozenGoods, attention) => {
    const user =
      frozenGoods === undefined
        ? signInWithBranches()
        : signInWithBranches(branch({ frozenGoods }));
    expect(needsAttention(line(changes), user)).toBe(attention);
  });

  it.each<[string, Parameters<typeof productWith>[0], string, string | undefined]>([
    ['3 of 10.5', { quantity: 3 }, '31.5', undefined],
    [
      '3 of 10.5 with a regular price of 12',
      { quantity: 3, discount: 5, priceBefore: 12 },
      '31.5',
      '36.0',
    ],
    ['no quantity is one piece', { quantity: undefined }, '10.5', undefined],
  ])('prices %s', (_, changes, price, regular) => {
    const product = productWith({
      isGlobal: true,
      priceTaxExclusive: 10.5,
      discount: 0,
      ...changes,
    });
    expect(linePrices(product, false)).toEqual({ price, regular });
  });
});
