// The catalog endpoints of the fake backend: the home feed, categories, product lists with their
// filters and sort orders, product details with reviews, notify-me and the wishlist.
import {
  BRANDS,
  CATEGORIES,
  DIETARY,
  PRODUCTS,
  PROMOTIONAL,
  SLIDES,
  categoriesJson,
  pictureUrl,
  productJson,
  promotionalJson,
  type ProductSeed,
} from './fixtures';
import { HOME_ONLY_CATEGORY_IDS, homeCategoriesJson } from './home_category_fixtures';
import { isWholeNumber, linesJson, productSeed, userIdOf } from './lines';
import { bodyMap, ok, pageOf, refuse, type Reply, type Route, type RouteContext } from './routing';
import { listOf } from './state';
import { DESCRIPTIONS, EXTRA_PICTURES, REVIEW_SEEDS, type ReviewSeed } from './review_fixtures';

function commaList(text: string | null) {
  return text === null || text === '' ? [] : text.split(',');
}

function within(value: number, [low, high]: number[]) {
  return value >= (low ?? 0) && value <= (high ?? Infinity);
}

/** The catalogue filters and sort order of the product lists. */
function filterProducts(products: ProductSeed[], query: URLSearchParams) {
  const categories = commaList(query.get('categories.path._id'));
  const brands = commaList(query.get('brand._id'));
  const dietary = commaList(query.get('dietaryRestrictions._id'));
  const ids = [...commaList(query.get('productIds')), ...query.getAll('ids[]')];
  const search = query.get('search');
  const price = commaList(query.get('priceRange')).map(Number);
  const rate = commaList(query.get('rateRange')).map(Number);
  let list = products.filter(
    (p) =>
      (categories.length === 0 || p.categories.some((c) => categories.includes(c))) &&
      (brands.length === 0 || brands.includes(p.brand)) &&
      (dietary.length === 0 || p.dietary.some((d) => dietary.includes(d))) &&
      (ids.length === 0 || ids.includes(p.id)) &&
      (search === null || p.name.toLowerCase().includes(search.trim().toLowerCase())) &&
      (price.length !== 2 || within(p.price, price)) &&
      (rate.length !== 2 || within(p.rating ?? 4.5, rate)),
  );
  const sortBy = query.get('sortBy');
  const sign = query.get('direction') === 'ASC' ? 1 : -1;
  const key: (p: ProductSeed) => number | string =
    sortBy === 'pricing.price'
      ? (p) => p.price
      : sortBy === 'soldItems'
        ? (p) => p.soldItems
        : sortBy === 'viewsCount'
          ? (p) => p.viewsCount
          : sortBy === 'createdAt'
            ? (p) => p.createdAt
            : (p) => p.id;
  list = [...list].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0));
  return list;
}

function productPage(context: RouteContext, list: ProductSeed[]): Reply {
  const page = pageOf(filterProducts(list, context.query), context.query);
  return ok({
    ...page,
    docs: (page.docs as ProductSeed[]).map((p) => productJson(p, context.baseUrl)),
  });
}

function categoryKnown(categoryId: string) {
  const ids = [
    ...CATEGORIES.flatMap((c) => [c._id, ...c.children.map((child) => child._id)]),
    ...PROMOTIONAL.map((p) => p._id),
    ...HOME_ONLY_CATEGORY_IDS,
  ];
  return ids.includes(categoryId);
}

function categoryProducts(categoryId: string) {
  return PRODUCTS.filter((p) => p.categories.includes(categoryId));
}

/** The reviews one customer sees: the ones they wrote (newest first), then the catalogue's. */
function reviewsSeen(context: RouteContext): ReviewSeed[] {
  const id = context.account?.id;
  const written = id === undefined ? [] : (context.state.writtenReviews.get(id) ?? []);
  return [...written, ...context.state.reviews, ...REVIEW_SEEDS];
}

function reviewJson(review: ReviewSeed) {
  return {
    _id: review.id,
    review: { text: review.text, rating: review.rating },
    reviewer: { name: review.reviewer },
    createdAt: review.createdAt,
    ...(review.reply === undefined ? {} : { reply: { text: review.reply } }),
  };
}

