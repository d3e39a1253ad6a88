import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { baseUrl, decideVerification } from '../support/api';
import { confirmAddress } from '../support/mail';
import { shot } from './firstStart';
import { checkScreen, onScreen } from '../support/access';

test.use({ locale: 'tr-TR' });

type Language = 'tr' | 'en' | 'ar';

const catalogueDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../app/assets/l10n',
);
const catalogues: Record<Language, Record<string, string>> = {
  tr: {},
  en: JSON.parse(readFileSync(path.join(catalogueDir, 'en.json'), 'utf8')),
  ar: JSON.parse(readFileSync(path.join(catalogueDir, 'ar.json'), 'utf8')),
};

/** A fixed text of the app as it reads in the language. */
function text(language: Language, turkish: string): string {
  return catalogues[language][turkish] ?? turkish;
}

/** Letters that only Turkish writes among the app's Latin-script languages. */
const TURKISH_LETTERS = /[çğışöüÇĞİŞÖÜ]/;

interface Setup {
  language: Language;
  business: string;
  sector: string;
  /** The country as the list names it in the language, and what the form needs after it. */
  country: string;
  currency: string;
  timezone: string;
  city: string;
  district: string;
}

/** The element with the test id that is on screen (pages under the top one stay in the page). */
function shown(page: Page, testId: string): Locator {
  return onScreen(page.getByTestId(testId)).first();
}

/** Chooses an option of the choice sheet opened by the element, found through the sheet's search. */
async function choose(page: Page, opener: Locator, option: string, search = true) {
  await opener.click();
  const sheet = page.getByTestId('search-sheet');
  await expect(sheet).toBeVisible();
  if (search) await sheet.getByTestId('search-sheet-field').fill(option);
  await sheet.getByRole('radio', { name: option, exact: true }).first().click();
  await expect(sheet).toHaveCount(0);
}

/** Lines of data the English journey enters or the service returns as they are. */
const DATA_TEXTS = [
  'Derya',
  'Personel toplantısı',
  'Güzellik Ltd.',
  'Kesim',
  'Randevulu',
  'Türkiye',
];
/** Turkish text seen on an English page, by step. */
const turkishSeen: string[] = [];

/** Takes the step's screenshot; on an English page, also notes any line of Turkish text. */
async function snap(page: Page, language: Language, step: string) {
  await shot(page, `businessSetup-${language}-${step}`);
  if (language !== 'en') {
    await checkScreen(page, `business setup ${step} (${language})`, { heading: false });
    return;
  }
  const lines = (await page.locator('body').innerText()).split('\n');
  const turkish = lines.filter(
    (line) => TURKISH_LETTERS.test(line) && !DATA_TEXTS.some((data) => line.includes(data)),
  );
  if (turkish.length > 0) turkishSeen.push(`${step}: ${turkish.join(' | ')}`);
}

let sequence = 0;

/** Registers a new owner by e-mail through the registration form, in the language chosen first. */
async function register(page: Page, language: Language): Promise<string> {
  await page.goto('/');
  if (language !== 'tr') {
    await page.getByTestId('preference-language').click();
    await page.getByTestId(`language-${language}`).click();
    await page.getByTestId('page-back').click();
  }
  await shown(page, 'preferences-continue').click();
  await shown(page, 'intro-start').click();
  const bar = page.getByTestId('bottom-bar');
  await bar.getByTestId('tab-3').click();
  await shown(page, 'guest-register').click();
  await expect(shown(page, 'account-terms')).toBeVisible();
  sequence += 1;
  const email = `owner-${Date.now().toString(36)}-${sequence}@example.com`;
  await shown(page, 'account-name').fill('Derya Aksoy');
  await shown(page, 'account-email').fill(email);
  await shown(page, 'phone-national').fill(`53${String(Date.now()).slice(-8)}`);
  await shown(page, 'account-password').fill('owner-password-2026');
  // Space ticks the terms box, as it does any checkbox.
  await shown(page, 'account-terms').press(' ');
  await expect(shown(page, 'account-terms')).toHaveAttribute('aria-checked', 'true');
  await snap(page, language, '1-register');
  await shown(page, 'account-submit').click();
  await expect(page.getByTestId('account-email')).toHaveCount(0, { timeout: 30_000 });
  // The new account's own preferences start afresh: the first page and the intro come again.
  const next = shown(page, 'preferences-continue').or(page.getByTestId('bottom-bar'));
  await expect(next.first()).toBeVisible({ timeout: 30_000 });
  if (await shown(page, 'preferences-continue').isVisible()) {
    await shot(page, `businessSetup-${language}-1b-preferences-again`);
    await shown(page, 'preferences-continue').click();
    const intro = shown(page, 'intro-start');
    await expect(intro.or(page.getByTestId('bottom-bar')).first()).toBeVisible();
    if (await intro.isVisible()) await intro.click();
  }
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  return email;
}

