/*
 * Switches a Turkish first start to Arabic and checks that the page mirrors itself, on a wide
 * window and on a phone, and that the choice outlives a reload. It is one long test in which each
 * stage starts from the page and preferences the stage before left behind. Mirroring is judged
 * mostly by measured positions, because the `dir` attribute alone does not show where things
 * really stand.
 */
import { expect, test } from '@playwright/test';
import { CONSUMER_TABS, chooseCountry, expectConsumerShell, shot } from './firstStart';
import { checkScreen } from '../support/access';

test.use({ locale: 'tr-TR' });

/**
 * Matches by the beginning of the test id, so whatever follows the icon's name does not matter.
 */
const CARET_RIGHT = '[data-testid^="phosphor-react-native-caret-right"]';

test('Arabic lays the page out right to left, and a reload keeps the preferences', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Sana göre başlayalım')).toBeVisible();
  await expect(page.locator('html')).not.toHaveAttribute('dir', 'rtl');
  await shot(page, 'arabic-0-turkish');

  await page.getByTestId('preference-language').click();
  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('language-ar')).toContainText('✓');
  // The back button points to the start of the row, the right.
  await expect(page.getByTestId('page-back').locator(CARET_RIGHT)).toHaveCount(1);
  // A name in Latin letters still starts at the right, where the row starts.
  const row = await page.getByTestId('language-tr').boundingBox();
  const nameEnd = await page
    .getByTestId('language-tr')
    .getByText('Türkçe')
    .evaluate((element) => {
      // Measures the text itself and not its element. An element as wide as the row would end at
      // the right even with its text on the left.
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
  // In a row 400 wide starting at 0, the name has to end beyond 300.
  expect(row !== null && nameEnd > row.x + row.width * 0.75).toBe(true);
  await shot(page, 'arabic-1-language');
  await checkScreen(page, 'language, in Arabic', { heading: false });
  await page.getByTestId('page-back').click();

  await chooseCountry(page, 'Mısır', 'مصر');
  await shot(page, 'arabic-2-preferences');
  await checkScreen(page, 'first preferences, in Arabic', { heading: false });
  await page.getByTestId('preferences-continue').click();
  await page.getByTestId('intro-start').click();
  await expectConsumerShell(page, CONSUMER_TABS.ar);

  // A desktop-wide window: the side navigation stands at the start of the page, the right.
  const width = page.viewportSize()?.width ?? 1280;
  // In a window 1280 wide the navigation has to start beyond 640.
  const side = await page.getByTestId('side-navigation').boundingBox();
  expect(side !== null && side.x > width / 2).toBe(true);
  await shot(page, 'arabic-3-side-navigation');
  await checkScreen(page, 'discover, in Arabic');

  // On a phone the row of the floating bar runs right to left: the first tab stands at the
  // right end, its pill under it.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByTestId('side-navigation')).toHaveCount(0);
  const first = await page.getByTestId('tab-0').boundingBox();
  const last = await page.getByTestId('tab-3').boundingBox();
  const pill = page.getByTestId('tab-pill');
  expect(first && last && first.x > last.x).toBe(true);
  // `boundingBox` reads the position once, without waiting. The pill may still be moving after the
  // resize, so the comparison is repeated for up to five seconds, with under 4 pixels of
  // difference allowed.
  await expect(async () => {
    const box = await pill.boundingBox();
    expect(first && box && Math.abs(box.x + box.width - (first.x + first.width)) < 4).toBe(true);
  }).toPass({ timeout: 5_000 });
  await shot(page, 'arabic-3-tabs');
  await checkScreen(page, 'discover on a phone, in Arabic', { heading: false });
  // Back to the wide window, so that the shell is checked after the reload in the same layout as
  // before it.
  await page.setViewportSize({ width: 1280, height: 720 });

  await page.reload();
  await expectConsumerShell(page, CONSUMER_TABS.ar);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The first preferences must not be asked for a second time.
  await expect(page.getByTestId('preferences-continue')).toHaveCount(0);
  await shot(page, 'arabic-4-after-reload');

  await page.goto('/language');
  await expect(page.getByTestId('language-ar')).toContainText('✓');
  await shot(page, 'arabic-5-language-after-reload');
  await checkScreen(page, 'language after a reload, in Arabic');
});
