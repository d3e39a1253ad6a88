/*
 * Drives the first page in a real browser, as a guest and once signed in, and checks both what
 * shows on screen and what goes over the network. Each describe block sets its own locale, and
 * Playwright gives every test a fresh page, so no test builds on another. The choice sheet tests
 * share two helpers, one that brings the page into a language and one that measures the open
 * sheet. The network tests attach their listeners before the first navigation, because a listener
 * reports only what happens after it is added, and read the collected lists once the page has
 * loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { createBusiness, writeWorkspace } from '../support/api';
import { signIn, signOut } from '../support/signIn';
import { shot } from './firstStart';

// What a new user meets in the first minute: the first page, its choice sheets, the page's
// language, the browser's back, the guest's first load and what the page costs to load.

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** Opens the first page in a language, through the language page as a user does. */
async function firstPageIn(page: Page, code: string) {
  await page.goto('/');
  await expect(page.getByTestId('preference-language')).toBeVisible();
  // Turkish needs no visit to the language page, but only because the calling tests run with a
  // tr-TR browser, in which the app starts in Turkish. Under another locale this early return
  // would leave the page in the wrong language.
  if (code === 'tr') return;
  await page.getByTestId('preference-language').click();
  await page.getByTestId(`language-${code}`).click();
  await page.getByTestId('page-back').click();
  // Waits until the language page is left, since the caller taps this row next.
  await expect(page.getByTestId('preference-country')).toBeVisible();
}

/** The texts of the rows of the open choice sheet, top to bottom. */
async function sheetRows(page: Page): Promise<string[]> {
  const rows = page.getByTestId('search-sheet').getByRole('radio');
  // Reads the rows once, without retrying, so a caller first waits for a row it expects. Rows
  // without text are dropped and do not count in the positions.
  return (await rows.allInnerTexts()).map((text) => text.trim()).filter((text) => text !== '');
}

test.describe('countries in English', () => {
  test.use({ locale: 'en-US', viewport: PHONE });

  test('are named and sorted in English and found by the English or the Turkish name', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Let’s set things up for you')).toBeVisible();
    await page.getByTestId('preference-country').click();
    const sheet = page.getByTestId('search-sheet');
    const field = sheet.getByTestId('search-sheet-field');
    // The exact match fails on a Turkish name or on a row with extra text.
    await expect(sheet.getByRole('radio', { name: 'Afghanistan', exact: true })).toBeVisible();
    await shot(page, 'first-contact-1-countries-english');

    await field.fill('United');
    await expect(
      sheet.getByRole('radio', { name: 'United States of America', exact: true }),
    ).toBeVisible();
    const united = await sheetRows(page);
    // In alphabetical order "United States Minor Outlying Islands" comes before "United States of
    // America", M before o, which is why the country awaited above is not among the first three.
    expect(united.slice(0, 3)).toEqual([
      'United Arab Emirates',
      'United Kingdom',
      'United States Minor Outlying Islands',
    ]);
    await shot(page, 'first-contact-2-search-united');

    // The list shows "Germany" for both words, so the search has to look at the Turkish name too
    // and to ignore case. Comparing the whole list makes one extra match a failure. The loop ends
    // with "almanya" in the field, so the row tapped after it was found by its Turkish name.
    for (const search of ['Germany', 'almanya']) {
      await field.fill(search);
      await expect(sheet.getByRole('radio', { name: 'Germany', exact: true })).toBeVisible();
      expect(await sheetRows(page)).toEqual(['Germany']);
    }
    await shot(page, 'first-contact-3-search-almanya');
    await sheet.getByRole('radio', { name: 'Germany', exact: true }).click();
    // A count of zero means the sheet has left the page, not that it is merely hidden.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('preference-country')).toContainText('Germany');
    await shot(page, 'first-contact-4-germany-chosen');
  });
});

test.describe('the choice sheets fit the screen', () => {
  test.use({ locale: 'tr-TR' });

  // Two sizes times three languages register six separate tests, each with its language and size
  // in its name.
  for (const size of [PHONE, DESKTOP]) {
    for (const code of ['ar', 'en', 'tr']) {
      test(`in ${code} at ${size.width}×${size.height}`, async ({ page }) => {
        // The size is set before the first navigation, so the page is laid out for it from the
        // start.
        await page.setViewportSize(size);
        await firstPageIn(page, code);
        await page.getByTestId('preference-country').click();
        // The Arabic word makes the field hold right-to-left text; the other two languages type
        // the start of the Turkish name.
        await expectSheetInside(page, size, code === 'ar' ? 'تركيا' : 'Tür');
        await shot(page, `first-contact-5-country-sheet-${code}-${size.width}`);
        await page.keyboard.press('Escape');
        // The city sheet uses the same test id, so the country sheet has to be gone before the
        // next one is opened and measured.
        await expect(page.getByTestId('search-sheet')).toHaveCount(0);

        await page.getByTestId('preference-location').click();
        await page.getByTestId('location-city').click();
        await expectSheetInside(page, size, code === 'ar' ? 'Ank' : 'Ank');
        await shot(page, `first-contact-6-city-sheet-${code}-${size.width}`);
      });
    }
  }
});