/** From the consumer's tabs to a new business through the profile's business entry. */
async function createBusiness(page: Page, setup: Setup) {
  const { language } = setup;
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  const entry = shown(page, 'profile-business');
  if (await entry.isVisible({ timeout: 3_000 }).catch(() => false)) await entry.click();
  else await page.goto('/business-create');
  await expect(shown(page, 'business-name')).toBeVisible();
  await expect(page.getByText(text(language, 'İşletmeni oluştur'))).toBeVisible();
  if (language === 'ar') {
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The back button stands at the right edge, where a right-to-left row starts.
    const back = await shown(page, 'page-back').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(back !== null && back.x > width / 2).toBe(true);
  }

  // Saving an empty form names what is missing and saves nothing.
  await shown(page, 'business-save').click();
  await expect(page.getByTestId('notice-message')).toHaveText(
    text(language, 'Zorunlu alanları kontrol et.'),
  );
  await expect(shown(page, 'business-district-missing')).toBeVisible();
  await snap(page, language, '2-form-missing');

  await shown(page, 'business-name').fill(setup.business);
  await choose(page, shown(page, 'business-sector'), setup.sector, false);
  await choose(page, shown(page, 'business-country'), setup.country);
  await choose(page, shown(page, 'business-currency'), setup.currency);
  await choose(page, shown(page, 'business-timezone'), setup.timezone);
  await choose(page, shown(page, 'business-city'), setup.city);
  await choose(page, shown(page, 'business-district'), setup.district);
  await shown(page, 'business-address').fill('Sahil Yolu 12');
  await shown(page, 'business-phone').fill('5321234567');
  await shown(page, 'business-email').fill('studio@example.com');
  await expect(shown(page, 'business-currency')).toContainText(setup.currency);
  // The zone chosen by its name reads as people name it, in the page's language.
  const zoneName = await page.evaluate(
    ([code, zone]) =>
      new Intl.DateTimeFormat(code, { timeZone: zone, timeZoneName: 'longGeneric' })
        .formatToParts(new Date())
        .find((part) => part.type === 'timeZoneName')?.value ?? zone,
    [language, setup.timezone] as const,
  );
  await expect(shown(page, 'business-timezone')).toContainText(zoneName);
  await snap(page, language, '3-form-filled');
  await shown(page, 'business-save').click();

  // The new business is the active one and the app works in the business role.
  await expect(shown(page, 'business-name')).toHaveCount(0);
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await expect(shown(page, 'menu-business')).toContainText(setup.business);
  await snap(page, language, '4-menu');

  // The pencil opens the same form on the business, filled in; a change is saved in place.
  await shown(page, 'menu-business-edit').click();
  await expect(page.getByText(text(language, 'İşletme bilgileri'), { exact: true })).toBeVisible();
  await expect(shown(page, 'business-name')).toHaveValue(setup.business);
  await shown(page, 'business-introduction').fill('Randevulu çalışırız.');
  await shown(page, 'business-save').click();
  await expect(page.getByTestId('notice-message')).toHaveText(
    text(language, 'İşletme bilgileri kaydedildi.'),
  );
  await expect(shown(page, 'menu-business')).toContainText(setup.business);
}

