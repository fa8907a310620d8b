// @vitest-environment node
// The product page's answers: all of a product's reviews and its first related page come with
// it; a second review by one customer and a malformed one are refused, each with its own answer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { start, type FakeBackend } from './fake_backend';
import { callJson } from '../support/call_json';
import { MANY_REVIEWS_PRODUCT, REVIEW_SEEDS, THREE_IMAGES_PRODUCT } from './review_fixtures';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await start();
});
afterAll(() => backend.close());

const call = (method: string, path: string, options?: { token?: string; body?: unknown }) =>
  callJson(backend.url, method, path, options);

interface Details {
  images: unknown[];
  reviews: { docs: { _id: string; reply?: { text: string } }[] };
  related: { docs: { _id: string }[]; hasNextPage: boolean };
}

describe('the product details answer', () => {
  it('holds every review of the product, and a related page of at most ten', async () => {
    const pasta = (await call('GET', `customers/products/${MANY_REVIEWS_PRODUCT}`)).json as Details;
    const seeded = REVIEW_SEEDS.filter((r) => r.productId === MANY_REVIEWS_PRODUCT);
    expect(pasta.reviews.docs.map((r) => r._id)).toEqual(seeded.map((r) => r.id));
    expect(pasta.reviews.docs.some((r) => r.reply !== undefined)).toBe(true);

    const snack = (await call('GET', 'customers/products/prod-snack-01')).json as Details;
    expect([snack.related.docs.length, snack.related.hasNextPage]).toEqual([10, true]);
    expect(snack.related.docs.map((p) => p._id)).not.toContain('prod-snack-01');

    const juice = (await call('GET', `customers/products/${THREE_IMAGES_PRODUCT}`)).json as Details;
    expect(juice.images).toHaveLength(3);
  });
});

describe('writing a review', () => {
  it('refuses a second review of the same product, and a malformed one, each with its own answer', async () => {
    const copy = (await call('POST', '__test/accounts', { body: { from: 'approved' } })).json as {
      token: string;
    };
    const post = (review: unknown) =>
      call('POST', 'product-review', {
        token: copy.token,
        body: { product: { _id: 'prod-water' }, review },
      });
    expect((await post({ text: 'Clean water', rating: 3.5 })).status).toBe(200);
    const duplicate = await post({ text: 'Clean water again', rating: 4 });
    const malformed = await post({ text: 'Short', rating: 7 });
    expect([duplicate.status, malformed.status]).toEqual([409, 422]);
    expect((duplicate.json as { message: string }).message).not.toBe(
      (malformed.json as { message: string }).message,
    );
  });
});
