// The live data of the fake backend. What belongs to one customer sits in a `PerAccount` store
// keyed by customer id: a copy of an account gets a clone of every such store of its seed, and
// the reset of one account seeds every such store anew. A new kind of customer data is one more
// `PerAccount` field here (with its seed in `createCommerceState`); copies and resets follow.
import {
  SEEDED_DEFERRED,
  SEEDED_NOTIFICATIONS,
  SEEDED_SETTLEMENTS,
  SEEDED_WALLET_TRANSACTIONS,
} from './account_list_fixtures';
import { CHECKOUT_ACCOUNTS, checkoutSeeds } from './checkout_fixtures';
import { ACCOUNTS, type AccountKey, type AccountSeed, type Json } from './fixtures';

/** A registered customer: a seeded account or a copy of one. */
export type Account = Omit<AccountSeed, 'id' | 'token'> & { id: string; token: string };

/** Data of one customer each, keyed by customer id. */
export class PerAccount<T> extends Map<string, T> {}

/** A product and a number of units. */
export interface Line {
  productId: string;
  quantity: number;
}

/** A placed order or transfer request. */
export interface StoredOrder {
  id: string;
  code: number;
  kind: 'order' | 'transfer';
  status: string;
  lines: Line[];
  /** A seeded branch, or one the customer added since (then `address` holds it). */
  addressId: string;
  /** The branch as it was when the order was placed. */
  address?: Json;
  paymentInfo: Json[];
  deliveryInfo: Json | undefined;
  couponCode: string | undefined;
  /** The coupon as the order answer carries it, with the discount it gave. */
  coupon?: Json;
  customerNote: string | undefined;
  cancelReason: string | undefined;
  review: { text: string; rating: number } | undefined;
  createdAt: string;
  /** The price the checkout confirmed when the order was made. */
  price?: Json;
  /** A free sample sent as a gift. */
  isGift?: boolean;
  /**
   * A card order's payment: "awaiting" until the provider's page is paid or failed; an order
   * awaiting its payment is in no list yet.
   */
  payment?: 'awaiting' | 'paid' | 'failed';
}

/** A card payment started on the provider's page: whose order it pays and how often it was opened. */
export interface CardPayment {
  userId: string;
  orderId: string;
  attempts: number;
}

export interface StoredNotification {
  id: string;
  title: string;
  body: string;
  docType: string;
  docId: string;
  isRead: boolean;
  createdAt: string;
}

export interface StoredReview {
  id: string;
  productId: string;
  text: string;
  rating: number;
  reviewer: string;
  createdAt: string;
}

export interface DeferredPayment {
  id: string;
  orderNumber: string;
  dueDate: string;
  amount: number;
  status: string;
}

export interface Settlement {
  id: string;
  finalFees: number;
  paidAmount: number;
  /** None for a settlement paid in full. */
  remainingAmount?: number;
  createdAt: string;
}

export interface WalletTransaction {
  id: string;
  direction: string;
  type: string;
  category: string;
  amount: number;
  oldBalance: number;
  newBalance: number;
  notes: string;
  createdAt: string;
  /** None for a movement that does not expire. */
  expirationDate?: string;
}

/** A customer's profile since its first change: its record (branches included) and whether it was deleted. */
export interface StoredProfile {
  record: Json;
  deleted: boolean;
}

/** A registered push token and the device ("uuid" header) that registered it. */
export interface DeviceToken {
  token: string;
  source: string;
  device: string | undefined;
}

export interface CommerceState {
  /** The registered customers: the seeded ones and the copies made since. */
  accounts: Account[];
  carts: PerAccount<Line[]>;
  virtualCarts: PerAccount<Line[]>;
  wishlists: PerAccount<string[]>;
  savedItems: PerAccount<Line[]>;
  follows: PerAccount<Line[]>;
  /** The stock kept in each customer's virtual warehouse. */
  warehouses: PerAccount<Line[]>;
  wallets: PerAccount<number>;
  cards: PerAccount<string[]>;
  coupons: PerAccount<string[]>;
  /** The reviews of the catalogue, seen by everyone. */
  reviews: StoredReview[];
  /** The reviews a customer wrote; shown to their author beside the catalogue's. */
  writtenReviews: PerAccount<StoredReview[]>;
  notifications: PerAccount<StoredNotification[]>;
  /** Orders and transfer requests. */
  orders: PerAccount<StoredOrder[]>;
  deferred: PerAccount<DeferredPayment[]>;
  settlements: PerAccount<Settlement[]>;
  walletTransactions: PerAccount<WalletTransaction[]>;
  /** The card payments by the id of their provider page. */
  cardPayments: Map<string, CardPayment>;
  nextOrderCode: number;
  /** None until the first change: the profile routes start each one from its account. */
  profiles: PerAccount<StoredProfile>;
  devices: PerAccount<DeviceToken[]>;
}

