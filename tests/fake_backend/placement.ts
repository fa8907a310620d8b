// What happens to the customer's data once an order or a transfer request is paid for: at
// placing for cash, deferred and wallet orders, on the provider's page for card orders.
import { money } from './lines';
import { listOf, type CommerceState, type Line, type StoredOrder } from './state';

/** The lines leave the warehouse; an item none is left of leaves its list. */
function takeFromWarehouse(state: CommerceState, userId: string, lines: readonly Line[]): void {
  const stock = state.warehouses.get(userId) ?? [];
  for (const line of lines) {
    const held = stock.find((s) => s.productId === line.productId);
    // Checked when the request was made; a card page paid later never takes more than is left.
    if (held) held.quantity = Math.max(0, held.quantity - line.quantity);
  }
  state.warehouses.set(
    userId,
    stock.filter((s) => s.quantity > 0),
  );
}

/**
 * How the app names the order a card page pays: the order number, or the transfer request's id.
 * Neither holds a "_", which separates it from the attempt on the provider's end address.
 */
export function orderReference(order: StoredOrder): string {
  return order.kind === 'order' ? String(order.code) : order.id;
}

/**
 * The order is paid: the cart (or the transfer-request cart) it was made of is emptied, a
 * transfer's quantities leave the warehouse, and its wallet line is taken from the wallet (never
 * more than the balance) and recorded.
 */
export function settleOrder(state: CommerceState, userId: string, order: StoredOrder): void {
  const carts = order.kind === 'order' ? state.carts : state.virtualCarts;
  carts.set(userId, []);
  if (order.kind === 'transfer') takeFromWarehouse(state, userId, order.lines);
  const wallet = order.paymentInfo.find((p) => p.type === 'wallet');
  const balance = state.wallets.get(userId) ?? 0;
  const debit = money(Math.min(Number(wallet?.amount ?? 0), balance));
  if (debit <= 0) return;
  state.wallets.set(userId, money(balance - debit));
  listOf(state.walletTransactions, userId).unshift({
    id: `wtx-${order.id}`,
    direction: 'out',
    type: 'wallet',
    category: 'order',
    amount: debit,
    oldBalance: balance,
    newBalance: money(balance - debit),
    notes: `${order.kind === 'order' ? 'Order' : 'Transfer request'} ${order.code}`,
    createdAt: new Date().toISOString(),
  });
}
