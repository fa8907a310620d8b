// The home categories of the fake backend: the categories its configuration puts on the home
// tab, each shown with a page of its most viewed products. One of them has no products at all, so
// its page comes back empty and the home tab leaves it out.
import { pictureUrl, type Json } from './fixtures';

interface HomeCategorySeed {
  readonly _id: string;
  readonly name: string;
  readonly levelIndex: number;
  /** A fixture picture the banner shows. */
  readonly picture: string;
}

export const HOME_CATEGORIES: readonly HomeCategorySeed[] = [
  // Sunflower oil, and the ghee that is out of stock.
  { _id: 'cat-oils', name: 'Oils', levelIndex: 1, picture: 'cat-food' },
  // Known to the catalogue, but no product is in it: an empty page.
  { _id: 'home-spices', name: 'Spices', levelIndex: 2, picture: 'slide-5' },
  // Orange juice and mineral water.
  { _id: 'cat-drinks', name: 'Drinks', levelIndex: 3, picture: 'cat-drinks' },
];

/** The ids of the home categories that are no category of the tree. */
export const HOME_ONLY_CATEGORY_IDS: readonly string[] = ['home-spices'];

/** The home categories answer, without products (each page is asked for on its own). */
export function homeCategoriesJson(baseUrl: string): Json[] {
  return HOME_CATEGORIES.map(({ picture, ...category }) => ({
    ...category,
    image: { url: pictureUrl(baseUrl, picture) },
  }));
}
