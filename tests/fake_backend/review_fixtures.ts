// The product page's seeds: a product with many reviews (more than ten, so the full list has a
// second page) among them a hostile one, one with the shop's reply and one without a reviewer's
// name; a description holding HTML with a script; and a product with three pictures.
import type { StoredReview } from './state';

export interface ReviewSeed extends StoredReview {
  /** The shop's reply, when it answered. */
  reply?: string;
}

/** The product with many reviews and the HTML description. */
export const MANY_REVIEWS_PRODUCT = 'prod-pasta';
/** The product with three pictures. */
export const THREE_IMAGES_PRODUCT = 'prod-juice';

/** A text that would run a script if it were drawn as raw HTML. */
export const HOSTILE_REVIEW_TEXT =
  '<p class="p">Tasty</p><img src=x onerror="window.__reviewHacked=1"><script>window.__reviewHacked=1</script>';

function at(day: number): string {
  return new Date(Date.UTC(2025, 3, 30 - day, 9, 0, 0)).toISOString();
}

const PLAIN_TEXTS = [
  'Cooks evenly every time',
  'Good value for a wholesale pack',
  'Our restaurant orders it weekly',
  'Fine, but the box was dented',
  'Holds the sauce very well',
  'Delivered with the rest of the order',
  'Same quality as last month',
  'Customers like it',
  'A little pricey this week',
];

export const REVIEW_SEEDS: readonly ReviewSeed[] = [
  {
    id: 'review-pasta-1',
    productId: MANY_REVIEWS_PRODUCT,
    text: HOSTILE_REVIEW_TEXT,
    rating: 4,
    reviewer: 'Mona',
    createdAt: at(1),
  },
  {
    id: 'review-pasta-2',
    productId: MANY_REVIEWS_PRODUCT,
    text: 'Arrived late once',
    rating: 3,
    reviewer: 'Karim',
    createdAt: at(2),
    reply: 'Sorry for the delay, it is fixed now',
  },
  {
    id: 'review-pasta-3',
    productId: MANY_REVIEWS_PRODUCT,
    text: 'Very good pasta',
    rating: 4.5,
    reviewer: '',
    createdAt: at(3),
  },
  ...PLAIN_TEXTS.map((text, i) => ({
    id: `review-pasta-${i + 4}`,
    productId: MANY_REVIEWS_PRODUCT,
    text,
    rating: 5 - (i % 3),
    reviewer: `Customer ${i + 4}`,
    createdAt: at(i + 4),
  })),
];

/** Descriptions in HTML, by product; the others keep their plain one. */
export const DESCRIPTIONS: Readonly<Record<string, string>> = {
  [MANY_REVIEWS_PRODUCT]:
    '<p class="p">Durum wheat pasta</p><script>window.__descriptionHacked=1</script><p onclick="window.__descriptionHacked=1">Cook for 8 minutes</p><a href="javascript:window.__descriptionHacked=1">More</a>',
};

/** Extra pictures of a product, after its own. */
export const EXTRA_PICTURES: Readonly<Record<string, readonly string[]>> = {
  [THREE_IMAGES_PRODUCT]: [`${THREE_IMAGES_PRODUCT}-2`, `${THREE_IMAGES_PRODUCT}-3`],
};

/** Every extra picture name, for the picture route. */
export const EXTRA_PICTURE_NAMES: readonly string[] = Object.values(EXTRA_PICTURES).flat();
