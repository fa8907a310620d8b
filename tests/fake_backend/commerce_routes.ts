// The commerce endpoints of the fake backend over its seeded, mutable state.
import {
  ACCOUNTS,
  BRANDS,
  CATEGORIES,
  DIETARY,
  PRODUCTS,
  PROMOTIONAL,
  branchJson,
  pdfBytes,
  productJson,
  type AccountSeed,
  type BranchId,
  type Json,
  type ProductSeed,
} from './fixtures';
import { refuse, type Reply, type Route, type RouteContext } from './routing';

/** A product and a number of units. */
export interface Line {
  /**
   * The id of a product in `PRODUCTS`. Readers look it up through `productSeed` and drop or skip a
   * line whose product is not there.
   */
  productId: string;
  /**
   * A whole number of at least 1 in cart lines, because `changeLine` refuses anything lower. A
   * line that should go is removed with `removeLine`, not set to 0.
   */
  quantity: number;
}

/** A placed order or transfer request. */
export interface StoredOrder {
  /**
   * Built as kind, account key and code joined by hyphens, such as `order-<key>-3000`.
   * `seededOrder` and `placeLines` must keep the same pattern.
   */
  id: string;
  /**
   * The number of the order. `/lists/:userId/order/:id` finds an order by it, while
   * `/lists/:userId/orders/:id` uses `id`.
   */
  code: number;
  userId: string;
  /**
   * Orders and transfer requests share one list, so a reader that wants one sort has to test this
   * field. The invoice, cancel and rate routes leave the test out and accept both.
   */
  kind: 'order' | 'transfer';
  status: string;
  /**
   * Copies of the cart lines taken when the order was placed, so later cart changes do not reach
   * them.
   */
  lines: Line[];
  /**
   * One of the owner's branches. `priceOf` refuses other addresses before an order can be stored.
   */
  addressId: BranchId;
  paymentInfo: Json[];
  /**
   * Like the coupon, note and review below, an undefined value leaves the key out of the answer of
   * `orderJson` altogether.
   */
  deliveryInfo: Json | undefined;
  couponCode: string | undefined;
  customerNote: string | undefined;
  /**
   * Filled by the status route on cancelling, and left undefined there when the body gives no
   * text.
   */
  cancelReason: string | undefined;
  review: { text: string; rating: number } | undefined;
  createdAt: string;
}

/**
 * A message to one customer. `docType` and `docId` name the thing it is about and are sent as the
 * `data` of the content, next to the title and body.
 */
export interface StoredNotification {
  id: string;
  title: string;
  body: string;
  docType: string;
  docId: string;
  isRead: boolean;
  createdAt: string;
}

/**
 * A product review, stored flat. The review routes nest it on the way out as `review: { text,
 * rating }` and `reviewer: { name }`.
 */
export interface StoredReview {
  id: string;
  productId: string;
  text: string;
  rating: number;
  /**
   * The display name copied when the review is written, not an account id, so a review cannot be
   * traced back to its customer through this field.
   */
  reviewer: string;
  createdAt: string;
}

/** The live data of the fake backend, keyed by customer id where it belongs to one. */
export interface CommerceState {
  /**
   * The arrays are live: `linesOf` hands them out and the cart handlers change them in place. Code
   * that replaces an array instead has to set it in the map again.
   */
  carts: Map<string, Line[]>;
  /**
   * Lines of a transfer still being put together. Their quantities are limited by what the
   * customer's warehouse holds, not by the stock of the shop.
   */
  virtualCarts: Map<string, Line[]>;
  /**
   * Product ids without quantities. The POST handler keeps each id once.
   */
  wishlists: Map<string, string[]>;
  savedItems: Map<string, Line[]>;
  /**
   * One line per followed product, with the quantity given at the first follow.
   */
  follows: Map<string, Line[]>;
  /** Keyed by warehouse id. */
  warehouses: Map<string, Line[]>;
  /**
   * A stored balance that is read as it stands. Nothing here derives it from `walletTransactions`,
   * so seeds that should agree must be changed together.
   */
  wallets: Map<string, number>;
  cards: Map<string, string[]>;
  /**
   * Codes that serve as keys into `COUPONS`. The coupon list route leaves out a code that has no
   * entry there.
   */
  coupons: Map<string, string[]>;
  /**
   * Shared by all customers. New reviews go to the front, which the product page relies on when it
   * takes the first three.
   */
  reviews: StoredReview[];
  notifications: Map<string, StoredNotification[]>;
  orders: StoredOrder[];
  /**
   * Payments due later, listed by `/users/:userId/transactions`. `orderNumber` is text and is sent
   * as `order.number`.
   */
  deferred: {
    id: string;
    userId: string;
    orderNumber: string;
    dueDate: string;
    amount: number;
    status: string;
  }[];
  /**
   * Fee settlements, listed by `/virtual-warehouse/transaction`. The remaining amount is stored
   * and not computed: the seeded row holds 100 in fees, 80 paid and 20 left.
   */
  settlements: {
    id: string;
    userId: string;
    finalFees: number;
    paidAmount: number;
    remainingAmount: number;
    createdAt: string;
  }[];
  /**
   * Movements of the wallet. The amount is positive in both seeded rows, and `direction` tells
   * whether it came in or went out.
   */
  walletTransactions: {
    id: string;
    userId: string;
    direction: string;
    amount: number;
    notes: string;
    createdAt: string;
  }[];
  /**
   * Card payments that were started, keyed by the `cart_id` given to the client. Each keeps the
   * price computed at that moment and whether it pays for a transfer.
   */
  cardPayments: Map<string, { userId: string; transfer: boolean; price: Json }>;
  /**
   * The code for the next placed order or transfer, one counter for both kinds. It starts at 3000,
   * above the seeded codes, so that new ids cannot meet seeded ones.
   */
  nextOrderCode: number;
}

/** The id of a seeded account that has one. */
function idOf(account: AccountSeed): string {
  // Failing here stops a bad seed at once. Without it the maps and orders would be filed under
  // undefined and look empty later.
  if (account.id === undefined) throw new Error(`the account "${account.key}" has no id`);
  return account.id;
}

/**
 * Wraps a body as a successful reply. Handlers join it with `??` to a helper that returns a
 * refusal or undefined.
 */
