// @vitest-environment node
// The product lists page through the large category and narrow it by every filter they learn.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { start, type FakeBackend } from './fake_backend';
import { callJson } from '../support/call_json';
import { SNACK_COUNT } from './listing_fixtures';

/**
 * One server serves all the tests here. They send nothing but GET requests, so no test depends on
 * what another one did.
 */
let backend: FakeBackend;

beforeAll(async () => {
  backend = await start();
});
afterAll(() => backend.close());

/**
 * Only the fields the tests read. The answer is cast to this shape without a check, so a field
 * that is absent reaches the expectations as undefined.
 */
interface Page {
  docs: { _id: string; pricing: { price: number }; rating: { averageRating: number } }[];
  hasNextPage: boolean;
  totalDocs: number;
}

/**
 * Checks the status before the cast, so a refused query fails here and not later on a missing docs
 * list.
 */
async function products(query: string): Promise<Page> {
  const answer = await callJson(backend.url, 'GET', `products?${query}`);
  expect(answer.status).toBe(200);
  return answer.json as Page;
}

describe('the product list of the large category', () => {
  it('pages 20 and then the rest, with no product twice', async () => {
    const first = await products('categories.path._id=cat-snacks&limit=20&page=1');
    const second = await products('categories.path._id=cat-snacks&limit=20&page=2');
    expect([first.docs.length, first.hasNextPage]).toEqual([20, true]);
    expect([second.docs.length, second.hasNextPage]).toEqual([SNACK_COUNT - 20, false]);
    const ids = [...first.docs, ...second.docs].map((p) => p._id);
    expect(new Set(ids).size).toBe(SNACK_COUNT);
  });

  // The counts follow from the seeds, with i from 0 to 22. Nile has the even i, which makes 12;
  // vegan is each third, 8. The seven ratings repeat over 23 snacks, so 3 to 5 covers five ratings
  // of three snacks each, 15. Prices start at 10 in steps of 1.5, so 10, 11.5 and 13 match: both
  // ends of a range count.
  it.each([
    ['brand._id=brand-nile', 12],
    ['dietaryRestrictions._id=diet-vegan', 8],
    ['rateRange=3,5', 15],
    ['rateRange=5,5', 3],
    ['priceRange=10,13', 3],
  ])('%s narrows it to %i', async (filter, count) => {
    const page = await products(`categories.path._id=cat-snacks&limit=50&${filter}`);
    expect(page.totalDocs).toBe(count);
  });

  it('rates as seeded and sorts by price, both directions', async () => {
    const query = 'categories.path._id=cat-snacks&limit=50&rateRange=3,5&sortBy=pricing.price';
    const up = await products(`${query}&direction=ASC`);
    const down = await products(`${query}&direction=DESC`);
    const prices = up.docs.map((p) => p.pricing.price);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // An exact reversal can be expected because no two snacks share a price.
    expect(down.docs.map((p) => p._id)).toEqual(up.docs.map((p) => p._id).reverse());
    expect(up.docs.every((p) => p.rating.averageRating >= 3)).toBe(true);
  });
});

describe('the recommendations', () => {
  it('are the products sharing a category with the given ones, the given ones among them', async () => {
    const answer = await callJson(
      backend.url,
      'GET',
      'products/recommend?productIds=prod-juice&limit=20&page=1',
    );
    const ids = (answer.json as Page).docs.map((p) => p._id);
    // The other drink comes with the juice; rice shares none of its categories.
    expect(ids).toEqual(expect.arrayContaining(['prod-juice', 'prod-water']));
    expect(ids).not.toContain('prod-rice');
  });
});

describe('the home feed', () => {
  it('brings each promotional category with its own products, as a shop promotes them', async () => {
    const answer = await callJson(backend.url, 'GET', 'customers/home');
    const shelves = (
      answer.json as { promotionalCategories: { _id: string; products: { _id: string }[] }[] }
    ).promotionalCategories;
    expect(shelves.map((s) => s._id)).toEqual(['promo-offers', 'promo-new']);
    for (const shelf of shelves) {
      // Two empty lists would pass the comparison below, so an empty shelf has to fail first.
      expect(shelf.products.length).toBeGreaterThan(0);
      const listed = await products(`categories.path._id=${shelf._id}&limit=50`);
      expect(shelf.products.map((p) => p._id).sort()).toEqual(listed.docs.map((p) => p._id).sort());
    }
  });
});
