// The checkout endpoints of the fake backend: the price of the cart or the virtual cart with
// coupons and delivery, placing the order or the transfer request, starting a card payment, and
// the customer's coupons.
import { randomBytes } from 'node:crypto';
import { CLIENT_ID_ISSUE, MIN_SPEND_COUPON } from './checkout_fixtures';
import type { Json } from './fixtures';
import { accountOf, lineRefusal, money, userIdOf, warehouseQuantity } from './lines';
import { orderJson } from './order_routes';
import { orderReference, settleOrder } from './placement';
import { feesOf, priceLines, type CouponSeed } from './pricing';
import { profileOf } from './profile_routes';
import { bodyMap, isMap, ok, refuse, type Reply, type Route, type RouteContext } from './routing';
import { listOf, type Line, type StoredOrder } from './state';

const COUPONS: Record<string, CouponSeed> = {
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
  [MIN_SPEND_COUPON.code]: {
    _id: 'coupon-spend500',
    code: MIN_SPEND_COUPON.code,
    title: '5% off from 500',
    percent: 5,
    freeShipping: false,
    minSpend: MIN_SPEND_COUPON.minSpend,
  },
};

function couponOf(code: string): CouponSeed | undefined {
  return Object.hasOwn(COUPONS, code) ? COUPONS[code] : undefined;
}

/** The price of lines delivered to a branch, with the coupons of the body, and that branch. */
function priceOf(
  context: RouteContext,
  lines: Line[],
  transfer: boolean,
): { reply: Reply } | { price: Json; branch: Json } {
  const account = accountOf(context);
  const body = bodyMap(context.body);
  if (account.clientIdIssue) {
    return { reply: refuse(400, CLIENT_ID_ISSUE.message, CLIENT_ID_ISSUE.code) };
  }
  if (lines.length === 0) return { reply: refuse(400, 'Your cart is empty') };
  // The customer's branches as they are now, the ones added since the seed included.
  const branches = profileOf(context.state, account).record.addresses;
  const branch = (Array.isArray(branches) ? (branches as unknown[]) : []).find(
    (b): b is Json => isMap(b) && b._id === body.addressId,
  );
  if (branch === undefined) return { reply: refuse(400, 'Address not found') };
  if (!Array.isArray(body.paymentInfo) || body.paymentInfo.length === 0) {
    return { reply: refuse(422, 'paymentInfo is required') };
  }
  const codes = [body.couponCode, body.secondCouponCode].filter((c) => c !== undefined);
  const coupons: CouponSeed[] = [];
  for (const code of codes) {
    const coupon = typeof code === 'string' ? couponOf(code) : undefined;
    if (!coupon) return { reply: refuse(400, 'Coupon not valid') };
    coupons.push(coupon);
  }
  const price = priceLines(lines, {
    taxable: account.taxable,
    fees: feesOf(branch),
    coupons,
    transfer,
  });
  const subtotal = Number(price.subtotal);
  if (coupons.some((c) => c.minSpend !== undefined && subtotal < c.minSpend)) {
    return { reply: refuse(400, MIN_SPEND_COUPON.message, MIN_SPEND_COUPON.refusalCode) };
  }
  return { price, branch };
}

/**
 * The payments that settle an order of that price: the wallet pays what its line asks, up to the
 * balance and the total; the chosen method pays the rest; a coupon's discount is a promo line. A
 * wallet alone must cover the total, and a saved card must be the customer's own.
 */
function paymentsOf(
  context: RouteContext,
  sent: unknown[],
  price: Json,
): { payments: Json[] } | { reply: Reply } {
  const lines = sent.filter(isMap);
  if (lines.length === 0 || lines.some((l) => typeof l.type !== 'string')) {
    return { reply: refuse(422, 'Every payment line needs a type') };
  }
  const wallet = lines.find((l) => l.type === 'wallet');
  const methods = lines.filter((l) => l.type !== 'wallet');
  if (methods.length > 1) return { reply: refuse(422, 'One payment method at a time') };
  const [method] = methods;
  const cards = context.state.cards.get(userIdOf(context)) ?? [];
  const cardId = method?.cardId;
  if (cardId !== undefined && (typeof cardId !== 'string' || !cards.includes(cardId))) {
    return { reply: refuse(404, 'Card not found') };
  }
  if (wallet && typeof wallet.amount !== 'number') {
    return { reply: refuse(422, 'The wallet line needs an amount') };
  }
  const total = Number(price.total);
  const balance = context.state.wallets.get(userIdOf(context)) ?? 0;
  const walletPart = wallet
    ? money(Math.max(0, Math.min(Number(wallet.amount), balance, total)))
    : 0;
  if (!method && walletPart < total) {
    return { reply: refuse(400, 'Your wallet balance does not cover the total') };
  }
  const discounts = Number(price.discounts);
  return {
    payments: [
      ...(method ? [{ ...method, amount: money(total - walletPart) }] : []),
      ...(wallet ? [{ ...wallet, amount: walletPart }] : []),
      ...(discounts > 0 ? [{ type: 'promo', amount: discounts }] : []),
    ],
  };
}