function ok(json: unknown): Reply {
  return { status: 200, json };
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before the value is
 * read by field name.
 */
function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns a missing or malformed body into an empty map. Handlers can then read fields without a
 * guard, and a bad body ends in their normal refusal instead of an exception. It can be nested for
 * inner objects.
 */
function bodyMap(body: unknown): Json {
  return isMap(body) ? body : {};
}

/**
 * Accepts zero and negative numbers and rejects numeric text such as "3". The lower limit is left
 * to `lineRefusal`.
 */
function isWholeNumber(value: unknown) {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Rounds to two decimals, which also removes binary fractions: 0.1 + 0.2 is 0.30000000000000004
 * and comes back as 0.3.
 */
function money(value: number) {
  return Math.round(value * 100) / 100;
}

/**
 * Gives undefined for an unknown id. Handlers turn that into a 404, while the list builders leave
 * the line out.
 */
function productSeed(id: string) {
  return PRODUCTS.find((p) => p.id === id);
}

/**
 * Each key has to equal the `code` inside its entry: `couponOf` looks up by key, and the answers
 * show `code`. `percent` is taken off the gross total, and `freeShipping` sets the delivery fee to
 * 0.
 */
const COUPONS = {
  SAVE10: {
    _id: 'coupon-save10',
    code: 'SAVE10',
    title: '10% off',
    percent: 10,
    freeShipping: false,
  },
  FREESHIP: {
    _id: 'coupon-freeship',
    code: 'FREESHIP',
    title: 'Free delivery',
    percent: 0,
    freeShipping: true,
  },
};

/**
 * The cast lets any text be used as a key and hides from the type that a code may have no entry.
 * Callers therefore still test the result before using it.
 */
function couponOf(code: string) {
  return COUPONS[code as keyof typeof COUPONS];
}

/** A morning of January 2025 (day 32 is the first of February). */
function dayText(at: number) {
  // `Date.UTC` carries extra days into the next month and keeps the text the same in every time
  // zone of the machine running the tests.
  return new Date(Date.UTC(2025, 0, at, 9, 0, 0)).toISOString();
}

/**
 * Builds an order with cash payment and no delivery details, coupon, note or review. The date
 * comes from the code: 1001 % 28 is 21, plus 1 gives 22 January, and 1002 gives 23 January. The
 * result stays between day 1 and day 28.
 */
function seededOrder(
  account: AccountSeed,
  code: number,
  status: string,
  lines: Line[],
  kind: 'order' | 'transfer',
): StoredOrder {
  // The first branch of the account is the delivery address. The fallback covers an account seeded
  // without branches, since `addressId` must hold one.
  const branch = account.branches[0] ?? 'branch-nasr';
  return {
    id: `${kind}-${account.key}-${code}`,
    code,
    userId: idOf(account),
    kind,
    status,
    lines,
    addressId: branch,
    paymentInfo: [{ type: 'cash', amount: 0 }],
    deliveryInfo: undefined,
    couponCode: undefined,
    customerNote: undefined,
    cancelReason: undefined,
    review: undefined,
    createdAt: dayText((code % 28) + 1),
  };
}

/** The seeded data, anew. */
export function createCommerceState(): CommerceState {
  const approved = ACCOUNTS.approved;
  const taxable = ACCOUNTS.approvedTaxable;
  // Resolved once, as these ids are the keys of the maps below and the owners in the lists. A key
  // that differs from the account id would leave that customer with no data.
  const approvedId = idOf(approved);
  const taxableId = idOf(taxable);
  // Every map, array and line is made inside the call, so a change to one state does not show in
  // another. Some seeds belong together: the wallet of 250 equals the 300 in minus the 50 out, the
  // deferred row names order 1002, and the `docId` of the first notification follows the id
  // pattern of `seededOrder`.
  const state: CommerceState = {
    carts: new Map(),
    virtualCarts: new Map(),
    wishlists: new Map([[approvedId, ['prod-juice']]]),
    savedItems: new Map([[approvedId, [{ productId: 'prod-water', quantity: 2 }]]]),
    follows: new Map(),
    warehouses: new Map([
      [
        'wh-approved',
        [
          { productId: 'prod-rice', quantity: 30 },
          { productId: 'prod-oil', quantity: 8 },
        ],
      ],
      ['wh-taxable', [{ productId: 'prod-water', quantity: 50 }]],
    ]),
    wallets: new Map([
      [approvedId, 250],
      [taxableId, 0],
    ]),
    cards: new Map([[approvedId, ['card-visa-1']]]),
    coupons: new Map([
      [approvedId, ['SAVE10', 'FREESHIP']],
      [taxableId, []],
    ]),
    reviews: [
      {
        id: 'review-1',
        productId: 'prod-rice',
        text: 'Good quality rice',
        rating: 5,
        reviewer: 'Sara',
        createdAt: dayText(3),
      },
      {
        id: 'review-2',
        productId: 'prod-rice',
        text: 'Arrived on time',
        rating: 4,
        reviewer: 'Omar',
        createdAt: dayText(4),
      },
    ],
    notifications: new Map([
      [
        approvedId,
        [
          {
            id: 'notif-1',
            title: 'Order shipped',
            body: 'Your order is on its way',
            docType: 'order',
            docId: 'order-approved-1001',
            isRead: false,
            createdAt: dayText(10),
          },
          {
            id: 'notif-2',
            title: 'New offers',
            body: 'See this week\u2019s offers',
            docType: 'promotional_category',
            docId: 'promo-offers',
            isRead: true,
            createdAt: dayText(9),
          },
        ],
      ],
    ]),
    orders: [
      seededOrder(approved, 1001, 'Pending', [{ productId: 'prod-rice', quantity: 2 }], 'order'),
      seededOrder(
        approved,
        1002,
        'Delivered',
        [
          { productId: 'prod-pasta', quantity: 5 },
          { productId: 'prod-juice', quantity: 3 },
        ],
        'order',
      ),
      seededOrder(approved, 2001, 'Pending', [{ productId: 'prod-rice', quantity: 4 }], 'transfer'),
      seededOrder(
        taxable,
        1101,
        'Processing',
        [{ productId: 'prod-water', quantity: 10 }],
        'order',
      ),
    ],
    deferred: [
      {
        id: 'deferred-1',
        userId: approvedId,
        orderNumber: '1002',
        dueDate: dayText(20),
        amount: 350.5,
        status: 'pending',
      },
    ],
    settlements: [
      {
        id: 'settle-1',
        userId: approvedId,
        finalFees: 100,
        paidAmount: 80,
        remainingAmount: 20,
        createdAt: dayText(12),
      },
    ],
    walletTransactions: [
      {
        id: 'wtx-1',
        userId: approvedId,
        direction: 'in',
        amount: 300,
        notes: 'Refund',
        createdAt: dayText(5),
      },
      {
        id: 'wtx-2',
        userId: approvedId,
        direction: 'out',
        amount: 50,
        notes: 'Order 1001',
        createdAt: dayText(6),
      },
    ],
    cardPayments: new Map(),
    nextOrderCode: 3000,
  };
  return state;
}

/** One page of `list` after the query's "page" and "limit". */
function pageOf<T>(list: T[], query: URLSearchParams, defaultLimit: number = 20): Json {
  // Text that is no number, a missing value and 0 all fall back to page 1, and a negative number
  // is raised to 1.
  const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
  // Here 0 or unreadable text gives the default, while a negative number becomes 1. The limit is
  // thus at least 1, which the division below needs.
  const limit = Math.max(
    1,
    Number.parseInt(query.get('limit') ?? String(defaultLimit), 10) || defaultLimit,
  );
  // An empty list still counts as one page. With 45 entries and a limit of 20 there are 3 pages;
  // page 3 takes `slice(40, 60)`, which holds 5 entries, and `nextPage` is null.
  const totalPages = Math.max(1, Math.ceil(list.length / limit));
  const hasNextPage = page < totalPages;
  // `docs` holds raw entries of the list. Most callers spread this result and then put their own
  // mapped `docs` over it, so `docs` has to come after the spread. A page past the end gives empty
  // `docs` with the totals unchanged.
  return {
    docs: list.slice((page - 1) * limit, page * limit),
    page,
    limit,
    totalDocs: list.length,
    totalPages,
    hasNextPage,
    nextPage: hasNextPage ? page + 1 : null,
  };
}

/**
 * The check for empty text matters because `''.split(',')` gives one empty entry, which would
 * count as a filter that no product meets.
 */
function commaList(text: string | null) {
  return text === null || text === '' ? [] : text.split(',');
}

/** The catalogue filters and sort order of the product lists. */
function filterProducts(products: ProductSeed[], query: URLSearchParams) {
  // Different filters must all hold, while within one list a single match is enough. Two
  // categories and one brand mean a product in either category that is also of that brand. An
  // empty list switches its filter off.
  const categories = commaList(query.get('categories.path._id'));
  const brands = commaList(query.get('brand._id'));
  const dietary = commaList(query.get('dietaryRestrictions._id'));
  // Ids may come as one comma list or as a repeated `ids[]` parameter. Both are joined into one
  // filter.
  const ids = [...commaList(query.get('productIds')), ...query.getAll('ids[]')];
  const search = query.get('search');
  // Two numbers, lowest and highest, both included: "10,50" keeps prices of 10 and 50. With any
  // other count of parts the filter is ignored.
  const price = commaList(query.get('priceRange')).map(Number);
  let list = products.filter(
    (p) =>
      (categories.length === 0 || p.categories.some((c) => categories.includes(c))) &&
      (brands.length === 0 || brands.includes(p.brand)) &&
      (dietary.length === 0 || p.dietary.some((d) => dietary.includes(d))) &&
      (ids.length === 0 || ids.includes(p.id)) &&
      (search === null || p.name.toLowerCase().includes(search.trim().toLowerCase())) &&
      (price.length !== 2 || (p.price >= (price[0] ?? 0) && p.price <= (price[1] ?? Infinity))),
  );
  const sortBy = query.get('sortBy');
  // Descending unless the query says exactly `ASC`.
  const sign = query.get('direction') === 'ASC' ? 1 : -1;
  // A missing or unknown `sortBy` sorts by id. Together with the default direction, a plain list
  // therefore starts with the highest id.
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
  // With a sign of -1 the smaller key gets 1 and moves back, so larger keys come first. Equal keys
  // give 0 and keep their catalogue order, because the sort is stable, which keeps pages
  // consistent between calls.
  list = [...list].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0));
  return list;
}

