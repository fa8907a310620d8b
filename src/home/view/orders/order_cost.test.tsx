import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../core/view/view_test_support';
import { PaymentInfo, PriceInfo } from '../../data/model/order';
import { PaymentType } from '../../data/model/order_enums';
import { productWith } from '../../logic/catalog/catalog_test_support';
import { orderWith } from '../../logic/order_test_support';
import { OrderCost, paymentSummary } from './order_cost';

const P = PaymentType;
const line = (type: PaymentType, amount: number) => new PaymentInfo(type, amount);
const priced = new PriceInfo(1250.5, 0, 45, 1205.5, 0, 1205.5, 1250.5);

const shown = (id: string) =>
  within(screen.getByTestId(`order_cost_${id}`)).getByTestId('value').textContent;

describe('the payment summary', () => {
  it.each([
    [
      'promo 50, referral 20 and cash 100',
      [line(P.promo, 50), line(P.refrerral, 20), line(P.cashOnDelivery, 100)],
      50,
      70,
    ],
    ['two promo lines of 30 and 10', [line(P.promo, 30), line(P.promo, 10)], 30, 40],
    ['referral without promo', [line(P.refrerral, 15), line(P.wallet, 5)], undefined, 15],
    ['cash alone', [line(P.cashOnDelivery, 0)], undefined, undefined],
  ])('%s: promo %s, saving %s', (_, paymentInfo, promo, saving) => {
    const summary = paymentSummary(orderWith({ paymentInfo }));
    expect([summary.promo, summary.saving]).toEqual([promo, saving]);
    expect(summary.methods).toEqual(paymentInfo.map((l) => l.type));
  });

  it('writes the counts and amounts with two decimals, the methods joined by "+", and the gift', () => {
    const order = orderWith({
      priceInfo: priced,
      items: [productWith({ id: 'a' }), productWith({ id: 'b' }), productWith({ id: 'c' })],
      paymentInfo: [line(P.promo, 50), line(P.refrerral, 20), line(P.cashOnDelivery, 100)],
      isGift: true,
    });
    renderPage(<OrderCost order={order} />);
    expect(shown('total_products')).toBe('3 Products');
    expect(shown('subtotal')).toBe('EGP 1205.50');
    expect(shown('shipping_fees')).toBe('EGP 45.00');
    expect(shown('total')).toBe('EGP 1250.50');
    expect(shown('payment_method')).toBe('Coupon Discount+Referral Discount+Cash on Delivery');
    expect(shown('promo')).toBe('EGP 50.00');
    expect(shown('saving')).toBe('EGP 70.00');
    expect(screen.getByTestId('order_cost_gift')).toHaveTextContent('Gift (Free Sample)');
  });

  it('in Arabic: the Arabic currency and labels, no promo, saving or gift rows without them', () => {
    const order = orderWith({
      priceInfo: priced,
      paymentInfo: [line(P.wallet, 10)],
      isGift: false,
    });
    renderPage(<OrderCost order={order} />, { language: 'ar' });
    expect(shown('total')).toBe('جنيه 1250.50');
    expect(shown('payment_method')).toBe('المحفظة');
    for (const id of ['promo', 'saving', 'gift']) {
      expect(screen.queryByTestId(`order_cost_${id}`)).toBeNull();
    }
  });
});
