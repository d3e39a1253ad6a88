/*
 * Covers addresses that lie outside the usual path: an unknown one, one meant for accounts, and
 * the robots.txt and description that crawlers read. Nothing signs in, so each test acts as a
 * guest on its own fresh page.
 */
import { expect, test } from '@playwright/test';
import { shot } from './firstStart';

test.use({ locale: 'tr-TR' });

test('an address that names no page opens the not-found page, and back leaves it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Sana göre başlayalım')).toBeVisible();
  await page.goto('/no-such-page');
  await expect(page.getByText('Sayfa bulunamadı')).toBeVisible();
  await expect(page.getByText('Önceki sayfaya dönebilirsin.')).toBeVisible();
  await shot(page, 'not-found-1-page');

  // Going back has somewhere to go only because '/' was opened before the unknown address; the
  // count of zero waits until the message has left the page.
  await page.goBack();
  await expect(page.getByText('Sayfa bulunamadı')).toHaveCount(0);
  await expect(page.getByText('Sana göre başlayalım')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await shot(page, 'not-found-2-back');
});

test('a guest who opens a page for accounts gets the sign-in route', async ({ page }) => {
  await page.goto('/settings');
  await expect(page).toHaveURL(/\/login$/);
  await shot(page, 'not-found-3-guest-settings');
});

test('crawlers get a real robots.txt and the page describes itself', async ({ page, request }) => {
  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
  // The m flag lets ^ and $ match at any line of the file, not just its ends.
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /randevu/);
});