/**
 * Filters and sorts first, then cuts the page, so the totals count the matching products.
 * `productJson` runs last and only on the products of that page.
 */
function productPage(list: ProductSeed[], query: URLSearchParams) {
  const page = pageOf(filterProducts(list, query), query);
  return ok({ ...page, docs: (page.docs as ProductSeed[]).map(productJson) });
}

/**
 * Replaces each product id by the full product under the same name `productId`. `flatMap` with an
 * empty array drops a line whose product is unknown.
 */
function linesJson(lines: Line[]): Json[] {
  return lines.flatMap((line) => {
    const seed = productSeed(line.productId);
    return seed ? [{ productId: productJson(seed), quantity: line.quantity }] : [];
  });
}

/**
 * Creates and stores an empty list on first use. Storing it matters: callers push into the
 * returned array, and an array that is not in the map would lose the change.
 */
function linesOf(carts: Map<string, Line[]>, userId: string) {
  let lines = carts.get(userId);
  if (!lines) {
    lines = [];
    carts.set(userId, lines);
  }
  return lines;
}

/**
 * The `couponCode` key is left out when there is no code, rather than sent as undefined.
 */
function cartJson(lines: Line[], couponCode?: string) {
  return { items: linesJson(lines), ...(couponCode ? { couponCode } : {}) };
}

/** Why `quantity` of the product cannot be in a cart line, or none when it can. */
function lineRefusal(productId: string, quantity: number, available?: number): Reply | undefined {
  // The order of the checks decides which message the customer sees: unknown product, bad
  // quantity, nothing in stock, too little in stock, and last the selling limit.
  const seed = productSeed(productId);
  if (!seed) return refuse(404, 'Product not found');
  if (!isWholeNumber(quantity) || quantity < 1) return refuse(422, 'Quantity must be at least 1');
  // `available` is given for transfers and holds the warehouse quantity, so 0 there means refused
  // and does not fall back to the shop's stock. `??` is needed for that; `||` would treat 0 as
  // absent.
  const stock = available ?? seed.stock;
  if (stock === 0) return refuse(400, 'This product is out of stock');
  if (quantity > stock) return refuse(400, `Only ${stock} left in stock`);
  // The selling limit applies to purchases only, hence the test that no `available` was given. A
  // `maxSellingItems` of 0 means no limit.
  if (available === undefined && seed.maxSellingItems > 0 && quantity > seed.maxSellingItems) {
    return refuse(400, `You can order at most ${seed.maxSellingItems} of this product`);
  }
  return undefined;
}

/** Sets (or adds to) a line after checking it. */
function changeLine(
  lines: Line[],
  productId: unknown,
  quantity: unknown,
  how: 'add' | 'set',
  available?: number,
): Reply | undefined {
  // The type checks come first because the values are taken straight from the request body.
  if (typeof productId !== 'string') return refuse(422, 'productId is required');
  if (!isWholeNumber(quantity)) return refuse(422, 'quantity must be a whole number');
  const line = lines.find((l) => l.productId === productId);
  // The resulting quantity is checked, not the amount added. With 6 in the line and a stock of 10,
  // adding 5 makes 11 and is refused. A negative amount can lower a line from 3 to 2, but adding
  // -3 gives 0 and is refused.
  const next = how === 'add' ? (line?.quantity ?? 0) + (quantity as number) : (quantity as number);
  const refusal = lineRefusal(productId, next, available);
  // Leaving before the list is touched keeps the old quantity after a refusal.
  if (refusal) return refusal;
  // Changes the line object itself, so anyone holding the same object sees it. The bulk route
  // works on copies for this reason.
  if (line) line.quantity = next;
  else lines.push({ productId, quantity: next });
  return undefined;
}

/**
 * Returns a refusal or undefined like `changeLine`, so handlers can chain it with `??`. Removing a
 * product that is not in the list is a 404, unlike on the wishlist.
 */