/** The open sheet and its search field lie inside the viewport, and the typed text shows. */
async function expectSheetInside(
  page: Page,
  size: { width: number; height: number },
  typed: string,
) {
  const sheet = page.getByTestId('search-sheet');
  await expect(sheet).toBeVisible();
  const field = sheet.getByTestId('search-sheet-field');
  await field.fill(typed);
  // The sheet slides in; measure it where it comes to rest.
  let last = '';
  await expect
    .poll(async () => {
      // Two equal readings in a row count as rest. With y at 844, 300 and 300 the polls give
      // false, false and true; the first can never pass, as it is compared with an empty text. Two
      // null boxes would settle as well, and the null check below then fails.
      const now = JSON.stringify(await sheet.boundingBox());
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  for (const box of [await sheet.boundingBox(), await field.boundingBox()]) {
    expect(box).not.toBeNull();
    // The assertion above has already thrown for null; this line only narrows the type for the
    // compiler.
    if (box === null) return;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout: on the phone the right edge may reach 390.5.
    expect(box.x + box.width).toBeLessThanOrEqual(size.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height + 0.5);
  }
  // The typed text fits inside the field's box: nothing of it runs outside on either side.
  const fits = await field.evaluate((input: HTMLInputElement) => {
    const box = input.getBoundingClientRect();
    // An input's scrollWidth grows past its clientWidth when the text is wider than the field.
    // Both are whole numbers, hence the one pixel of tolerance, and the minimum width rules out a
    // collapsed field.
    return box.width > 40 && input.scrollWidth <= input.clientWidth + 1 && box.left >= 0;
  });
  expect(fits).toBe(true);
  await expect(field).toHaveValue(typed);
  // The list ends inside the screen too, so its last rows can be scrolled to.
  const listBottom = await sheet.evaluate((element) => {
    const list = element.lastElementChild;
    // A sheet without children gives Infinity, so the comparison fails instead of passing on
    // nothing.
    return list === null ? Infinity : list.getBoundingClientRect().bottom;
  });
  expect(listBottom).toBeLessThanOrEqual(size.height + 0.5);
  await expect(sheet.getByRole('button').first()).toBeVisible();
}

test.describe('the page names its language', () => {
  test.use({ locale: 'tr-TR', viewport: PHONE });

  test('html lang and dir follow the app language', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('preference-language')).toBeVisible();
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'tr');
    // Arabic stands just before Turkish so that the last pass also checks the way back from rtl to
    // ltr.
    for (const [code, dir] of [
      ['en', 'ltr'],
      ['de', 'ltr'],
      ['fr', 'ltr'],
      ['es', 'ltr'],
      ['ar', 'rtl'],
      ['tr', 'ltr'],
    ]) {
      await page.getByTestId('preference-language').click();
      await page.getByTestId(`language-${code}`).click();
      await expect(html).toHaveAttribute('lang', code);
      await expect(html).toHaveAttribute('dir', dir);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
      // Only the choice that was made is marked.
      await expect(page.getByTestId(`language-${code}`)).toContainText('✓');
      // In the last pass the chosen language equals the browser's own, and even then the device
      // entry must carry no mark.
      await expect(page.getByTestId('language-device')).not.toContainText('✓');
      await shot(page, `first-contact-7-language-${code}`);
      // Each pass starts from the first page, where the language row is.
      await page.getByTestId('page-back').click();
    }
  });
});

test.describe('the browser’s back', () => {
  test.use({ locale: 'tr-TR', viewport: PHONE });

  test('closes the guide to the home page, names it in the address, and never asks twice', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('preference-country').click();
    await page.getByTestId('search-sheet').getByTestId('search-sheet-field').fill('Türkiye');
    await page
      .getByTestId('search-sheet')
      .getByRole('radio', { name: 'Türkiye', exact: true })
      .click();
    // The tabs must still come up after the full loads of the guide below, so the finished setup
    // has to outlast a page load.
    await page.getByTestId('preferences-continue').click();
    await page.getByTestId('intro-start').click();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    await page.goto('/guide');
    await expect(page.getByTestId('guide-counter')).toHaveText('1 / 5');
    await expect(page).toHaveURL(/\/guide$/);
    await shot(page, 'first-contact-8-guide');

    await page.goBack();
    await expect(page.getByTestId('guide-counter')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await shot(page, 'first-contact-9-home-after-back');

    // Through the guide's own buttons the address follows too.
    await page.goto('/guide');
    // Four taps lead from page 1 to page 5; the fifth, on the next line, leaves the guide.
    for (let index = 1; index < 5; index += 1) await page.getByTestId('guide-next').click();
    await page.getByTestId('guide-next').click();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    // Back at the home page leaves it without the phone's "press back again" warning.
    await page.goBack();
    await expect(page.getByText('Çıkmak için tekrar geri tuşuna bas.')).toHaveCount(0);
    await shot(page, 'first-contact-10-after-back-at-home');
  });
});

