// The order endpoints of the fake backend: orders and transfer requests with their details,
// invoices, cancelling and rating, and the quotation export.
import { branchJson, pdfBytes, productJson, type BranchId, type Json } from './fixtures';
import { accountOf, isWholeNumber, productSeed, userIdOf } from './lines';
import { feesOf, priceLines } from './pricing';
import { bodyMap, ok, pageOf, refuse, type Reply, type Route, type RouteContext } from './routing';
import type { StoredOrder } from './state';

/** An order of the signed-in customer in the backend's shape. */
export function orderJson(context: RouteContext, order: StoredOrder): Json {
  // A line whose product has no seed is dropped from the items. The price shown is the seed's, not
  // one kept with the order.
  const items = order.lines.flatMap((line) => {
    const seed = productSeed(line.productId);
    return seed
      ? [
          {
            product: productJson(seed, context.baseUrl),
            quantity: line.quantity,
            price: seed.price,
          },
        ]
      : [];
  });
  const account = accountOf(context);
  // Orders of the seed name a seeded branch; placed ones keep the branch as it was.
  const address = order.address ?? branchJson(order.addressId as BranchId, account);
  // A stored coupon wins. With only a code the discount is given as 0, and with neither the key is
  // left out of the answer.
  const coupon =
    order.coupon ?? (order.couponCode ? { code: order.couponCode, totalDiscount: 0 } : undefined);
  // A stored price is used as it is; without one the lines are priced now, from the account's tax
  // setting and the fees of the address. Optional parts are left out when absent. The note is
  // compared with undefined, so an empty note is still sent.
  return {
    _id: order.id,
    code: order.code,
    status: order.status,
    isGift: order.isGift ?? false,
    priceInfo:
      order.price ??
      priceLines(order.lines, {
        taxable: account.taxable,
        fees: feesOf(address),
        transfer: order.kind === 'transfer',
      }),
    items,
    paymentInfo: order.paymentInfo,
    createdAt: order.createdAt,
    address,
    ...(order.deliveryInfo ? { deliveryInfo: order.deliveryInfo } : {}),
    ...(coupon ? { coupon } : {}),
    ...(order.review ? { review: order.review } : {}),
    ...(order.customerNote !== undefined ? { customerNote: order.customerNote } : {}),
  };
}

/** The statuses in which the customer may still cancel an order: until it is ready to ship. */
const CANCELLABLE = ['Pending', 'Pending For Approval', 'Credit Limit Approval', 'Processing'];

/** The order of the signed-in customer that `which` picks. */
function ownOrder(context: RouteContext, which: (order: StoredOrder) => boolean) {
  // Gives the stored order itself, so cancelling and rating change the backend's state. Another
  // customer's order is not found, just like an unknown one. Orders awaiting payment are found
  // here, though the lists leave them out.
  return (context.state.orders.get(userIdOf(context)) ?? []).find(which);
}

/**
 * Serves both lists. The customer is the signed-in one; the userId in the path is not read.
 * Without a status in the query all statuses match, otherwise only the exact word does. The filter
 * makes a new array, so the sort leaves the stored order alone, and only the orders of the
 * requested page are turned into JSON.
 */
function orderPage(context: RouteContext, kind: 'order' | 'transfer'): Reply {
  const status = context.query.get('status');
  const list = (context.state.orders.get(userIdOf(context)) ?? [])
    .filter(
      (o) =>
        o.kind === kind && o.payment !== 'awaiting' && (status === null || o.status === status),
    )
    .sort((a, b) => b.code - a.code);
  const page = pageOf(list, context.query);
  return ok({
    ...page,
    docs: (page.docs as StoredOrder[]).map((o) => orderJson(context, o)),
  });
}

export const orderRoutes: Route[] = [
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
      return order ? ok(orderJson(context, order)) : refuse(404, 'Order not found');
    },
  },
  {
    method: 'GET',
    path: '/lists/:userId/order/:id',
    handle: (context) => {
      // Here the id in the path is the order's code. Codes are numbers and path parameters are
      // text, so 1343 is compared as "1343".
      const order = ownOrder(
        context,
        (o) => o.kind === 'order' && String(o.code) === context.params.id,
      );
      return order ? ok(orderJson(context, order)) : refuse(404, 'Order not found');
    },
  },
  {
    method: 'GET',
    path: '/transfer-request/:id',
    // The kind is part of the match, so the id of a plain order answers 404 here.
    handle: (context) => {
      const order = ownOrder(context, (o) => o.kind === 'transfer' && o.id === context.params.id);
      return order ? ok(orderJson(context, order)) : refuse(404, 'Transfer request not found');
    },
  },
  {
    method: 'GET',
    path: '/pdf/invoice/:id/:language',
    handle: (context) => {
      // The language is checked before the order, so an unknown language answers 400 even when the
      // order does not exist either.
      if (!['ar', 'en'].includes(context.params.language ?? ''))
        return refuse(400, 'Unknown language');
      // The kind is not checked, so a transfer request gets an invoice too.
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
      // Cancelling twice is refused, because Canceled is not on the list itself. All checks come
      // before the first change, so a refusal leaves the order untouched.
      if (!CANCELLABLE.includes(order.status)) {
        return refuse(400, 'This order can no longer be cancelled');
      }
      order.status = 'Canceled';
      // A reason that is not text is dropped, and the order is cancelled all the same.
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
      // A rating of 4.5 or "4" is refused, while an empty text passes.
      if (typeof body.text !== 'string' || !isWholeNumber(body.rating)) {
        return refuse(422, 'text and a whole rating are required');
      }
      // Replaces an earlier review; only the latest one is kept.
      order.review = { text: body.text, rating: body.rating };
      return ok(orderJson(context, order));
    },
  },
  {
    method: 'GET',
    path: '/reports/customer-quotation/export',
    handle: (context) => {
      // The parameter is repeated once for each category, so getAll is needed where get would
      // return just the first. The ids a and b are written into the PDF as "a b".
      const ids = context.query.getAll('allCategoriesIds');
      return {
        status: 200,
        bytes: pdfBytes(`quotation ${ids.join(' ')} inStock=${context.query.get('inStock') ?? ''}`),
        contentType: 'application/pdf',
      };
    },
  },
];
