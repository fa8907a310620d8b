import { expect, test, type Page } from './support/test';
import { calls } from './support/backend';
import { startSignedIn, storedState, storePhoneCart } from './support/session';
import { PRODUCTS } from '../fake_backend/fixtures';
import { directionOf } from './support/language';
import { routeNames, visibleHome } from './support/shell';
import { ACCOUNT_TEXTS } from '../../src/l10n/account_texts';

const PUSH_TOKEN = 'device-token-more-1';

const bar = (page: Page) => visibleHome(page).getByTestId('bottom-navigation-bar');
const cartBadge = (page: Page) => bar(page).getByTestId('cart_badge_text');

/** A line of two pieces left in the cart on the phone by an earlier run. */
function storeCartLine(page: Page): Promise<void> {
  return storePhoneCart(page, [{ productId: PRODUCTS[0]!.id, quantity: 2 }]);
}

async function openMoreTab(page: Page): Promise<void> {
  await expect(visibleHome(page)).toBeVisible();
  await bar(page).getByTestId('bottom_bar_more').click();
  await expect(page.getByTestId('more-tab')).toBeVisible();
}

// The menu as an approved customer reads it, by seed: the wallet balance each seed's wallet holds
// in the fake backend, and "Payment Transactions" only for the customer with deferred terms.
const ACCOUNT_MENUS = [
  {
    seed: 'approved',
    balance: '250.00',
    opens: { row: 'paymentTransactions', route: '/payment-transactions-screen' },
    rows: [
      'myOrders',
      'myWallet',
      'myCoupons',
      'savedItems',
      'quotation',
      'paymentTransactions',
      'myBranches',
      'referAndGain',
      'languages',
    ],
  },
  {
    seed: 'approvedTaxable',
    balance: '0.00',
    opens: { row: 'myWallet', route: '/wallet-transactions' },
    rows: [
      'myOrders',
      'myWallet',
      'myCoupons',
      'savedItems',
      'quotation',
      'myBranches',
      'referAndGain',
      'languages',
    ],
  },
] as const;

