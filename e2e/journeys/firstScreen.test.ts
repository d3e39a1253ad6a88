/*
 * Loads the root address, waits for the app's name to show and saves a full-page screenshot.
 */
import { expect, test } from '@playwright/test';

test('the service serves the app, which shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quendle', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/first-screen.png', fullPage: true });
});
