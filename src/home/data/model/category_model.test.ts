/*
 * Checks the category reader and the answers built on it: the published tree, the home feed and
 * the home shelves. The three treat a list of nodes differently, and the tests pin that down. The
 * tree filters, sorts and drops unreadable nodes; the feed sorts but fails on a bad node; the
 * shelves keep the order sent. A last group covers the small parts of a product, which must read
 * back what they write.
 */
import { describe, expect, it, vi } from 'vitest';
import { Crashlytics } from '../../../core/services/crashlytics';
import { Brand } from './brand';
import { CategoriesResponseModel } from './categories_response_model';
import { CategoryModel } from './category_model';
import { DietaryRestrictions } from './dietary_restrictions';
import { HomeCategoriesResponseModel } from './home_categories_response_model';
import { HomeResponseModel } from './home_response_model';
import { ImageModel } from './image_model';
import { ProductCategory } from './product_category';
import { currentApproval } from '../../../core/session/current_user';

/**
 * A published node by default. The extra keys are spread last, so they can replace the status or
 * the name as well as add a levelIndex.
 */
const node = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  name: `Category ${id}`,
  status: 'PUBLISHED',
  ...extra,
});

describe('CategoryModel.fromMap', () => {
  it('reads a full node', () => {
    // Both "catId" and "_id" are given, to show that the first wins. The child is a draft and is
    // still expected, because fromMap does not look at the status.
    const c = CategoryModel.fromMap(
      {
        catId: 'c1',
        _id: 'ignored',
        name: 'Dairy',
        description: 'Milk and cheese',
        image: { _id: 'i', storageName: 's', url: 'https://img/dairy.png' },
        children: [{ _id: 'c2', name: 'Milk', status: 'DRAFT' }],
        path: [{ _id: 'root' }, { _id: 'food' }],
        levelIndex: 4,
        products: [{ _id: 'p1', name: 'Milk 1 l' }],
      },
      currentApproval(),
    );
    expect(c).toMatchObject({
      id: 'c1',
      name: 'Dairy',
      description: 'Milk and cheese',
      levelIndex: 4,
    });
    expect(c.image.url).toBe('https://img/dairy.png');
    expect(c.children.map((k) => k.id)).toEqual(['c2']);
    // Path entries are reduced to their ids, in the order sent.
    expect(c.path).toEqual(['root', 'food']);
    expect(c.products.map((p) => p.id)).toEqual(['p1']);
  });

  it('reads a minimal node with the defaults', () => {
    const c = CategoryModel.fromMap({ _id: 'c1' }, currentApproval());
    // Only id, name and image are passed here, so this also proves that absent keys give the same
    // values as the constructor defaults.
    expect(c.equals(new CategoryModel('c1', '', ImageModel.empty()))).toBe(true);
    expect(c.image.url).toBe('');
    expect(c.image.id).toBeUndefined();
  });

  it.each([
    ['{ docs } page', { products: { docs: [{ _id: 'p', name: 'P' }] } }, ['p']],
    ['list', { products: [{ _id: 'p', name: 'P' }] }, ['p']],
    ['empty page', { products: {} }, []],
  ])('reads "products" given as a %s', (_, json, ids) => {
    expect(
      CategoryModel.fromMap({ _id: 'c', ...json }, currentApproval()).products.map((p) => p.id),
    ).toEqual(ids);
  });

  // Keys that may be absent are still checked when present: a missing name reads as "", but a name
  // of 3 is refused.
  it.each([
    ['no identity', { name: 'x' }],
    ['a name that is a number', { _id: 'c', name: 3 }],
    ['a fractional levelIndex', { _id: 'c', levelIndex: 1.5 }],
    ['a path entry without id', { _id: 'c', path: [{}] }],
    ['a bad product', { _id: 'c', products: [{ _id: 'p' }] }],
    ['products given as a text', { _id: 'c', products: 'none' }],
  ])('refuses a node with %s', (_, json) => {
    expect(() => CategoryModel.fromMap(json, currentApproval())).toThrow(TypeError);
  });

  it('takes "catId" before "id" before "_id"', () => {
    expect(CategoryModel.fromMap({ id: 'b', _id: 'c' }, currentApproval()).id).toBe('b');
    expect(CategoryModel.fromMap({ _id: 'c' }, currentApproval()).id).toBe('c');
  });

  it('copies with new products and nothing else changed', () => {
    const c = CategoryModel.fromMap(node('c', { levelIndex: 3 }), currentApproval());
    // The second node is read only to obtain a list of real Product objects for the copy.
    const withProducts = c.copyWith({
      products: CategoryModel.fromMap(
        { _id: 'x', products: [{ _id: 'p', name: 'P' }] },
        currentApproval(),
      ).products,
    });
    expect(withProducts.products).toHaveLength(1);
    expect(withProducts.levelIndex).toBe(3);
    // Products are part of the compared values, so the copy no longer equals its source.
    expect(withProducts.equals(c)).toBe(false);
  });
});

