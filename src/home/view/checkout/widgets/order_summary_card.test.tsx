import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../../../../core/session/current_user';
import { PriceInfo } from '../../../data/model/order';
import { payments } from '../../../logic/order_test_support';
import { PlaceOrderState } from '../../../logic/place_order/place_order_cubit';
import { branchIn, customer, mountCheckout } from '../checkout_view_test_support';
import { checkoutSummaryRows, OrderSummaryCard } from './order_summary_card';
import { Nullable } from '../../../../platform/bloc/nullable';
import { PaymentInfo } from '../../../data/model/order';
import { PaymentType } from '../../../data/model/order_enums';

afterEach(() => setCurrentUser(undefined));

// total, discounts, deliveryFees, subtotal, taxes, netTotal, grossTotal
const priceOf = (total: number, discounts = 0, subtotal = 900) =>
  new PriceInfo(total, discounts, 50, subtotal, 126, subtotal, total + discounts);

const stateWith = (price?: PriceInfo, wallet?: number) =>
  new PlaceOrderState().copyWith({
    priceInfo: price,
    paymentInfo: new Nullable(payments.cash),
    walletPaymentInfo: new Nullable(
      wallet === undefined ? undefined : new PaymentInfo(PaymentType.wallet, wallet),
    ),
  });

const rowsOf = (...args: Parameters<typeof checkoutSummaryRows>) =>
  checkoutSummaryRows(...args).map((r) => `${r.title} ${r.amount.toFixed(2)}`);

describe('checkoutSummaryRows', () => {
  it.each<[string, ReturnType<typeof stateWith>, ReturnType<typeof customer>, string[]]>([
    [
      'before the first price: zeros, the whole threshold and no totals',
      stateWith(),
      customer({ addresses: [branchIn('b1', 'Cairo')] }),
      [
        'subtotal 0.00',
        'remainingForFreeShipping 2000.00',
        'deliveryFees 0.00',
        'discounts 0.00',
        'totalWithoutTaxes 0.00',
      ],
    ],
    [
      'no discount outside the free-shipping zones',
      stateWith(priceOf(950)),
      customer({ addresses: [branchIn('b1', 'Alexandria')] }),
      ['subtotal 900.00', 'deliveryFees 50.00', 'totalWithoutTaxes 950.00', 'total 950.00'],
    ],
    [
      'a coupon for a taxable customer',
      stateWith(priceOf(1000, 200, 1500)),
      customer({ taxable: true, addresses: [branchIn('b1', 'giza')] }),
      [
        'subtotal 1500.00',
        'remainingForFreeShipping 700.00',
        'deliveryFees 50.00',
        'discounts 200.00',
        'totalWithoutTaxes 1550.00',
        'taxTotal 126.00',
        'totalWithTaxes 1000.00',
        'couponDiscount 200.00',
        'total 1500.00',
        'youPay 1000.00',
      ],
    ],
    [
      'a referred customer',
      stateWith(priceOf(1000, 100, 2600)),
      customer({
        referredBy: 'GROCER10',
        amountConsumed: false,
        addresses: [branchIn('b1', 'Cairo')],
      }),
      [
        'subtotal 2600.00',
        'remainingForFreeShipping 0.00',
        'deliveryFees 50.00',
        'discounts 100.00',
        'totalWithoutTaxes 2650.00',
        'referralDiscount 100.00',
        'total 2600.00',
        'youPay 1000.00',
      ],
    ],
    [
      'a wallet part below the total: you pay the rest',
      stateWith(priceOf(1000), 300),
      customer({ addresses: [branchIn('b1', 'Alexandria')] }),
      [
        'subtotal 900.00',
        'deliveryFees 50.00',
        'totalWithoutTaxes 950.00',
        'walletDiscount 300.00',
        'total 900.00',
        'youPay 700.00',
      ],
    ],
    [
      'a wallet part above the total: never more than the total, and nothing to pay',
      stateWith(priceOf(800), 900),
      customer({ addresses: [branchIn('b1', 'Alexandria')] }),
      [
        'subtotal 900.00',
        'deliveryFees 50.00',
        'totalWithoutTaxes 950.00',
        'walletDiscount 800.00',
        'total 900.00',
        'youPay 0.00',
      ],
    ],
  ])('%s', (_, state, user, rows) => {
    setCurrentUser(user);
    expect(rowsOf(state, user)).toEqual(rows);
  });
});

describe('OrderSummaryCard', () => {
  it.each([
    ['en', 'Total', '1000.00 EGP'],
    ['ar', 'الإجمالي', '1000.00'],
  ] as const)('shows the rows of the state in %s', async (language, total, amount) => {
    const user = customer({ addresses: [branchIn('b1', 'Alexandria')] });
    const { cubit, answerPrice } = await mountCheckout(<OrderSummaryCard />, { user, language });
    expect(screen.queryByTestId('summary-total')).toBeNull();
    await act(async () => {
      void cubit.shippingAddressChanged(user.addresses[0]);
      await answerPrice(1000);
    });
    expect(screen.getByTestId('summary-total').textContent).toContain(total);
    expect(screen.getByTestId('summary-total-amount').textContent).toContain(amount);
  });
});