/** Weekly hours: Saturday closes at 14:00, Sunday opens; a closing before the opening is refused. */
async function setHours(page: Page, language: Language) {
  await shown(page, 'menu-search-toggle').click();
  await shown(page, 'menu-search').fill(text(language, 'Çalışma saatleri'));
  await expect(shown(page, 'menu-services')).toHaveCount(0);
  await snap(page, language, '5-menu-search');
  await shown(page, 'menu-entry-hours').click();
  await expect(shown(page, 'hours-open-1')).toBeVisible();

  await choose(page, shown(page, 'hours-to-6'), '14:00');
  await expect(shown(page, 'hours-to-6')).toContainText('14:00');
  await choose(page, shown(page, 'hours-to-5'), '08:00');
  await expect(page.getByTestId('notice-message')).toHaveText(
    text(language, 'Kapanış açılıştan sonra olmalı.'),
  );
  await expect(shown(page, 'hours-to-5')).toContainText('19:00');
  await expect(shown(page, 'hours-from-7')).toHaveCount(0);
  await shown(page, 'hours-open-7').click();
  await expect(shown(page, 'hours-from-7')).toContainText('09:00');
  if (language === 'ar') {
    // Opening comes first, at the right; the times themselves read left to right.
    const opening = await shown(page, 'hours-from-1').boundingBox();
    const closing = await shown(page, 'hours-to-1').boundingBox();
    expect(opening !== null && closing !== null && opening.x > closing.x).toBe(true);
  }
  await snap(page, language, '6-hours');
}

/** A closed period added from the hours page, listed there afterwards. */
async function addClosure(page: Page, language: Language) {
  await shown(page, 'hours-closure-add').click();
  await expect(shown(page, 'closure-reason')).toBeVisible();
  await shown(page, 'closure-full-day').click();
  await expect(shown(page, 'closure-from')).toBeVisible();
  await shown(page, 'closure-to').click();
  await page.getByTestId('time-picker-hour-12').click();
  await page.getByTestId('time-picker-done').click();
  await shown(page, 'closure-reason').fill('Personel toplantısı');
  await shown(page, 'closure-add').click();
  await expect(page.getByTestId('notice-message')).toHaveText(
    text(language, 'Bitiş başlangıçtan sonra olmalı.'),
  );
  await snap(page, language, '7-closure-refused');
  await shown(page, 'closure-to').click();
  await page.getByTestId('time-picker-hour-14').click();
  await page.getByTestId('time-picker-done').click();
  await shown(page, 'closure-add').click();
  await expect(shown(page, 'closure-reason')).toHaveCount(0);
  const listed = onScreen(page.getByText('Personel toplantısı'));
  await expect(listed).toBeVisible();
  await listed.scrollIntoViewIfNeeded();
  await snap(page, language, '8-closure-listed');
  await shown(page, 'page-back').click();
}

/** Two services through the shortcut tile: one priced, one with a price range. */
async function addServices(page: Page, language: Language) {
  await shown(page, 'menu-search-toggle').click();
  await shown(page, 'menu-services').click();
  await expect(page.getByText(text(language, 'İlk hizmetini ekle'))).toBeVisible();
  await snap(page, language, '9-services-empty');

  await shown(page, 'services-add').click();
  await shown(page, 'service-name').fill('Kesim');
  await shown(page, 'service-duration').fill('45');
  await shown(page, 'service-price').fill('650');
  await shown(page, 'service-symbol').click();
  await page.getByTestId('symbol-Scissors').click();
  await shown(page, 'service-save').click();
  await expect(shown(page, 'service-name')).toHaveCount(0);

  await shown(page, 'services-add-action').click();
  await shown(page, 'service-name').fill('Boya');
  await shown(page, 'service-duration').fill('1441');
  await shown(page, 'service-price').fill('1500 - 1000');
  await shown(page, 'service-save').click();
  await expect(page.getByText(text(language, '1–1440 arasında dakika gir.'))).toBeVisible();
  await expect(
    page.getByText(text(language, 'Üst fiyat alt fiyattan küçük olamaz.')),
  ).toBeVisible();
  await snap(page, language, '10-service-refused');
  await shown(page, 'service-duration').fill('120');
  await shown(page, 'service-price').fill('1000 - 1500');
  await shown(page, 'service-save').click();
  await expect(shown(page, 'service-name')).toHaveCount(0);
  await expect(onScreen(page.getByText('Kesim', { exact: true }))).toBeVisible();
  await expect(onScreen(page.getByText('Boya', { exact: true }))).toBeVisible();
  await snap(page, language, '11-services');
  await shown(page, 'page-back').click();
}