describe('the published category tree', () => {
  it('keeps only "PUBLISHED" top-level nodes, in ascending levelIndex', () => {
    const tree = CategoriesResponseModel.fromMap(
      {
        docs: [
          node('five', { levelIndex: 5 }),
          node('draft', { status: 'DRAFT' }),
          node('lower', { status: 'published' }),
          node('none'),
          { name: 'no status', _id: 'x' },
          node('two', { levelIndex: 2 }),
          node('child', { children: [{ _id: 'k', status: 'DRAFT' }], levelIndex: 9 }),
        ],
        page: 1,
        totalDocs: 7,
      },
      currentApproval(),
    );
    // The node "none" has no levelIndex and counts as 0, so it comes before 2, 5 and 9. The draft,
    // the lower-case "published" and the node without a status are gone: the match is exact.
    expect(tree.docs.map((c) => c.id)).toEqual(['none', 'two', 'five', 'child']);
    // Filtering stops at the top level, so the draft child stays.
    expect(tree.docs[3]?.children.map((c) => c.id)).toEqual(['k']);
    // The count is the totalDocs sent, not the four nodes left.
    expect(tree.pagination.count).toBe(7);
  });

  it('drops an unreadable node without reporting it, and keeps equal levels in order', () => {
    // The spy is set before reading, so that a report made while a node is dropped would be seen.
    const spy = vi.spyOn(Crashlytics.instance, 'recordTypeError');
    const docs = CategoryModel.fromMapList(
      [
        node('a', { levelIndex: 1 }),
        node('bad', { name: 3 }),
        'not a node',
        node('b', { levelIndex: 1 }),
      ],
      currentApproval(),
    );
    // The node "bad" passes the status check and then fails on its numeric name, whereas the plain
    // text is skipped before any reading. Levels 1 and 1 tie, so "a" stays ahead of "b".
    expect(docs.map((c) => c.id)).toEqual(['a', 'b']);
    expect(spy).not.toHaveBeenCalled();
  });

  it('fails without "docs"', () => {
    // Dropping applies to single nodes; a missing list fails the whole answer.
    expect(() => CategoriesResponseModel.fromMap({}, currentApproval())).toThrow(TypeError);
  });
});

describe('the home feed', () => {
  const slider = { image: { url: 'https://img/1' }, title: 'Sale', url: '/sale' };

  it('sorts the promotional categories, keeps the slider order', () => {
    const feed = HomeResponseModel.fromMap(
      {
        promotionalCategories: [
          node('b', { levelIndex: 7 }),
          node('a', { levelIndex: 1, status: 'DRAFT' }),
        ],
        mainSlider: [slider, { ...slider, title: 'New' }],
      },
      currentApproval(),
    );
    // The draft "a" is kept, since the feed sorts by level without looking at the status.
    expect(feed.promotionalCategories.map((c) => c.id)).toEqual(['a', 'b']);
    expect(feed.mainSlider.map((s) => s.title)).toEqual(['Sale', 'New']);
  });

  it.each([
    ['no "mainSlider"', { promotionalCategories: [] }],
    ['no "promotionalCategories"', { mainSlider: [] }],
    [
      'a bad promotional category',
      { promotionalCategories: [node('x', { name: 3 })], mainSlider: [] },
    ],
    [
      'a banner without a link',
      { promotionalCategories: [], mainSlider: [{ image: {}, title: 't' }] },
    ],
  ])('fails with %s', (_, json) => {
    // One unreadable category or banner fails the whole feed, unlike in the published tree.
    expect(() => HomeResponseModel.fromMap(json, currentApproval())).toThrow(TypeError);
  });

  it('reads the home shelves in the order sent', () => {
    const shelves = HomeCategoriesResponseModel.fromMap(
      {
        docs: [node('z', { levelIndex: 9 }), node('y', { levelIndex: 1 })],
      },
      currentApproval(),
    );
    // Level 9 stays ahead of level 1, so shelves must not be passed through sortByLevel.
    expect(shelves.docs.map((c) => c.id)).toEqual(['z', 'y']);
  });
});

describe('the parts of a product', () => {
  it('write the keys they read', () => {
    // The second image has neither id nor storage name. It writes both as null, and they must read
    // back as absent for the two to be equal.
    const parts = [
      new ImageModel('u', 'i', 's'),
      new ImageModel(''),
      new Brand('b', 'Nile'),
      new DietaryRestrictions('d', 'Vegan'),
      new ProductCategory('c', 'Grains', true, false),
    ];
    // Paired with the parts by index, which is why ImageModel stands here twice; a new part needs
    // its reader at the same position.
    const readers = [ImageModel, ImageModel, Brand, DietaryRestrictions, ProductCategory];
    parts.forEach((part, i) => {
      expect(readers[i]!.fromMap(part.toMap()).equals(part)).toBe(true);
    });
  });

  it.each([
    ['a brand without name', () => Brand.fromMap({ _id: 'b' })],
    ['a tag without id', () => DietaryRestrictions.fromMap({ name: 'Vegan' })],
    ['a category without id', () => ProductCategory.fromMap({ name: 'x' })],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('default the category flags to false', () => {
    // Neither flag is sent, and both must come out as false, not undefined.
    const c = ProductCategory.fromMap({ _id: 'c', name: 'x' });
    expect([c.isPromotional, c.isRoot]).toEqual([false, false]);
  });
});
