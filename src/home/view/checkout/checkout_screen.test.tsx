import { act, fireEvent, screen, within } from '@testing-library/react';
import { ok } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountManager, type User } from '../../../auth/data/model/user';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { ConnectionFailure, TypeFailure } from '../../../core/data/failures';
import { setCurrentUser } from '../../../core/session/current_user';
import { Alert } from '../../../core/services/alert';
import { Analytics } from '../../../core/services/analytics';
import { renderPage } from '../../../core/view/view_test_support';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { ProfileResponseModel } from '../../../profile/data/model/profile_response_model';
import { ProfileCubit } from '../../../profile/logic/profile_cubit';
import { ShippingAddressHolder } from '../../../profile/logic/shipping_address_holder';
import type { HomeRepository } from '../../data/home_repository';
import { CartResponseModel } from '../../data/model/cart_response_model';
import { CreditCardOrderResponseModel } from '../../data/model/credit_card_order_response_model';
import { OrderDetailsResponseModel } from '../../data/model/order_details_response_model';
import { OrderStatus } from '../../data/model/order_enums';
import { PlaceOrderResponseModel } from '../../data/model/place_order_response_model';
import { WalletResponseModel } from '../../data/model/wallet_response_model';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { productWith, settle } from '../../logic/catalog/catalog_test_support';
import { HomeCubit } from '../../logic/catalog/home_cubit';
import { OrderDetailsCubit } from '../../logic/order_details/order_details_cubit';
import {
  booking,
  orderWith,
  payments,
  price,
  refusal,
  StubHomeRepository,
} from '../../logic/order_test_support';
import { PlaceOrderCubit } from '../../logic/place_order/place_order_cubit';
import { WalletCubit } from '../../logic/wallet/wallet_cubit';
import { branchIn, customer } from './checkout_view_test_support';
import { CheckoutScreen } from './checkout_screen';

let repository: StubHomeRepository;
/** The checkout's own holder, as the screen made it. */
let made: PlaceOrderCubit | undefined;
let cartLines: ReturnType<typeof productWith>[];
const primary = vi.fn();

// jsdom lays nothing out, so it has nothing to scroll into view.
Element.prototype.scrollIntoView = () => undefined;

beforeEach(() => {
  repository = new StubHomeRepository();
  cartLines = [productWith({ id: 'p1', quantity: 2 })];
  const locator = ServiceLocator.instance;
  locator.registerFactory(PlaceOrderCubit, () => {
    made = new PlaceOrderCubit(repository.asRepository);
    return made;
  });
  locator.registerFactory(OrderDetailsCubit, () => new OrderDetailsCubit(repository.asRepository));
  locator.registerFactory(
    ShippingAddressHolder,
    () => ({ makeShippingAddressPrimary: primary }) as unknown as ShippingAddressHolder,
  );
});
afterEach(() => {
  ServiceLocator.instance.reset();
  setCurrentUser(undefined);
  primary.mockReset();
});

async function openCheckout(user: User = customer(), language: 'en' | 'ar' = 'en') {
  const session = new UserCubit();
  session.userChanged(user);
  const commerce = {
    cart: () => Promise.resolve(ok(new CartResponseModel(cartLines))),
    wallet: () => Promise.resolve(ok(new WalletResponseModel(40))),
  } as unknown as HomeRepository;
  const cart = new CartCubit(commerce);
  await cart.cart();
  const wallet = new WalletCubit(commerce);
  await wallet.wallet();
  const home = new HomeCubit(commerce);
  const profile = new ProfileCubit({
    profile: () => Promise.resolve(ok(new ProfileResponseModel(user))),
  } as unknown as ConstructorParameters<typeof ProfileCubit>[0]);
  const mounted = renderPage(<CheckoutScreen text={undefined} />, {
    beneath: ['/home', '/cart-screen'],
    settings: { name: '/checkout-screen' },
    holders: [session, cart, wallet, home, profile],
    language,
  });
  // The opening price check goes after the first frame.
  await act(() => vi.waitFor(() => expect(repository.methods).toEqual(['checkPrice'])));
  await act(async () => {
    repository.last.answer.succeed(price(1000));
    await settle();
  });
  const cubit = made!;
  return { ...mounted, cubit, cart, home };
}

