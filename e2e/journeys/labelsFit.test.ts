/*
 * Walks the app in six languages at phone width and collects the control labels that are cut off.
 * For each language a new browser context goes through the first page, the guest's tabs and a
 * business profile, then signs in and visits the owner's tabs. One business, created up front,
 * serves all languages. Findings gather in a list that is checked at the end of each language's
 * step.
 */
import { expect, test } from '@playwright/test';
import { onScreen } from '../support/access';
import { baseUrl, createBusiness } from '../support/api';
import { cutControlTexts, fixedTexts } from '../support/cutText';
import { signIn } from '../support/signIn';
import { shot } from './firstStart';

const PHONE = { width: 390, height: 844 };
/** Each language with a browser locale that makes the app start in it. */
const LANGUAGES: [language: string, locale: string][] = [
  ['tr', 'tr-TR'],
  ['en', 'en-GB'],
  ['de', 'de-DE'],
  ['fr', 'fr-FR'],
  ['es', 'es-ES'],
  ['ar', 'ar-EG'],
];

test('the labels of every control fit a phone-wide window in each language', async ({
  browser,
  request,
}) => {
  // All six languages run inside this one test, which leaves about 40 seconds for each.
  test.setTimeout(240_000);
  const owned = await createBusiness(request, { name: `Etiket ${Date.now() % 10_000}` });
  const listed = (await (await request.get(`${baseUrl()}/api/v1/discover`)).json()) as {
    businesses: { id: string; slug: string }[];
  };
  const slug = listed.businesses.find((entry) => entry.id === owned.business.id)?.slug;
  // Stops here if the new business is not listed, before an undefined slug could end up in an
  // address.
  expect(slug).toBeTruthy();

  for (const [language, locale] of LANGUAGES) {
    await test.step(language, async () => {
      // A fresh context has no stored choices, so the app takes its language from the locale and
      // shows the first page again.
      const context = await browser.newContext({ locale, viewport: PHONE });
      const page = await context.newPage();
      const texts = fixedTexts(language);
      // Collecting instead of failing at once lets one run report every cut label of the language.
      const cut: string[] = [];
      const look = async (screen: string) => {
        // Text measured in a fallback font has other widths, so the page's fonts must be ready
        // first.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        for (const text of await cutControlTexts(page, texts)) cut.push(`${screen}: ${text}`);
      };
      const tabs = async (side: string) => {
        for (const index of [0, 1, 2, 3]) {
          await page.getByTestId('bottom-bar').getByTestId(`tab-${index}`).click();
          await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-current', 'page');
          await look(`${side} tab ${index}`);
          if (side === 'business' && index === 1) {
            // The calendar's month view has controls of its own.
            const month = onScreen(page.getByRole('tab')).nth(1);
            await month.click();
            await expect(month).toHaveAttribute('aria-selected', 'true');
            await look('calendar month');
          }
        }
      };

      await page.goto('/');
      await expect(page.getByTestId('preferences-continue')).toBeVisible({ timeout: 30_000 });
      await look('first preferences');
      await page.getByTestId('preferences-continue').click();
      await page.getByTestId('intro-start').click();
      await tabs('consumer');
      await page.goto(`/b/${slug}`);
      await expect(page.getByTestId('profile-share')).toBeVisible();
      await look('business profile');

      await page.goto('/');
      await signIn(page, owned.owner.email, owned.owner.password);
      await tabs('business');
      await shot(page, `labels-fit-${language}`);
      await context.close();
      expect(cut, `cut labels in ${language}`).toEqual([]);
    });
  }
});