function removeLine(lines: Line[], productId: unknown) {
  if (typeof productId !== 'string') return refuse(422, 'productId is required');
  const index = lines.findIndex((l) => l.productId === productId);
  if (index < 0) return refuse(404, 'The product is not in the list');
  lines.splice(index, 1);
  return undefined;
}

/**
 * The key under which handlers find the customer's data; they use it instead of the `:userId` of
 * the path. The cast assumes a signed-in account, so routes open to guests must not rely on it.
 */
function userIdOf(context: RouteContext) {
  return context.account?.id as string;
}

/** How much of a product the customer keeps in the warehouse. */
function warehouseQuantity(context: RouteContext, warehouseOwner: string, productId: string) {
  // The stock is filed by warehouse id, so the way goes from customer id to account to its
  // `virtualWarehouse`. A product that is not listed there counts as 0, which `lineRefusal`
  // reports as out of stock.
  const account = Object.values(ACCOUNTS).find((a) => a.id === warehouseOwner);
  const stock = context.state.warehouses.get(account?.virtualWarehouse ?? '') ?? [];
  return stock.find((l) => l.productId === productId)?.quantity ?? 0;
}

/** The price of lines delivered to a branch, with the coupons of the body. */
function priceOf(
  lines: Line[],
  body: Json,
  account: AccountSeed,
  transfer: boolean,
): { reply: Reply } | { price: Json } {
  // The first refusal found ends the pricing. The result has either `reply` or `price`, and
  // callers tell them apart with `'reply' in priced`.
  if (lines.length === 0) return { reply: refuse(400, 'Your cart is empty') };
  // Searching the account's own branches both checks the address and gives it the branch type. A
  // branch of another customer is refused like an unknown one.
  const addressId = account.branches.find((id) => id === body.addressId);
  if (addressId === undefined) return { reply: refuse(400, 'Address not found') };
  if (!Array.isArray(body.paymentInfo) || body.paymentInfo.length === 0) {
    return { reply: refuse(422, 'paymentInfo is required') };
  }
  // Only undefined counts as no coupon. A null stays in the list and is refused below as not
  // valid.
  const codes = [body.couponCode, body.secondCouponCode].filter((c) => c !== undefined);
  const coupons: (typeof COUPONS)[keyof typeof COUPONS][] = [];
  for (const code of codes) {
    const coupon = typeof code === 'string' ? couponOf(code) : undefined;
    if (!coupon) return { reply: refuse(400, 'Coupon not valid') };
    coupons.push(coupon);
  }
  const branch = branchJson(addressId, account);
  // A branch area without a fee is delivered for 0.
  const fees = (branch.area as { shippingFees?: number }).shippingFees ?? 0;
  let subtotal = 0;
  let taxes = 0;
  for (const line of lines) {
    const seed = productSeed(line.productId);
    if (!seed) continue;
    // Transfers move stock the customer already owns: only the transport is paid.
    if (transfer) continue;
    const gross = seed.price * line.quantity;
    // Prices include the tax, so it is taken out of the gross amount: a gross of 114 holds 14 of
    // tax and 100 net. It is rounded per line, and the net part is the rest, so the two still add
    // up to the gross.
    const tax = account.taxable ? money((gross * 14) / 114) : 0;
    subtotal += gross - tax;
    taxes += tax;
  }
  // For a transfer both sums are still 0 here, so a percentage takes nothing off and the total is
  // just the delivery fee.
  const grossTotal = money(subtotal + taxes);
  // Percentages are taken from the total with tax and before delivery. With a gross total of 114,
  // SAVE10 takes off 11.4, and a fee of 20 then makes the total 122.6.
  const discounts = money(coupons.reduce((sum, c) => sum + (grossTotal * c.percent) / 100, 0));
  // One coupon with free shipping is enough, whichever of the two fields it came in.
  const deliveryFees = coupons.some((c) => c.freeShipping) ? 0 : fees;
  const total = money(grossTotal - discounts + deliveryFees);
  return {
    price: {
      total,
      discounts,
      deliveryFees,
      subtotal: money(subtotal),
      taxes: money(taxes),
      netTotal: total,
      grossTotal,
      ...(coupons[0] ? { couponCode: coupons[0].code } : {}),
    },
  };
}

function orderJson(order: StoredOrder, account: AccountSeed | undefined): Json {
  // The owner is needed for the address. Without a given account it is found through the order's
  // customer id.
  const owner =
    account ?? Object.values(ACCOUNTS).find((a) => a.id === order.userId) ?? ACCOUNTS.approved;
  const items = order.lines.flatMap((line) => {
    const seed = productSeed(line.productId);
    return seed ? [{ product: productJson(seed), quantity: line.quantity, price: seed.price }] : [];
  });
  // Worked out anew from the seed prices at each call, as the stored order keeps no price.
  const subtotal = money(items.reduce((sum, i) => sum + i.price * i.quantity, 0));
  return {
    _id: order.id,
    code: order.code,
    status: order.status,
    isGift: false,
    priceInfo: {
      total: subtotal,
      discounts: 0,
      deliveryFees: 0,
      subtotal,
      taxes: 0,
      netTotal: subtotal,
      grossTotal: subtotal,
    },
    items,
    paymentInfo: order.paymentInfo,
    createdAt: order.createdAt,
    address: branchJson(order.addressId, owner),
    ...(order.deliveryInfo ? { deliveryInfo: order.deliveryInfo } : {}),
    ...(order.couponCode ? { coupon: { code: order.couponCode, totalDiscount: 0 } } : {}),
    ...(order.review ? { review: order.review } : {}),
    ...(order.customerNote !== undefined ? { customerNote: order.customerNote } : {}),
  };
}

/** Places the lines as an order or a transfer request and empties them. */
function placeLines(
  context: RouteContext,
  lines: Line[],
  kind: 'order' | 'transfer',
): { reply: Reply } | { order: StoredOrder } {
  const account = context.account as AccountSeed;
  const body = bodyMap(context.body);
  // Pricing doubles as validation. It refuses an empty list, a foreign address and missing payment
  // details, which is what lets the casts of `addressId` and `paymentInfo` below hold.
  const priced = priceOf(lines, body, account, kind === 'transfer');
  if ('reply' in priced) return priced;
  for (const line of lines) {
    const available =
      kind === 'transfer'
        ? warehouseQuantity(context, userIdOf(context), line.productId)
        : undefined;
    // Lines were checked when they entered the cart, but are checked again before ordering. One
    // refusal stops the whole placement, with the lines kept and no code used up.
    const refusal = lineRefusal(line.productId, line.quantity, available);
    if (refusal) return { reply: refusal };
  }
  // Taken only after all checks have passed, so refused attempts leave no gaps in the codes.
  const code = context.state.nextOrderCode++;
  const order: StoredOrder = {
    id: `${kind}-${account.key}-${code}`,
    code,
    userId: userIdOf(context),
    kind,
    status: 'Pending',
    lines: lines.map((l) => ({ ...l })),
    addressId: body.addressId as BranchId,
    paymentInfo: body.paymentInfo as Json[],
    deliveryInfo: isMap(body.deliveryInfo) ? body.deliveryInfo : undefined,
    couponCode: typeof body.couponCode === 'string' ? body.couponCode : undefined,
    customerNote: typeof body.customerNote === 'string' ? body.customerNote : undefined,
    cancelReason: undefined,
    review: undefined,
    createdAt: new Date().toISOString(),
  };
  context.state.orders.push(order);
  // Emptied in place, so the array in the cart map is the one cleared. The order has its own
  // copies from above and keeps its lines.
  lines.length = 0;
  return { order };
}

