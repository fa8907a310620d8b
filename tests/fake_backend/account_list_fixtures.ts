// The seeded account lists of the fake backend: notifications, wallet transactions, deferred
// invoices and warehouse settlements. Short lists for the approved account's seed, and long
// ones (more than two pages each) for a copy asked with `longLists`.
import type { DeferredPayment, Settlement, StoredNotification, WalletTransaction } from './state';

/** A time of January 2025 in UTC, `minutes` after 09:00 of `day`. */
export function januaryAt(day: number, minutes = 0): string {
  return new Date(Date.UTC(2025, 0, day, 9, minutes, 0)).toISOString();
}

/** The approved account's notifications: an unread order, a read offer, an unread coupon. */
export const SEEDED_NOTIFICATIONS: readonly StoredNotification[] = [
  {
    id: 'notif-1',
    title: 'Order shipped',
    body: 'Your order is on its way',
    docType: 'order',
    docId: 'order-approved-1001',
    isRead: false,
    createdAt: januaryAt(10),
  },
  {
    id: 'notif-2',
    title: 'New offers',
    body: 'See this week\u2019s offers',
    docType: 'promotional_category',
    docId: 'promo-offers',
    isRead: true,
    createdAt: januaryAt(9),
  },
  {
    id: 'notif-3',
    title: 'A coupon for you',
    body: 'Use SAVE10 on your next order',
    docType: 'coupon',
    docId: 'SAVE10',
    isRead: false,
    createdAt: januaryAt(8),
  },
];

/**
 * The approved account's wallet movements. Their times are written in two offsets, each next to
 * a midnight, so a date shown in the phone's zone instead of the text's own is a day off.
 */
export const SEEDED_WALLET_TRANSACTIONS: readonly WalletTransaction[] = [
  {
    id: 'wtx-1',
    direction: 'in',
    type: 'cashback',
    category: 'order',
    amount: 300,
    oldBalance: 0,
    newBalance: 300,
    notes: 'Cashback',
    // 6 January in Cairo, still the 5th in UTC.
    createdAt: '2025-01-05T23:30:00.000Z',
    expirationDate: '2025-04-06T00:30:00+02:00',
  },
  {
    id: 'wtx-2',
    direction: 'out',
    type: 'wallet',
    category: 'refund',
    amount: 50,
    oldBalance: 300,
    newBalance: 250,
    notes: 'Order 1001',
    // The 6th in its own offset, still the 5th in UTC.
    createdAt: '2025-01-06T01:30:00+02:00',
  },
];

export const SEEDED_DEFERRED: readonly DeferredPayment[] = [
  {
    id: 'deferred-1',
    orderNumber: '1002',
    dueDate: januaryAt(20),
    amount: 350.5,
    status: 'pending',
  },
  {
    id: 'deferred-2',
    orderNumber: '1001',
    dueDate: januaryAt(15),
    amount: 120,
    status: 'successful',
  },
];

/** One settlement with a remainder, one paid in full (no remainder in its record). */
export const SEEDED_SETTLEMENTS: readonly Settlement[] = [
  {
    id: 'settle-1',
    finalFees: 100,
    paidAmount: 80,
    remainingAmount: 20,
    createdAt: '2025-01-12T14:05:00.000Z',
  },
  {
    id: 'settle-2',
    finalFees: 5000,
    paidAmount: 5000,
    createdAt: '2025-01-11T23:15:00+02:00',
  },
];

/** How many entries each long list has: more than two pages of each list's page size. */
export const LONG_LISTS = {
  notifications: 45,
  walletTransactions: 25,
  deferred: 45,
  settlements: 45,
} as const;

const numbered = <T>(count: number, make: (n: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => make(i + 1));

/** The long lists of a copy, newest first, each entry named by its place ("... 7"). */
export function longLists() {
  return {
    notifications: numbered(LONG_LISTS.notifications, (n): StoredNotification => ({
      id: `notif-long-${n}`,
      title: `Notice ${n}`,
      body: `Notice body ${n}`,
      docType: 'order',
      docId: 'order-approved-1001',
      isRead: n % 2 === 0,
      createdAt: januaryAt(20, -n * 60),
    })),
    walletTransactions: numbered(LONG_LISTS.walletTransactions, (n): WalletTransaction => ({
      id: `wtx-long-${n}`,
      direction: n % 2 === 0 ? 'out' : 'in',
      type: 'wallet',
      category: `movement ${n}`,
      amount: n,
      oldBalance: 100,
      newBalance: 100 + n,
      notes: `Movement ${n}`,
      createdAt: januaryAt(20, -n * 60),
    })),
    deferred: numbered(LONG_LISTS.deferred, (n): DeferredPayment => ({
      id: `deferred-long-${n}`,
      orderNumber: String(5000 + n),
      dueDate: januaryAt(28, -n * 60),
      amount: n * 10,
      status: n % 3 === 0 ? 'successful' : 'pending',
    })),
    settlements: numbered(LONG_LISTS.settlements, (n): Settlement => ({
      id: `settle-long-${n}`,
      finalFees: 100 + n,
      paidAmount: 100,
      remainingAmount: n,
      createdAt: januaryAt(20, -n * 60),
    })),
  };
}
