// Seeds of the cart, checkout and orders journeys, beside the general ones of fixtures.ts. What
// each is for is listed in the README of this folder.
import type { AccountSeed, BranchId, Json, ProductSeed } from './fixtures';
import type { Line, StoredOrder } from './state';

/** A product of the cart journeys, out of the category pages: plenty of stock, no selling limit. */
function product(id: string, name: string, price: number, extra: Partial<ProductSeed> = {}) {
  return {
    id,
    name,
    price,
    stock: 1000,
    maxSellingItems: 0,
    categories: ['cat-food'],
    brand: 'brand-delta',
    dietary: [],
    soldItems: 5,
    viewsCount: 10,
    createdAt: '2025-06-01T10:00:00.000Z',
    ...extra,
  } satisfies ProductSeed;
}

/** The message with which the server refuses every add of "prod-add-refused". */
export const ADD_REFUSAL_MESSAGE = 'This product cannot be ordered at the moment';

/** The message with which the server refuses to put a withdrawn product into a cart. */
export const DRAFT_REFUSAL_MESSAGE = 'This product is no longer available';

export const CHECKOUT_PRODUCTS: ProductSeed[] = [
  product('prod-add-refused', 'Olive oil 750 ml', 210, { addRefusal: ADD_REFUSAL_MESSAGE }),
  product('prod-draft', 'Tahini 500 g', 45, { draft: true }),
  product('prod-price-001', 'Paper bag', 0.01),
  product('prod-price-3316', 'Green tea 25 bags', 33.16),
  product('prod-price-2683', 'Tomato paste 360 g', 26.83),
];

/** 59.99 with or without tax (33.16 + 26.83): one hundredth below the minimum order of 60. */
export const MINIMUM_CHARGE_EDGE_LINES: readonly Line[] = [
  { productId: 'prod-price-3316', quantity: 1 },
  { productId: 'prod-price-2683', quantity: 1 },
];

/**
 * 1999.99 tax-inclusive (59.99 + 31 × 60 + 80): one hundredth below free shipping at a Cairo
 * branch; one more "prod-price-001" reaches 2000.
 */
export const FREE_SHIPPING_EDGE_LINES: readonly Line[] = [
  ...MINIMUM_CHARGE_EDGE_LINES,
  { productId: 'prod-water', quantity: 31 },
  { productId: 'prod-oil', quantity: 1 },
];

/** The account manager of `approvedClientIdIssue`. */
export const ACCOUNT_MANAGER = {
  _id: 'manager-mona',
  fullName: 'Mona Adel',
  email: 'mona.adel@marketplace.example',
  mobile: '+201000000999',
};

/** The refusal of every checkout of `approvedClientIdIssue`, and its server code. */
export const CLIENT_ID_ISSUE = {
  code: 'user.clientIdIssue',
  message: 'Your account needs a check by your account manager before you can order',
};

/** A coupon refused with the code "coupon.minSpend" while the subtotal is below 500. */
export const MIN_SPEND_COUPON = {
  code: 'SPEND500',
  minSpend: 500,
  refusalCode: 'coupon.minSpend',
  message: 'Spend at least 500 EGP to use this coupon',
};

export type CheckoutAccountKey =
  | 'approvedWithoutBranch'
  | 'approvedBranchWithoutBuilding'
  | 'approvedAlexandria'
  | 'approvedDraftInCart'
  | 'approvedReferred'
  | 'approvedClientIdIssue'
  | 'approvedCardWithoutPage'
  | 'approvedOrderHistory'
  | 'approvedManyOrders';

/** An approved customer of the journeys: mobile 10000001nn, e-mail "<key in lower case>@shop.example". */
function approvedSeed(
  key: CheckoutAccountKey,
  n: number,
  fullName: string,
  branches: BranchId[],
  extra: Partial<AccountSeed> = {},
): AccountSeed {
  return {
    key,
    id: `cust-${key}`,
    token: `fake-token-${key}`,
    mobile: `10000001${String(n).padStart(2, '0')}`,
    email: `${key.toLowerCase()}@shop.example`,
    fullName,
    requestStatus: 'Approved',
    taxable: false,
    virtualWarehouse: undefined,
    branches,
    gender: 'male',
    ...extra,
  };
}

