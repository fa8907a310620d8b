/*
 * Tests the thank-you screen with prepared orders and customers, then the rows of its price
 * summary without mounting anything. The session's customer and the one the profile request
 * answers with are separate objects, so a case can change the reloaded profile alone. Opening the
 * screen starts that reload, which is why the cases wait for it to settle before they end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredDetails } from '../../../auth/data/model/user';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { setCurrentUser } from '../../../core/session/current_user';
import { Alert } from '../../../core/services/alert';
import { Analytics } from '../../../core/services/analytics';
import { renderPage } from '../../../core/view/view_test_support';
import { ProfileResponseModel } from '../../../profile/data/model/profile_response_model';
import { ProfileCubit } from '../../../profile/logic/profile_cubit';
import { PaymentInfo, PriceInfo } from '../../data/model/order';
import { DeliveryPeriod, OrderStatus, PaymentType } from '../../data/model/order_enums';
import { productWith, settle } from '../../logic/catalog/catalog_test_support';
import { orderWith } from '../../logic/order_test_support';
import { placedOrderSummaryRows } from '../widgets/placed_order_summary';
import { branchIn, customer } from './checkout_view_test_support';
import { ThankYouScreen } from './thank_you_screen';

// `rows` below sets the current user outside any component, so unmounting does not clear it and it
// would carry over into the next case.
afterEach(() => setCurrentUser(undefined));

const line = (type: PaymentType, amount: number) => new PaymentInfo(type, amount);

/**
 * Opens the screen above '/', with a session customer from Alexandria. The profile cubit gets a
 * stub repository and is not loaded here: the screen itself asks for the profile, and
 * `profileUser` is what it then receives.
 */