/** A seeded account as a registered customer; fails for the guest, who has none. */
export function registered(seed: AccountSeed): Account {
  const { id, token } = seed;
  if (id === undefined || token === undefined) throw new Error(`"${seed.key}" has no account`);
  return { ...structuredClone(seed), id, token };
}

/** The list of one customer in a store, made (empty) when there is none yet. */
export function listOf<T>(store: Map<string, T[]>, userId: string): T[] {
  let list = store.get(userId);
  if (!list) {
    list = [];
    store.set(userId, list);
  }
  return list;
}

/** The local number: digits only, without a leading "0" or the country code. */
export function localNumber(mobile: unknown): string | undefined {
  if (typeof mobile !== 'string' || !/^\+?\d{10,13}$/.test(mobile)) return undefined;
  return mobile.replace(/^\+?20(?=\d{10}$)/, '').replace(/^0/, '');
}

export function accountById(state: CommerceState, id: string): Account | undefined {
  return state.accounts.find((a) => a.id === id);
}

export function accountByToken(state: CommerceState, token: string): Account | undefined {
  return state.accounts.find((a) => a.token === token);
}

/** The customer of a local number (without "0" or "+20"). */
export function accountByMobile(state: CommerceState, local: string): Account | undefined {
  return state.accounts.find((a) => a.mobile === local);
}

export function accountByEmail(state: CommerceState, email: string): Account | undefined {
  // An account without an address is never found by one.
  return email === '' ? undefined : state.accounts.find((a) => a.email === email);
}

/** A morning of January 2025 (day 32 is the first of February). */
export function dayText(at: number): string {
  return new Date(Date.UTC(2025, 0, at, 9, 0, 0)).toISOString();
}

function seededOrder(
  account: AccountSeed,
  code: number,
  status: string,
  lines: Line[],
  kind: 'order' | 'transfer',
): StoredOrder {
  return {
    id: `${kind}-${account.key}-${code}`,
    code,
    kind,
    status,
    lines,
    addressId: account.branches[0] ?? 'branch-nasr',
    paymentInfo: [{ type: 'cash', amount: 0 }],
    deliveryInfo: undefined,
    couponCode: undefined,
    customerNote: undefined,
    cancelReason: undefined,
    review: undefined,
    createdAt: dayText((code % 28) + 1),
  };
}

/** The orders of the journeys' accounts (`checkout_fixtures.ts`), by customer id. */
function journeyOrders(): [string, StoredOrder[]][] {
  return checkoutSeeds('orders').map(([id, seeds]) => {
    const account = Object.values(ACCOUNTS).find((a) => a.id === id);
    if (!account) throw new Error(`no seed has the id "${id}"`);
    return [
      id,
      seeds.map(({ code, status, lines, kind, ...rest }) => ({
        ...seededOrder(account, code, status, lines, kind),
        ...rest,
      })),
    ];
  });
}