/** A card payment started for the lines: the page to open and the id it pays. */
function startCardPayment(context: RouteContext, lines: Line[], transfer: boolean): Reply {
  const account = context.account as AccountSeed;
  // Refuses for the same reasons as the price routes. On success the price is stored with the
  // payment, while the lines stay in the cart and no order is added.
  const priced = priceOf(lines, bodyMap(context.body), account, transfer);
  if ('reply' in priced) return priced.reply;
  // Numbered from the size of the map, so the first is `pay-1`. Ids stay distinct as long as
  // entries are not removed from the map.
  const cartId = `pay-${context.state.cardPayments.size + 1}`;
  context.state.cardPayments.set(cartId, {
    userId: userIdOf(context),
    transfer,
    price: priced.price,
  });
  // The address is joined without a slash, so `baseUrl` has to end in one.
  return ok({ redirect_url: `${context.baseUrl}card-payment/${cartId}`, cart_id: cartId });
}

/** The order of the signed-in customer with that id, of one kind. */
function ownOrder(context: RouteContext, which: (order: StoredOrder) => boolean) {
  // The predicate chooses by id, code or kind, and the customer is tested here for every caller.
  // An order of someone else is therefore answered as not found. The result is the stored object,
  // so changes to it last.
  return context.state.orders.find((o) => o.userId === context.account?.id && which(o));
}

function orderPage(context: RouteContext, kind: 'order' | 'transfer') {
  const status = context.query.get('status');
  // `filter` gives a new array, so sorting it does not reorder the stored orders. Higher codes
  // come first, which puts newly placed orders on top.
  const list = context.state.orders
    .filter(
      (o) =>
        o.userId === userIdOf(context) &&
        o.kind === kind &&
        (status === null || o.status === status),
    )
    .sort((a, b) => b.code - a.code);
  const page = pageOf(list, context.query);
  return ok({
    ...page,
    docs: (page.docs as StoredOrder[]).map((o) => orderJson(o, context.account)),
  });
}

/**
 * Ids without a product are dropped before counting, so `totalItems` matches the items sent. The
 * POST and DELETE handlers reuse this as their answer.
 */
function wishlistJson(context: RouteContext) {
  const ids = context.state.wishlists.get(userIdOf(context)) ?? [];
  const items = ids.flatMap((id) => {
    const seed = productSeed(id);
    return seed ? [{ productId: productJson(seed) }] : [];
  });
  return ok({ items, totalItems: items.length });
}

function savedItemsJson(context: RouteContext) {
  const lines = linesOf(context.state.savedItems, userIdOf(context));
  return ok({ items: linesJson(lines), totalItems: lines.length });
}

/**
 * Gives the stored objects themselves, which is why the PATCH route can mark them as read through
 * this list. A customer without notifications gets an empty list.
 */
function notificationsOf(context: RouteContext) {
  return context.state.notifications.get(userIdOf(context)) ?? [];
}

/**
 * Accepts top categories, their direct children and the promotional categories, since all of them
 * can be opened as a product list. A known category without products gives an empty page, not a
 * 404.
 */
function categoryKnown(categoryId: string) {
  const ids = [
    ...CATEGORIES.flatMap((c) => [c._id, ...c.children.map((child) => child._id)]),
    ...PROMOTIONAL.map((p) => p._id),
  ];
  return ids.includes(categoryId);
}

function categoryProducts(categoryId: string) {
  return PRODUCTS.filter((p) => p.categories.includes(categoryId));
}

/**
 * The handlers reach the data through `context.state` and report refusals as ordinary replies, so
 * none of them needs to throw for a bad request.
 */
