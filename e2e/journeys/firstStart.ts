import { expect, type Page } from '@playwright/test';

/** Where a journey keeps the screenshot of each of its steps. */
export function shot(page: Page, name: string) {
  return page.screenshot({ path: `test-results/journeys/${name}.png`, fullPage: true });
}

/** Chooses a country on the first page through the country sheet and its search field. */
export async function chooseCountry(page: Page, country: string) {
  await page.getByTestId('preference-country').click();
  await expect(page.getByText('Ülke seç').first()).toBeVisible();
  await page.getByPlaceholder('Ara').fill(country);
  await page.getByRole('button', { name: country, exact: true }).click();
  await expect(page.getByTestId('preference-country')).toContainText(country);
}

/** The four tab buttons of the consumer's root shell, in order. */
export const CONSUMER_TABS = ['Keşfet', 'Randevular', 'Favoriler', 'Profilim'];

export async function expectConsumerShell(page: Page) {
  const bar = page.getByTestId('bottom-bar');
  await expect(bar).toBeVisible();
  for (const label of CONSUMER_TABS) {
    await expect(bar.getByRole('button', { name: label, exact: true })).toBeVisible();
  }
}
