/*
 * Mounts the payment-failed screen on top of a checkout and a card page, once for each kind of
 * checkout, and checks what it shows and how it is left. The cart cubit is loaded before the
 * screen is rendered, because the screen reads the subtotal a single time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ok } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../core/view/view_test_support';
import type { HomeRepository } from '../../data/home_repository';
import { CartResponseModel } from '../../data/model/cart_response_model';
import { CartCubit } from '../../logic/cart/cart_cubit';
import { productWith } from '../../logic/catalog/catalog_test_support';
import { PaymentFailedScreen } from './payment_failed_screen';

describe('PaymentFailedScreen', () => {
  it.each([
    ['/checkout-screen', 'en', '150.50 EGP'],
    ['/virtual-checkout-screen', 'ar', '150.50'],
  ] as const)(
    'holds the system back, shows the cart subtotal, and returns to %s (%s)',
    async (checkout, language, subtotal) => {
      const cart = new CartCubit({
        cart: () =>
          Promise.resolve(
            ok(
              new CartResponseModel([
                productWith({ id: 'p', isGlobal: false, priceTaxInclusive: 75.25, quantity: 2 }),
              ]),
            ),
          ),
      } as unknown as HomeRepository);
      // One line of 75.25 at quantity 2 gives the expected 150.50; without this await the screen
      // would keep the subtotal of a cart that had not arrived.
      await cart.cart();
      const mounted = renderPage(<PaymentFailedScreen />, {
        beneath: ['/', checkout, '/pay-with-credit-card-screen'],
        settings: { name: '/payment-failed-screen' },
        holders: [cart],
        language,
      });
      expect(screen.getByTestId('payment-failed-subtotal').textContent).toContain(subtotal);
      act(() => void mounted.navigator.maybePop());
      expect(mounted.names().at(-1)).toBe('/payment-failed-screen');
      fireEvent.click(screen.getByTestId('back_to_checkout'));
      // The card page goes as well, so a retry starts from the checkout.
      expect(mounted.names()).toEqual(['/', checkout]);
    },
  );
});
