/*
 * Runs slideLink over a table of banner links against a small fixed category tree, covering each
 * kind of target and the links that must open nothing. Each result is reduced to a short string
 * such as "product 6412", so one comparison checks both the kind and the value.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../data/model/category_model';
import { ImageModel } from '../../data/model/image_model';
import { slideLink } from './slide_link';

/**
 * The children default to none, so a leaf needs just an id.
 */
const cat = (id: string, children: CategoryModel[] = []) =>
  new CategoryModel(id, `Category ${id}`, ImageModel.empty(), children);
const grandchild = cat('g1');
/**
 * Two top-level categories: a1 holds a2, and t2 holds b7, which holds g1. The lookup sees a1, a2,
 * t2 and b7, so b7 is found while g1, one level further down, is not.
 */
const top = [cat('a1', [cat('a2')]), cat('t2', [cat('b7', [grandchild])])];
const promos = [cat('p1'), cat('promo-offers')];
const site = 'https://shop.example.com';

describe('slideLink', () => {
  // Each row is a name, a link and the expected string, or undefined for no target. In
  // "/x/product/abc_9-z/product/other/" the split gives "", "x", "product", "abc_9-z" and so on;
  // the first "product" is at index 2, so the id is segment 3 and "other" is ignored.
  const cases: [string, string | undefined, string | undefined][] = [
    ['no link', undefined, undefined],
    ['a product link', `${site}/product/6412/`, 'product 6412'],
    ['a product link without the closing slash', `${site}/product/6412`, 'product 6412'],
    [
      'the segment after the first "product"',
      `/x/product/abc_9-z/product/other/`,
      'product abc_9-z',
    ],
    ['an id holding "?"', `${site}/product/64?x=1/`, undefined],
    ['an id holding "#"', `${site}/product/64#top`, undefined],
    ['an id of ".."', `${site}/product/../cart/`, undefined],
    ['an empty id', `${site}/product//`, undefined],
    ['a search', `${site}/search?q=rice`, 'search rice'],
    ['the text after the last search', `/search?q=a/search?q=olive oil`, 'search olive oil'],
    ['a top-level category', `${site}/product-category/a1/`, 'category a1'],
    ['a child of the second top-level category', `/product-category/b7/`, 'category b7'],
    ['a category two levels down', `/product-category/g1/`, undefined],
    ['an unknown category', `/product-category/zz/`, undefined],
    ['a category without the closing slash', `/product-category/a1`, undefined],
    ['a promotional category', `/promotional-category/p1/`, 'category p1'],
    [
      'a promotional id with a hyphen',
      `/promotional-category/promo-offers/`,
      'category promo-offers',
    ],
    ['a promotional category without the closing slash', `/promotional-category/p1`, undefined],
    ['a top-level id as a promotional one', `/promotional-category/a1/`, undefined],
    ['anything else', `${site}/about-us/`, undefined],
  ];
  // The ternary narrows the union by kind, so each branch can read the field that belongs to it.
  it.each(cases)('%s', (_, url, expected) => {
    const link = slideLink(url, top, promos);
    const seen =
      link === undefined
        ? undefined
        : link.kind === 'product'
          ? `product ${link.productId}`
          : link.kind === 'search'
            ? `search ${link.term}`
            : `category ${link.category.id}`;
    expect(seen).toBe(expected);
  });
});
