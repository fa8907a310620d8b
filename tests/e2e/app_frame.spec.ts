import { expect, test } from './support/test';

test.describe('app frame', () => {
  test('the mock flavor starts and shows its frame', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page).toHaveTitle('Nerio Hub Mock');
    await expect(page.getByTestId('app-frame')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
