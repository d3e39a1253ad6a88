import { expect, type Page } from '@playwright/test';

/**
 * Where a journey keeps the screenshot of each of its steps: test-results/journeys, or the folder
 * E2E_SHOTS names (Playwright empties test-results at the start of every run).
 */
export function shot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS ?? 'test-results/journeys';
  return page.screenshot({ path: `${folder}/${name}.png`, fullPage: true });
}

/**
 * Chooses a country on the first page through the country sheet and its search field: searched
 * by a name (the Turkish one is always found) and tapped under the name it shows in the app's
 * language, the searched one by default.
 */
export async function chooseCountry(page: Page, country: string, shown = country) {
  await page.getByTestId('preference-country').click();
  const sheet = page.getByTestId('search-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('search-sheet-field').fill(country);
  await sheet.getByRole('radio', { name: shown, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('preference-country')).toContainText(shown);
}

/** The labels of the consumer's four tabs, in order, in a language. */
export const CONSUMER_TABS: Record<'tr' | 'ar', string[]> = {
  tr: ['Keşfet', 'Randevular', 'Favoriler', 'Profilim'],
  ar: ['استكشاف', 'المواعيد', 'المفضلة', 'ملفي الشخصي'],
};

/** The root shell with the consumer's four tabs, labelled in Turkish unless told otherwise. */
export async function expectConsumerShell(page: Page, labels = CONSUMER_TABS.tr) {
  const bar = page.getByTestId('bottom-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('button')).toHaveCount(4);
  for (const [index, label] of labels.entries()) {
    await expect(bar.getByTestId(`tab-${index}`)).toHaveAccessibleName(label);
  }
}