/** Books, chooses cash, presses "Send Request" and confirms the branch. */
async function placeCash(mounted: Awaited<ReturnType<typeof openCheckout>>) {
  act(() => {
    mounted.cubit.deliveryOptionChanged(booking);
    mounted.cubit.paymentMethodChanged(payments.cash);
  });
  fireEvent.click(screen.getByTestId('place_order_button'));
  fireEvent.click(await screen.findByTestId('location-confirmation-confirm'));
  await act(settle);
}

async function answerLast(value: unknown) {
  await act(async () => {
    repository.last.answer.succeed(value);
    await settle();
  });
}

describe('CheckoutScreen: "Send Request"', () => {
  it('says what is missing, asks for the branch, places nothing on "Cancel" and one order on "Confirm"', async () => {
    const error = vi.spyOn(Alert.instance, 'error').mockResolvedValue();
    const mounted = await openCheckout();
    fireEvent.click(screen.getByTestId('place_order_button'));
    expect(error).toHaveBeenLastCalledWith(expect.anything(), 'Please select delivey method');
    act(() => mounted.cubit.deliveryOptionChanged(booking));
    fireEvent.click(screen.getByTestId('place_order_button'));
    expect(error).toHaveBeenLastCalledWith(expect.anything(), 'Select a payment method');

    act(() => mounted.cubit.paymentMethodChanged(payments.cash));
    fireEvent.click(screen.getByTestId('place_order_button'));
    const dialog = await screen.findByTestId('location-confirmation');
    expect(within(dialog).getByTestId('location_confirmation_address').textContent).toBe(
      mounted.cubit.state.shippingAddress?.address,
    );
    fireEvent.click(within(dialog).getByTestId('location-confirmation-cancel'));
    await act(settle);
    expect(repository.methods).toEqual(['checkPrice']);

    fireEvent.click(screen.getByTestId('place_order_button'));
    fireEvent.click(await screen.findByTestId('location-confirmation-confirm'));
    await act(settle);
    expect(repository.methods).toEqual(['checkPrice', 'placeOrder']);
    // While it is on its way, another press sends nothing.
    fireEvent.click(screen.getByTestId('place_order_button'));
    await act(settle);
    expect(repository.methods).toEqual(['checkPrice', 'placeOrder']);
  });

  it('changes the branch from the confirmation, making it primary and pricing again', async () => {
    const second = branchIn('b2');
    const mounted = await openCheckout(customer({ addresses: [branchIn('b1'), second] }));
    act(() => {
      mounted.cubit.deliveryOptionChanged(booking);
      mounted.cubit.paymentMethodChanged(payments.cash);
    });
    fireEvent.click(screen.getByTestId('place_order_button'));
    fireEvent.click(await screen.findByTestId('location_confirmation_change'));
    fireEvent.click(await screen.findByTestId('branch-choice-b2'));
    await act(settle);
    expect(primary).toHaveBeenCalledWith(second);
    expect(mounted.cubit.state.shippingAddress?.id).toBe('b2');
    expect(mounted.cubit.state.deliveryInfo).toBeUndefined();
    expect(repository.methods).toEqual(['checkPrice', 'checkPrice']);
  });
});

