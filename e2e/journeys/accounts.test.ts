import { expect, test, type Page } from '@playwright/test';
import { createBusiness, decideVerification, registerAccount } from '../support/api';
import { openSignInForm, signIn, signOut } from '../support/signIn';
import { shot } from './firstStart';
import { checkScreen } from '../support/access';

// The texts below are compared in Turkish; the Arabic tests switch the language inside the app.
test.use({ locale: 'tr-TR' });

/**
 * Compared in full, and the attempts loop runs only while the answer equals this text, so a change
 * of wording has to be made here too.
 */
const WRONG = 'E-posta veya parola hatalı.';
const LIMIT = 'Çok fazla deneme yaptın. Birkaç dakika sonra tekrar dene.';
// More wrong passwords than the service lets through for one e-mail in its window.
const MOST_ATTEMPTS = 30;

/** Sends the sign-in form and waits for the notice it answers with. */
async function tryPassword(page: Page, password: string): Promise<string> {
  // Expects the sign-in form to be open with the e-mail already filled in; `fill` replaces the
  // password of the previous try.
  await page.getByTestId('account-password').fill(password);
  await page.getByTestId('account-submit').click();
  const message = page.getByTestId('notice-message');
  await expect(message).toBeVisible();
  const text = await message.innerText();
  // The button is back once the request has been answered.
  await expect(page.getByTestId('account-submit')).toHaveText('Giriş yap');
  await page.getByTestId('notice').click();
  // Waits until the notice is gone, because the next call would otherwise find the old one and
  // read its text.
  await expect(message).toHaveCount(0);
  return text;
}

test('a wrong password shows the service message, the limit shows its own, and the rest works', async ({
  page,
  request,
}) => {
  // Each wrong password costs the service a full password check; the limit takes a dozen.
  test.setTimeout(180_000);
  const person = await registerAccount(request);
  const other = await registerAccount(request);

  await openSignInForm(page);
  await expect(page.getByText('Hoş geldin.')).toBeVisible();
  await shot(page, 'accounts-a1-sign-in');
  await checkScreen(page, 'sign-in form');

  // Sent empty, the form puts the focus on its first wrong field, marked and described.
  await page.getByTestId('account-submit').click();
  const emailField = page.getByTestId('account-email');
  await expect(emailField).toBeFocused();
  await expect(emailField).toHaveAttribute('aria-invalid', 'true');
  await expect(emailField).toHaveAccessibleDescription('Bu alan zorunlu.');

  await page.getByTestId('account-email').fill(person.email);
  expect(await tryPassword(page, 'not-the-right-one')).toBe(WRONG);
  await page.getByTestId('account-password').fill('not-the-right-one');
  // Enter in the password field sends the form.
  await page.getByTestId('account-password').press('Enter');
  await expect(page.getByTestId('notice-message')).toHaveText(WRONG);
  await shot(page, 'accounts-a3-wrong-password');
  await expect(page.getByTestId('account-submit')).toHaveText('Giriş yap');

  // Wrong passwords keep their message until the e-mail's attempts are used up.
  let answer = WRONG;
  let attempts = 2;
  while (answer === WRONG && attempts <= MOST_ATTEMPTS) {
    answer = await tryPassword(page, `wrong-password-${attempts}`);
    attempts += 1;
  }
  expect(answer).toBe(LIMIT);
  // Past the limit even the right password is refused for now, with the limit's message.
  expect(await tryPassword(page, person.password)).toBe(LIMIT);
  await page.getByTestId('account-password').fill(person.password);
  await page.getByTestId('account-submit').click();
  await expect(page.getByTestId('notice-message')).toHaveText(LIMIT);
  await shot(page, 'accounts-a4-limit');

  // Google cannot be reached from here: the button says so instead of failing silently.
  await page.getByTestId('notice').click();
  await page.getByTestId('account-google').click();
  await expect(page.getByTestId('notice-message')).toHaveText(
    'Google ile giriş yapılamadı. Yeniden dene.',
  );
  await expect(page.getByTestId('account-google')).toBeEnabled();

  // Another account signs in from the same page, and the app goes on as usual.
  await signIn(page, other.email, other.password);
  await shot(page, 'accounts-a5-other-signed-in');
  await expect(page.getByTestId('account-email')).toHaveCount(0);
});

test('a signed-in person stays signed in across a reload; after sign-out a reload shows the guest', async ({
  page,
  request,
}) => {
  const person = await registerAccount(request);
  await signIn(page, person.email, person.password);
  await shot(page, 'accounts-b1-signed-in');
  // The session rides on a cookie that the page's script cannot read.
  expect(await page.evaluate(() => document.cookie)).toBe('');
  expect(await page.evaluate(() => JSON.stringify({ ...window.localStorage }))).not.toContain(
    person.token.slice(0, 8),
  );

  await page.reload();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await expect(page.getByTestId('sign-out')).toBeVisible();
  await expect(page.getByTestId('guest-login')).toHaveCount(0);
  await shot(page, 'accounts-b2-reloaded');

  // The personal details come filled from the account and save without e-mail or password.
  await page.getByTestId('profile-edit').click();
  await expect(page.getByTestId('account-name')).toBeVisible();
  await expect(page.getByTestId('account-name')).toHaveValue(person.name);
  await expect(page.getByTestId('account-email')).toHaveCount(0);
  await expect(page.getByTestId('account-google')).toHaveText('Google hesabını bağla');
  await page.getByTestId('account-name').fill('Deniz Kaya Aksoy');
  await shot(page, 'accounts-b3-personal-details');
  await page.getByTestId('account-submit').click();
  await expect(page.getByTestId('account-name')).toHaveCount(0);
  await expect(page.getByTestId('sign-out')).toBeVisible();

  await signOut(page);
  await page.reload();
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-page-3').getByTestId('guest-login')).toBeVisible();
  await shot(page, 'accounts-b4-guest-after-reload');
});

