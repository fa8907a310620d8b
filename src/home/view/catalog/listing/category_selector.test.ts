/*
 * Checks, on a small two-level tree, which top-level category a listing belongs to and what a tap
 * on a top-level chip lists. Results are compared by id, as the code under test does.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../data/model/category_model';
import { ImageModel } from '../../../data/model/image_model';
import { chipTarget, parentCategory } from './category_selector';

/**
 * The path holds ancestor ids from the root down; an empty one marks a top-level category.
 */
const node = (id: string, path: string[] = [], children: CategoryModel[] = []) =>
  new CategoryModel(id, id, ImageModel.empty(), children, path);
const grains = node('grains', ['food']);
const oils = node('oils', ['food']);
const food = node('food', [], [grains, oils]);
const drinks = node('drinks');
const tree = [food, drinks];

describe('the chips of a category listing', () => {
  it.each<[string, CategoryModel | undefined, CategoryModel | undefined]>([
    ['no category, no parent', undefined, undefined],
    ['a top-level category is its own parent', drinks, drinks],
    ['a child has the root its path starts with', node('grains', ['food']), food],
    ['a child of a root the tree lacks is its own parent', node('x', ['gone']), undefined],
  ])('%s', (_, listed, parent) => {
    // Without an expected parent the listed id is expected, so 'x', whose root 'gone' is not in
    // the tree, must give 'x'.
    expect(parentCategory(listed, tree)?.id).toBe(parent?.id ?? listed?.id);
  });

  it.each<[string, CategoryModel, CategoryModel | undefined, string | undefined]>([
    ['another root lists its first child', food, drinks, 'grains'],
    ['a root without children lists itself', drinks, grains, 'drinks'],
    ['the root of the listed child lists nothing', food, oils, undefined],
    ['the same child, read anew, still counts as listed', food, node('oils', ['food']), undefined],
  ])('%s', (_, chip, listed, target) => {
    // An undefined target means that the tap changes nothing.
    expect(chipTarget(chip, listed)?.id).toBe(target);
  });
});
