/*
 * Checks keyboard use of a row of tabs in which the selected tab is the row's single Tab stop. One
 * page is driven through the keys in sequence, and each press starts from the focus the previous
 * one left, so the steps can't be reordered.
 */
import { expect, test } from '@playwright/test';
import { onScreen } from '../support/access';
import { registerAccount } from '../support/api';
import { signIn } from '../support/signIn';

test.use({ locale: 'tr-TR', viewport: { width: 390, height: 844 } });

test('the arrow keys, Home and End move between segments; Tab reaches only the selected one', async ({
  page,
  request,
}) => {
  const person = await registerAccount(request, { name: 'Deniz Kaya' });
  await signIn(page, person.email, person.password);
  await page.goto('/support');

  // Filtering by a label ties the three lookups below to this one row, even if another tablist is
  // shown.
  const kinds = onScreen(page.getByRole('tablist')).filter({ hasText: 'Öneri' });
  const help = kinds.getByRole('tab', { name: 'Destek' });
  const idea = kinds.getByRole('tab', { name: 'Öneri' });
  const complaint = kinds.getByRole('tab', { name: 'Şikayet' });
  await expect(help).toHaveAttribute('aria-selected', 'true');
  await expect(idea).toHaveAttribute('tabindex', '-1');

  await help.focus();
  await page.keyboard.press('ArrowRight');
  await expect(idea).toBeFocused();
  // An arrow key both moves the focus and selects; the tab left behind drops to tabindex -1.
  await expect(idea).toHaveAttribute('aria-selected', 'true');
  await expect(help).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('End');
  await expect(complaint).toBeFocused();
  await expect(complaint).toHaveAttribute('aria-selected', 'true');
  // Round from the last to the first, and back.
  await page.keyboard.press('ArrowRight');
  await expect(help).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(complaint).toBeFocused();
  await page.keyboard.press('Home');
  await expect(help).toBeFocused();

  // Tab leaves the row at once: the other segments are no stops of their own.
  await page.keyboard.press('Tab');
  await expect(idea).not.toBeFocused();
  await expect(complaint).not.toBeFocused();
  // Coming back lands on the selected tab, which Home made "Destek" again.
  await page.keyboard.press('Shift+Tab');
  await expect(help).toBeFocused();
});
