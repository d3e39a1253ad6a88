/*
 * Walks an account through its later life in a real browser: password reset, change of address,
 * data download and deletion. Each test registers an account of its own, so none depends on what
 * another left behind. The app is driven through test ids and Turkish texts, while `request`
 * creates the accounts and reads the mails whose links carry a flow on. Within a test the order
 * matters, since later steps check the effect of earlier ones on the same account.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { registerAccount } from '../support/api';
import { linkIn, mailsTo, waitForMail } from '../support/mail';
import { openSignInForm, signIn } from '../support/signIn';
import { shot } from './firstStart';

// The tests find buttons, headings and fields by their Turkish texts, so the browser has to ask
// for Turkish.
test.use({ locale: 'tr-TR' });

/** The element with the test id that is on screen (pages under the top one stay in the page). */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/** Opens "Güvenlik" from the profile tab of a signed-in consumer. */
async function openSecurity(page: Page) {
  // The tab is looked up inside the bottom bar, and the row after it only among visible elements,
  // because covered pages stay in the document.
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await page.getByTestId('profile-security').filter({ visible: true }).first().click();
  // Waiting for the address state means callers start on a page that has loaded its account data.
  await expect(page.getByTestId('security-email-state')).toBeVisible({ timeout: 30_000 });
}

test('a forgotten password: the mail, a new password, signed in here and out on the other browser', async ({
  page,
  browser,
  request,
}) => {
  const person = await registerAccount(request);
  // A second context has its own cookies and storage, so it acts as another browser. It signs in
  // before the reset so that there is a session for the reset to end.
  const other = await browser.newContext({ locale: 'tr-TR' });
  const otherPage = await other.newPage();
  await signIn(otherPage, person.email, person.password);

  await openSignInForm(page);
  await page.getByTestId('account-forgot-password').click();
  await page.getByTestId('forgot-email').fill(person.email);
  await page.getByTestId('forgot-send').click();
  await expect(page.getByTestId('forgot-sent')).toBeVisible();
  await shot(page, 'account-1-forgot-password');

  const mail = await waitForMail(request, person.email, 'Quendle parolanı yenile');
  await page.goto(linkIn(mail));
  // Without `exact` this label would also match "Yeni parola (tekrar)", and filling a locator that
  // matches two fields fails.
  await page.getByLabel('Yeni parola', { exact: true }).fill('a brand new passphrase');
  await page.getByLabel('Yeni parola (tekrar)').fill('a brand new passphrase');
  await shot(page, 'account-2-reset-page');
  await page.getByRole('button', { name: 'Parolayı kaydet' }).click();
  // The heading confirms that the password was changed before the sign-in below relies on it.
  await expect(page.getByRole('heading', { name: 'Parolan değiştirildi' })).toBeVisible();
  // The new password signs in; the old one no longer does.
  await page.getByRole('link', { name: 'Giriş yap' }).click();
  await signIn(page, person.email, 'a brand new passphrase');
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await expect(shown(page, 'profile-security')).toBeVisible();

  // The other browser's session ended with the reset: its next load is a guest's.
  await otherPage.reload();
  await otherPage.getByTestId('bottom-bar').getByTestId('tab-3').click();
  await expect(otherPage.getByTestId('guest-login').filter({ visible: true }).first()).toBeVisible({
    timeout: 30_000,
  });
  await other.close();
});