export const commerceRoutes: Route[] = [
  // Catalog and home feed.
  {
    method: 'GET',
    path: '/customers/home',
    auth: 'optional',
    handle: () =>
      ok({
        promotionalCategories: PROMOTIONAL,
        mainSlider: [
          {
            image: { url: 'https://img.example/slide-1.png' },
            title: 'Weekly offers',
            url: '/promotional-category/promo-offers',
          },
          {
            image: { url: 'https://img.example/slide-2.png' },
            title: 'New arrivals',
            url: '/promotional-category/promo-new',
          },
        ],
      }),
  },
  {
    method: 'GET',
    path: '/configuration/homeCategories',
    auth: 'public',
    handle: () => ok({ docs: PROMOTIONAL }),
  },
  {
    method: 'GET',
    path: '/categories/:categoryId/products',
    auth: 'optional',
    handle: (context) => {
      const id = context.params.categoryId ?? '';
      if (!categoryKnown(id)) return refuse(404, 'Category not found');
      return productPage(categoryProducts(id), context.query);
    },
  },
  {
    method: 'GET',
    path: '/categories/tree',
    auth: 'public',
    // The complete list is put over the paged `docs`, so a small limit does not cut branches off
    // the tree.
    handle: (context) => ok({ ...pageOf(CATEGORIES, context.query, 100), docs: CATEGORIES }),
  },
  {
    method: 'GET',
    path: '/categories/:categoryId/products-filters',
    auth: 'optional',
    handle: (context) => {
      const id = context.params.categoryId ?? '';
      if (!categoryKnown(id)) return refuse(404, 'Category not found');
      const products = categoryProducts(id);
      // Taken from all products of the category, before any filter of the query, so the offered
      // range does not shrink as filters are chosen. An empty category uses 0 because `Math.min()`
      // without arguments gives Infinity, which JSON cannot carry.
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
    handle: (c) => productPage(PRODUCTS, c.query),
  },
  {
    method: 'GET',
    path: '/products/search',
    auth: 'optional',
    handle: (c) => productPage(PRODUCTS, c.query),
  },
  {
    method: 'GET',
    path: '/products/recommend',
    auth: 'optional',
    handle: (c) => productPage(PRODUCTS, c.query),
  },
  {
    method: 'GET',
    path: '/products/:productId/related',
    auth: 'optional',
    handle: (context) => {
      const seed = productSeed(context.params.productId ?? '');
      if (!seed) return refuse(404, 'Product not found');
      // Related products share the last category listed that is no promotion. For `['a', 'a-1',
      // 'promo-x']` that is `a-1`, so the seeds should list the narrowest category last. With
      // promotions alone there is no such category and the page is empty.
      const leaf = seed.categories.filter((c) => !c.startsWith('promo-')).at(-1);
      const related = PRODUCTS.filter(
        (p) => p.id !== seed.id && leaf !== undefined && p.categories.includes(leaf),
      );
      return productPage(related, context.query);
    },
  },
  {
    method: 'GET',
    path: '/customers/products/:productId',
    auth: 'optional',
    handle: (context) => {
      const seed = productSeed(context.params.productId ?? '');
      if (!seed) return refuse(404, 'Product not found');
      // At most three reviews go with the product. A review just posted is among them because it
      // was put in front.
      const reviews = context.state.reviews.filter((r) => r.productId === seed.id).slice(0, 3);
      return ok({
        ...productJson(seed),
        reviews: {
          docs: reviews.map((r) => ({
            _id: r.id,
            review: { text: r.text, rating: r.rating },
            reviewer: { name: r.reviewer },
            createdAt: r.createdAt,
          })),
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
      // Without `product._id` the reviews of all products are listed.
      const list = context.state.reviews.filter(
        (r) => productId === null || r.productId === productId,
      );
      const page = pageOf(list, context.query, 10);
      return ok({
        ...page,
        docs: (page.docs as typeof list).map((r) => ({
          _id: r.id,
          review: { text: r.text, rating: r.rating },
          reviewer: { name: r.reviewer },
          createdAt: r.createdAt,
        })),
      });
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
      if (typeof review.text !== 'string' || typeof review.rating !== 'number') {
        return refuse(422, 'review.text and review.rating are required');
      }
      // The id is computed before the entry is inserted: with the two seeded reviews the next one
      // is `review-3`.
      context.state.reviews.unshift({
        id: `review-${context.state.reviews.length + 1}`,
        productId: product._id,
        text: review.text,
        rating: review.rating,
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
      const lines = linesOf(context.state.follows, userIdOf(context));
      // Following a product again changes nothing, not even the quantity. On the first follow a
      // quantity that is no whole number counts as 1.
      if (!lines.some((l) => l.productId === body.productId)) {
        lines.push({
          productId: body.productId,
          quantity: isWholeNumber(body.quantity) ? (body.quantity as number) : 1,
        });
      }
      return ok({ items: linesJson(lines) });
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
      const ids = context.state.wishlists.get(userIdOf(context)) ?? [];
      if (!ids.includes(productId)) ids.push(productId);
      // Needed for a customer with no wishlist yet: the array is then new and would be lost if it
      // were not stored.
      context.state.wishlists.set(userIdOf(context), ids);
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
      // Stores a filtered copy. An id that is not on the list is no error, so deleting twice gives
      // the same answer.
      context.state.wishlists.set(
        userIdOf(context),
        ids.filter((id) => id !== productId),
      );
      return wishlistJson(context);
    },
  },

  // The server cart.
  {
    method: 'GET',
    path: '/lists/:userId/carts',
    approvedOnly: true,
    handle: (context) => ok(cartJson(linesOf(context.state.carts, userIdOf(context)))),
  },
  {
    method: 'POST',
    path: '/lists/:userId/carts',
    approvedOnly: true,
    handle: (context) => {
      const lines = linesOf(context.state.carts, userIdOf(context));
      const body = bodyMap(context.body);
      // `changeLine` gives undefined on success, and `??` builds the cart only then, so the answer
      // already shows the new quantity.
      return changeLine(lines, body.productId, body.quantity, 'add') ?? ok(cartJson(lines));
    },
  },
  {
    method: 'PUT',
    path: '/lists/:userId/carts/:productId',
    approvedOnly: true,
    handle: (context) => {
      const lines = linesOf(context.state.carts, userIdOf(context));
      const body = bodyMap(context.body);
      // The path decides which product is changed. The id in the body may be left out, but must
      // agree when it is there.
      if (body.productId !== undefined && body.productId !== context.params.productId) {
        return refuse(422, 'The product of the body is not the product of the path');
      }
      return (
        changeLine(lines, context.params.productId, body.quantity, 'set') ?? ok(cartJson(lines))
      );
    },
  },
  {
    method: 'DELETE',
    path: '/lists/:userId/carts',
    approvedOnly: true,
    handle: (context) => {
      const lines = linesOf(context.state.carts, userIdOf(context));
      return removeLine(lines, bodyMap(context.body).productId) ?? ok(cartJson(lines));
    },
  },
  {
    method: 'POST',
    path: '/lists/:userId/carts/items',
    approvedOnly: true,
    handle: (context) => {
      const items = bodyMap(context.body).items;
      if (!Array.isArray(items)) return refuse(422, 'items is required');
      const lines = linesOf(context.state.carts, userIdOf(context));
      // The items are added to copies so that they succeed or fail together. If the second item is
      // unknown, the first does not stay in the cart. The line objects must be copied as well,
      // because `changeLine` edits them.
      const draft = lines.map((l) => ({ ...l }));
      for (const item of items) {
        const line = bodyMap(item);
        // Adding to the draft makes repeated products add up: 3 and then 4 of one product are
        // checked as 7.
        const refusal = changeLine(draft, line.productId, line.quantity, 'add');
        if (refusal) return refusal;
      }
      // Replaces the content but keeps the array, which is the one stored in the map.
      lines.splice(0, lines.length, ...draft);
      return ok(cartJson(lines));
    },
  },
  {
    method: 'POST',
    path: '/lists/:userId/proceed-to-checkout',
    approvedOnly: true,
    handle: (context) => {
      const lines = linesOf(context.state.carts, userIdOf(context));
      if (lines.length === 0) return refuse(400, 'Your cart is empty');
      // Checks without changing anything, and stops at the first line that cannot be ordered.
      for (const line of lines) {
        const refusal = lineRefusal(line.productId, line.quantity);
        if (refusal) return refusal;
      }
      return ok(cartJson(lines));
    },
  },
  {
    method: 'GET',
    path: '/configuration/order',
    auth: 'optional',
    handle: () => ok({ minPrice: 60 }),
  },

  // Saved items.
  { method: 'GET', path: '/lists/:userId/saved-items', handle: savedItemsJson },
  {
    method: 'DELETE',
    path: '/lists/:userId/saved-items',
    handle: (context) => {
      const lines = linesOf(context.state.savedItems, userIdOf(context));
      return removeLine(lines, bodyMap(context.body).productId) ?? savedItemsJson(context);
    },
  },

  // The virtual cart: warehouse stock on its way to a branch.
  {
    method: 'GET',
    path: '/lists/:userId/transfer-request',
    approvedOnly: true,
    handle: (context) => ok(cartJson(linesOf(context.state.virtualCarts, userIdOf(context)))),
  },
  {
    method: 'POST',
    path: '/lists/:userId/transfer-request',
    approvedOnly: true,
    handle: (context) => {
      const lines = linesOf(context.state.virtualCarts, userIdOf(context));
      const body = bodyMap(context.body);
      // The fallback only serves the warehouse lookup. `changeLine` still gets the raw value and
      // refuses it with a 422 if it is not text.
      const id = typeof body.productId === 'string' ? body.productId : '';
      const available = warehouseQuantity(context, userIdOf(context), id);
      return (
        changeLine(lines, body.productId, body.quantity, 'add', available) ?? ok(cartJson(lines))
      );
    },
  },
  {
    method: 'PUT',
    path: '/lists/:userId/transfer-request/:productId',
    approvedOnly: true,
    handle: (context) => {
      const lines = linesOf(context.state.virtualCarts, userIdOf(context));
      const id = context.params.productId ?? '';
      // The quantity in the warehouse replaces both the shop's stock and the selling limit in the
      // check. With 8 units kept there, setting 9 is refused.
      const available = warehouseQuantity(context, userIdOf(context), id);
      return (
        changeLine(lines, id, bodyMap(context.body).quantity, 'set', available) ??
        ok(cartJson(lines))
      );
    },
  },
  {
    method: 'DELETE',
    path: '/lists/:userId/transfer-request',
    approvedOnly: true,
    handle: (context) => {
      const lines = linesOf(context.state.virtualCarts, userIdOf(context));
      return removeLine(lines, bodyMap(context.body).productId) ?? ok(cartJson(lines));
    },
  },

  // Checkout and card payment.
  {
    method: 'POST',
    path: '/lists/:userId/checkout-price',
    approvedOnly: true,
    handle: (context) => {
      const lines = linesOf(context.state.carts, userIdOf(context));
      // Gives the price and nothing else; the cart stays as it is. Checkout uses the same
      // function, so both apply the same rules to address, payment and coupons.
      const priced = priceOf(lines, bodyMap(context.body), context.account as AccountSeed, false);
      return 'reply' in priced ? priced.reply : ok(priced.price);
    },
  },
  {
    method: 'POST',
    path: '/lists/:userId/checkout',
    approvedOnly: true,
    handle: (context) => {
      const placed = placeLines(context, linesOf(context.state.carts, userIdOf(context)), 'order');
      return 'reply' in placed ? placed.reply : ok(orderJson(placed.order, context.account));
    },
  },
  {
    method: 'POST',
    path: '/lists/:userId/checkout/credit',
    approvedOnly: true,
    handle: (context) =>
      startCardPayment(context, linesOf(context.state.carts, userIdOf(context)), false),
  },
  {
    method: 'POST',
    path: '/lists/:userId/checkout-transfer-price',
    approvedOnly: true,
    handle: (context) => {
      const lines = linesOf(context.state.virtualCarts, userIdOf(context));
      // The flag leaves the goods out of the price, so the total is the delivery fee, or 0 with a
      // free shipping coupon.
      const priced = priceOf(lines, bodyMap(context.body), context.account as AccountSeed, true);
      return 'reply' in priced ? priced.reply : ok(priced.price);
    },
  },
  {
    method: 'POST',
    path: '/transfer-request',
    approvedOnly: true,
    handle: (context) => {
      // The inner `bodyMap` guards the body and the outer one the user. A request without a user
      // therefore ends in the 403 below instead of an exception.
      const user = bodyMap(bodyMap(context.body).user);
      if (user._id !== userIdOf(context)) return refuse(403, 'Forbidden');
      const placed = placeLines(
        context,
        linesOf(context.state.virtualCarts, userIdOf(context)),
        'transfer',
      );
      return 'reply' in placed ? placed.reply : ok(orderJson(placed.order, context.account));
    },
  },
  {
    method: 'POST',
    path: '/transfer-request/credit',
    approvedOnly: true,
    handle: (context) => {
      const user = bodyMap(bodyMap(context.body).user);
      if (user._id !== userIdOf(context)) return refuse(403, 'Forbidden');
      return startCardPayment(
        context,
        linesOf(context.state.virtualCarts, userIdOf(context)),
        true,
      );
    },
  },
  {
    method: 'GET',
    path: '/coupons/customer/my-coupon',
    handle: (context) => {
      const codes = context.state.coupons.get(userIdOf(context)) ?? [];
      return ok(
        codes.flatMap((code) => {
          const coupon = couponOf(code);
          return coupon
            ? [
                {
                  _id: coupon._id,
                  code: coupon.code,
                  title: coupon.title,
                  expiryDate: '2030-12-31T00:00:00.000Z',
                  createdAt: '2025-01-01T00:00:00.000Z',
                },
              ]
            : [];
        }),
      );
    },
  },

  // Orders, transfer requests, invoices and quotations.
  { method: 'GET', path: '/lists/:userId/orders', handle: (c) => orderPage(c, 'order') },
  {
    method: 'GET',
    path: '/lists/:userId/transfer-requests',
    handle: (c) => orderPage(c, 'transfer'),
  },
  {
    method: 'GET',
    path: '/lists/:userId/orders/:id',
    handle: (context) => {
      const order = ownOrder(context, (o) => o.kind === 'order' && o.id === context.params.id);
      return order ? ok(orderJson(order, context.account)) : refuse(404, 'Order not found');
    },
  },
  {
    method: 'GET',
    path: '/lists/:userId/order/:id',
    handle: (context) => {
      const order = ownOrder(
        context,
        (o) => o.kind === 'order' && String(o.code) === context.params.id,
      );
      return order ? ok(orderJson(order, context.account)) : refuse(404, 'Order not found');
    },
  },
  {
    method: 'GET',
    path: '/transfer-request/:id',
    handle: (context) => {
      const order = ownOrder(context, (o) => o.kind === 'transfer' && o.id === context.params.id);
      return order
        ? ok(orderJson(order, context.account))
        : refuse(404, 'Transfer request not found');
    },
  },
  {
    method: 'GET',
    path: '/pdf/invoice/:id/:language',
    handle: (context) => {
      // Checked before the order, so a wrong language gives a 400 even when the order does not
      // exist.
      if (!['ar', 'en'].includes(context.params.language ?? ''))
        return refuse(400, 'Unknown language');
      const order = ownOrder(context, (o) => o.id === context.params.id);
      if (!order) return refuse(404, 'Order not found');
      return {
        status: 200,
        bytes: pdfBytes(`invoice ${order.code} ${context.params.language}`),
        contentType: 'application/pdf',
        headers: { 'Content-Disposition': `attachment; filename="invoice-${order.code}.pdf"` },
      };
    },
  },
  {
    method: 'PATCH',
    path: '/order/:id/status',
    handle: (context) => {
      const order = ownOrder(context, (o) => o.id === context.params.id);
      if (!order) return refuse(404, 'Order not found');
      const body = bodyMap(context.body);
      if (body.status !== 'Canceled') return refuse(422, 'Only cancelling is allowed');
      // Only orders that have not gone further can be cancelled. A `Canceled` order is not in the
      // list, so a second attempt gets the 400 as well.
      if (!['Pending', 'Pending For Approval', 'Credit Limit Approval'].includes(order.status)) {
        return refuse(400, 'This order can no longer be cancelled');
      }
      // Writes to the stored order, so the lists and the single order show the new status from
      // then on.
      order.status = 'Canceled';
      order.cancelReason = typeof body.cancelReason === 'string' ? body.cancelReason : undefined;
      return ok({ message: 'Order cancelled successfully' });
    },
  },
  {
    method: 'PUT',
    path: '/order/:id/rate',
    handle: (context) => {
      const order = ownOrder(context, (o) => o.id === context.params.id);
      if (!order) return refuse(404, 'Order not found');
      const body = bodyMap(context.body);
      if (typeof body.text !== 'string' || !isWholeNumber(body.rating)) {
        return refuse(422, 'text and a whole rating are required');
      }
      // A later rating replaces the earlier one. It belongs to the order and does not enter the
      // product reviews.
      order.review = { text: body.text, rating: body.rating as number };
      return ok(orderJson(order, context.account));
    },
  },
  {
    method: 'GET',
    path: '/reports/customer-quotation/export',
    handle: (context) => {
      // `getAll` collects a repeated parameter: categories `a` and `b` end up as `quotation a b`
      // in the text of the PDF, where a test can look for them.
      const ids = context.query.getAll('allCategoriesIds');
      return {
        status: 200,
        bytes: pdfBytes(`quotation ${ids.join(' ')} inStock=${context.query.get('inStock') ?? ''}`),
        contentType: 'application/pdf',
      };
    },
  },

  // Wallet, payment transactions, warehouse, cards and notifications.
  {
    method: 'GET',
    path: '/wallets/:userId/balance',
    handle: (context) => ok({ balance: context.state.wallets.get(userIdOf(context)) ?? 0 }),
  },
  {
    method: 'GET',
    path: '/transactions',
    handle: (context) => {
      // The customer has to be named in the query too. A missing value is null, which does not
      // equal the id, so it is refused.
      if (context.query.get('customer._id') !== userIdOf(context)) return refuse(403, 'Forbidden');
      const list = context.state.walletTransactions.filter((t) => t.userId === userIdOf(context));
      const page = pageOf(list, context.query, 10);
      return ok({
        ...page,
        docs: (page.docs as typeof list).map((t) => ({
          _id: t.id,
          direction: t.direction,
          status: 'successful',
          type: 'wallet',
          category: 'refund',
          amount: t.amount,
          notes: t.notes,
          customer: { _id: t.userId, fullName: context.account?.fullName ?? '' },
          createdAt: t.createdAt,
          updatedAt: t.createdAt,
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/users/:userId/transactions',
    handle: (context) => {
      const list = context.state.deferred.filter((t) => t.userId === userIdOf(context));
      // Uses the default limit of 20, while the wallet transactions above use 10.
      const page = pageOf(list, context.query);
      return ok({
        ...page,
        docs: (page.docs as typeof list).map((t) => ({
          _id: t.id,
          order: { number: t.orderNumber },
          dueDate: t.dueDate,
          amount: t.amount,
          status: t.status,
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/virtual-warehouse/:warehouseId/items',
    handle: (context) => {
      const warehouseId = context.params.warehouseId ?? '';
      // The warehouse has to be the account's own. An account without one is refused for every id,
      // before any stock is read.
      if (context.account?.virtualWarehouse !== warehouseId) return refuse(403, 'Forbidden');
      const search = (context.query.get('search') ?? '').toLowerCase();
      // Searches by product name in any letter case. The filter runs before paging, so the totals
      // count the matches; without a search text all lines stay.
      const lines = (context.state.warehouses.get(warehouseId) ?? []).filter((l) =>
        (productSeed(l.productId)?.name.toLowerCase() ?? '').includes(search),
      );
      const page = pageOf(lines, context.query, 10);
      return ok({
        ...page,
        docs: (page.docs as Line[]).flatMap((line) => {
          const seed = productSeed(line.productId);
          if (!seed) return [];
          // The id and name move under `productId`, because the row has an id of its own with the
          // prefix `whitem-`. `stock` is written after the spread so that the warehouse quantity
          // replaces any stock of the product itself.
          const { _id, name, ...rest } = productJson(seed);
          return [
            {
              ...rest,
              _id: `whitem-${String(_id)}`,
              productId: { _id, name },
              stockQuantity: line.quantity,
              stock: { quantity: line.quantity, isAvailable: line.quantity > 0 },
            },
          ];
        }),
      });
    },
  },
  {
    method: 'GET',
    path: '/virtual-warehouse/transaction',
    handle: (context) => {
      const list = context.state.settlements.filter((s) => s.userId === userIdOf(context));
      const page = pageOf(list, context.query);
      // `paidAmount` is sent as text while the other amounts stay numbers: the seeded row gives
      // "80" next to 100 and 20.
      return ok({
        ...page,
        docs: (page.docs as typeof list).map((s) => ({
          _id: s.id,
          finalFees: s.finalFees,
          paidAmount: String(s.paidAmount),
          remainingAmount: s.remainingAmount,
          createdAt: s.createdAt,
        })),
      });
    },
  },
  {
    method: 'DELETE',
    path: '/users/:userId/cards/:cardId',
    handle: (context) => {
      const cards = context.state.cards.get(userIdOf(context)) ?? [];
      // An unknown card is a 404, so deleting the same card a second time fails. The list is
      // replaced by a filtered copy only after this test.
      if (!cards.includes(context.params.cardId ?? '')) return refuse(404, 'Card not found');
      context.state.cards.set(
        userIdOf(context),
        cards.filter((c) => c !== context.params.cardId),
      );
      return ok({ message: 'Card deleted successfully' });
    },
  },
  {
    method: 'GET',
    path: '/customers/notifications',
    handle: (context) => {
      const page = pageOf(notificationsOf(context), context.query);
      return ok({
        ...page,
        docs: (page.docs as ReturnType<typeof notificationsOf>).map((n) => ({
          _id: n.id,
          content: { title: n.title, body: n.body, data: { docType: n.docType, docId: n.docId } },
          createdAt: n.createdAt,
          isRead: n.isRead,
          isPublic: false,
        })),
      });
    },
  },
  {
    method: 'PATCH',
    path: '/customers/notifications',
    handle: (context) => {
      const ids = bodyMap(context.body)._ids;
      // The whole list is checked before anything is marked, so one wrong entry leaves all
      // notifications as they were.
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
        return refuse(422, '_ids must be a list of ids');
      }
      // Runs over the customer's own notifications, so ids that belong to others or to nobody are
      // passed over without an error. An empty list marks nothing and still succeeds.
      for (const notification of notificationsOf(context)) {
        if (ids.includes(notification.id)) notification.isRead = true;
      }
      return ok({ message: 'Notifications marked as read' });
    },
  },
];