describe('CheckoutScreen: answers', () => {
  it('replaces itself by the thank-you screen; "Back to Home" reloads the cart and shows the first tab', async () => {
    const mounted = await openCheckout();
    const tab = vi.spyOn(mounted.home, 'bottomTabChanged');
    await placeCash(mounted);
    const order = orderWith({ code: 77 });
    await answerLast(new PlaceOrderResponseModel(order));
    await act(() =>
      vi.waitFor(() =>
        expect(mounted.names()).toEqual(['/home', '/cart-screen', '/thank-you-screen']),
      ),
    );
    expect(mounted.navigator.routes.at(-1)?.settings.arguments).toBe(order);
    cartLines = [];
    act(() => void mounted.navigator.pop(true));
    await act(() => vi.waitFor(() => expect(mounted.names()).toEqual(['/home'])));
    expect(tab).toHaveBeenCalledWith(0);
    expect(mounted.cart.state.lines).toEqual([]);
  });

  it('tells an answer without an order', async () => {
    const error = vi.spyOn(Alert.instance, 'error').mockResolvedValue();
    const mounted = await openCheckout();
    await placeCash(mounted);
    await answerLast(new PlaceOrderResponseModel(undefined, 'Not placed'));
    expect(error).toHaveBeenLastCalledWith(expect.anything(), 'Not placed');
    expect(mounted.names().at(-1)).toBe('/checkout-screen');
  });

  it.each<[string, CreditCardOrderResponseModel, string | undefined, unknown]>([
    [
      'a page opens the card page with the cart id',
      new CreditCardOrderResponseModel('https://pay.example/1', '812'),
      '/pay-with-credit-card-screen',
      { redirectUrl: 'https://pay.example/1', cartId: '812' },
    ],
    ['neither is told as an error', new CreditCardOrderResponseModel(), undefined, undefined],
  ])('a card order: %s', async (_, answer, route, argument) => {
    const error = vi.spyOn(Alert.instance, 'error').mockResolvedValue();
    const mounted = await openCheckout();
    act(() => {
      mounted.cubit.deliveryOptionChanged(booking);
      mounted.cubit.paymentMethodChanged(payments.newCard);
    });
    fireEvent.click(screen.getByTestId('place_order_button'));
    fireEvent.click(await screen.findByTestId('location-confirmation-confirm'));
    await act(settle);
    await answerLast(answer);
    if (route) {
      expect(mounted.names().at(-1)).toBe(route);
      expect(mounted.navigator.routes.at(-1)?.settings.arguments).toEqual(argument);
    } else {
      expect(error).toHaveBeenCalledWith(expect.anything(), '');
      expect(mounted.names().at(-1)).toBe('/checkout-screen');
    }
  });

  it.each([
    [OrderStatus.pending, ['/home', '/cart-screen', '/thank-you-screen']],
    [
      OrderStatus.cancelled,
      ['/home', '/cart-screen', '/checkout-screen', '/payment-failed-screen'],
    ],
  ])(
    'a card order answered by a cart id only fetches the order by number (%s)',
    async (status, names) => {
      const mounted = await openCheckout();
      act(() => {
        mounted.cubit.deliveryOptionChanged(booking);
        mounted.cubit.paymentMethodChanged(payments.savedCard);
      });
      fireEvent.click(screen.getByTestId('place_order_button'));
      fireEvent.click(await screen.findByTestId('location-confirmation-confirm'));
      await act(settle);
      await answerLast(new CreditCardOrderResponseModel(undefined, '812'));
      expect(repository.last.method).toBe('orderDetails');
      expect(repository.last.flags).toEqual([true, false]);
      await answerLast(new OrderDetailsResponseModel(orderWith({ status })));
      await act(() => vi.waitFor(() => expect(mounted.names()).toEqual(names)));
    },
  );
});

