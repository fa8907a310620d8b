// The payment provider's page of the fake backend: a card order's "redirect_url" opens it; its
// "Pay" and "Fail" settle the order and send the browser on to the end address, which names the
// order as the provider does ("merchant_order_id" = "<reference>_<attempt>"). The end address is
// the app's own page, given by FAKE_BACKEND_PAYMENT_END_URL; without it the backend's own.
import { orderReference, settleOrder } from './placement';
import { money } from './lines';
import type { Reply, Route, RouteContext } from './routing';
import type { CardPayment, StoredOrder } from './state';

/** Where the provider sends the browser once a payment is paid or failed. */
export function paymentEndUrl(context: RouteContext): string {
  return process.env.FAKE_BACKEND_PAYMENT_END_URL ?? `${context.baseUrl}card-payment/end`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(status: number, title: string, body: string): Reply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    text: [
      '<!doctype html>',
      '<html lang="en">',
      '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
      `<title>${escapeHtml(title)}</title></head>`,
      `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body>`,
      '</html>',
    ].join(''),
  };
}

/** The payment of the page and the order it pays, while that order still exists. */
function paymentOf(
  context: RouteContext,
): { payment: CardPayment; order: StoredOrder; id: string } | undefined {
  const id = context.params.paymentId ?? '';
  const payment = context.state.cardPayments.get(id);
  if (!payment) return undefined;
  const order = context.state.orders.get(payment.userId)?.find((o) => o.id === payment.orderId);
  return order ? { payment, order, id } : undefined;
}

const UNKNOWN = page(404, 'Unknown payment', '<p>This payment is not known.</p>');
const CLOSED = page(409, 'Payment closed', '<p>This payment is already settled.</p>');
const ENDED = page(200, 'Payment finished', '<p>You may close this page.</p>');

function providerPage(context: RouteContext): Reply {
  const found = paymentOf(context);
  if (!found) return UNKNOWN;
  if (found.order.payment !== 'awaiting') return CLOSED;
  found.payment.attempts += 1;
  const action = (outcome: string) =>
    escapeHtml(`${context.baseUrl}card-payment/${encodeURIComponent(found.id)}/${outcome}`);
  const total = Number(found.order.price?.total ?? 0);
  return page(
    200,
    'Card payment',
    [
      `<p>Order ${escapeHtml(orderReference(found.order))}: ${money(total).toFixed(2)} EGP</p>`,
      `<form method="post" action="${action('pay')}"><button type="submit">Pay</button></form>`,
      `<form method="post" action="${action('fail')}"><button type="submit">Fail</button></form>`,
    ].join(''),
  );
}

function settle(context: RouteContext, outcome: 'paid' | 'failed'): Reply {
  const found = paymentOf(context);
  if (!found) return UNKNOWN;
  const { payment, order } = found;
  if (order.payment !== 'awaiting') return CLOSED;
  if (outcome === 'paid') {
    order.payment = 'paid';
    settleOrder(context.state, payment.userId, order);
  } else {
    order.payment = 'failed';
    order.status = 'payment-failed';
  }
  const end = new URL(paymentEndUrl(context));
  end.searchParams.set(
    'merchant_order_id',
    `${orderReference(order)}_${Math.max(1, payment.attempts)}`,
  );
  return { status: 303, headers: { Location: end.href } };
}

export const cardPaymentRoutes: Route[] = [
  { method: 'GET', path: '/card-payment/end', auth: 'public', handle: () => ENDED },
  { method: 'GET', path: '/card-payment/:paymentId', auth: 'public', handle: providerPage },
  {
    method: 'POST',
    path: '/card-payment/:paymentId/pay',
    auth: 'public',
    handle: (context) => settle(context, 'paid'),
  },
  {
    method: 'POST',
    path: '/card-payment/:paymentId/fail',
    auth: 'public',
    handle: (context) => settle(context, 'failed'),
  },
];
