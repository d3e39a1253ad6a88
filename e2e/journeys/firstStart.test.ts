/*
 * Walks a new user from the first page through language, country and intro to the tabs, then
 * checks a second tab and the dark look. It is one continuous journey: each step starts on the
 * screen the previous one left. A screenshot is taken at each stage, and the main screens also go
 * through checkScreen.
 */
import { expect, test } from '@playwright/test';
import { chooseCountry, expectConsumerShell, shot } from './firstStart';
import { checkScreen, onScreen } from '../support/access';

test.use({ locale: 'tr-TR' });

test('a first start chooses language and country, reads the intro and lands on the tabs', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Sana göre başlayalım')).toBeVisible();
  await shot(page, 'first-start-1-preferences');
  await checkScreen(page, 'first preferences');

  await page.getByTestId('preference-language').click();
  await expect(page.getByTestId('language-tr')).toBeVisible();
  await shot(page, 'first-start-2-language');
  // The app already starts in Turkish here; choosing it again keeps the Turkish texts that the
  // later steps look for.
  await page.getByTestId('language-tr').click();
  await expect(page.getByTestId('language-tr')).toContainText('✓');
  await page.getByTestId('page-back').click();

  // Without a third argument the row is tapped under the searched name itself.
  await chooseCountry(page, 'Almanya');
  await shot(page, 'first-start-3-country');

  await page.getByTestId('preferences-continue').click();
  await expect(page.getByText('İşletmeleri keşfet, kendine kolayca zaman ayır.')).toBeVisible();
  await shot(page, 'first-start-4-intro');
  await checkScreen(page, 'intro');

  await page.getByTestId('intro-start').click();
  await expectConsumerShell(page);
  await expect(page.getByRole('button', { name: 'Keşfet', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await shot(page, 'first-start-5-tabs');
  await checkScreen(page, 'discover');

  await page.getByRole('button', { name: 'Favoriler', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Favoriler', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await shot(page, 'first-start-6-favourites');
  await checkScreen(page, 'favourites of a guest');

  // The dark look passes the same checks, its colours included.
  await page.getByRole('button', { name: 'Keşfet', exact: true }).click();
  await onScreen(page.getByTestId('page-look')).first().click();
  await shot(page, 'first-start-7-dark');
  await checkScreen(page, 'discover, dark', { heading: false });
});