test.describe('a guest', () => {
  test.use({ locale: 'tr-TR', viewport: PHONE });

  test('loads the discover list without asking for the workspace, with a clean console', async ({
    page,
  }) => {
    const errors: string[] = [];
    const refused: string[] = [];
    const asked: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith('/api/')) asked.push(url.pathname);
      if (response.status() === 401) refused.push(url.pathname);
    });
    // The second load runs with whatever the first one left in the browser, so both a new and a
    // returning guest are covered.
    for (let load = 0; load < 2; load += 1) {
      await page.goto('/');
      await expect(page.getByTestId('preference-language')).toBeVisible();
      // Late requests have to finish before the next load or the assertions, or they would be
      // missing from the lists.
      await page.waitForLoadState('networkidle');
    }
    await shot(page, 'first-contact-11-guest');
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
    expect(asked).not.toContain('/api/v1/workspace');
    // Two loads with one request each make two; a repeated request within a load would make three
    // and fail.
    expect(asked.filter((path) => path === '/api/v1/discover')).toHaveLength(2);
  });
});

test.describe('what a load costs', () => {
  test.use({ locale: 'tr-TR', viewport: PHONE });

  test('a cold load sends at most 1 MB, compressed; a warm one only the page', async ({
    page,
    context,
  }) => {
    // The DevTools protocol reports the bytes that really crossed the network, compressed. Such a
    // session exists only in Chromium.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // The event that ends a request carries its id and size but no address, so the address is
    // remembered here when the request starts.
    const urls = new Map<string, string>();
    const fromCache = new Set<string>();
    const transfers: { url: string; bytes: number }[] = [];
    cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
    cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
    cdp.on('Network.responseReceived', (event) => {
      // Cache hits are announced in two ways, by an event of their own or by flags on the
      // response. Both end up in one set, which is consulted when the loading finishes.
      if (event.response.fromDiskCache || event.response.fromPrefetchCache)
        fromCache.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const url = urls.get(event.requestId) ?? '';
      if (!fromCache.has(event.requestId) && event.encodedDataLength > 0) {
        transfers.push({ url, bytes: event.encodedDataLength });
      }
    });
    // Calls to the API are left out, so the budget covers only the files of the web app. The
    // filter returns a new array, which stays intact when the transfers are cleared later.
    const webFiles = () =>
      transfers.filter(({ url }) => !new URL(url).pathname.startsWith('/api/'));

    await page.goto('/');
    await expect(page.getByTestId('preference-language')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const cold = webFiles();
    const coldBytes = cold.reduce((sum, { bytes }) => sum + bytes, 0);
    console.log(`cold load: ${cold.length} files, ${(coldBytes / 1e6).toFixed(2)} MB`);
    expect(coldBytes).toBeLessThanOrEqual(1_000_000);

    // Emptied in place, because the listener keeps pushing into this same array.
    transfers.length = 0;
    await page.goto('/');
    await expect(page.getByTestId('preference-language')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const warm = webFiles();
    console.log(
      `warm load: ${warm.map(({ url, bytes }) => `${new URL(url).pathname} ${bytes} B`).join(', ')}`,
    );
    // Only the document itself may be fetched again; any other web file that is transferred adds a
    // path and fails the test.
    expect(warm.map(({ url }) => new URL(url).pathname)).toEqual(['/']);
    await shot(page, 'first-contact-12-warm-load');
  });
});

test.describe('a signed-in browser', () => {
  test.use({ locale: 'tr-TR', viewport: PHONE });

  test('stays signed in over a reload, and after signing out asks for no workspace', async ({
    page,
    request,
  }) => {
    const { owner, business } = await createBusiness(request);
    // Written before the browser signs in, so the app's first read already finds an owner with
    // setup and intro done.
    await writeWorkspace(request, owner, {
      role: 'business',
      activeBusinessId: business.id,
      preferencesComplete: true,
      introSeen: true,
    });
    // This list is never emptied, so its last check covers the whole journey, sign-in and sign-out
    // included, while the list of asked paths restarts for each phase.
    const refused: string[] = [];
    const asked: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/api/')) asked.push(pathname);
      if (response.status() === 401) refused.push(pathname);
    });
    await signIn(page, owner.email, owner.password);

    // A reload by address keeps the session (the workspace is read, nothing is refused). An
    // owner signs in to the business side, where the guide is the tour over the tabs; skipped,
    // the address is the home page's.
    asked.length = 0;
    await page.goto('/guide');
    await expect(page.getByTestId('tour-next')).toBeVisible();
    // The answer may arrive after the tour is on screen, so the list is polled rather than read
    // once.
    await expect.poll(() => asked).toContain('/api/v1/workspace');
    await shot(page, 'first-contact-13-guide-signed-in');
    await page.getByText('Turu atla', { exact: true }).click();
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(refused).toEqual([]);

    await signOut(page);
    // Cleared after the sign-out, so that only requests of the guest's load are counted.
    asked.length = 0;
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(asked).not.toContain('/api/v1/workspace');
    expect(refused).toEqual([]);
    await shot(page, 'first-contact-14-guest-after-sign-out');
  });
});
