import { expect, test } from './support/test';
import { startWithPreferences } from './support/shell';

test.describe('app frame', () => {
  test('the mock flavor starts and shows its frame', async ({ page, language }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page).toHaveTitle('Nerio Hub Mock');
    await expect(page.getByTestId('app-frame')).toBeVisible();
    await startWithPreferences(page, { language, darkTheme: false });
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect(page.getByTestId('app-frame')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
