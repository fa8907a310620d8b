/*
 * Runs the card payment page against the mock provider and a stub repository, from the provider's
 * "Pay" or "Fail" button to the route that opens. Each test mounts the page, presses a button or
 * goes back, and where a request is sent, answers it by hand. The outcome is read from the
 * navigator's route names and the arguments of the top route. Setup registers a cubit factory over
 * a fresh repository, which has to happen before the page is mounted because the page takes its
 * cubit from the service locator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserCubit } from '../../../auth/logic/user_cubit';
import { AppFlavor } from '../../../core/flavors';
import type * as FlavorsModule from '../../../core/flavors';

/**
 * Types the original module inside the mock factory, so the spread keeps its other exports with
 * their types.
 */
type Flavors = typeof FlavorsModule;
import { renderPage } from '../../../core/view/view_test_support';
import { ServiceLocator } from '../../../platform/locator/service_locator';
import { OrderDetailsResponseModel } from '../../data/model/order_details_response_model';
import { OrderStatus } from '../../data/model/order_enums';
import { settle } from '../../logic/catalog/catalog_test_support';
import { OrderDetailsCubit } from '../../logic/order_details/order_details_cubit';
import {
  orderWith,
  payments,
  signInCustomer,
  StubHomeRepository,
} from '../../logic/order_test_support';
import { PayWithCreditCardScreen } from './pay_with_credit_card_screen';

// The mock flavor's provider stands in for the provider's pages: it loads nothing.
vi.mock('../../../core/flavors', async (original) => ({
  ...(await original<Flavors>()),
  // With this true the page skips the check of its redirect address, which is why the plain text
  // "word" will do as `redirectUrl` below.
  mockApp: () => true,
}));

let repository: StubHomeRepository;
beforeEach(() => {
  vi.spyOn(AppFlavor, 'marketplaceDomain', 'get').mockReturnValue('marketplace.example');
  signInCustomer('u1');
  repository = new StubHomeRepository();
  ServiceLocator.instance.registerFactory(
    OrderDetailsCubit,
    () => new OrderDetailsCubit(repository.asRepository),
  );
});
// The locator is shared by the whole module, so the factory and the signed-in customer are removed
// before the next test.
afterEach(() => {
  ServiceLocator.instance.reset();
  signInCustomer(undefined);
});

/**
 * The two routes beneath give the page something to return to. The page's own route is named '/'
 * too, so the starting stack reads '/', '/checkout-screen', '/'.
 */
function open(argument: { cartId?: string; transferRequestId?: string; transport?: boolean }) {
  return renderPage(
    <PayWithCreditCardScreen
      redirectUrl="word"
      fromTransformOrder={argument.transport ?? false}
      cartId={argument.cartId}
      transferRequestId={argument.transferRequestId}
    />,
    { beneath: ['/', '/checkout-screen'], holders: [new UserCubit()] },
  );
}

/**
 * Succeeds the latest request and lets pending promises finish inside `act`, so the cubit's new
 * state and the navigation it causes are done when this resolves.
 */
async function answer(order: ReturnType<typeof orderWith>) {
  await act(async () => {
    repository.last.answer.succeed(new OrderDetailsResponseModel(order));
    await settle();
  });
}

describe('PayWithCreditCardScreen', () => {
  it('fetches the paid order by its number once, and opens the thank-you screen with it', async () => {
    const mounted = open({ cartId: '812' });
    fireEvent.click(await screen.findByText('Pay'));
    // The second press reports an end address again. The page has already finished by then, so one
    // request is expected.
    fireEvent.click(screen.getByText('Pay'));
    expect(repository.methods).toEqual(['orderDetails']);
    // The flags are the order-number lookup first and the transfer lookup second; the transfer
    // test below expects them reversed.
    expect(repository.last.flags).toEqual([true, false]);
    // The id is not part of the model's map, so the next check reads it from the object itself.
    expect(repository.last.model.toMap()).toEqual({});
    expect((repository.last.model as unknown as { id: string }).id).toBe('812');
    expect(screen.getByTestId('payment-cover')).toBeTruthy();
    // The order's id, 'o812', differs from the cart id while its code is 812, and it is still
    // accepted as the paid order.
    const order = orderWith({ id: 'o812', code: 812, paymentInfo: [payments.savedCard] });
    await answer(order);
    expect(mounted.names()).toEqual(['/', '/checkout-screen', '/', '/thank-you-screen']);
    expect(mounted.navigator.routes.at(-1)?.settings.arguments).toBe(order);
  });

  it.each<
    [
      string,
      { cartId?: string; transport?: boolean; transferRequestId?: string },
      ReturnType<typeof orderWith>,
    ]
  >([
    ['a cancelled order', { cartId: '812' }, orderWith({ status: OrderStatus.cancelled })],
    [
      'another transfer request',
      { transport: true, transferRequestId: 't1' },
      orderWith({ id: 't2' }),
    ],
    [
      'an order not paid by card, for an older caller',
      {},
      orderWith({ paymentInfo: [payments.cash] }),
    ],
  ])('opens the payment-failed screen for %s', async (_, argument, order) => {
    // In the last row neither id is given, so the mock provider reports the reference 'mock' and
    // the order is judged by how it was paid.
    const mounted = open(argument);
    fireEvent.click(await screen.findByText('Pay'));
    await answer(order);
    expect(mounted.names().at(-1)).toBe('/payment-failed-screen');
  });

  it('pays a transfer request by its id and opens the thank-you screen with the map', async () => {
    const mounted = open({ transport: true, transferRequestId: 't1' });
    fireEvent.click(await screen.findByText('Pay'));
    expect(repository.last.flags).toEqual([false, true]);
    const order = orderWith({ id: 't1' });
    await answer(order);
    expect(mounted.navigator.routes.at(-1)?.settings.arguments).toEqual({
      order,
      fromVirtualWareHouse: true,
    });
  });

  // Failure is decided from the end address alone, so the repository must stay untouched.
  it('ends a failed payment without a request', async () => {
    const mounted = open({ cartId: '812' });
    fireEvent.click(await screen.findByText('Fail'));
    await act(settle);
    expect(repository.calls).toHaveLength(0);
    expect(mounted.names().at(-1)).toBe('/payment-failed-screen');
  });

  it('asks before leaving on back; "Dismiss" stays, "Confirm" returns to the checkout', async () => {
    const mounted = open({ cartId: '812' });
    await screen.findByText('Pay');
    // `maybePop` acts as the system's back gesture: the page refuses it and asks. The on-screen
    // "Back" button is tried further down.
    act(() => void mounted.navigator.maybePop());
    expect(await screen.findByText('Cancel Payment')).toBeTruthy();
    expect(screen.getByText(/This will burn the coupon is it has usage limit/)).toBeTruthy();
    fireEvent.click(screen.getByTestId('confirmation_dialog_button_dismiss'));
    await act(settle);
    expect(mounted.names().at(-1)).toBe('/');
    // Asking a second time also shows that a dismissed question does not block the next one.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByTestId('confirmation_dialog_button_confirm'));
    await act(settle);
    expect(mounted.names()).toEqual(['/', '/checkout-screen']);
  });
});