/** The seeded data, anew. */
export function createCommerceState(): CommerceState {
  const approved = registered(ACCOUNTS.approved);
  const taxable = registered(ACCOUNTS.approvedTaxable);
  const underReview = registered(ACCOUNTS.underReview);
  const withoutEmail = registered(ACCOUNTS.approvedWithoutEmail);
  const mine = <T>(value: T) => new PerAccount([[approved.id, value]]);
  return {
    accounts: [
      approved,
      taxable,
      underReview,
      withoutEmail,
      ...Object.values(CHECKOUT_ACCOUNTS).map(registered),
    ],
    carts: new PerAccount(checkoutSeeds('cart')),
    virtualCarts: new PerAccount(),
    wishlists: mine(['prod-juice']),
    savedItems: mine([{ productId: 'prod-water', quantity: 2 }]),
    follows: new PerAccount(),
    warehouses: new PerAccount([
      [
        approved.id,
        [
          { productId: 'prod-rice', quantity: 30 },
          { productId: 'prod-oil', quantity: 8 },
        ],
      ],
      [taxable.id, [{ productId: 'prod-water', quantity: 50 }]],
      ...checkoutSeeds('warehouse'),
    ]),
    wallets: new PerAccount([
      [approved.id, 250],
      [taxable.id, 0],
    ]),
    cards: new PerAccount(
      Object.values(ACCOUNTS).flatMap((a) =>
        a.id !== undefined && a.cards !== undefined ? [[a.id, [...a.cards]] as const] : [],
      ),
    ),
    coupons: new PerAccount([
      [approved.id, ['SAVE10', 'FREESHIP']],
      [taxable.id, []],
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
    writtenReviews: new PerAccount(),
    notifications: mine(structuredClone([...SEEDED_NOTIFICATIONS])),
    orders: new PerAccount([
      [
        approved.id,
        [
          seededOrder(
            approved,
            1001,
            'Pending',
            [{ productId: 'prod-rice', quantity: 2 }],
            'order',
          ),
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
          seededOrder(
            approved,
            2001,
            'Pending',
            [{ productId: 'prod-rice', quantity: 4 }],
            'transfer',
          ),
        ],
      ],
      [
        taxable.id,
        [
          seededOrder(
            taxable,
            1101,
            'Processing',
            [{ productId: 'prod-water', quantity: 10 }],
            'order',
          ),
        ],
      ],
      ...journeyOrders(),
    ]),
    deferred: mine(structuredClone([...SEEDED_DEFERRED])),
    settlements: mine(structuredClone([...SEEDED_SETTLEMENTS])),
    walletTransactions: mine(structuredClone([...SEEDED_WALLET_TRANSACTIONS])),
    cardPayments: new Map(),
    nextOrderCode: 3000,
    profiles: new PerAccount(),
    devices: new PerAccount(),
  };
}

/** Gives `toId` in `to` a clone of everything `fromId` has in `from`, and nothing else. */
function copyAccountData(from: CommerceState, fromId: string, to: CommerceState, toId: string) {
  for (const [name, store] of Object.entries(to)) {
    if (!(store instanceof PerAccount)) continue;
    const source: unknown = (from as unknown as Record<string, unknown>)[name];
    const value: unknown = source instanceof PerAccount ? source.get(fromId) : undefined;
    if (value === undefined) store.delete(toId);
    else store.set(toId, structuredClone(value));
  }
}

/** What tells a copy from its seed: its own id, token, number, address and warehouse. */
export interface Identity {
  id: string | undefined;
  token: string | undefined;
  mobile: string;
  email: string;
  virtualWarehouse: string | undefined;
}

/** The identity of the `n`th copy of a seed (numbers from "1200000001", apart from the seeds'). */
export function copyIdentity(seed: AccountSeed, n: number): Identity {
  return {
    id: seed.id === undefined ? undefined : `${seed.id}-${n}`,
    token: seed.token === undefined ? undefined : `${seed.token}-${n}`,
    mobile: `12${String(n).padStart(8, '0')}`,
    email: seed.email === '' ? '' : `${seed.key.toLowerCase()}-${n}@shop.example`,
    virtualWarehouse:
      seed.virtualWarehouse === undefined ? undefined : `${seed.virtualWarehouse}-${n}`,
  };
}

/** Registers a copy of a seeded account under `identity`, with a clone of the seed's data. */
export function addAccountCopy(state: CommerceState, key: AccountKey, identity: Identity): Account {
  const seed = registered(ACCOUNTS[key]);
  const { id, token } = identity;
  if (id === undefined || token === undefined) throw new Error(`"${key}" has no account`);
  const account: Account = { ...seed, ...identity, id, token };
  state.accounts.push(account);
  copyAccountData(createCommerceState(), seed.id, state, account.id);
  return account;
}

/** Brings one account back to its seed's data, keeping who it is. */
export function restoreAccount(state: CommerceState, account: Account): void {
  const seed = registered(ACCOUNTS[account.key]);
  const { id, token, mobile, email, virtualWarehouse } = account;
  Object.assign(account, seed, { id, token, mobile, email, virtualWarehouse });
  copyAccountData(createCommerceState(), seed.id, state, account.id);
}
