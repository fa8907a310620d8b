// Seeds for the product listing journeys: a category large enough to page through (two pages and
// a few more), with ratings, brands and dietary restrictions spread so that each filter narrows it.
// They live in a category of their own, so the other categories keep their products.
import type { CategorySeed, ProductSeed } from './fixtures';

/** The category that pages: 23 snacks, then a small sibling with three spices. */
export const PANTRY: CategorySeed = {
  _id: 'cat-pantry',
  name: 'Pantry',
  status: 'PUBLISHED',
  levelIndex: 3,
  children: [
    {
      _id: 'cat-snacks',
      name: 'Snacks',
      status: 'PUBLISHED',
      levelIndex: 1,
      path: [{ _id: 'cat-pantry' }],
      children: [],
    },
    {
      _id: 'cat-spices',
      name: 'Spices',
      status: 'PUBLISHED',
      levelIndex: 2,
      path: [{ _id: 'cat-pantry' }],
      children: [],
    },
  ],
};

/** Above one page of 20. */
export const SNACK_COUNT = 23;

const SNACK_NAMES = ['Crackers', 'Wafers', 'Biscuits', 'Pretzels', 'Popcorn', 'Nuts'];
const RATINGS = [2, 2.5, 3, 3.5, 4, 4.5, 5];

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Snack n (1 to 23): prices all different and not in the order of the ids (7 is prime to 23);
 * every other one by Nile, a third vegan, a fifth gluten free, ratings from 2 to 5.
 */
export const SNACKS: ProductSeed[] = Array.from({ length: SNACK_COUNT }, (_, i) => ({
  id: `prod-snack-${twoDigits(i + 1)}`,
  name: `${SNACK_NAMES[i % SNACK_NAMES.length] ?? 'Snack'} ${i + 1}`,
  price: 10 + ((i * 7) % SNACK_COUNT) * 1.5,
  stock: 50,
  maxSellingItems: 0,
  categories: ['cat-pantry', 'cat-snacks'],
  brand: i % 2 === 0 ? 'brand-nile' : 'brand-delta',
  dietary: [...(i % 3 === 0 ? ['diet-vegan'] : []), ...(i % 5 === 0 ? ['diet-gluten-free'] : [])],
  soldItems: 200 - i * 3,
  viewsCount: 100 + ((i * 11) % SNACK_COUNT),
  createdAt: `2025-04-${twoDigits(i + 1)}T10:00:00.000Z`,
  rating: RATINGS[i % RATINGS.length] ?? 4,
}));

export const SPICES: ProductSeed[] = [
  ['prod-cumin', 'Cumin 100 g', 18, 'brand-nile', 4],
  ['prod-pepper', 'Black pepper 100 g', 22, 'brand-delta', 3],
  ['prod-paprika', 'Paprika 100 g', 15, 'brand-delta', 2],
].map(([id, name, price, brand, rating], i) => ({
  id: String(id),
  name: String(name),
  price: Number(price),
  stock: 30,
  maxSellingItems: 0,
  categories: ['cat-pantry', 'cat-spices'],
  brand: String(brand),
  dietary: ['diet-vegan'],
  soldItems: 10 + i,
  viewsCount: 20 + i,
  createdAt: `2025-05-0${i + 1}T10:00:00.000Z`,
  rating: Number(rating),
}));

export const LISTING_PRODUCTS: ProductSeed[] = [...SNACKS, ...SPICES];

export const LISTING_CATEGORY_NAMES: Record<string, string> = {
  'cat-pantry': 'Pantry',
  'cat-snacks': 'Snacks',
  'cat-spices': 'Spices',
};