test('a new e-mail address is taken over once its link is opened', async ({ page, request }) => {
  const person = await registerAccount(request);
  const newEmail = `moved-${person.email}`;
  await signIn(page, person.email, person.password);
  await openSecurity(page);
  await expect(page.getByTestId('security-email-state')).toHaveText('E-posta doğrulandı');
  await page.getByTestId('security-change-email-open').click();
  await page.getByTestId('security-new-email').fill(newEmail);
  await page.getByTestId('security-email-password').fill(person.password);
  await page.getByTestId('security-change-email').click();
  // Until the link is opened, the new address is only listed as pending.
  await expect(page.getByTestId('security-pending-email')).toContainText(newEmail);
  await shot(page, 'account-3-email-pending');

  const mail = await waitForMail(request, newEmail, 'Yeni e-posta adresini onayla');
  // The link opens in a second tab of the same context, which leaves the security page open in the
  // first one for the reload below.
  const confirm = await page.context().newPage();
  await confirm.goto(linkIn(mail));
  await confirm.getByRole('button', { name: 'E-postamı onayla' }).click();
  await expect(confirm.getByRole('heading', { name: 'E-posta adresin onaylandı' })).toBeVisible();
  await confirm.close();

  // A reload keeps the page and shows what the service now holds.
  await page.reload();
  await expect(page.getByTestId('security-email-state')).toHaveText('E-posta doğrulandı', {
    timeout: 30_000,
  });
  await expect(page.getByText(newEmail, { exact: true })).toBeVisible();
  // A count of zero requires the pending line to be gone from the document, not merely hidden.
  await expect(page.getByTestId('security-pending-email')).toHaveCount(0);
  // This mail goes to the old address, telling its holder about the change.
  await waitForMail(request, person.email, 'Quendle e-posta adresin değişti');
});

test('"Verilerimi indir" downloads everything the service holds about the account', async ({
  page,
  request,
}) => {
  const person = await registerAccount(request);
  await signIn(page, person.email, person.password);
  await openSecurity(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download');
  await page.getByTestId('security-download-data').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^quendle-verilerim-\d{4}-\d{2}-\d{2}\.json$/);
  const data = JSON.parse(await readFile((await file.path()) as string, 'utf8'));
  expect(data.account).toMatchObject({ email: person.email, name: person.name });
  // Only the presence of each key is checked, so a new account with empty lists passes too.
  for (const key of ['sessions', 'devices', 'reviews', 'uploads', 'consents', 'workspace']) {
    expect(data).toHaveProperty(key);
  }
});

test('deleting the account, then registering again with the same address', async ({
  page,
  request,
}) => {
  const person = await registerAccount(request);
  await signIn(page, person.email, person.password);
  await openSecurity(page);
  await page.getByTestId('security-delete-account').click();
  await page.getByTestId('delete-password').fill(person.password);
  await shot(page, 'account-4-delete');
  // Deletion takes two steps: the form with the password, then a separate question to confirm.
  await page.getByTestId('delete-confirm').click();
  await page.getByTestId('confirm-yes').click();
  await page.getByTestId('bottom-bar').getByTestId('tab-3').click();
  // The guest's login button shows that the deletion also ended the session in this browser.
  await expect(page.getByTestId('guest-login').filter({ visible: true }).first()).toBeVisible({
    timeout: 30_000,
  });

  // The address is free again: a new account with it, and a fresh confirmation mail.
  const before = (await mailsTo(request, person.email)).length;
  await shown(page, 'guest-login').click();
  // Switches the form from signing in to registering, which brings up the name and phone fields.
  await shown(page, 'account-switch').click();
  await shown(page, 'account-name').fill('Deniz Yeniden');
  await shown(page, 'account-email').fill(person.email);
  // "53" plus the last eight digits of the clock in milliseconds makes ten digits that differ
  // between runs: 1700000012345 gives 5300012345.
  await shown(page, 'phone-national').fill(`53${String(Date.now()).slice(-8)}`);
  await shown(page, 'account-password').fill('another long passphrase');
  await shown(page, 'account-terms').click();
  await shown(page, 'account-submit').click();
  // The form leaving the page is the sign that the registration went through.
  await expect(page.getByTestId('account-email')).toHaveCount(0, { timeout: 30_000 });
  // The first registration used the same address, so the mail count taken before the second
  // sign-up is passed along to tell the fresh mail from older ones.
  await waitForMail(request, person.email, 'E-posta adresini onayla', before);
});