test.describe('@backend the more tab against the fake backend', () => {
  for (const menu of ACCOUNT_MENUS) {
    test(`the account menu of "${menu.seed}": the balance, and payment transactions only with deferred terms`, async ({
      page,
      request,
      language,
    }) => {
      const texts = ACCOUNT_TEXTS[language];
      await startSignedIn(page, request, menu.seed, { language });
      await openMoreTab(page);
      const account = page.getByTestId('account-section');
      // The wallet row ends with the balance the tab's profile reload brought.
      await expect(account.getByRole('button')).toHaveText(
        menu.rows.map((id) =>
          id === 'myWallet' ? `${texts.myWallet}${menu.balance} ${texts.egp}` : texts[id],
        ),
      );
      // Approved customers choose the language in the account menu, not under help and support.
      await expect(
        page.getByTestId('help-and-support-section').getByTestId('more-row-languages'),
      ).toHaveCount(0);
      await expect(page.getByTestId('more-row-logOut')).toHaveText(texts.logOut);
      await expect(page.getByTestId('flavor-label')).toHaveText(texts.developmentEnvironment);
      await expect(page.getByTestId('more_clear_all_button')).toHaveText(texts.clearAll);

      await page.getByTestId(`more-row-${menu.opens.row}`).click();
      await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(menu.opens.route);
    });
  }

  test("the account menu's language chooser restarts the app in the other language, still signed in", async ({
    page,
    request,
    language,
  }) => {
    const other = language === 'ar' ? 'en' : 'ar';
    await startSignedIn(page, request, 'approved', { language });
    await openMoreTab(page);
    await page.getByTestId('account-section').getByTestId('more-row-languages').click();
    const sheet = page.getByTestId('app-bottom-sheet');
    await sheet
      .getByRole('radio', { name: ACCOUNT_TEXTS[language][other === 'ar' ? 'arabic' : 'english'] })
      .click();
    await sheet.getByTestId('update_language_button').click();

    await expect(page.locator('html')).toHaveAttribute('dir', directionOf(other));
    await openMoreTab(page);
    await expect(page.getByTestId('profile-card')).toContainText(
      `${ACCOUNT_TEXTS[other].hello} Approved Grocer`,
    );
    expect(await routeNames(page)).toEqual(['/home']);
  });

  test('"Log Out" removes the device while still signed in, then leaves a guest with an empty cart', async ({
    page,
    request,
    language,
  }) => {
    const texts = ACCOUNT_TEXTS[language];
    const account = await startSignedIn(page, request, 'approved', {
      language,
      pushToken: PUSH_TOKEN,
      beforeStart: () => storeCartLine(page),
    });
    await expect(visibleHome(page)).toBeVisible();
    await expect
      .poll(async () => (await calls(request, account, 'POST', '/auth/device')).length)
      .toBe(1);
    await expect(cartBadge(page)).toHaveText('2');
    await openMoreTab(page);

    // What the phone holds of the session at the moment the device's removal goes out.
    let storedAtRemoval: unknown = 'not sent';
    await page.route(
      (url) => url.pathname.endsWith('/auth/device'),
      async (route) => {
        if (route.request().method() === 'DELETE') {
          storedAtRemoval = await storedState(page, 'UserCubit');
        }
        await route.continue();
      },
    );

    await page.getByTestId('more-row-logOut').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(texts.logOutMessage);
    await expect(page.getByTestId('no_connection_image_warning')).toHaveCount(0);
    await page.getByTestId('confirmation_dialog_button_confirm').click();

    // The tab redraws for a guest, on the home screen, with nothing pushed over it.
    await expect(page.getByTestId('guest-profile')).toContainText(texts.welcomeNiceToMeetYou);
    await expect(page.getByTestId('profile-card')).toHaveCount(0);
    await expect(page.getByTestId('account-section')).toHaveCount(0);
    await expect(page.getByTestId('more-row-logOut')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/home']);
    await expect(cartBadge(page)).toBeHidden();

    // On the wire: the removal carried the session's token, and went out before the user was
    // emptied from the phone's storage, which ends with no user.
    const removals = await calls(request, account, 'DELETE', '/auth/device');
    expect(removals.map((r) => r.headers.authorization)).toEqual([`Bearer ${account.token}`]);
    expect(storedAtRemoval).toMatchObject({ user: { _id: account.id } });
    await expect.poll(() => storedState(page, 'UserCubit')).toMatchObject({ user: null });
    await expect
      .poll(() => page.evaluate(() => window.__hosted?.supportChatCalls().map((c) => c.method)))
      .toContain('logout');
  });

  test('"Log Out" without a connection still signs out and empties the cart, showing no error', async ({
    page,
    request,
    language,
  }) => {
    await startSignedIn(page, request, 'approved', {
      language,
      pushToken: PUSH_TOKEN,
      beforeStart: () => storeCartLine(page),
    });
    await expect(cartBadge(page)).toHaveText('2');
    await openMoreTab(page);
    await page.route(
      (url) => url.pathname.endsWith('/auth/device'),
      (route) => route.abort('internetdisconnected'),
    );
    await page.getByTestId('more-row-logOut').click();
    await page.getByTestId('confirmation_dialog_button_confirm').click();

    await expect(page.getByTestId('guest-profile')).toBeVisible();
    await expect(cartBadge(page)).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('banner-error')).toHaveCount(0);
    await expect.poll(() => storedState(page, 'UserCubit')).toMatchObject({ user: null });
  });

  test('"Clear All" forgets the stored preferences, signs out and starts again from the splash', async ({
    page,
    request,
    language,
  }) => {
    const account = await startSignedIn(page, request, 'approved', {
      language,
      pushToken: PUSH_TOKEN,
      beforeStart: () => storeCartLine(page),
    });
    await openMoreTab(page);
    await page.getByTestId('more_clear_all_button').click();

    // The first-start steps are to be done again, by nobody signed in.
    await expect(page.getByTestId('choose-language-screen')).toBeVisible();
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
      ),
    ).toEqual([]);
    await expect.poll(() => storedState(page, 'UserCubit')).toMatchObject({ user: null });
    await expect
      .poll(async () => (await calls(request, account, 'DELETE', '/auth/device')).length)
      .toBe(1);

    // Started again, the app still knows nobody.
    await page.reload();
    await expect(page.getByTestId('choose-language-screen')).toBeVisible();
    expect(await storedState(page, 'UserCubit')).toMatchObject({ user: null });
    expect(await storedState(page, 'CartCubit')).toMatchObject({ localProducts: [] });
  });
});
