// The wallet endpoints of the fake backend: the balance and its movements, deferred payments,
// the virtual warehouse with its settlements, and the saved cards.
import { productJson } from './fixtures';
import { accountOf, productSeed, userIdOf } from './lines';
import { ok, pageOf, refuse, type Route } from './routing';
import type { DeferredPayment, Line, Settlement, WalletTransaction } from './state';

/**
 * The handlers look state up by the id `userIdOf` gives, and a user with no entry reads as a zero
 * balance or an empty list, not as an error. List routes cut the page first and then turn just
 * that page's records into wire form, keeping the other fields `pageOf` returns.
 */
export const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: '/wallets/:userId/balance',
    handle: (context) => ok({ balance: context.state.wallets.get(userIdOf(context)) ?? 0 }),
  },
  {
    method: 'GET',
    path: '/transactions',
    handle: (context) => {
      // The customer is named in the query here, not in the path, so it is compared with the
      // caller's id. A request without the parameter yields null and is refused as well.
      if (context.query.get('customer._id') !== userIdOf(context)) return refuse(403, 'Forbidden');
      const list = context.state.walletTransactions.get(userIdOf(context)) ?? [];
      const page = pageOf(list, context.query, 10);
      // State keeps one time per movement, so `updatedAt` repeats `createdAt`, and `status` is the
      // same for each. `expirationDate` is present only on movements that have one.
      return ok({
        ...page,
        docs: (page.docs as WalletTransaction[]).map((t) => ({
          _id: t.id,
          direction: t.direction,
          status: 'successful',
          type: t.type,
          category: t.category,
          amount: t.amount,
          oldBalance: t.oldBalance,
          newBalance: t.newBalance,
          notes: t.notes,
          customer: { _id: userIdOf(context), fullName: accountOf(context).fullName },
          createdAt: t.createdAt,
          updatedAt: t.createdAt,
          ...(t.expirationDate === undefined ? {} : { expirationDate: t.expirationDate }),
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/users/:userId/transactions',
    handle: (context) => {
      const list = context.state.deferred.get(userIdOf(context)) ?? [];
      const page = pageOf(list, context.query);
      // `deferredDetails` comes from the account, not the payment, so it repeats on each row; an
      // account without it sends null.
      return ok({
        ...page,
        docs: (page.docs as DeferredPayment[]).map((t) => ({
          _id: t.id,
          order: { number: t.orderNumber },
          dueDate: t.dueDate,
          amount: t.amount,
          status: t.status,
          customer: {
            _id: userIdOf(context),
            deferredDetails: accountOf(context).deferredDetails ?? null,
          },
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/virtual-warehouse/:warehouseId/items',
    handle: (context) => {
      if (accountOf(context).virtualWarehouse !== context.params.warehouseId) {
        return refuse(403, 'Forbidden');
      }
      // A missing search becomes the empty text, which every name includes, so all lines stay.
      // Both sides are lower-cased, making the match case-insensitive.
      const search = (context.query.get('search') ?? '').toLowerCase();
      const lines = (context.state.warehouses.get(userIdOf(context)) ?? []).filter((l) =>
        (productSeed(l.productId)?.name.toLowerCase() ?? '').includes(search),
      );
      // Paging follows the search, so page numbers count matching lines only.
      const page = pageOf(lines, context.query, 10);
      return ok({
        ...page,
        docs: (page.docs as Line[]).flatMap((line) => {
          const seed = productSeed(line.productId);
          // A line whose product has no seed is dropped from the answer; `flatMap` lets a line
          // yield nothing.
          if (!seed) return [];
          // The product's id and name move under `productId`, because the item has an id of its
          // own: product `prod-snack-02` becomes item `whitem-prod-snack-02`.
          const { _id, name, ...rest } = productJson(seed, context.baseUrl);
          // The stock fields come after `...rest` so that the quantity held by this user wins over
          // any the product carries.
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
      const list = context.state.settlements.get(userIdOf(context)) ?? [];
      const page = pageOf(list, context.query);
      // `paidAmount` goes out as text, so 15 is sent as "15", while `finalFees` keeps its stored
      // type. A `remainingAmount` of 0 is still sent; only an undefined one is left out.
      return ok({
        ...page,
        docs: (page.docs as Settlement[]).map((s) => ({
          _id: s.id,
          finalFees: s.finalFees,
          paidAmount: String(s.paidAmount),
          ...(s.remainingAmount === undefined ? {} : { remainingAmount: s.remainingAmount }),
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
      // Checked before the write, so an unknown card leaves the list untouched, and deleting the
      // same card twice answers 404 the second time.
      if (!cards.includes(context.params.cardId ?? '')) return refuse(404, 'Card not found');
      // Stores a new list without the card; the old array is not changed in place.
      context.state.cards.set(
        userIdOf(context),
        cards.filter((c) => c !== context.params.cardId),
      );
      return ok({ message: 'Card deleted successfully' });
    },
  },
];