describe('CheckoutScreen: refusals and leaving', () => {
  it('opens "Keep Shopping" for a minimum spend, whose "Continue Shopping" returns to the first tab', async () => {
    const mounted = await openCheckout();
    const tab = vi.spyOn(mounted.home, 'bottomTabChanged');
    await placeCash(mounted);
    await act(async () => {
      repository.last.answer.fail(refusal('coupon.minSpend'));
      await settle();
    });
    const dialog = await screen.findByTestId('keep-shopping-dialog');
    expect(within(dialog).getByText('Refused')).toBeTruthy();
    fireEvent.click(within(dialog).getByTestId('keep_shopping_continue'));
    expect(tab).toHaveBeenCalledWith(0);
    expect(mounted.names()).toEqual(['/home']);
  });

  it("disables the page for a client-id refusal; the account manager's close leaves, logging it", async () => {
    const log = vi.spyOn(Analytics.instance, 'logBackFromCheckout');
    const manager = new AccountManager('m1', 'Mona Adel', 'mona@shop.example', '+201000000999');
    const mounted = await openCheckout(customer({ accountManager: manager }));
    act(() => void mounted.cubit.checkPrice());
    await act(async () => {
      repository.last.answer.fail(refusal('user.clientIdIssue'));
      await settle();
    });
    expect(screen.getByTestId('checkout-body').hasAttribute('inert')).toBe(true);
    const banner = screen.getByTestId('client-id-banner');
    expect(within(banner).getByText('Refused')).toBeTruthy();
    fireEvent.click(within(banner).getByTestId('contact_account_manager'));
    expect(screen.queryByTestId('client-id-banner')).toBeNull();
    const dialog = await screen.findByTestId('account-manager-dialog');
    expect(within(dialog).getByTestId('account-manager-name').textContent).toContain('Mona Adel');
    fireEvent.click(within(dialog).getByTestId('account_manager_close'));
    await act(settle);
    expect(mounted.names()).toEqual(['/home', '/cart-screen']);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatchObject({ orderTotal: 1000, balance: 40, timeSpent: 0 });
  });

  it('logs the leave on the back button and on the system back', async () => {
    const log = vi.spyOn(Analytics.instance, 'logBackFromCheckout');
    const first = await openCheckout();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(first.names()).toEqual(['/home', '/cart-screen']);
    first.unmount();
    const second = await openCheckout();
    act(() => void second.navigator.maybePop());
    expect(second.names()).toEqual(['/home', '/cart-screen']);
    expect(log).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'the cart is empty: "My Orders" opens and nothing is placed again',
      [],
      1,
      '/my-orders-screen',
    ],
    [
      'the cart still holds its lines: the order is placed again',
      [productWith({ id: 'p1' })],
      2,
      '/checkout-screen',
    ],
  ])(
    'after a broken order answer, which the dialog cannot retry, the next "Send Request" reloads the cart first; %s',
    async (_, lines, orders, top) => {
      const mounted = await openCheckout();
      await placeCash(mounted);
      await act(async () => {
        repository.last.answer.fail(new TypeFailure());
        await settle();
      });
      cartLines = lines;
      fireEvent.click(await screen.findByRole('button', { name: 'Dismiss' }));
      fireEvent.click(screen.getByTestId('place_order_button'));
      fireEvent.click(await screen.findByTestId('location-confirmation-confirm'));
      await act(() => vi.waitFor(() => expect(mounted.names().at(-1)).toBe(top)));
      expect(repository.methods.filter((m) => m === 'placeOrder')).toHaveLength(orders);
    },
  );

  it.each([
    [
      'the cart is empty: the order went through, and "My Orders" opens',
      [],
      ['/home', '/cart-screen', '/my-orders-screen'],
      ['checkPrice', 'placeOrder'],
    ],
    [
      'the cart still holds its lines: the order is placed again',
      [productWith({ id: 'p1' })],
      ['/home', '/cart-screen', '/checkout-screen'],
      ['checkPrice', 'placeOrder', 'placeOrder'],
    ],
  ])(
    'after a lost answer, the retry reloads the cart first; %s',
    async (_, lines, names, methods) => {
      const mounted = await openCheckout();
      await placeCash(mounted);
      await act(async () => {
        repository.last.answer.fail(new ConnectionFailure());
        await settle();
      });
      cartLines = lines;
      const retry = await screen.findByRole('button', { name: 'Retry' });
      fireEvent.click(retry);
      await act(() => vi.waitFor(() => expect(mounted.names()).toEqual(names)));
      expect(repository.methods).toEqual(methods);
    },
  );
});