/** The order or transfer request of the lines as the body asks for it, or why there is none. */
function makeOrder(
  context: RouteContext,
  lines: Line[],
  kind: 'order' | 'transfer',
): { order: StoredOrder } | { reply: Reply } {
  const account = accountOf(context);
  const body = bodyMap(context.body);
  const priced = priceOf(context, lines, kind === 'transfer');
  if ('reply' in priced) return priced;
  for (const line of lines) {
    const available = kind === 'transfer' ? warehouseQuantity(context, line.productId) : undefined;
    const refusal = lineRefusal(line.productId, line.quantity, available);
    if (refusal) return { reply: refusal };
  }
  const paid = paymentsOf(context, body.paymentInfo as unknown[], priced.price);
  if ('reply' in paid) return paid;
  const coupon =
    typeof priced.price.couponCode === 'string' ? couponOf(priced.price.couponCode) : undefined;
  const code = context.state.nextOrderCode++;
  const order: StoredOrder = {
    id: `${kind}-${account.key}-${code}`,
    code,
    kind,
    status: 'Pending',
    lines: lines.map((l) => ({ ...l })),
    addressId: String(priced.branch._id),
    address: priced.branch,
    paymentInfo: paid.payments,
    deliveryInfo: isMap(body.deliveryInfo) ? body.deliveryInfo : undefined,
    couponCode: coupon?.code,
    coupon: coupon && {
      code: coupon.code,
      totalDiscount: priced.price.discounts,
      isFreeShipping: coupon.freeShipping,
    },
    customerNote: typeof body.customerNote === 'string' ? body.customerNote : undefined,
    cancelReason: undefined,
    review: undefined,
    createdAt: new Date().toISOString(),
    price: priced.price,
  };
  listOf(context.state.orders, account.id).push(order);
  return { order };
}

/** Places the lines as an order or a transfer request, paid as it is placed. */
function placeLines(context: RouteContext, lines: Line[], kind: 'order' | 'transfer'): Reply {
  const made = makeOrder(context, lines, kind);
  if ('reply' in made) return made.reply;
  settleOrder(context.state, userIdOf(context), made.order);
  return ok(orderJson(context, made.order));
}

/**
 * A card payment started for the lines: an order awaiting its payment, the provider's page that
 * pays it, and the reference the app ties the page to (the order number, or the transfer
 * request's id). The lines stay in the cart until the page is paid.
 */
function startCardPayment(context: RouteContext, lines: Line[], kind: 'order' | 'transfer'): Reply {
  const made = makeOrder(context, lines, kind);
  if ('reply' in made) return made.reply;
  const { order } = made;
  if (kind === 'order' && accountOf(context).cardOrderWithoutPage) {
    // The saved card is charged at once: the order is paid, and there is no page to open.
    order.payment = 'paid';
    settleOrder(context.state, userIdOf(context), order);
    return ok({ cart_id: orderReference(order) });
  }
  order.payment = 'awaiting';
  const paymentId = `pay-${order.code}-${randomBytes(6).toString('hex')}`;
  context.state.cardPayments.set(paymentId, {
    userId: userIdOf(context),
    orderId: order.id,
    attempts: 0,
  });
  return ok({
    redirect_url: `${context.baseUrl}card-payment/${paymentId}`,
    cart_id: orderReference(order),
  });
}

/** A transfer request names its customer in the body: only the signed-in one may be named. */
function namesAnother(context: RouteContext): boolean {
  return bodyMap(bodyMap(context.body).user)._id !== userIdOf(context);
}

export const checkoutRoutes: Route[] = [
  {
    method: 'POST',
    path: '/lists/:userId/checkout-price',
    approvedOnly: true,
    handle: (context) => {
      const lines = listOf(context.state.carts, userIdOf(context));
      const priced = priceOf(context, lines, false);
      return 'reply' in priced ? priced.reply : ok(priced.price);
    },
  },
  {
    method: 'POST',
    path: '/lists/:userId/checkout',
    approvedOnly: true,
    handle: (context) =>
      placeLines(context, listOf(context.state.carts, userIdOf(context)), 'order'),
  },
  {
    method: 'POST',
    path: '/lists/:userId/checkout/credit',
    approvedOnly: true,
    handle: (context) =>
      startCardPayment(context, listOf(context.state.carts, userIdOf(context)), 'order'),
  },
  {
    method: 'POST',
    path: '/lists/:userId/checkout-transfer-price',
    approvedOnly: true,
    handle: (context) => {
      const lines = listOf(context.state.virtualCarts, userIdOf(context));
      const priced = priceOf(context, lines, true);
      return 'reply' in priced ? priced.reply : ok(priced.price);
    },
  },
  {
    method: 'POST',
    path: '/transfer-request',
    approvedOnly: true,
    handle: (context) => {
      if (namesAnother(context)) return refuse(403, 'Forbidden');
      return placeLines(context, listOf(context.state.virtualCarts, userIdOf(context)), 'transfer');
    },
  },
  {
    method: 'POST',
    path: '/transfer-request/credit',
    approvedOnly: true,
    handle: (context) => {
      if (namesAnother(context)) return refuse(403, 'Forbidden');
      return startCardPayment(
        context,
        listOf(context.state.virtualCarts, userIdOf(context)),
        'transfer',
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
];