export const CHECKOUT_ACCOUNTS: Record<CheckoutAccountKey, AccountSeed> = {
  approvedWithoutBranch: approvedSeed('approvedWithoutBranch', 1, 'Branchless Bakery', []),
  approvedBranchWithoutBuilding: approvedSeed(
    'approvedBranchWithoutBuilding',
    2,
    'Half Address Foods',
    ['branch-no-building', 'branch-maadi'],
  ),
  approvedAlexandria: approvedSeed('approvedAlexandria', 3, 'Alexandria Grocer', [
    'branch-smouha',
    'branch-nasr',
  ]),
  approvedDraftInCart: approvedSeed('approvedDraftInCart', 4, 'Stale Cart Store', ['branch-nasr']),
  // Brought by the referral code of "approved" and not ordered since: the discount is open.
  approvedReferred: approvedSeed('approvedReferred', 5, 'Referred Retail', ['branch-nasr'], {
    referring: { referredBy: 'GROCER10', amountConsumed: false },
  }),
  approvedClientIdIssue: approvedSeed(
    'approvedClientIdIssue',
    6,
    'Blocked Client Mart',
    ['branch-nasr'],
    { clientIdIssue: true, accountManager: ACCOUNT_MANAGER },
  ),
  approvedCardWithoutPage: approvedSeed(
    'approvedCardWithoutPage',
    7,
    'Saved Card Stores',
    ['branch-nasr'],
    { cardOrderWithoutPage: true, cards: ['card-visa-1'] },
  ),
  approvedOrderHistory: approvedSeed('approvedOrderHistory', 8, 'Order History Market', [
    'branch-nasr',
  ]),
  approvedManyOrders: approvedSeed(
    'approvedManyOrders',
    9,
    'Busy Wholesale',
    ['branch-nasr', 'branch-prescheduled'],
    { virtualWarehouse: 'wh-many-orders' },
  ),
};

/** An order of the seed: its number, status and lines, and what else it holds. */
export interface OrderSeed extends Partial<
  Omit<StoredOrder, 'id' | 'code' | 'kind' | 'status' | 'lines'>
> {
  code: number;
  kind: 'order' | 'transfer';
  status: string;
  lines: Line[];
}

function orderSeed(
  code: number,
  status: string,
  lines: Line[],
  extra: Partial<OrderSeed> = {},
): OrderSeed {
  return { code, kind: 'order', status, lines, ...extra };
}

/** A delivery booked for a day of January 2025 and a period. */
function booked(day: number, period: string): Json {
  return {
    type: 'scheduled',
    scheduleInfo: { date: `2025-01-${String(day).padStart(2, '0')} 00:00:00.000`, period },
    expressEnabled: false,
  };
}

const rice = (quantity: number): Line => ({ productId: 'prod-rice', quantity });

/** The numbers of the orders of `approvedOrderHistory` that the order pages need. */
export const HISTORY_ORDERS = {
  pending: 1201,
  pendingForApproval: 1202,
  creditLimitExceeded: 1203,
  processing: 1204,
  readyForShipping: 1205,
  shippedWithCourier: 1206,
  deliveredRated: 1207,
  deliveredGiftWithPromoAndReferral: 1208,
  cancelled: 1209,
  rejected: 1210,
  deliveredReorderRefused: 1211,
} as const;

/** The courier of the order out for delivery. */
export const COURIER = { _id: 'courier-karim', fullName: 'Karim Samir', mobile: '01234567890' };

const H = HISTORY_ORDERS;
const ORDER_HISTORY: OrderSeed[] = [
  orderSeed(H.pending, 'Pending', [rice(2)]),
  orderSeed(H.pendingForApproval, 'Pending For Approval', [
    { productId: 'prod-pasta', quantity: 4 },
  ]),
  orderSeed(H.creditLimitExceeded, 'Credit Limit Approval', [
    { productId: 'prod-juice', quantity: 6 },
  ]),
  orderSeed(H.processing, 'Processing', [rice(1), { productId: 'prod-water', quantity: 2 }], {
    deliveryInfo: booked(20, 'morning'),
  }),
  orderSeed(H.readyForShipping, 'Ready For Ship', [{ productId: 'prod-pasta', quantity: 2 }]),
  orderSeed(H.shippedWithCourier, 'Out For Delivery', [{ productId: 'prod-water', quantity: 3 }], {
    deliveryInfo: { ...booked(18, 'afternoon'), orderDeliveryManInfo: COURIER },
  }),
  orderSeed(H.deliveredRated, 'Delivered', [rice(1)], {
    review: { text: 'Arrived on time and complete', rating: 4 },
  }),
  // 315 of goods and the fee of 15, less a coupon of 50 and a referral discount of 20.
  orderSeed(
    H.deliveredGiftWithPromoAndReferral,
    'Delivered',
    [rice(2), { productId: 'prod-juice', quantity: 3 }],
    {
      isGift: true,
      deliveryInfo: booked(12, 'evening'),
      paymentInfo: [
        { type: 'cash', amount: 260 },
        { type: 'promo', amount: 50 },
        { type: 'refrerral', amount: 20 },
      ],
      price: {
        total: 260,
        discounts: 70,
        deliveryFees: 15,
        subtotal: 315,
        taxes: 0,
        netTotal: 315,
        grossTotal: 315,
      },
    },
  ),
  orderSeed(H.cancelled, 'Canceled', [{ productId: 'prod-juice', quantity: 2 }], {
    cancelReason: 'Other',
  }),
  orderSeed(H.rejected, 'rejected', [{ productId: 'prod-pasta', quantity: 1 }]),
  // The ghee is out of stock now: ordering these lines again is refused.
  orderSeed(H.deliveredReorderRefused, 'Delivered', [
    rice(1),
    { productId: 'prod-ghee', quantity: 1 },
  ]),
];

