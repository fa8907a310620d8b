import { isPlainId } from '../../../../core/data/request_path';
import type { Order } from '../../../data/model/order';
import { PaymentType } from '../../../data/model/order_enums';

/**
 * What decides the addresses of a card payment: the marketplace's web domain, and whether this
 * is a test or mock build, where plain http on the loopback host is allowed and the end test
 * compares the host with its port (the fake provider and the app both live on the loopback host).
 */
export interface AddressRules {
  readonly domain: string;
  readonly lenient: boolean;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** https, or http on the loopback host of a test or mock build. */
function safeScheme(url: URL, rules: AddressRules): boolean {
  if (url.protocol === 'https:') return true;
  return rules.lenient && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

/** The provider's page may be loaded: an absolute address of a safe scheme. */
export function canLoad(address: string, rules: AddressRules): boolean {
  const url = parsed(address);
  return url !== undefined && safeScheme(url, rules);
}

/**
 * The address ends the payment: it lies on the marketplace's domain (or a subdomain of it), by
 * the parsed host and never by a substring of the address.
 */
export function isEndAddress(address: string, rules: AddressRules): boolean {
  const url = parsed(address);
  if (!url || !safeScheme(url, rules) || rules.domain === '') return false;
  if (url.username !== '' || url.password !== '') return false;
  if (rules.lenient) return url.host === rules.domain;
  const host = url.hostname;
  return host === rules.domain || host.endsWith(`.${rules.domain}`);
}

/** The provider's secure-code step is running: the page stays covered until it is done. */
export function isSecureCallback(address: string): boolean {
  return address.includes('mpgs_secure_callback') && address.includes('authorization');
}

/**
 * The order reference of an end address: "merchant_order_id" up to its first "_", or the whole
 * "supplier_reference"; of both, the one that comes later. None unless it is a plain id.
 */
export function orderReference(address: string): string | undefined {
  const url = parsed(address);
  if (!url) return undefined;
  let reference: string | undefined;
  for (const [key, value] of url.searchParams) {
    if (key === 'merchant_order_id') reference = value.split('_')[0];
    else if (key === 'supplier_reference') reference = value;
  }
  return isPlainId(reference) ? reference : undefined;
}

/** What the card page is told it pays: the cart order's number, or the transfer request's id. */
export interface PaymentTie {
  readonly cartId?: string;
  readonly transferRequestId?: string;
}

/** The reference names the order the page was opened for (a cart order's number must match). */
export function referenceMatches(reference: string, tie: PaymentTie): boolean {
  return tie.cartId === undefined || tie.cartId === reference;
}

/**
 * The fetched order is the one just paid, and not cancelled: the transfer request of the given
 * id; without any id (an older caller), an order that carries a card or Stryve line.
 */
export function paidOrderMatches(order: Order, tie: PaymentTie): boolean {
  if (tie.transferRequestId !== undefined) return order.id === tie.transferRequestId;
  if (tie.cartId !== undefined) return true;
  return order.paymentInfo.some(
    (line) => line.type === PaymentType.creditCard || line.type === PaymentType.stryve,
  );
}