/** Applies for verification from the business settings with a small PDF document. */
async function applyForVerification(page: Page, language: Language) {
  await shown(page, 'menu-entry-business-settings').click();
  await expect(shown(page, 'settings-entry-verification')).toContainText(
    text(language, 'İşletmeni doğrula'),
  );
  await snap(page, language, '12-settings');
  await shown(page, 'settings-entry-verification').click();
  await shown(page, 'verification-title').fill('Derya Aksoy Güzellik Ltd.');
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'verification-document').click();
  await (
    await chooser
  ).setFiles({
    name: 'vergi-levhasi.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n'),
  });
  await expect(shown(page, 'verification-document')).toContainText('vergi-levhasi.pdf');
  await shown(page, 'verification-maps').fill('https://maps.app.goo.gl/q8Xw3Ln5StudioA');
  await snap(page, language, '13-verification');
  await shown(page, 'verification-send').click();
  await expect(shown(page, 'verification-send')).toHaveCount(0, { timeout: 30_000 });
  await expect(shown(page, 'settings-entry-verification')).toContainText(
    text(language, 'Onay başvurun'),
  );
  await snap(page, language, '14-pending');
}

/** The admin approves the business's open application. */
async function approve(request: APIRequestContext, businessName: string) {
  const reply = await request.get(`${baseUrl()}/api/v1/admin/verifications`, {
    headers: { 'x-admin-token': process.env.E2E_ADMIN_TOKEN ?? '' },
  });
  expect(reply.ok()).toBe(true);
  const { applications } = (await reply.json()) as {
    applications: { businessId: string; businessName: string }[];
  };
  const application = applications.find((item) => item.businessName === businessName);
  expect(application).toBeDefined();
  await decideVerification(request, application!.businessId, 'approve');
}

/** After a reload the owner is still signed in and the business reads as approved. */
async function expectApproved(page: Page, language: Language, businessName: string) {
  await page.reload();
  // The browser reopens the page its address names: the business settings, signed in.
  const entry = shown(page, 'settings-entry-verification');
  await expect(entry).toContainText(text(language, 'İşletme onayı'), { timeout: 30_000 });
  await snap(page, language, '15-approved');
  await shown(page, 'page-back').click();
  // Back in the business's tabs, through the account switcher when the app opened as a person.
  const bar = page.getByTestId('bottom-bar');
  await bar.getByTestId('tab-3').click();
  const profileEntry = shown(page, 'profile-business');
  await expect(profileEntry.or(shown(page, 'menu-business')).first()).toBeVisible();
  if (await profileEntry.isVisible()) {
    await profileEntry.click();
    await page.getByRole('button', { name: new RegExp(businessName) }).click();
    await bar.getByTestId('tab-3').click();
  }
  await expect(shown(page, 'menu-business')).toContainText(businessName);
  await snap(page, language, '16-menu-after-reload');
}

async function setUpBusiness(page: Page, request: APIRequestContext, setup: Setup) {
  const email = await register(page, setup.language);
  // Businesses apply for verification from a confirmed address.
  await confirmAddress(request, email);
  await createBusiness(page, setup);
  await setHours(page, setup.language);
  await addClosure(page, setup.language);
  await addServices(page, setup.language);
  await applyForVerification(page, setup.language);
  await approve(request, setup.business);
  await expectApproved(page, setup.language, setup.business);
}

test('a new owner registers, sets up a business and has it verified', async ({ page, request }) => {
  test.setTimeout(240_000);
  await setUpBusiness(page, request, {
    language: 'tr',
    business: `Derya Güzellik ${Date.now().toString(36)}`,
    sector: 'Kuaför',
    country: 'Türkiye',
    currency: 'TRY',
    timezone: 'Europe/Istanbul',
    city: 'İzmir',
    district: 'Karşıyaka',
  });
});

test('the same setup reads right to left in Arabic', async ({ page, request }) => {
  test.setTimeout(240_000);
  await setUpBusiness(page, request, {
    language: 'ar',
    business: `Studio Nour ${Date.now().toString(36)}`,
    sector: text('ar', 'Kuaför'),
    country: 'مصر',
    currency: 'EGP',
    timezone: 'Africa/Cairo',
    city: 'Cairo',
    district: 'Cairo',
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('the same setup in English shows no Turkish text', async ({ page, request }) => {
  test.setTimeout(240_000);
  turkishSeen.length = 0;
  await setUpBusiness(page, request, {
    language: 'en',
    business: `Studio Berlin ${Date.now().toString(36)}`,
    sector: text('en', 'Kuaför'),
    country: 'Germany',
    currency: 'EUR',
    timezone: 'Europe/Berlin',
    city: 'Berlin',
    district: 'Adlershof',
  });
  expect(turkishSeen).toEqual([]);
});