test('an owner applies for verification with a document; once approved the business shows as verified', async ({
  page,
  request,
}) => {
  const { owner, business } = await createBusiness(request, { approved: false });
  await signIn(page, owner.email, owner.password);

  // An owner signs in to the business side: its menu, its settings and the verification entry.
  await expect(page.getByTestId('bottom-bar').getByTestId('tab-3')).toHaveAccessibleName(
    'İşletmem',
  );
  await expect(page.getByTestId('takings-card')).toBeVisible();
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-business-settings').click();
  const entry = page.getByTestId('settings-entry-verification');
  await expect(entry).toContainText('İşletmeni doğrula');
  await entry.click();
  await expect(page.getByText('İşletme onayı').first()).toBeVisible();
  await shot(page, 'accounts-c1-verification');

  // Sending without a document asks for one.
  await page.getByTestId('verification-title').fill('Elif Kuaförlük Ltd. Şti.');
  await page.getByTestId('verification-maps').fill('https://www.google.com/search?q=kuafor');
  await page.getByTestId('verification-send').click();
  await expect(page.getByTestId('verification-document-missing')).toBeVisible();
  await expect(page.getByText('Geçerli bir haritalar bağlantısı gir.')).toBeVisible();
  await shot(page, 'accounts-c2-missing');

  await page.getByTestId('verification-maps').fill('https://maps.app.goo.gl/q8Mv7pY3');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('verification-document').click();
  await (
    await chooser
  ).setFiles({
    name: 'vergi-levhasi.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n'),
  });
  await expect(page.getByTestId('verification-document')).toContainText('vergi-levhasi.pdf');
  await shot(page, 'accounts-c3-filled');
  await page.getByTestId('verification-send').click();
  await expect(page.getByTestId('notice-message')).toHaveText('Başvurun incelemeye gönderildi.');
  await expect(entry).toContainText('Onay başvurun');
  await shot(page, 'accounts-c4-pending');

  await decideVerification(request, business.id, 'approve');
  // The reload opens the settings again, from the page's address.
  await page.reload();
  await expect(page.getByTestId('settings-entry-verification')).toContainText('İşletme onayı');
  await shot(page, 'accounts-c5-approved');

  // Approved, the business is listed on discover for everyone.
  const bar = page.getByTestId('bottom-bar');
  await page.getByTestId('settings-entry-accounts').click();
  await page.getByRole('button', { name: 'Bireysel hesaba geç' }).click();
  await bar.getByTestId('tab-0').click();
  await expect(page.getByText(business.name).first()).toBeVisible();
  await shot(page, 'accounts-c6-discover');
});

test('the account forms lay out right to left in Arabic', async ({ page }) => {
  // A fresh context opens on the preferences, where the language is chosen before the
  // introduction.
  await page.goto('/');
  await page.getByTestId('preference-language').click();
  await page.getByTestId('language-ar').click();
  await page.getByTestId('page-back').click();
  await page.getByTestId('preferences-continue').click();
  await page.getByTestId('intro-start').click();
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await page.getByTestId('tab-page-3').getByTestId('guest-register').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('أنشئ حسابك')).toBeVisible();

  // The check box stands at the start of its row, the right; so does Google's mark.
  const terms = page.getByTestId('account-terms');
  // `boundingBox` gives null for an element that is not visible; the checks below count that as a
  // failure.
  const box = await terms.locator('div').first().boundingBox();
  const label = await terms.getByText('قرأت الشروط وبيان الخصوصية.').boundingBox();
  // `x` is the left edge. With the label at 40 and the box at 300 this holds; in a left-to-right
  // row the box would have the smaller value.
  expect(box !== null && label !== null && box.x > label.x).toBe(true);
  const google = await page.getByTestId('account-google').boundingBox();
  const mark = await page.getByTestId('account-google').locator('svg').boundingBox();
  // The mark has to begin in the right half: for a button at 20 with a width of 350, beyond 195.
  expect(google !== null && mark !== null && mark.x > google.x + google.width / 2).toBe(true);

  // An empty form has to answer at its fields, in Arabic, and without a notice.
  await page.getByTestId('account-submit').click();
  await expect(page.getByTestId('notice-message')).toHaveCount(0);
  await expect(page.getByText('هذا الحقل مطلوب.').first()).toBeVisible();
  await shot(page, 'accounts-d1-register-arabic');

  await page.getByTestId('account-switch').click();
  await expect(page.getByText('أهلًا بك.')).toBeVisible();
  await shot(page, 'accounts-d2-sign-in-arabic');
});

test('the verification screen lays out right to left in Arabic', async ({ page, request }) => {
  const { owner } = await createBusiness(request, { approved: false });
  await page.goto('/');
  await page.getByTestId('preference-language').click();
  await page.getByTestId('language-ar').click();
  await page.getByTestId('page-back').click();
  await page.getByTestId('preferences-continue').click();
  await page.getByTestId('intro-start').click();
  await signIn(page, owner.email, owner.password);
  // The browser's own way to a page: its address.
  await page.goto('/verification');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText('اعتماد النشاط التجاري').first()).toBeVisible();
  await page.getByTestId('verification-send').click();
  await expect(page.getByTestId('verification-document-missing')).toHaveText(
    'اختر مستند نشاطك التجاري.',
  );
  const title = await page.getByText('الاسم الرسمي للنشاط التجاري *').boundingBox();
  const field = await page.getByTestId('verification-title').boundingBox();
  expect(
    title !== null && field !== null && title.x + title.width > field.x + field.width * 0.75,
  ).toBe(true);
  await shot(page, 'accounts-e1-verification-arabic');
});
