// Product lines (a product and a quantity) as the cart, the virtual cart, the saved items and
// the orders keep them, with the stock rules every list of them checks.
import { DRAFT_REFUSAL_MESSAGE } from './checkout_fixtures';
import { LISTED_ELSEWHERE, PRODUCTS, productJson, type Json } from './fixtures';
import { refuse, type Reply, type RouteContext } from './routing';
import type { Account, Line } from './state';

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

export function money(value: number): number {
  return Math.round(value * 100) / 100;
}

export function productSeed(id: string) {
  return PRODUCTS.find((p) => p.id === id) ?? LISTED_ELSEWHERE.find((p) => p.id === id);
}

/** The signed-in customer (a route that needs a token is only reached with one). */
export function accountOf(context: RouteContext): Account {
  if (!context.account) throw new Error('this route needs a signed-in customer');
  return context.account;
}

export function userIdOf(context: RouteContext): string {
  return accountOf(context).id;
}

export function linesJson(context: RouteContext, lines: Line[]): Json[] {
  return lines.flatMap((line) => {
    const seed = productSeed(line.productId);
    return seed ? [{ productId: productJson(seed, context.baseUrl), quantity: line.quantity }] : [];
  });
}

export function cartJson(context: RouteContext, lines: Line[], couponCode?: string): Json {
  return { items: linesJson(context, lines), ...(couponCode ? { couponCode } : {}) };
}

/** Why `quantity` of the product cannot be in a cart line, or none when it can. */
export function lineRefusal(
  productId: string,
  quantity: number,
  available?: number,
): Reply | undefined {
  const seed = productSeed(productId);
  if (!seed) return refuse(404, 'Product not found');
  if (!isWholeNumber(quantity) || quantity < 1) return refuse(422, 'Quantity must be at least 1');
  if (seed.draft) return refuse(400, DRAFT_REFUSAL_MESSAGE);
  // Warehouse stock belongs to the customer already; the cart's own refusals do not apply to it.
  if (available === undefined && seed.addRefusal !== undefined) return refuse(400, seed.addRefusal);
  const stock = available ?? seed.stock;
  if (stock === 0) return refuse(400, 'This product is out of stock');
  if (quantity > stock) return refuse(400, `Only ${stock} left in stock`);
  if (available === undefined && seed.maxSellingItems > 0 && quantity > seed.maxSellingItems) {
    return refuse(400, `You can order at most ${seed.maxSellingItems} of this product`);
  }
  return undefined;
}

/** Sets (or adds to) a line after checking it. */
export function changeLine(
  lines: Line[],
  productId: unknown,
  quantity: unknown,
  how: 'add' | 'set',
  available?: number,
): Reply | undefined {
  if (typeof productId !== 'string') return refuse(422, 'productId is required');
  if (!isWholeNumber(quantity)) return refuse(422, 'quantity must be a whole number');
  const line = lines.find((l) => l.productId === productId);
  const next = how === 'add' ? (line?.quantity ?? 0) + quantity : quantity;
  const refusal = lineRefusal(productId, next, available);
  if (refusal) return refusal;
  if (line) line.quantity = next;
  else lines.push({ productId, quantity: next });
  return undefined;
}

export function removeLine(lines: Line[], productId: unknown): Reply | undefined {
  if (typeof productId !== 'string') return refuse(422, 'productId is required');
  const index = lines.findIndex((l) => l.productId === productId);
  if (index < 0) return refuse(404, 'The product is not in the list');
  lines.splice(index, 1);
  return undefined;
}

/** How much of a product the signed-in customer keeps in the virtual warehouse. */
export function warehouseQuantity(context: RouteContext, productId: string): number {
  const stock = context.state.warehouses.get(userIdOf(context)) ?? [];
  return stock.find((l) => l.productId === productId)?.quantity ?? 0;
}
