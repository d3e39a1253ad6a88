/*
 * Chooses a city on the location page and checks that the choice shows there and on the first
 * page. The city list is opened only after the empty state has been seen.
 */
import { expect, test } from '@playwright/test';
import { shot } from './firstStart';

test.use({ locale: 'tr-TR' });

test('the location page loads the cities of Türkiye when its list is opened', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Sana göre başlayalım')).toBeVisible();
  await page.getByTestId('preference-location').click();
  await expect(page.getByTestId('location-city')).toContainText('Şehir seç');

  await page.getByTestId('location-city').click();
  const sheet = page.getByTestId('search-sheet');
  await expect(sheet.getByRole('radio', { name: 'Adana', exact: true })).toBeVisible();
  await shot(page, 'location-1-cities');

  // Typed in lower case, while the row reads "Ankara".
  await sheet.getByTestId('search-sheet-field').fill('ankara');
  await sheet.getByRole('radio', { name: 'Ankara', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('location-city')).toContainText('Ankara');
  await page.getByTestId('page-back').click();
  await expect(page.getByTestId('preference-location')).toContainText('Ankara');
  // The journey never opens the country row, yet it has to show Türkiye here.
  await expect(page.getByTestId('preference-country')).toContainText('Türkiye');
  await shot(page, 'location-2-chosen');
});