/** Every status an order takes, in the order the orders of `approvedManyOrders` cycle through. */
const STATUSES = [
  'Pending',
  'Pending For Approval',
  'Credit Limit Approval',
  'Processing',
  'Ready For Ship',
  'Out For Delivery',
  'Delivered',
  'Canceled',
  'rejected',
];

/** How many orders, and how many transfer requests, `approvedManyOrders` has: above two pages. */
export const MANY_ORDERS_COUNT = 45;

/**
 * Orders 1301 to 1345, their statuses in turn (five of each); of the five delivered ones
 * (1307, 1316, 1325, 1334, 1343), 1307, 1325 and 1343 are rated.
 */
const MANY_ORDERS: OrderSeed[] = Array.from({ length: MANY_ORDERS_COUNT }, (_, i) =>
  orderSeed(
    1301 + i,
    STATUSES[i % STATUSES.length] ?? 'Pending',
    [rice(1 + (i % 3)), ...(i % 2 === 0 ? [{ productId: 'prod-juice', quantity: 2 }] : [])],
    i % 18 === 6 ? { review: { text: 'Good service as always', rating: 5 } } : {},
  ),
);

/** Transfer requests 2301 to 2345, their statuses in turn, of the warehouse's snacks. */
const MANY_TRANSFERS: OrderSeed[] = Array.from({ length: MANY_ORDERS_COUNT }, (_, i) =>
  orderSeed(
    2301 + i,
    STATUSES[i % STATUSES.length] ?? 'Pending',
    [{ productId: `prod-snack-${String((i % 12) + 1).padStart(2, '0')}`, quantity: 2 }],
    { kind: 'transfer' },
  ),
);

/**
 * Twelve snacks ("Crackers 1", "Wafers 2", … "Nuts 12": each name twice, searchable), above one
 * page of ten; "prod-snack-01" is held 5 times, the others 20 times and more.
 */
const MANY_ITEMS_WAREHOUSE: Line[] = Array.from({ length: 12 }, (_, i) => ({
  productId: `prod-snack-${String(i + 1).padStart(2, '0')}`,
  quantity: i === 0 ? 5 : 20 + i,
}));

/** What the accounts above hold from the start, per kind of data. */
interface AccountData {
  /** The server cart; it may hold lines that no cart takes any more. */
  cart?: Line[];
  /** Orders and transfer requests. */
  orders?: OrderSeed[];
  /** The stock kept in the virtual warehouse. */
  warehouse?: Line[];
}

const ACCOUNT_DATA: Partial<Record<CheckoutAccountKey, AccountData>> = {
  // A withdrawn product, then rice above its selling limit of 6.
  approvedDraftInCart: {
    cart: [
      { productId: 'prod-draft', quantity: 1 },
      { productId: 'prod-rice', quantity: 7 },
    ],
  },
  approvedOrderHistory: { orders: ORDER_HISTORY },
  approvedManyOrders: {
    orders: [...MANY_ORDERS, ...MANY_TRANSFERS],
    warehouse: MANY_ITEMS_WAREHOUSE,
  },
};

/** The customer ids and a fresh copy of what they hold of one kind of data. */
export function checkoutSeeds<K extends keyof AccountData>(
  kind: K,
): [string, NonNullable<AccountData[K]>][] {
  return Object.entries(ACCOUNT_DATA).flatMap(([key, data]) => {
    const value = data[kind];
    const id = CHECKOUT_ACCOUNTS[key as CheckoutAccountKey].id;
    return value === undefined || id === undefined ? [] : [[id, structuredClone(value)]];
  });
}
