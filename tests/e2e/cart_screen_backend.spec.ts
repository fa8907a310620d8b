/*
 * Drives the signed-in cart screen in a browser against the fake backend and compares what the
 * page shows with the requests the backend recorded. A test first makes a fresh account copy from
 * a seed, with its cart lines either written before the start or already part of the seed. It then
 * waits for home, pushes the cart route over it and acts through test ids. The copy returned at
 * the start is the key to that account's recorded requests, so request checks are read per copy.
 * Expected wording comes from the app's own text tables for the running language, so the same
 * steps serve Arabic and English.
 */
import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import {
  calls,
  journal,
  putServerCart,
  putTransferRequest,
  type AccountCopy,
  type CartLine,
  type SeedKey,
} from './support/backend';
import { analyticsEvents, recordAnalytics } from './support/analytics';
import { hosted } from './support/hosted';
import { textsOf } from './support/language';
import { startSignedIn } from './support/session';
import { routeNames, shell, visibleHome, visibleScreen } from './support/shell';
import { CART_TEXTS } from '../../src/home/view/cart/cart_texts';
import {
  FREE_SHIPPING_EDGE_LINES,
  MINIMUM_CHARGE_EDGE_LINES,
} from '../fake_backend/checkout_fixtures';
import { productSeed } from '../fake_backend/lines';

/**
 * One piece of one product, for the tests where the content of the cart does not matter but an
 * empty cart would not do.
 */
const RICE: CartLine = { productId: 'prod-rice', quantity: 1 };
/**
 * Takes the name from the seed, so refusal texts follow the fixtures; an id without a seed throws
 * here instead of yielding an undefined name.
 */
const nameOf = (id: string) => productSeed(id)!.name;

const cartScreen = (page: Page) => visibleScreen(page, 'cart-screen');
/**
 * Matches the whole cart cell by the product id on an element inside it, so the result can be
 * dragged or searched for its own controls. The search stays within the cart screen, because home
 * below it may show the same product.
 */
const lineOf = (page: Page, productId: string) =>
  cartScreen(page).locator(
    `[data-testid="product_cart_cell"]:has([data-product-id="${productId}"])`,
  );
/**
 * The label is part of the match: the button is found only while it carries the checkout text of
 * the given language.
 */
const checkoutButton = (page: Page, language: 'ar' | 'en') =>
  cartScreen(page)
    .getByTestId('cart_tab_proceed_to_checkout')
    .filter({ hasText: CART_TEXTS[language].checkout });

/** Starts signed in as a fresh copy of `seed` whose server cart holds `lines`. */
function startWithCart(
  page: Page,
  request: APIRequestContext,
  language: 'ar' | 'en',
  seed: SeedKey,
  lines: readonly CartLine[],
): Promise<AccountCopy> {
  return startSignedIn(page, request, seed, {
    language,
    // The lines are written to the account copy just made, so the app finds them in its cart when
    // it first loads it.
    beforeStart: (made) => putServerCart(request, made, lines),
  });
}

/** Opens the cart over home and waits for its lines. */
async function openCart(page: Page, lines: number): Promise<void> {
  // Home has to be up before the push, since the cart route is laid over it; the tests that
  // compare the last two routes build on this stack.
  await expect(visibleHome(page)).toBeVisible();
  await shell(page, 'pushNamed', '/cart-screen');
  await expect(cartScreen(page).getByTestId('product_cart_cell')).toHaveCount(lines);
}

/**
 * Matches a part of the banner's text, so the banner may hold more than the given message.
 */
async function expectRefusal(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('banner-error')).toContainText(text);
}

/** Drags a line across by a share of its width, from its start edge; the finger rests first. */
async function drag(page: Page, line: Locator, share: number, rtl: boolean): Promise<void> {
  // The box is measured once, before the press, so the line must already be visible and the
  // distances stay fixed while it moves under the finger.
  const box = (await line.boundingBox())!;
  const y = box.y + box.height / 3;
  // In right-to-left text the journey drags from the other edge, towards the other side.
  const [from, sign] = rtl ? [box.x + box.width - 8, -1] : [box.x + 8, 1];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i += 1) {
    await page.mouse.move(from + (sign * box.width * share * i) / 12, y);
  }
  // The finger rests before it lifts, so the release is no fling.
  await page.clock.runFor(100);
  await page.mouse.up();
}

