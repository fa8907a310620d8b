/*
 * Fixes the rules that decide which addresses a card payment may load, which address ends it, and
 * which order it paid. The first group feeds address tables to the functions under the release and
 * the test rules. The second follows the two checks on the order: first the reference from the
 * address alone, then the fetched order. The functions are called directly and only their return
 * values are compared.
 */
import { describe, expect, it } from 'vitest';
import { PaymentInfo } from '../../../data/model/order';
import { PaymentType } from '../../../data/model/order_enums';
import { orderWith, payments } from '../../../logic/order_test_support';
import {
  canLoad,
  isEndAddress,
  isSecureCallback,
  orderReference,
  paidOrderMatches,
  referenceMatches,
} from './payment_addresses';

/**
 * Compared with the host name without a port, and only https is accepted under these rules.
 */
const RELEASE = { domain: 'marketplace.example', lenient: false };
/**
 * Holds a port because lenient rules compare host and port together.
 */
const TEST = { domain: '127.0.0.1:5901', lenient: true };

describe('the end of a card payment', () => {
  // Each row is a title, an address and the expected answer. The look-alike rows show why the
  // parsed host is used: "evilmarketplace.example" fails because the suffix compared begins with a
  // dot, and a domain in the path or query is not part of the host. The upper-case row passes
  // because the URL parser lowers the host, and the row without a scheme fails to parse at all.
  it.each<[string, string, boolean]>([
    ['the domain itself', 'https://marketplace.example/payment-end?merchant_order_id=812_5', true],
    ['a subdomain', 'https://www.marketplace.example/ar/end', true],
    ['upper-case host', 'https://WWW.Marketplace.Example/end', true],
    ['plain http', 'http://marketplace.example/end', false],
    ['a name that only ends like it', 'https://evilmarketplace.example/end', false],
    ['a name that only starts like it', 'https://marketplace.example.evil.io/end', false],
    ['the domain in the path', 'https://evil.io/marketplace.example/end', false],
    ['the domain in the query', 'https://evil.io/end?next=https://marketplace.example/', false],
    ['the domain as user info', 'https://marketplace.example@evil.io/end', false],
    ['user info before the domain', 'https://user:pw@marketplace.example/end', false],
    ['not an address', 'marketplace.example/end', false],
    ['another scheme', 'javascript://marketplace.example/%0aalert(1)', false],
  ])('in a release build: %s', (_, address, end) => {
    expect(isEndAddress(address, RELEASE)).toBe(end);
  });

  it.each<[string, string, boolean]>([
    ['the build on its port', 'http://127.0.0.1:5901/payment-end.html?merchant_order_id=3_1', true],
    ['the fake provider on another port', 'http://127.0.0.1:5907/card-payment/pay-3', false],
    ['another loopback name', 'http://localhost:5901/payment-end.html', false],
  ])('in a test build: %s', (_, address, end) => {
    expect(isEndAddress(address, TEST)).toBe(end);
  });

  // The two booleans are the release and the test answer. They differ only for http on the
  // loopback host. "voluptas" does not parse as an absolute address, while the script address
  // parses but has the wrong scheme.
  it.each<[string, string, boolean, boolean]>([
    ['a provider page over https', 'https://pay.provider.example/session/1', true, true],
    ['plain http elsewhere', 'http://pay.provider.example/session/1', false, false],
    ['http on the loopback host', 'http://127.0.0.1:5907/card-payment/pay-1', false, true],
    ['a word, as the mock answer gives', 'voluptas', false, false],
    ['a script address', 'javascript:alert(1)', false, false],
  ])('loads %s in a release build (%s) and a test build (%s)', (_, address, release, test) => {
    expect([canLoad(address, RELEASE), canLoad(address, TEST)]).toEqual([release, test]);
  });

  // The parameters are read in order and a later one overwrites an earlier one: "812_5" first
  // gives "812", then the supplier reference replaces it with "77_3". Values are decoded before
  // the check, so "%2E%2E_1" becomes ".._1", is cut to "..", and is refused as not being a plain
  // id.
  it.each<[string, string | undefined]>([
    ['?merchant_order_id=812_5', '812'],
    ['?merchant_order_id=812', '812'],
    ['?supplier_reference=77_3', '77_3'],
    ['?merchant_order_id=812_5&supplier_reference=77_3', '77_3'],
    ['?supplier_reference=77_3&merchant_order_id=812_5', '812'],
    ['?result=failed', undefined],
    ['?merchant_order_id=', undefined],
    ['?merchant_order_id=..%2Fx_1', undefined],
    ['?supplier_reference=../x', undefined],
    ['?merchant_order_id=%2E%2E_1', undefined],
  ])('reads the reference of "%s" as %s', (query, reference) => {
    expect(orderReference(`https://marketplace.example/end${query}`)).toBe(reference);
  });

  it("tells the provider's secure-code step by both words", () => {
    expect(isSecureCallback('https://p.example/mpgs_secure_callback?authorization=1')).toBe(true);
    expect(isSecureCallback('https://p.example/mpgs_secure_callback')).toBe(false);
  });
});

describe('the order a card page pays', () => {
  const card = orderWith({ id: 'o1', paymentInfo: [payments.savedCard] });
  const cash = orderWith({ id: 'o2', paymentInfo: [payments.cash] });
  // Paired below with another payment line, to show that one matching line among several is
  // enough.
  const wallet = new PaymentInfo(PaymentType.wallet, 50);
  // Only a cart id can refuse at this stage. Without one, any reference passes here and the
  // decision waits for the fetched order.
  it.each<[string, string, { cartId?: string; transferRequestId?: string }, boolean]>([
    ['the cart id it was opened with', '812', { cartId: '812' }, true],
    ['another order of the customer', '813', { cartId: '812' }, false],
    ['a transfer request (checked once fetched)', 't1', { transferRequestId: 't1' }, true],
    ['no id at all (checked once fetched)', '812', {}, true],
  ])('takes a reference naming %s: %s', (_, reference, tie, matches) => {
    expect(referenceMatches(reference, tie)).toBe(matches);
  });

  // The ids are tried in order: a transfer request id must equal the order's id, a cart id accepts
  // the order without looking at its lines, and only with neither do the payment lines count. That
  // is why the same cash order passes with cart id "812" and fails with no id.
  it.each<
    [string, ReturnType<typeof orderWith>, { cartId?: string; transferRequestId?: string }, boolean]
  >([
    [
      'the transfer request it was opened for',
      orderWith({ id: 't1' }),
      { transferRequestId: 't1' },
      true,
    ],
    ['another transfer request', orderWith({ id: 't2' }), { transferRequestId: 't1' }, false],
    ['an order by the matching number', cash, { cartId: '812' }, true],
    ['an order with a card line, no id given', card, {}, true],
    [
      'an order with Stryve and the wallet',
      orderWith({ paymentInfo: [payments.stryve, wallet] }),
      {},
      true,
    ],
    ['an order paid in cash, no id given', cash, {}, false],
  ])('accepts %s: %s', (_, order, tie, matches) => {
    expect(paidOrderMatches(order, tie)).toBe(matches);
  });
});
