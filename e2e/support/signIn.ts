// Signing in and out through the app's own screens, as a person does in the browser.
import { expect, type Page } from '@playwright/test';
import type { OwnedBusiness } from './api';
import { onScreen } from './access';

const SHELL = 'bottom-bar';

/** Waits for the app to show its first page, its introduction or its tabs. */
async function appShown(page: Page): Promise<'preferences' | 'intro' | 'shell' | 'page'> {
  const preferences = page.getByTestId('preferences-continue');
  const intro = page.getByTestId('intro-start');
  const shell = page.getByTestId(SHELL);
  const form = page.getByTestId('account-email');
  await expect(onScreen(preferences.or(intro).or(shell).or(form)).first()).toBeVisible({
    timeout: 30_000,
  });
  if (await form.isVisible()) return 'page';
  if (await preferences.isVisible()) return 'preferences';
  if (await intro.isVisible()) return 'intro';
  return 'shell';
}

/** Goes past the first preferences (a country is chosen when none was found) and the intro. */
async function pastFirstStart(page: Page): Promise<void> {
  let shown = await appShown(page);
  if (shown === 'preferences') {
    await page.getByTestId('preferences-continue').click();
    if (await page.getByTestId('country-missing').isVisible()) {
      await page.getByTestId('preference-country').click();
      const sheet = page.getByTestId('search-sheet');
      await sheet.getByTestId('search-sheet-field').fill('Türkiye');
      await sheet.getByRole('radio', { name: 'Türkiye', exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await page.getByTestId('preferences-continue').click();
    }
    shown = await appShown(page);
  }
  if (shown === 'intro') {
    await page.getByTestId('intro-start').click();
    await expect(page.getByTestId(SHELL)).toBeVisible();
  }
}

/**
 * Opens the sign-in form from wherever the app stands: the guest's sign-in button where one is
 * shown, else the profile tab's, else (while no screen offers one) the form's own address.
 */
export async function openSignInForm(page: Page): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await pastFirstStart(page);
  const form = page.getByTestId('account-email');
  const submit = page.getByTestId('account-submit');
  const switchMode = page.getByTestId('account-switch');
  if (await form.isVisible()) {
    // The registration form offers the sign-in form as its text button.
    if (!(await page.getByTestId('account-terms').isVisible())) return;
    await switchMode.click();
    await expect(page.getByTestId('account-terms')).toHaveCount(0);
    return;
  }
  // Several tabs may show the guest page at once; the one on screen is meant.
  const guestLogin = onScreen(page.getByTestId('guest-login')).first();
  if (!(await guestLogin.isVisible())) {
    const profileTab = page.getByTestId(SHELL).getByTestId('tab-3');
    if (await profileTab.isVisible()) await profileTab.click();
  }
  try {
    await expect(guestLogin).toBeVisible({ timeout: 3_000 });
    await guestLogin.click();
  } catch {
    // No sign-in button on screen: the browser's own way in is the form's address.
    await page.goto('/login');
    await pastFirstStart(page);
  }
  await expect(form).toBeVisible();
  await expect(submit).toBeVisible();
}

/**
 * Signs in with e-mail and password through the sign-in form, from wherever the app stands (a
 * fresh page, the first preferences, the tabs, a guest page), and waits until the signed-in tabs
 * show. A refusal of the service fails with the message the app showed.
 */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openSignInForm(page);
  await page.getByTestId('account-email').fill(email);
  await page.getByTestId('account-password').fill(password);
  await page.getByTestId('account-submit').click();
  const form = page.getByTestId('account-email');
  const refusal = page.getByTestId('notice-message');
  await expect(async () => {
    if (await refusal.isVisible()) {
      throw new Error(`Sign-in refused: ${await refusal.innerText()}`);
    }
    await expect(form).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 30_000 });
  // A page opened by its address may have come up before the first preferences were done.
  await pastFirstStart(page);
  await expect(page.getByTestId(SHELL)).toBeVisible();
}

/**
 * Signs out through the screens: the sign-out entry of the business menu or of the consumer's
 * profile tab, whichever the app shows, then waits for the guest's tabs.
 */
export async function signOut(page: Page): Promise<void> {
  const shell = page.getByTestId(SHELL);
  // Pages opened over the tabs are closed first, as a person would with the back button.
  for (let open = 0; open < 8 && !(await shell.isVisible()); open += 1) {
    const back = onScreen(page.getByTestId('page-back')).first();
    if (!(await back.isVisible())) break;
    await back.click();
  }
  await expect(shell).toBeVisible();
  const entry = onScreen(page.getByTestId('sign-out')).first();
  if (!(await entry.isVisible())) await shell.getByTestId('tab-3').click();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await expect(async () => {
    await shell.getByTestId('tab-3').click();
    await expect(onScreen(page.getByTestId('guest-login')).first()).toBeVisible({
      timeout: 1_000,
    });
  }).toPass({ timeout: 30_000 });
}

/**
 * Brings a signed-in owner to the overview of the business. An owner signs in to the business
 * side already; another business of theirs is chosen through the account switcher.
 */
export async function workAs(page: Page, owned: OwnedBusiness): Promise<void> {
  const bar = page.getByTestId('bottom-bar');
  await bar.getByTestId('tab-3').click();
  const menu = onScreen(page.getByTestId('menu-business')).first();
  const entry = page.getByTestId('profile-business');
  await expect(menu.or(entry).first()).toBeVisible({ timeout: 30_000 });
  if ((await menu.isVisible()) && (await menu.innerText()).includes(owned.business.name)) {
    await bar.getByTestId('tab-0').click();
  } else {
    if (await entry.isVisible()) await entry.click();
    else await page.goto('/accounts');
    await page.getByRole('button', { name: new RegExp(owned.business.name) }).click();
  }
  await expect(page.getByTestId('takings-card')).toBeVisible({ timeout: 30_000 });
}