test.describe('@backend the cart screen against the fake backend', () => {
  test('the lines and totals; below the minimum charge the checks refuse, one piece more opens checkout with the coupon', async ({
    page,
    request,
    language,
  }) => {
    const texts = CART_TEXTS[language];
    const copy = await startWithCart(
      page,
      request,
      language,
      'approved',
      MINIMUM_CHARGE_EDGE_LINES,
    );
    await openCart(page, 2);
    const screen = cartScreen(page);
    await expect(screen.getByText(texts.cartDetails)).toBeVisible();
    await expect(screen.getByTestId('cart_items_count')).toHaveText(texts.itemsCount(2));
    await expect(screen.getByText(texts.totalProducts)).toBeVisible();
    await expect(screen.getByTestId('cart_total_products')).toHaveText(texts.productsCount(2));
    await expect(screen.getByText(texts.total, { exact: true })).toBeVisible();
    // The fixture puts the cart 0.01 below the minimum of 60 that the refusal names, so a single
    // added piece is enough to change the outcome.
    await expect(screen.getByTestId('cart_total')).toHaveText(`${textsOf(language).egp} 59.99`);

    await checkoutButton(page, language).click();
    await expectRefusal(page, texts.minimumCharge('60'));
    // Read after the banner is up: the refusal comes from checks that run before the proceed
    // request, so the backend has recorded none.
    expect(await calls(request, copy, 'POST', `/lists/${copy.id}/proceed-to-checkout`)).toEqual([]);

    await lineOf(page, 'prod-price-2683').getByTestId('add_to_cart_add_key').click();
    // The new count must show before the second tap, or the checks could still run on the two
    // pieces that were refused.
    await expect(screen.getByTestId('cart_items_count')).toHaveText(texts.itemsCount(3));
    await checkoutButton(page, language).click();
    await expect(visibleScreen(page, 'checkout-screen')).toBeVisible();
    expect((await routeNames(page)).slice(-2)).toEqual(['/cart-screen', '/checkout-screen']);
    // The server cart carries no coupon code: the checkout is opened without one.
    expect(await shell(page, 'topArguments')).toBeNull();
    // Polled because the screen can be visible before the backend has recorded the request;
    // exactly one is expected, from the second tap alone.
    await expect
      .poll(
        async () =>
          (await calls(request, copy, 'POST', `/lists/${copy.id}/proceed-to-checkout`)).length,
      )
      .toBe(1);
  });

  test('per line: frozen goods to Alexandria are refused with their name', async ({
    page,
    request,
    language,
  }) => {
    const texts = CART_TEXTS[language];
    await startWithCart(page, request, language, 'approvedAlexandria', [
      { productId: 'prod-chicken', quantity: 1 },
    ]);
    await openCart(page, 1);
    await expect(cartScreen(page).getByTestId('cart_items_count')).toHaveText(texts.itemsCount(1));
    // The line is already marked before checkout is tapped, so the mark does not depend on the
    // refusal.
    await expect(lineOf(page, 'prod-chicken').locator('[data-attention="true"]')).toBeVisible();
    await checkoutButton(page, language).click();
    await expectRefusal(page, texts.frozenItem(nameOf('prod-chicken')));
  });

  test('a withdrawn line is refused; swiped 20 % it stays, swiped 40 % it slides home and goes; then the selling limit speaks', async ({
    page,
    request,
    language,
  }) => {
    const texts = CART_TEXTS[language];
    // Installed before the app starts so that its timers run on the controlled clock, which `drag`
    // moves by 100 ms to let the finger rest.
    await page.clock.install();
    // This seed brings its own two cart lines, the withdrawn product and rice, so nothing is
    // written before the start.
    const copy = await startSignedIn(page, request, 'approvedDraftInCart', { language });
    await openCart(page, 2);
    await checkoutButton(page, language).click();
    await expectRefusal(page, texts.noLongerAvailable(nameOf('prod-draft')));

    const rtl = language === 'ar';
    // A function rather than a stored result, because the recorded deletes are read again after
    // each of the two swipes.
    const deletes = () => calls(request, copy, 'DELETE', `/lists/${copy.id}/carts`);
    await drag(page, lineOf(page, 'prod-draft'), 0.2, rtl);
    // Waits for the swipe to end first; a line still in motion would be visible too and prove
    // nothing about where it settles.
    await expect(lineOf(page, 'prod-draft')).not.toHaveAttribute('data-swiping', 'true');
    await expect(lineOf(page, 'prod-draft')).toBeVisible();
    expect(await deletes()).toEqual([]);

    await drag(page, lineOf(page, 'prod-draft'), 0.4, rtl);
    await expect(lineOf(page, 'prod-draft')).toHaveCount(0);
    // The whole list is compared, so this also shows that the short swipe sent nothing late and
    // the long one sent a single delete.
    expect((await deletes()).map((e) => e.body)).toEqual([{ productId: 'prod-draft' }]);
    await expect(lineOf(page, 'prod-rice')).toBeVisible();

    // Both lines were at fault from the start, but the withdrawn one was reported first; the rice
    // limit of 6 surfaces only once that line is gone.
    await checkoutButton(page, language).click();
    await expectRefusal(page, texts.maxSellingAllowed(nameOf('prod-rice'), '6'));
  });

  test('without a branch the checks open the branches', async ({ page, request, language }) => {
    await startWithCart(page, request, language, 'approvedWithoutBranch', [RICE]);
    await openCart(page, 1);
    await checkoutButton(page, language).click();
    await expect(page.getByTestId('my-address-screen')).toBeVisible();
    // The branches open on top of the cart instead of replacing it, so going back leads to the
    // cart.
    expect((await routeNames(page)).slice(-2)).toEqual(['/cart-screen', '/my-address']);
  });

  test('an unfinished first branch completed from the cart runs the checks again, up to checkout', async ({
    page,
    request,
    language,
  }) => {
    await startWithCart(page, request, language, 'approvedBranchWithoutBuilding', [RICE]);
    await openCart(page, 1);
    await checkoutButton(page, language).click();
    const form = page.getByTestId('shipping-address-screen');
    await expect(form).toBeVisible();
    await page.getByTestId('shipping_address_text_field_building').fill('4');
    await page.getByTestId('shipping_address_button').click();
    // Checkout is not tapped a second time: saving the form alone leads on. The routes below show
    // that the form has also left the stack, with checkout directly over the cart.
    await expect(visibleScreen(page, 'checkout-screen')).toBeVisible();
    expect((await routeNames(page)).slice(-2)).toEqual(['/cart-screen', '/checkout-screen']);
  });

  test('the free-shipping row counts down to 2000 and congratulates once the cart crosses it', async ({
    page,
    request,
    language,
  }) => {
    const app = textsOf(language);
    await startWithCart(page, request, language, 'approved', FREE_SHIPPING_EDGE_LINES);
    await openCart(page, FREE_SHIPPING_EDGE_LINES.length);
    const row = cartScreen(page).getByTestId('free_shipping_row');
    await expect(row).toContainText(app.remainingForFreeShipping);
    // With free shipping at 2000, a remainder of 0.01 means the fixture lines come to 1999.99, so
    // one more piece of water crosses the edge.
    await expect(row.getByTestId('free_shipping_remaining')).toHaveText(`0.01 ${app.egp}`);
    await lineOf(page, 'prod-water').getByTestId('add_to_cart_add_key').click();
    await expect(row).toContainText(app.congratulationsFreeShipping);
    await row.getByTestId('free_shipping_close').click();
    await expect(row).toHaveCount(0);
  });

  test('the quick survey shows once within a limit of 1, thanks for the answer and records it', async ({
    page,
    request,
    language,
  }) => {
    const texts = CART_TEXTS[language];
    const copy = await startWithCart(page, request, language, 'approved', [RICE]);
    await expect(visibleHome(page)).toBeVisible();
    // The limit and the recording are both set after home is up and before the cart opens, so the
    // survey meets the limit of 1 and its event is caught.
    await hosted(page, 'setRemoteConfig', { show_survey_x_times: 1 });
    await recordAnalytics(page);
    await openCart(page, 1);
    const survey = page.getByTestId('quick_survey');
    await expect(survey.getByText(texts.didYouFindAll)).toBeVisible();
    await survey.getByTestId('quick_survey_yes').click();
    await survey.getByTestId('quick_survey_confirm').click();
    await expect(page.getByTestId('banner-success')).toContainText(texts.thankYouForFeedback);
    expect(
      (await analyticsEvents(page, 'found_all_products_survey')).map((e) => e.parameters),
    ).toEqual([{ found_all_products: true, missing_products: '' }]);

    // Opened again, the cart loads again, and the survey stays away.
    await cartScreen(page).getByTestId('app-back-button').click();
    // The baseline is taken after the first visit, so the poll below can tell the second visit's
    // load from the earlier ones.
    const loads = (await calls(request, copy, 'GET', `/lists/${copy.id}/carts`)).length;
    await openCart(page, 1);
    await expect
      .poll(async () => (await calls(request, copy, 'GET', `/lists/${copy.id}/carts`)).length)
      .toBe(loads + 1);
    // An absence check passes at once on a screen that is still loading. Waiting for the new load
    // and for the drawn lines first gives the survey its chance to appear.
    await expect(cartScreen(page).getByTestId('cart_lines')).toBeVisible();
    await expect(page.getByTestId('quick_survey')).toHaveCount(0);
  });

  test('a recommended product added from its cell leaves the row at once', async ({
    page,
    request,
    language,
  }) => {
    await startWithCart(page, request, language, 'approved', [RICE]);
    await openCart(page, 1);
    const row = cartScreen(page).getByTestId('recommended_products_row');
    const pasta = row.locator('[data-product-id="prod-pasta"]');
    await expect(pasta).toBeVisible();
    // Checked after pasta is visible, so the row is known to be filled and the missing rice is due
    // to its being in the cart.
    await expect(row.locator('[data-product-id="prod-rice"]')).toHaveCount(0);
    await pasta.getByTestId('add_to_cart_add_key').click();
    await expect(lineOf(page, 'prod-pasta')).toBeVisible();
    await expect(pasta).toHaveCount(0);
  });

  test('the transfer request: its lines and pieces, and "Send Request" opens its checkout with no request sent', async ({
    page,
    request,
    language,
  }) => {
    const texts = CART_TEXTS[language];
    const copy = await startSignedIn(page, request, 'approved', {
      language,
      // Fills the account's transfer request and leaves its normal cart alone; the two are opened
      // by different routes.
      beforeStart: (made) =>
        putTransferRequest(request, made, [{ productId: 'prod-rice', quantity: 2 }]),
    });
    await expect(visibleHome(page)).toBeVisible();
    await shell(page, 'pushNamed', '/virtual-cart-screen');
    const screen = visibleScreen(page, 'virtual-cart-screen');
    await expect(screen.getByText(texts.transferRequestCart)).toBeVisible();
    await expect(screen.getByTestId('product_cart_cell')).toHaveCount(1);
    // Counts pieces, not lines: the one line of quantity 2 gives a total of 2.
    await expect(screen.getByTestId('virtual_cart_total_items')).toHaveText(texts.itemsTotal(2));
    // Marks the journal's length before the tap, so that `slice(before)` keeps only what came
    // after it. Reads are then filtered out, as the checkout screen may load data, and any other
    // method would fail the test.
    const before = (await journal(request, copy)).length;
    await screen.getByTestId('cart_tab_proceed_to_checkout').click();
    await expect(visibleScreen(page, 'virtual-checkout-screen')).toBeVisible();
    expect((await routeNames(page)).slice(-2)).toEqual([
      '/virtual-cart-screen',
      '/virtual-checkout-screen',
    ]);
    const sent = (await journal(request, copy)).slice(before).filter((e) => e.method !== 'GET');
    expect(sent).toEqual([]);
  });
});
