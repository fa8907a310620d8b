import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/test';
import { BACKEND_URL, calls, holdRequests } from './support/backend';
import { startSignedIn } from './support/session';
import { shell, visibleHome, visibleScreen } from './support/shell';
import { WALLET_TEXTS } from '../../src/home/view/wallet/wallet_texts';

/** The rows of a card, each as its title and its value. */
async function rowsOf(card: Locator): Promise<string[][]> {
  return card
    .locator(':scope > div')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].slice(0, 2).map((c) => (c as HTMLElement).innerText)),
    );
}

async function open(page: Page, route: string, screen: string): Promise<Locator> {
  await expect(visibleHome(page)).toBeVisible();
  await shell(page, 'pushNamed', route);
  const shown = visibleScreen(page, screen);
  await expect(shown).toBeVisible();
  return shown;
}

test.describe('@backend the wallet and payment pages against the fake backend', () => {
  test('the wallet shows the balance, the cashback terms and each transaction with its dates on their own clock', async ({
    page,
    request,
    language,
  }) => {
    const texts = WALLET_TEXTS[language];
    await startSignedIn(page, request, 'approved', { language });
    const wallet = await open(page, '/wallet-transactions', 'wallet-transactions-screen');
    await expect(wallet.getByTestId('wallet_balance')).toHaveText(`250.00${texts.currency}`);
    await expect(wallet.getByTestId('cashback_terms')).toHaveText(
      texts.cashbackAfterDelivery +
        `${texts.cashbackStart}5 ${texts.currency}${texts.cashbackLocal}` +
        `10 ${texts.currency}${texts.cashbackGlobal}`,
    );
    const cards = wallet.getByTestId('wallet_transaction_card');
    await expect(cards).toHaveCount(2);
    expect(await rowsOf(cards.nth(0))).toEqual([
      [texts.type, 'cashback'],
      [texts.amount, '300.00'],
      [texts.source, 'order'],
      [texts.direction, 'in'],
      [texts.date, '5 Jan 2025'],
      [texts.expiryDate, '6 Apr 2025'],
      [texts.oldBalance, '0.00'],
      [texts.newBalance, '300.00'],
    ]);
    expect(await rowsOf(cards.nth(1))).toEqual([
      [texts.type, 'wallet'],
      [texts.amount, '50.00'],
      [texts.source, 'refund'],
      [texts.direction, 'out'],
      [texts.date, '6 Jan 2025'],
      [texts.expiryDate, texts.noExpiry],
      [texts.oldBalance, '300.00'],
      [texts.newBalance, '250.00'],
    ]);
  });

  test('two quick scrolls to the end of the wallet ask page 2 once, and no card shows twice', async ({
    page,
    request,
    language,
  }) => {
    const account = await startSignedIn(page, request, 'approved', {
      language,
      longLists: true,
    });
    const wallet = await open(page, '/wallet-transactions', 'wallet-transactions-screen');
    const cards = wallet.getByTestId('wallet_transaction_card');
    await expect(cards.first()).toBeVisible();
    const release = await holdRequests(page, 'GET', `${BACKEND_URL}transactions`);
    const scroller = wallet.getByTestId('wallet_transactions_list');
    const toEnd = () =>
      scroller.evaluate((s) => {
        s.scrollTop = s.scrollHeight;
        s.dispatchEvent(new Event('scroll'));
      });
    // Down to the end, a little up, and down to the end again while page 2 is on its way.
    await toEnd();
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[data-testid="loading-image"]')))
      .toBeNull();
    await scroller.evaluate((s) => (s.scrollTop = s.scrollHeight - s.clientHeight - 200));
    await toEnd();
    release();
    await expect(wallet.getByText('movement 11', { exact: true })).toBeAttached();
    const asked = await calls(request, account, 'GET', '/transactions');
    expect(asked.map((c) => c.query.page)).toEqual([['1'], ['2']]);
    const drawn = await wallet
      .getByTestId('wallet_transaction_card')
      .evaluateAll((all) => all.map((c) => c.textContent));
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  test('payment transactions show the credit summary and each invoice', async ({
    page,
    request,
    language,
  }) => {
    const texts = WALLET_TEXTS[language];
    const account = await startSignedIn(page, request, 'approved', { language });
    const transactions = await open(
      page,
      '/payment-transactions-screen',
      'payment-transactions-screen',
    );
    const summary = transactions.getByTestId('credit_summary');
    await expect(summary).toHaveText(
      `5000.0 ${texts.currency}${texts.maximumCreditLimit}` +
        `5000.0 ${texts.currency}${texts.currentBalance}` +
        `0.0 ${texts.currency}${texts.remainingBalance}`,
    );
    const invoices = transactions.getByTestId('invoice_card');
    await expect(invoices).toHaveCount(2);
    await expect(invoices.nth(0).getByRole('heading')).toHaveText('#1002');
    expect(await rowsOf(invoices.nth(0))).toEqual([
      [texts.invoiceNumber, '1002'],
      [texts.dueDate, '20 Jan 2025'],
      [texts.amount, '350.5'],
      [texts.state, texts.notSettled],
    ]);
    expect(await rowsOf(invoices.nth(1))).toEqual([
      [texts.invoiceNumber, '1001'],
      [texts.dueDate, '15 Jan 2025'],
      [texts.amount, '120.0'],
      [texts.state, texts.settled],
    ]);
    const asked = await calls(request, account, 'GET', `/users/${account.id}/transactions`);
    expect(asked.map((c) => c.query)).toEqual([
      {
        sortBy: ['dueDate'],
        direction: ['DESC'],
        page: ['1'],
        limit: ['20'],
        type: ['deferred'],
        category: ['order_payment'],
      },
    ]);
  });

  test('warehouse settlements: a remainder only where there is one, dates on their own clock', async ({
    page,
    request,
    language,
  }) => {
    const texts = WALLET_TEXTS[language];
    await startSignedIn(page, request, 'approved', { language });
    const settlements = await open(
      page,
      '/warehouse-payments-settlement-page',
      'warehouse-payments-settlement-page',
    );
    const cards = settlements.getByTestId('settlement_card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0).getByRole('heading')).toHaveText('#settle-1');
    expect(await rowsOf(cards.nth(0))).toEqual([
      [texts.finalFees, '100.0'],
      [texts.paidAmount, '80.0'],
      [texts.remainingAmount, '20.0'],
      [texts.date, 'Sun, January 12, 2025 2:05 PM'],
    ]);
    expect(await rowsOf(cards.nth(1))).toEqual([
      [texts.finalFees, '5000.0'],
      [texts.paidAmount, '5000.0'],
      [texts.date, 'Sat, January 11, 2025 11:15 PM'],
    ]);
  });
});
