/*
 * Checks that the root page loads with the app's title and its main heading.
 */
import { expect, test } from '@playwright/test';

test('the app opens in a phone-sized window and shows its root page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Varlon');
  await expect(page.getByRole('heading', { name: 'Varlon', level: 1 })).toBeVisible();
});