/** The other products of the product's own (leaf) category. */
function relatedOf(seed: ProductSeed): ProductSeed[] {
  const leaf = seed.categories.filter((c) => !c.startsWith('promo-')).at(-1);
  return PRODUCTS.filter(
    (p) => p.id !== seed.id && leaf !== undefined && p.categories.includes(leaf),
  );
}

/** A review must have a text of 6 to 499 characters and 1 to 5 stars in halves. */
function isWellFormedReview(review: Record<string, unknown>): boolean {
  const { text, rating } = review;
  if (typeof text !== 'string' || typeof rating !== 'number') return false;
  const length = text.trim().length;
  return length > 5 && length < 500 && rating >= 1 && rating <= 5 && Number.isInteger(rating * 2);
}

function wishlistJson(context: RouteContext): Reply {
  const ids = context.state.wishlists.get(userIdOf(context)) ?? [];
  const items = ids.flatMap((id) => {
    const seed = productSeed(id);
    return seed ? [{ productId: productJson(seed, context.baseUrl) }] : [];
  });
  return ok({ items, totalItems: items.length });
}

export const catalogRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customers/home',
    auth: 'optional',
    handle: (context) =>
      ok({
        // As a shop's promotions do, each promotional category brings its products.
        promotionalCategories: promotionalJson(context.baseUrl).map((category) => ({
          ...category,
          products: categoryProducts(String(category._id)).map((seed) =>
            productJson(seed, context.baseUrl),
          ),
        })),
        mainSlider: SLIDES.map(({ picture, title, url }) => ({
          image: { url: pictureUrl(context.baseUrl, picture) },
          title,
          url,
        })),
      }),
  },
  {
    method: 'GET',
    path: '/configuration/homeCategories',
    auth: 'public',
    handle: (context) => ok({ docs: homeCategoriesJson(context.baseUrl) }),
  },
  {
    method: 'GET',
    path: '/categories/:categoryId/products',
    auth: 'optional',
    handle: (context) => {
      const id = context.params.categoryId ?? '';
      if (!categoryKnown(id)) return refuse(404, 'Category not found');
      return productPage(context, categoryProducts(id));
    },
  },
  {
    method: 'GET',
    path: '/categories/tree',
    auth: 'public',
    handle: (context) =>
      ok({
        ...pageOf(CATEGORIES, context.query, 100),
        docs: categoriesJson(CATEGORIES, context.baseUrl),
      }),
  },
  {
    method: 'GET',
    path: '/categories/:categoryId/products-filters',
    auth: 'optional',
    handle: (context) => {
      const id = context.params.categoryId ?? '';
      if (!categoryKnown(id)) return refuse(404, 'Category not found');
      const products = categoryProducts(id);
      const prices = products.map((p) => p.price);
      return ok({
        ranges: {
          minPrice: prices.length ? Math.min(...prices) : 0,
          maxPrice: prices.length ? Math.max(...prices) : 0,
          minRating: 0,
          maxRating: 5,
        },
        brands: BRANDS.filter((b) => products.some((p) => p.brand === b._id)),
        dietaryRestrictions: DIETARY.filter((d) => products.some((p) => p.dietary.includes(d._id))),
      });
    },
  },
  {
    method: 'GET',
    path: '/products',
    auth: 'optional',
    handle: (c) => productPage(c, PRODUCTS),
  },
  {
    method: 'GET',
    path: '/products/search',
    auth: 'optional',
    handle: (c) => productPage(c, PRODUCTS),
  },
  {
    // What goes with the given products: those sharing a category with one of them (the given
    // ones among them, as a real recommender may answer; the app leaves out what the cart holds).
    method: 'GET',
    path: '/products/recommend',
    auth: 'optional',
    handle: (c) => {
      const given = commaList(c.query.get('productIds'));
      const categories = PRODUCTS.filter((p) => given.includes(p.id)).flatMap((p) => p.categories);
      const query = new URLSearchParams(c.query);
      query.delete('productIds');
      const near = PRODUCTS.filter((p) => p.categories.some((id) => categories.includes(id)));
      return productPage({ ...c, query }, near);
    },
  },
  {
    method: 'GET',
    path: '/products/:productId/related',
    auth: 'optional',
    handle: (context) => {
      const seed = productSeed(context.params.productId ?? '');
      if (!seed) return refuse(404, 'Product not found');
      return productPage(context, relatedOf(seed));
    },
  },
  {
    method: 'GET',
    path: '/customers/products/:productId',
    auth: 'optional',
    handle: (context) => {
      const seed = productSeed(context.params.productId ?? '');
      if (!seed) return refuse(404, 'Product not found');
      const reviews = reviewsSeen(context).filter((r) => r.productId === seed.id);
      const json = productJson(seed, context.baseUrl);
      const extra = (EXTRA_PICTURES[seed.id] ?? []).map((name) => ({
        _id: `img-${name}`,
        url: pictureUrl(context.baseUrl, name),
      }));
      // The first page of related products comes with the product; the rest from "related".
      const related = pageOf(relatedOf(seed), new URLSearchParams({ page: '1', limit: '10' }));
      return ok({
        ...json,
        images: [...(json.images as unknown[]), ...extra],
        description: DESCRIPTIONS[seed.id] ?? json.description,
        reviews: { docs: reviews.map(reviewJson) },
        related: {
          ...related,
          docs: (related.docs as ProductSeed[]).map((p) => productJson(p, context.baseUrl)),
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/product-review',
    auth: 'optional',
    handle: (context) => {
      const productId = context.query.get('product._id');
      const list = reviewsSeen(context).filter(
        (r) => productId === null || r.productId === productId,
      );
      const page = pageOf(list, context.query, 10);
      return ok({ ...page, docs: (page.docs as ReviewSeed[]).map(reviewJson) });
    },
  },
  {
    method: 'POST',
    path: '/product-review',
    handle: (context) => {
      const body = bodyMap(context.body);
      const product = bodyMap(body.product);
      const review = bodyMap(body.review);
      if (typeof product._id !== 'string' || !productSeed(product._id)) {
        return refuse(404, 'Product not found');
      }
      if (!isWellFormedReview(review)) {
        return refuse(422, 'A review needs a text of 6 to 499 characters and 1 to 5 stars');
      }
      const written = listOf(context.state.writtenReviews, userIdOf(context));
      if (written.some((r) => r.productId === product._id)) {
        return refuse(409, 'You have already reviewed this product');
      }
      written.unshift({
        id: `review-${userIdOf(context)}-${written.length + 1}`,
        productId: product._id,
        text: review.text as string,
        rating: review.rating as number,
        reviewer: context.account?.fullName ?? '',
        createdAt: new Date().toISOString(),
      });
      return ok({ message: 'Review added successfully' });
    },
  },
  {
    method: 'POST',
    path: '/lists/:userId/follow',
    handle: (context) => {
      const body = bodyMap(context.body);
      if (typeof body.productId !== 'string' || !productSeed(body.productId)) {
        return refuse(404, 'Product not found');
      }
      const lines = listOf(context.state.follows, userIdOf(context));
      if (!lines.some((l) => l.productId === body.productId)) {
        lines.push({
          productId: body.productId,
          quantity: isWholeNumber(body.quantity) ? body.quantity : 1,
        });
      }
      return ok({ items: linesJson(context, lines) });
    },
  },

  // Wishlist: read on the singular path, changed on the plural one.
  { method: 'GET', path: '/lists/:userId/wishlist', handle: wishlistJson },
  {
    method: 'POST',
    path: '/lists/:userId/wishlists',
    handle: (context) => {
      const productId = bodyMap(context.body).productId;
      if (typeof productId !== 'string' || !productSeed(productId))
        return refuse(404, 'Product not found');
      const ids = listOf(context.state.wishlists, userIdOf(context));
      if (!ids.includes(productId)) ids.push(productId);
      return wishlistJson(context);
    },
  },
  {
    method: 'DELETE',
    path: '/lists/:userId/wishlists',
    handle: (context) => {
      const productId = bodyMap(context.body).productId;
      if (typeof productId !== 'string') return refuse(422, 'productId is required');
      const ids = context.state.wishlists.get(userIdOf(context)) ?? [];
      context.state.wishlists.set(
        userIdOf(context),
        ids.filter((id) => id !== productId),
      );
      return wishlistJson(context);
    },
  },
];
