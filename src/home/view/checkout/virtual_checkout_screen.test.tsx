/*
 * Drives the transfer checkout page over a stub repository, from the first price check through
 * placing, failing and leaving. Each test starts with `opened`, which sets the session user,
 * mounts the page above two other routes, lets the first price check go out and, when `fees` is
 * given, answers it. A test then taps tiles and the bar, answers `repository.last`, and reads the
 * outcome from the recorded calls, the route names, the current alert or the analytics sink.
 * Alerts, loader, locator, session user and analytics are shared between tests, so the hooks renew
 * or clear them.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypeFailure } from '../../../core/data/failures';
import { Alert } from '../../../core/services/alert';
import { Analytics } from '../../../core/services/analytics';
import { GenericErrorHandler } from '../../../core/services/generic_error_handler';
import { Loader } from '../../../core/services/loader';
import { setCurrentUser } from '../../../core/session/current_user';
import { afterFrame } from '../../../platform/device/frame';
import { RecordingAnalyticsSink } from '../../../platform/hosted/analytics_sinks';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { CreditCardOrderResponseModel } from '../../data/model/credit_card_order_response_model';
import { PlaceOrderResponseModel } from '../../data/model/place_order_response_model';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { connectionFailure, productWith, settle } from '../../logic/catalog/catalog_test_support';
import { lastBody, orderWith, refusal, wire } from '../../logic/order_test_support';
import { branchIn, customer } from './checkout_view_test_support';
import { VirtualCheckoutScreen } from './virtual_checkout_screen';
import { virtualCheckoutTextsOf } from './virtual/virtual_checkout_texts';
import {
  mountVirtualCheckout,
  type VirtualCheckoutMountOptions,
} from './virtual/virtual_checkout_view_test_support';
import { PreSchedule } from '../../../profile/data/model/pre_schedule';
import { ShippingAddress } from '../../../profile/data/model/shipping_address';

const en = virtualCheckoutTextsOf('en');
/**
 * Having `preSchedule` entries makes this a branch of fixed days, which counts as a delivery
 * choice by itself. Tests that use it therefore need only pick a payment before sending.
 */
const fixedDays = new ShippingAddress({
  ...branchIn('fixed'),
  preSchedule: [new PreSchedule(1, '08:00', '14:00'), new PreSchedule(5, '09:00', '15:00')],
});

let analytics: RecordingAnalyticsSink;
beforeEach(() => {
  Alert.newInstance();
  // A new sink for each test keeps one test's events out of the next one's counts.
  analytics = new RecordingAnalyticsSink();
  Analytics.useSink(analytics);
});
afterEach(() => {
  // Unmounting comes first, so the page is gone before the registrations and the user it reads are
  // cleared.
  cleanup();
  Loader.instance.hide();
  // Drops the checkout cubit's factory, which the mount helper registers only when none is there.
  ServiceLocator.instance.reset();
  setCurrentUser(undefined);
  vi.restoreAllMocks();
  // Only the leave test turns fake timers on; undoing it here also covers that test failing
  // halfway.
  vi.useRealTimers();
});

/** The page over a list page, priced for its first branch with these delivery fees. */
async function opened(options: VirtualCheckoutMountOptions & { fees?: number } = {}) {
  // Resolved once, so that the session and the mounted holders get the same customer record.
  const user = options.user ?? customer({ addresses: [fixedDays] });
  setCurrentUser(user);
  // `options` is spread after the defaults, so a test can replace the routes beneath or the cart
  // lines. Passing `transferLines` also makes the helper load the cart once before mounting, so
  // `cartLoads` already stands at 1 when the page opens.
  const mounted = await mountVirtualCheckout(<VirtualCheckoutScreen />, {
    beneath: ['/', '/virtual-cart-screen'],
    transferLines: [productWith({ id: 'p1' }), productWith({ id: 'p2' })],
    ...options,
    user,
  });
  // The first price check starts once the first frame is drawn.
  await act(async () => {
    // Under fake timers the clock moves only when told to, so 100 ms are advanced by hand;
    // otherwise two frames are awaited, one after the other.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(100);
    else await afterFrame().then(afterFrame);
  });
  // Compared with `undefined` so that fees of 0 would still be answered. Without `fees` the first
  // price check stays pending, for tests that look at the unpriced page or refuse the price.
  if (options.fees !== undefined) await act(() => mounted.answerPrice(options.fees ?? 0));
  return mounted;
}

/**
 * A function, because the bar exists only once a price has arrived and has to be looked up at the
 * time of use.
 */
const bar = () => screen.getByTestId('place-order-with-total-virtual');
const send = () => fireEvent.click(within(bar()).getByTestId('place_order_button'));

