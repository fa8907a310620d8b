import { expect, test, type Page, type Route } from './support/test';
import { routeNames, startWithPreferences } from './support/shell';

// The answers a start-up load may fail with, each with the code the error dialog names it by.
const FAILURES = [
  {
    name: 'a server error',
    answer: { status: 500, contentType: 'application/json', body: '{"message":"down"}' },
    code: 'SNA10',
  },
  {
    name: 'a text answer',
    answer: { status: 200, contentType: 'text/plain', body: 'OK' },
    code: 'FE30',
  },
  {
    name: 'malformed JSON',
    answer: { status: 200, contentType: 'application/json', body: '{"docs": [{"_id": ' },
    code: 'FE30',
  },
];

/**
 * Every request for the category tree gets `answer` until the returned switch is turned off; the
 * ones after reach the fake backend. Failing all of them, not only the first, keeps a request of
 * the page before the restart from using up the failure.
 */
async function failCategoryTree(
  page: Page,
  answer: (typeof FAILURES)[number]['answer'],
): Promise<() => void> {
  let failing = true;
  await page.route('**/categories/tree*', async (route: Route) => {
    if (!failing || route.request().method() !== 'GET') return route.fallback();
    await route.fulfill({ ...answer, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  return () => {
    failing = false;
  };
}

test.describe('@backend start-up loads against the fake backend', () => {
  for (const failure of FAILURES) {
    test(`a first start whose category tree fails with ${failure.name} goes on after Retry`, async ({
      page,
      language,
      texts,
    }) => {
      // The journey's language is stored; the language choice is still to come.
      let recover = (): void => undefined;
      await startWithPreferences(page, { language, darkTheme: false }, async () => {
        recover = await failCategoryTree(page, failure.answer);
      });

      const dialog = page.getByTestId('no-connection-dialog');
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      await expect(dialog.getByTestId('no_connection_title')).toHaveText(texts.pleaseTryAgainLater);
      await expect(dialog.getByTestId('no_connection_body')).toContainText(failure.code);
      // Retry is the one way on: no dismiss, no close, and back leaves the dialog in place.
      await expect(dialog.getByTestId('no_connection_button_dismiss')).toHaveCount(0);
      await expect(dialog.getByTestId('no_connection_button_close')).toHaveCount(0);
      // The dialog (a route without a name) over the splash.
      expect(await routeNames(page)).toEqual(['/', null]);
      await page.goBack();
      await expect(dialog).toBeVisible();
      expect(await routeNames(page)).toEqual(['/', null]);

      const retried = page.waitForResponse(
        (r) => r.url().includes('/categories/tree') && r.request().method() === 'GET',
      );
      recover();
      await dialog.getByTestId('no_connection_button_retry').click();
      await expect(dialog).toHaveCount(0);
      expect((await retried).status()).toBe(200);
      await expect
        .poll(() => routeNames(page), { timeout: 10_000 })
        .toEqual(['/choose-language-screen']);
      await expect(page.getByText(texts.selectYourLanguage)).toBeVisible();
    });
  }
});
