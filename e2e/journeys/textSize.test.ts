import { expect, test, type Page } from '@playwright/test';
import { createBusiness } from '../support/api';
import { onScreen } from '../support/access';
import { openSignInForm, signIn, workAs } from '../support/signIn';
import { chooseCountry, shot } from './firstStart';

test.use({ locale: 'tr-TR', viewport: { width: 390, height: 844 } });

/**
 * Stands in for a person setting the browser's default font size: the root element's font size,
 * which the app never sets itself, is what that setting changes.
 */
function setBrowserFontSize(page: Page, px: number) {
  return page.evaluate((size) => {
    document.documentElement.style.fontSize = `${size}px`;
  }, px);
}

/** The font size the shown screen's heading is drawn in, in CSS pixels. */
function headingSize(page: Page): Promise<number> {
  return onScreen(page.locator('h1'))
    .first()
    .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

/** The page is no wider than the window at 390 and at 320 CSS pixels. */
async function noSidewaysScroll(page: Page, screen: string) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await shot(page, `text-32-${screen}`);
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    const overflow = await page.evaluate(() => {
      const root = document.scrollingElement ?? document.documentElement;
      return root.scrollWidth - root.clientWidth;
    });
    expect(overflow, `${screen} at ${width} px`).toBeLessThanOrEqual(1);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

test('text grows with the browser font size and the screens still fit their width', async ({
  page,
  request,
}) => {
  const owned = await createBusiness(request, { name: `Büyük Yazı ${Date.now() % 10_000}` });
  await page.goto('/');
  await expect(page.getByTestId('preferences-continue')).toBeVisible({ timeout: 30_000 });
  const designed = await headingSize(page);

  // Changed while the app runs, the text follows at once.
  await setBrowserFontSize(page, 32);
  await expect.poll(() => headingSize(page)).toBeCloseTo(designed * 2, 1);
  await noSidewaysScroll(page, 'preferences');

  // Set before the app starts, it holds from the first screen on.
  // The script runs before the page has its root element: it waits for the element to come.
  await page.addInitScript(() => {
    const grow = () => {
      if (document.documentElement === null) return false;
      document.documentElement.style.fontSize = '32px';
      return true;
    };
    if (!grow()) {
      new MutationObserver((_, observer) => {
        if (grow()) observer.disconnect();
      }).observe(document, { childList: true });
    }
  });
  await page.reload();
  await expect(page.getByTestId('preferences-continue')).toBeVisible({ timeout: 30_000 });
  expect(await headingSize(page)).toBeCloseTo(designed * 2, 1);
  await chooseCountry(page, 'Türkiye');
  await page.getByTestId('preferences-continue').click();
  await page.getByTestId('intro-start').click();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await noSidewaysScroll(page, 'discover');
  await openSignInForm(page);
  await noSidewaysScroll(page, 'sign-in');
  await signIn(page, owned.owner.email, owned.owner.password);
  await workAs(page, owned);
  await noSidewaysScroll(page, 'overview');
});
