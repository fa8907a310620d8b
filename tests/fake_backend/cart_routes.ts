// The cart endpoints of the fake backend: the server cart of an approved customer, the minimum
// order, the saved items and the virtual cart (warehouse stock on its way to a branch).
import {
  cartJson,
  changeLine,
  lineRefusal,
  linesJson,
  removeLine,
  userIdOf,
  warehouseQuantity,
} from './lines';
import { bodyMap, ok, refuse, type Reply, type Route, type RouteContext } from './routing';
import { listOf } from './state';

function savedItemsJson(context: RouteContext): Reply {
  const lines = listOf(context.state.savedItems, userIdOf(context));
  return ok({ items: linesJson(context, lines), totalItems: lines.length });
}

export const cartRoutes: Route[] = [
  {
    method: 'GET',
    path: '/lists/:userId/carts',
    approvedOnly: true,
    handle: (context) => ok(cartJson(context, listOf(context.state.carts, userIdOf(context)))),
  },
  {
    method: 'POST',
    path: '/lists/:userId/carts',
    approvedOnly: true,
    handle: (context) => {
      const lines = listOf(context.state.carts, userIdOf(context));
      const body = bodyMap(context.body);
      return (
        changeLine(lines, body.productId, body.quantity, 'add') ?? ok(cartJson(context, lines))
      );
    },
  },
  {
    method: 'PUT',
    path: '/lists/:userId/carts/:productId',
    approvedOnly: true,
    handle: (context) => {
      const lines = listOf(context.state.carts, userIdOf(context));
      const body = bodyMap(context.body);
      if (body.productId !== undefined && body.productId !== context.params.productId) {
        return refuse(422, 'The product of the body is not the product of the path');
      }
      return (
        changeLine(lines, context.params.productId, body.quantity, 'set') ??
        ok(cartJson(context, lines))
      );
    },
  },
  {
    method: 'DELETE',
    path: '/lists/:userId/carts',
    approvedOnly: true,
    handle: (context) => {
      const lines = listOf(context.state.carts, userIdOf(context));
      return removeLine(lines, bodyMap(context.body).productId) ?? ok(cartJson(context, lines));
    },
  },
  {
    method: 'POST',
    path: '/lists/:userId/carts/items',
    approvedOnly: true,
    handle: (context) => {
      const items = bodyMap(context.body).items;
      if (!Array.isArray(items)) return refuse(422, 'items is required');
      const lines = listOf(context.state.carts, userIdOf(context));
      const draft = lines.map((l) => ({ ...l }));
      for (const item of items) {
        const line = bodyMap(item);
        const refusal = changeLine(draft, line.productId, line.quantity, 'add');
        if (refusal) return refusal;
      }
      lines.splice(0, lines.length, ...draft);
      return ok(cartJson(context, lines));
    },
  },
  {
    method: 'POST',
    path: '/lists/:userId/proceed-to-checkout',
    approvedOnly: true,
    handle: (context) => {
      const lines = listOf(context.state.carts, userIdOf(context));
      if (lines.length === 0) return refuse(400, 'Your cart is empty');
      for (const line of lines) {
        const refusal = lineRefusal(line.productId, line.quantity);
        if (refusal) return refusal;
      }
      return ok(cartJson(context, lines));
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
      const lines = listOf(context.state.savedItems, userIdOf(context));
      return removeLine(lines, bodyMap(context.body).productId) ?? savedItemsJson(context);
    },
  },

  // The virtual cart: warehouse stock on its way to a branch.
  {
    method: 'GET',
    path: '/lists/:userId/transfer-request',
    approvedOnly: true,
    handle: (context) =>
      ok(cartJson(context, listOf(context.state.virtualCarts, userIdOf(context)))),
  },
  {
    method: 'POST',
    path: '/lists/:userId/transfer-request',
    approvedOnly: true,
    handle: (context) => {
      const lines = listOf(context.state.virtualCarts, userIdOf(context));
      const body = bodyMap(context.body);
      const id = typeof body.productId === 'string' ? body.productId : '';
      const available = warehouseQuantity(context, id);
      return (
        changeLine(lines, body.productId, body.quantity, 'add', available) ??
        ok(cartJson(context, lines))
      );
    },
  },
  {
    method: 'PUT',
    path: '/lists/:userId/transfer-request/:productId',
    approvedOnly: true,
    handle: (context) => {
      const lines = listOf(context.state.virtualCarts, userIdOf(context));
      const id = context.params.productId ?? '';
      const available = warehouseQuantity(context, id);
      return (
        changeLine(lines, id, bodyMap(context.body).quantity, 'set', available) ??
        ok(cartJson(context, lines))
      );
    },
  },
  {
    method: 'DELETE',
    path: '/lists/:userId/transfer-request',
    approvedOnly: true,
    handle: (context) => {
      const lines = listOf(context.state.virtualCarts, userIdOf(context));
      return removeLine(lines, bodyMap(context.body).productId) ?? ok(cartJson(context, lines));
    },
  },
];
