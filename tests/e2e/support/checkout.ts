// The checkout journeys' shared steps: a signed-in copy with a cart on its checkout, and a booking
// made through the delivery sheet.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { putServerCart, type AccountCopy, type CartLine, type SeedKey } from './backend';
import { startSignedIn, type SignedInStartOptions } from './session';
import { visibleHome, visibleScreen } from './shell';
import { CART_TEXTS } from '../../../src/home/view/cart/cart_texts';

/** Two rice (120 each) to Nasr City (delivery 15): a total of 255. */
export const CHECKOUT_CART: readonly CartLine[] = [{ productId: 'prod-rice', quantity: 2 }];
export const CHECKOUT_TOTAL = 255;

/** The checkout on top. */
export function checkoutScreen(page: Page) {
  return visibleScreen(page, 'checkout-screen');
}

export interface CheckoutStartOptions extends SignedInStartOptions {
  /** The seed copied; "approved" unless told. */
  readonly seed?: SeedKey;
  /** Whether the opening price is answered (an account refused at every check shows none). */
  readonly priced?: boolean;
}

/** A fresh copy, signed in with the checkout cart in its server cart, on the checkout of its cart. */
export async function startOnCheckout(
  page: Page,
  request: APIRequestContext,
  options: CheckoutStartOptions = {},
): Promise<AccountCopy> {
  const { seed = 'approved', priced = true, ...start } = options;
  const copy = await startSignedIn(page, request, seed, {
    ...start,
    beforeStart: async (made) => {
      await putServerCart(request, made, CHECKOUT_CART);
      await start.beforeStart?.(made);
    },
  });
  await expect(visibleHome(page)).toBeVisible();
  await openCheckoutFromCart(page, start.language ?? 'ar');
  await expect(checkoutScreen(page)).toBeVisible();
  if (priced) await expect(checkoutScreen(page).getByTestId('summary-total-amount')).toBeVisible();
  return copy;
}

/** From the home screen: the cart tab, then the cart's checkout button (past its checks). */
export async function openCheckoutFromCart(page: Page, language: 'ar' | 'en'): Promise<void> {
  await visibleHome(page)
    .getByTestId('bottom-navigation-bar')
    .getByTestId('bottom_bar_cart')
    .click();
  const cart = visibleScreen(page, 'cart-screen');
  await expect(cart.getByTestId('product_cart_cell').first()).toBeVisible();
  await cart
    .getByTestId('cart_tab_proceed_to_checkout')
    .filter({ hasText: CART_TEXTS[language].checkout })
    .click();
}

/** Books the first day offered, in the first slot, through the sheet and its question. */
export async function bookDelivery(page: Page): Promise<void> {
  await checkoutScreen(page).getByTestId('delivery-select').click();
  const sheet = page.getByTestId('schedule-delivery-widget');
  // The window is the branch's once its slots show; it may begin in the next month.
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  const open = sheet.locator('.rdp-day_button:not([disabled]):not([aria-disabled="true"])');
  if ((await open.count()) === 0) await sheet.locator('.rdp-button_next').click();
  await open.first().click();
  await sheet.getByRole('radio').first().click();
  await sheet.getByTestId('schedule-delivery-save').click();
  await page.getByTestId('date-time-confirmation-confirm').click();
  await expect(checkoutScreen(page).getByTestId('delivery-date')).toBeVisible();
}