function open(
  order: ReturnType<typeof orderWith>,
  profileUser = customer(),
  language: 'en' | 'ar' = 'en',
) {
  const session = new UserCubit();
  session.userChanged(customer({ addresses: [branchIn('b1', 'Alexandria')] }));
  const profile = new ProfileCubit({
    profile: () => Promise.resolve(ok(new ProfileResponseModel(profileUser))),
  } as unknown as ConstructorParameters<typeof ProfileCubit>[0]);
  return renderPage(<ThankYouScreen order={order} />, {
    beneath: ['/'],
    settings: { name: '/thank-you-screen' },
    holders: [session, profile],
    language,
  });
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('ThankYouScreen', () => {
  // The columns are the case's name, the order's status, the banner, the title and whether a
  // purchase is logged. An order above the credit limit still counts as received, so it keeps the
  // "Thank You" title and is logged.
  it.each<[string, OrderStatus, string, string, boolean]>([
    [
      'a received order',
      OrderStatus.pending,
      'Your order has been successfully received',
      'Thank You',
      true,
    ],
    [
      'an order above the credit limit',
      OrderStatus.creditLimitExceeded,
      'Your order has been successfully received\nYou exceeded the credit limit',
      'Thank You',
      true,
    ],
    ['a cancelled order', OrderStatus.cancelled, 'Order Cancled', 'Order Cancled', false],
  ])(
    'shows %s, and logs a purchase only when it was not cancelled',
    async (_, status, banner, title, logged) => {
      // The spy has to be in place before `open`, because the purchase is logged in an effect that
      // runs while the screen mounts.
      const purchase = vi.spyOn(Analytics.instance, 'logPurchase');
      open(orderWith({ status }));
      expect(text('thank-you-status')).toBe(banner);
      expect(text('thank-you-title')).toBe(title);
      expect(purchase).toHaveBeenCalledTimes(logged ? 1 : 0);
      // Gives the profile reload time to finish inside `act`, so that its state changes do not
      // land after the case is over.
      await act(settle);
    },
  );

  // A promo line is not listed as a payment method: wallet 150, promo 20 and card 350 read as two
  // parts, and a promo by itself gives no payments row at all. Cash with an amount of 0 appears by
  // name only.
  it.each<[string, PaymentInfo[], Date | undefined, string | undefined, boolean]>([
    ['cash alone', [line(PaymentType.cashOnDelivery, 0)], undefined, 'Cash on Delivery', false],
    [
      'the wallet and a card, no promo',
      [
        line(PaymentType.wallet, 150),
        line(PaymentType.promo, 20),
        line(PaymentType.creditCard, 350),
      ],
      new Date(2026, 11, 21),
      '150.00 Wallet + 350.00 Credit Card',
      true,
    ],
    ['a promo line only', [line(PaymentType.promo, 20)], undefined, undefined, false],
  ])('lists the payment of %s', async (_, lines, date, payments, withDate) => {
    open(orderWith({ paymentInfo: lines, date, period: DeliveryPeriod.evening }));
    const card = screen.getByTestId('order-summary-details-card');
    // The optional chaining turns a missing row into undefined, so the same comparison checks both
    // the text and the absence of the row.
    expect(within(card).queryByTestId('order-payments')?.textContent).toBe(
      payments === undefined ? undefined : `Payment Methods${payments}`,
    );
    // Every case passes the evening period, yet the row is expected only where there is a date.
    // Month 11 is December, since JavaScript counts months from 0.
    expect(within(card).queryByTestId('order-delivery-date')?.textContent).toBe(
      withDate
        ? 'Delivery Date & Time21 Dec 2026 \nEvening ( From 6:00 pm To 10:00 pm )'
        : undefined,
    );
    await act(settle);
  });

  it('counts the items and shows the quantity of the first line of each product', async () => {
    // Product p1 comes twice, with 3 and then 9. Quantities are looked up by product id and the
    // first match wins, so the third cell also shows 3.0. A missing quantity reads 0, and the
    // count of 3 is the number of lines, not the sum of quantities.
    const items = [
      productWith({ id: 'p1', name: 'Rice', quantity: 3 }),
      productWith({ id: 'p2', name: 'Oil', quantity: undefined }),
      productWith({ id: 'p1', name: 'Rice', quantity: 9 }),
    ];
    open(orderWith({ items }));
    expect(text('thank-you-items-count')).toBe('3 Items');
    expect(screen.getAllByTestId('order-product-quantity').map((q) => q.textContent)).toEqual([
      'Qty: : 3.0',
      'Qty: : 0',
      'Qty: : 3.0',
    ]);
    await act(settle);
  });

  it('holds the system back; "Back to Home" answers true, and the credit-limit banner follows the profile', async () => {
    const success = vi.spyOn(Alert.instance, 'success').mockResolvedValue();
    // This customer's balance is above the limit. The alert depends on the reloaded profile alone,
    // so the order needs no particular status.
    const over = customer({ deferredDetails: new DeferredDetails('d', 30, 5000, 0, 5200) });
    const mounted = open(orderWith({}), over);
    // The profile is reloaded after the first frame.
    await act(() =>
      vi.waitFor(() =>
        expect(success).toHaveBeenCalledWith(expect.anything(), 'You exceeded the credit limit', {
          isNavigating: false,
        }),
      ),
    );
    act(() => void mounted.navigator.maybePop());
    expect(mounted.names()).toEqual(['/', '/thank-you-screen']);
    fireEvent.click(screen.getByText('Back to Home'));
    // `result` is what the page that opened this one receives, here the value given to `pop`.
    await expect(mounted.result).resolves.toBe(true);
  });

  it('reads in Arabic', async () => {
    open(orderWith({ status: OrderStatus.pending }), customer(), 'ar');
    expect(text('thank-you-title')).toBe('شكراً لك');
    await act(settle);
  });
});

describe('placedOrderSummaryRows', () => {
  // total, discounts, deliveryFees, subtotal, taxes, netTotal, grossTotal
  const price = (discounts: number) => new PriceInfo(1100, discounts, 50, 1300, 140, 1200, 1300);
  // Joins each title with its amount at two decimals, so one comparison covers the rows, their
  // order and their values.
  const rows = (discounts: number, user: ReturnType<typeof customer>) => {
    setCurrentUser(user);
    return placedOrderSummaryRows(orderWith({ priceInfo: price(discounts) }), user).map(
      (r) => `${r.title} ${r.amount.toFixed(2)}`,
    );
  };

  // Both cases share all prices but the discount. In each, totalWithoutTaxes equals the subtotal
  // row plus delivery, 1200 + 50 = 1250. Without a discount the list ends at a total of 1100; with
  // 200 off, the total reads 1200, the coupon's 200 stands before it and youPay closes the list
  // with 1100.
  it.each<[string, number, ReturnType<typeof customer>, string[]]>([
    [
      'no discount, not taxable, outside the free-shipping zones',
      0,
      customer({ addresses: [branchIn('b1', 'Alexandria')] }),
      ['subtotal 1200.00', 'deliveryFees 50.00', 'totalWithoutTaxes 1250.00', 'total 1100.00'],
    ],
    [
      'a discount for a taxable customer in Cairo',
      200,
      customer({ taxable: true, addresses: [branchIn('b1', 'Cairo')] }),
      [
        'subtotal 1200.00',
        'remainingForFreeShipping 900.00',
        'deliveryFees 50.00',
        'discounts 200.00',
        'totalWithoutTaxes 1250.00',
        'taxTotal 140.00',
        'totalWithTaxes 1100.00',
        'couponDiscount 200.00',
        'total 1200.00',
        'youPay 1100.00',
      ],
    ],
  ])('%s', (_, discounts, user, expected) => {
    expect(rows(discounts, user)).toEqual(expected);
  });
});
