// A category of a thousand products, for the list benchmark only: the fake backend seeds it when
// it is started with FAKE_BACKEND_LARGE_CATEGORY, so the journeys' data stay as they are.
import type { CategorySeed, ProductSeed } from './fixtures';

/** The root that holds the long list, first in the tree so its tab shows it at once. */
export const AISLE: CategorySeed = {
  _id: 'cat-aisle',
  name: 'Aisle',
  status: 'PUBLISHED',
  levelIndex: 0,
  picture: true,
  children: [
    {
      _id: 'cat-aisle-goods',
      name: 'Aisle goods',
      status: 'PUBLISHED',
      levelIndex: 1,
      path: [{ _id: 'cat-aisle' }],
      picture: true,
      children: [],
    },
  ],
};

export const AISLE_CATEGORY_NAMES: Record<string, string> = {
  'cat-aisle': 'Aisle',
  'cat-aisle-goods': 'Aisle goods',
};

const NAMES = ['Lentils', 'Chickpeas', 'Tea', 'Coffee', 'Flour', 'Semolina', 'Honey', 'Jam'];

/** `count` products of the aisle: every one in stock, prices and names all different. */
export function aisleProducts(count: number): ProductSeed[] {
  const digits = String(count).length;
  return Array.from({ length: count }, (_, i) => ({
    id: `prod-aisle-${String(i + 1).padStart(digits, '0')}`,
    name: `${NAMES[i % NAMES.length] ?? 'Item'} ${i + 1}`,
    price: 10 + (i % 97) + Math.floor(i / 97) / 100,
    stock: 100,
    maxSellingItems: 0,
    categories: ['cat-aisle', 'cat-aisle-goods'],
    brand: i % 2 === 0 ? 'brand-nile' : 'brand-delta',
    dietary: i % 4 === 0 ? ['diet-vegan'] : [],
    soldItems: count - i,
    viewsCount: i,
    createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    ...(i % 9 === 0 ? { discount: 10 } : {}),
  }));
}