describe('VirtualCheckoutScreen', () => {
  it('prices the first branch after its first frame and shows no bar before the price', async () => {
    const { repository } = await opened();
    expect(repository.methods).toEqual(['checkTransportPrice']);
    // The price check already carries a cash payment, although no payment tile has been picked
    // yet.
    expect(lastBody(repository)).toEqual({
      addressId: 'fixed',
      paymentInfo: [wire.cash],
      user: { _id: 'u1' },
    });
    expect(screen.queryByTestId('place-order-with-total-virtual')).toBeNull();
  });

  it('a customer without branches is never priced and never offered the button', async () => {
    const { repository } = await opened({ user: customer({ addresses: [] }) });
    // With no first address the page hands the cubit `undefined`, which sends no request. No price
    // follows, and so no bar with its button.
    expect(repository.calls).toHaveLength(0);
    expect(screen.queryByTestId('place_order_button')).toBeNull();
  });

  // The total is the delivery fees alone, though the price's first figure is 500 + 50 = 550. A
  // wallet of 20 leaves 50 - 20 = 30 to pay. A wallet of 80 is used only up to the 50 owed, so the
  // discount reads 50.00 and 0.00 is left. An empty wallet gives neither a discount nor a "youPay"
  // row.
  it.each([
    [0, [['orderTotal', '50.00 EGP']], undefined],
    [
      20,
      [
        ['orderTotal', '50.00 EGP'],
        ['youPay', '30.00 EGP'],
      ],
      '20.00 EGP',
    ],
    [
      80,
      [
        ['orderTotal', '50.00 EGP'],
        ['youPay', '0.00 EGP'],
      ],
      '50.00 EGP',
    ],
  ])('fees of 50 with a wallet of %i', async (balance, rows, walletDiscount) => {
    await opened({ balance, fees: 50 });
    if (balance > 0) fireEvent.click(screen.getByRole('switch'));
    for (const [title, amount] of rows) {
      expect(screen.getByTestId(`bar-${title}-amount`).textContent).toBe(amount);
    }
    // `>` binds tighter than `===`, so this reads `(rows.length > 1) === !!row`: the row must be
    // there exactly when the case lists it, and absent otherwise.
    expect(screen.queryByTestId('bar-youPay')).toSatisfy((row) => rows.length > 1 === !!row);
    expect(screen.getByTestId('summary-deliveryFees-amount').textContent).toBe('50.00 EGP');
    // A missing row yields `undefined` through the optional chaining, which is what the case
    // without a wallet expects.
    expect(screen.queryByTestId('summary-walletDiscount-amount')?.textContent).toBe(walletDiscount);
    if (balance === 80) {
      expect(screen.getByTestId('wallet-info-box').textContent).toBe(
        `${en.walletBalanceDeductedBy} 50.00 EGP`,
      );
    }
  });

  it('offers "Credit Payment" for deferred terms and no instalments', async () => {
    await opened({ fees: 50 });
    expect(screen.getByTestId('payment-tile-deferred').textContent).toContain('Credit Payment');
    expect(screen.queryByTestId('payment-tile-stryve')).toBeNull();
    expect(screen.getByTestId('payment-tile-new-card').textContent).toContain('Credit Card');
  });

  it('asks for a delivery choice, then a payment, and sends one transfer per tap', async () => {
    // This branch has no fixed days, so the page opens without a delivery choice and the first
    // Send stops there.
    const user = customer({ addresses: [branchIn('b1')] });
    const mounted = await opened({ user, fees: 50 });
    const { repository, cubit } = mounted;
    send();
    await vi.waitFor(() =>
      expect(Alert.instance.current?.content.message).toBe('Please select delivey method'),
    );
    // A branch of fixed days takes them as its delivery choice.
    act(() => void cubit.shippingAddressChanged(fixedDays));
    // The change of branch started a new price check, which has to be answered before the next
    // Send.
    await act(() => mounted.answerPrice(50));
    send();
    await vi.waitFor(() =>
      expect(Alert.instance.current?.content.message).toBe('Select a payment method'),
    );
    fireEvent.click(within(screen.getByTestId('payment-tile-cash')).getByRole('radio'));
    send();
    // Tapped again while the first placement is still unanswered; only one call may reach the
    // repository.
    send();
    expect(repository.methods.filter((m) => m === 'placeTransportOrder')).toHaveLength(1);
    // Fixed days are sent by their type alone, with no schedule of their own.
    expect(lastBody(repository)).toMatchObject({
      addressId: 'fixed',
      paymentInfo: [wire.cash],
      deliveryInfo: { type: 'pre-scheduled', scheduleInfo: null },
    });
  });

  it('a placed transfer replaces the page by the thank-you screen; "Back to Home" reloads the transfer cart', async () => {
    const mounted = await opened({ fees: 50 });
    const { repository } = mounted;
    fireEvent.click(within(screen.getByTestId('payment-tile-cash')).getByRole('radio'));
    send();
    const order = orderWith({ id: 'transfer-1' });
    await act(async () => {
      repository.last.answer.succeed(new PlaceOrderResponseModel(order));
      await settle();
    });
    expect(mounted.names()).toEqual(['/', '/virtual-cart-screen', '/thank-you-screen']);
    expect(mounted.navigator.top?.settings.arguments).toEqual({
      order,
      fromVirtualWareHouse: true,
    });
    // Read after the placement, so the later comparison counts only the reload that follows the
    // thank-you screen.
    const loads = mounted.cartLoads();
    const home = mounted.context.read(HomeCubit);
    // Moves the home off its first tab, so that finding tab 0 at the end proves it was set back.
    home.bottomTabChanged(4);
    await act(async () => {
      // Popping with `true` stands for the "Back to Home" tap. The cart page beneath goes as well,
      // which leaves only the root route.
      mounted.navigator.pop(true);
      await settle();
    });
    expect(mounted.cartLoads()).toBe(loads + 1);
    expect(mounted.names()).toEqual(['/']);
    expect(home.state.currentTab).toBe(0);
  });

  it('an answer without a transfer tells its message; a card answer opens the card page', async () => {
    const mounted = await opened({ fees: 50 });
    const { repository } = mounted;
    fireEvent.click(within(screen.getByTestId('payment-tile-cash')).getByRole('radio'));
    send();
    await act(async () => {
      // An answer that succeeds but holds no order counts as not placed: its message is shown and
      // the page stays, so the test can go on to pay by card from the same mount.
      repository.last.answer.succeed(new PlaceOrderResponseModel(undefined, 'Stock moved'));
      await settle();
    });
    await vi.waitFor(() => expect(Alert.instance.current?.content.message).toBe('Stock moved'));
    fireEvent.click(within(screen.getByTestId('payment-tile-new-card')).getByRole('radio'));
    send();
    // A new card goes through its own repository method instead of `placeTransportOrder`.
    expect(repository.last.method).toBe('creditCardTransport');
    await act(async () => {
      repository.last.answer.succeed(new CreditCardOrderResponseModel('https://pay/1', 't-9'));
      await settle();
    });
    expect(mounted.names().at(-1)).toBe('/pay-with-credit-card-screen');
    // The second value of the card answer reaches the card page as `transferRequestId`, so that
    // page pays for this one transfer.
    expect(mounted.navigator.top?.settings.arguments).toMatchObject({
      redirectUrl: 'https://pay/1',
      fromTransformOrder: true,
      transferRequestId: 't-9',
    });
  });

  it.each([
    ['coupon.minSpend', 'keep-shopping-dialog'],
    ['user.clientIdIssue', undefined],
  ])(
    'a placement refused with the code %s after the first price leaves the page open',
    async (code, dialog) => {
      // The answered price matters here: the page removes its route on a failure only while it has
      // no `priceInfo`.
      const mounted = await opened({ fees: 50 });
      fireEvent.click(within(screen.getByTestId('payment-tile-cash')).getByRole('radio'));
      send();
      await act(async () => {
        mounted.repository.last.answer.fail(refusal(code));
        await settle();
      });
      // The route is looked for anywhere in the stack rather than on top, since a dialog may lie
      // above it.
      expect(mounted.navigator.routes).toContain(mounted.route);
      // A transfer has no account-manager banner, so the client id refusal shows as a plain alert.
      if (dialog) expect(await screen.findByTestId(dialog)).toBeTruthy();
      else await vi.waitFor(() => expect(Alert.instance.current?.content.message).toBe('Refused'));
      // The page is never disabled: the bar still answers.
      expect(screen.getByTestId('place_order_button')).toBeTruthy();
    },
  );

  it('a refused first price closes the page and shows the refusal; its retry then sends nothing', async () => {
    // No `fees`, so the first price check is still open and can be refused.
    const mounted = await opened();
    await act(async () => {
      mounted.repository.last.answer.fail(refusal());
      await settle();
    });
    // Asked once more on a refusal.
    expect(mounted.repository.methods).toEqual(['checkTransportPrice', 'checkTransportPrice']);
    // This second refusal is the one that reaches the page. As `priceInfo` is still unset, the
    // page's route is removed before the alert is shown.
    await act(async () => {
      mounted.repository.last.answer.fail(refusal());
      await settle();
    });
    expect(mounted.names()).toEqual(['/', '/virtual-cart-screen']);
    await vi.waitFor(() => expect(Alert.instance.current?.content.message).toBe('Refused'));
    // Called on the cubit after its page has gone; the count of calls must stay at the two price
    // checks.
    await act(() => mounted.cubit.retry());
    expect(mounted.repository.calls).toHaveLength(2);
    // Closed without the leave event.
    expect(analytics.events.map((e) => e.name)).not.toContain('back_from_checkout');
  });

  // The fourth column is what the cart holds when it is loaded again. An empty cart means the lost
  // placement did go through, so the transfer list opens and the count of placements stays at 1.
  // Lines still in the cart mean it did not, so the transfer is sent again, which makes 2.
  it.each([
    ['lost', 'the retry', 'the transfer went through', [], '/transfer-orders-screen', 1],
    ['lost', 'the retry', 'the lines are still there', undefined, 'checkout', 2],
    ['broken', 'the next Send', 'the transfer went through', [], '/transfer-orders-screen', 1],
    ['broken', 'the next Send', 'the lines are still there', undefined, 'checkout', 2],
    // The second tap comes while the transfer cart is being asked.
    [
      'broken',
      'the next Send tapped twice',
      'the transfer went through',
      [],
      '/transfer-orders-screen',
      1,
    ],
  ] as const)(
    'a %s answer to a placement: %s reloads the transfer cart first (%s)',
    async (answer, how, _, later, top, placements) => {
      // Replaced by a stub so that no error dialog runs and the arguments it was called with can
      // be read.
      const handle = vi.spyOn(GenericErrorHandler, 'handle').mockResolvedValue(undefined);
      const mounted = await opened({
        fees: 50,
        // Used from the second load on. An empty array is not nullish, so `[]` stays an empty cart
        // and only `undefined` falls back to one line.
        laterTransferLines: () => later ?? [productWith({})],
      });
      fireEvent.click(within(screen.getByTestId('payment-tile-cash')).getByRole('radio'));
      send();
      await act(async () => {
        mounted.repository.last.answer.fail(
          answer === 'lost' ? connectionFailure() : new TypeFailure(),
        );
        await settle();
      });
      // The handler receives the retry callback as its third argument; calling it stands for the
      // user's tap on retry.
      const retry = handle.mock.calls[0]![2];
      await act(async () => {
        if (how === 'the retry') retry();
        else send();
        // Sent in the same `act` without waiting, so the cart reload begun by the first tap is
        // still running. The expected numbers of loads and placements show that the second tap
        // adds neither.
        if (how === 'the next Send tapped twice') send();
        await settle();
      });
      if (top === 'checkout') expect(mounted.navigator.routes).toContain(mounted.route);
      else expect(mounted.names().at(-1)).toBe(top);
      expect(mounted.repository.methods.filter((m) => m === 'placeTransportOrder')).toHaveLength(
        placements,
      );
      // Loaded once before the page and once for the check.
      expect(mounted.cartLoads()).toBe(2);
    },
  );

  it('leaving logs the whole seconds spent, the choices and the price, then reloads the transfer cart', async () => {
    // Must come before `opened`, which chooses how to wait by whether timers are fake, and before
    // the page starts counting its seconds.
    vi.useFakeTimers();
    const mounted = await opened({ fees: 50, balance: 20 });
    fireEvent.click(within(screen.getByTestId('payment-tile-deferred')).getByRole('radio'));
    act(() => {
      vi.advanceTimersByTime(75_000);
    });
    // Read just before leaving, so the one extra load is the one the leave steps make.
    const loads = mounted.cartLoads();
    fireEvent.click(screen.getByTestId('app-back-button'));
    await act(() => settle());
    const leave = analytics.events.find((e) => e.name === 'back_from_checkout');
    // The 75 000 ms advanced above, plus the 100 ms spent on opening, still log as 75 because only
    // whole seconds count. The order total of 550 is the 500 + 50 that `transferPrice` builds for
    // fees of 50.
    expect(leave?.parameters).toMatchObject({
      time_spent: 75,
      selected_delivery_method: '[object Object]',
      selected_payment_method: 'deferred',
      balance: 20,
      delivery_fee: 50,
      order_total: 550,
      subtotal: 480,
      customer_should_pay: 550,
      _id: 'fixed',
    });
    expect(mounted.names()).toEqual(['/', '/virtual-cart-screen']);
    expect(mounted.cartLoads()).toBe(loads + 1);
  });

  it('the system back runs the same leave steps', async () => {
    const mounted = await opened({ fees: 50 });
    // `PopScope` has `canPop` false, so this pop is held back and `onPopInvoked` gets `didPop`
    // false, which runs `close`.
    act(() => void mounted.navigator.maybePop());
    await act(() => settle());
    // Exactly one event: the pop that `close` makes itself must not run the leave steps a second
    // time.
    expect(analytics.events.filter((e) => e.name === 'back_from_checkout')).toHaveLength(1);
    expect(mounted.names()).toEqual(['/', '/virtual-cart-screen']);
  });
});
